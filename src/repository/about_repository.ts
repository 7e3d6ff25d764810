import { AboutApiProvider } from '../Api_provider/about_api_provider';
import type { AboutAppResponse, AboutResponse } from '../response/about_response';

/** The company-information repository; a different class from the categories one of the same name. */
export class CategoryRepository {
  private readonly provider: AboutApiProvider;

  constructor(provider: AboutApiProvider = new AboutApiProvider()) {
    this.provider = provider;
  }

  getabout(): Promise<AboutAppResponse> {
    return this.provider.getabout();
  }

  getcontactus(): Promise<AboutResponse> {
    return this.provider.getcontactus();
  }
}
