/*
 * Requests the category list: the base URL and categories path become one address, and
 * requestRecord gets it with the client and both CategoryResponse factories.
 */
import { settings } from '../config';
import { HttpClient } from '../platform/data/http_client';
import { CategoryResponse } from '../response/category_response';
import { requestRecord } from './api_request';
import { contentUrl, ENDPOINTS } from './endpoints';

export class CategoryApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  /**
   * Default arguments are evaluated at each construction, so a provider built without a client
   * makes its own.
   */
  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  getcategory(): Promise<CategoryResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.categories()),
      fromJson: CategoryResponse.fromJson,
      withError: CategoryResponse.withError,
    });
  }
}
