/*
 * Fetches news by delegating to an API provider, created by default or handed in through the
 * constructor.
 */
import { NewsApiProvider } from '../Api_provider/news_api_provider';
import type { NewsResponse } from '../response/news_response';

export class NewsRepository {
  private readonly provider: NewsApiProvider;

  constructor(provider: NewsApiProvider = new NewsApiProvider()) {
    this.provider = provider;
  }

  getnews(): Promise<NewsResponse> {
    return this.provider.getnews();
  }
}
