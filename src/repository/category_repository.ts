/*
 * Passes the categories request straight to its API provider, whose promise comes back as it is; a
 * caller can supply another provider.
 */
import { CategoryApiProvider } from '../Api_provider/category_api_provider';
import type { CategoryResponse } from '../response/category_response';

export class CategoryRepository {
  private readonly provider: CategoryApiProvider;

  constructor(provider: CategoryApiProvider = new CategoryApiProvider()) {
    this.provider = provider;
  }

  getcategory(): Promise<CategoryResponse> {
    return this.provider.getcategory();
  }
}
