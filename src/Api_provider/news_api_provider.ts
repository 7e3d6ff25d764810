/*
 * Requests the news list: base URL and news path are joined, and requestRecord gets the address
 * with the client and both NewsResponse factories.
 */
import { settings } from '../config';
import { HttpClient } from '../platform/data/http_client';
import { NewsResponse } from '../response/news_response';
import { requestRecord } from './api_request';
import { contentUrl, ENDPOINTS } from './endpoints';

export class NewsApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  /**
   * Both arguments can be replaced; each construction without a client makes a new one.
   */
  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  getnews(): Promise<NewsResponse> {
    return requestRecord({
      client: this.client,
      url: contentUrl(this.baseUrl, ENDPOINTS.news()),
      fromJson: NewsResponse.fromJson,
      withError: NewsResponse.withError,
    });
  }
}
