import { settings } from '../config';
import { HttpClient } from '../platform/http_client';
import { CategoryResponse } from '../response/category_response';
import { requestRecord } from './api_request';

export class CategoryApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  getcategory(): Promise<CategoryResponse> {
    return requestRecord({
      client: this.client,
      url: `${this.baseUrl}categories_api/cats`,
      fromJson: CategoryResponse.fromJson,
      withError: CategoryResponse.withError,
    });
  }
}
