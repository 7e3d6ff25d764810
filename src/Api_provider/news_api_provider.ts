import { settings } from '../config';
import { HttpClient } from '../platform/http_client';
import { NewsResponse } from '../response/news_response';
import { requestRecord } from './api_request';

export class NewsApiProvider {
  private readonly baseUrl: string;
  private readonly client: HttpClient;

  constructor(baseUrl: string = settings.contentBaseUrl, client: HttpClient = new HttpClient()) {
    this.baseUrl = baseUrl;
    this.client = client;
  }

  getnews(): Promise<NewsResponse> {
    return requestRecord({
      client: this.client,
      url: `${this.baseUrl}Api/News`,
      fromJson: NewsResponse.fromJson,
      withError: NewsResponse.withError,
    });
  }
}
