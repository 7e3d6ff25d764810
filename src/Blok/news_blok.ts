/*
 * Fetches the news through the repository and publishes each record, content or failure, on one
 * subject that keeps the latest.
 */
import { lazyGlobal } from '../platform/data/lazy_global';
import { latestValueSubject } from '../platform/data/subject';
import { NewsRepository } from '../repository/news_repository';
import type { NewsResponse } from '../response/news_response';

export class NewsBloc {
  private readonly repository: NewsRepository;
  private readonly news = latestValueSubject<NewsResponse>();

  constructor(repository: NewsRepository = new NewsRepository()) {
    this.repository = repository;
  }

  get subject() {
    return this.news;
  }

  async getnews(): Promise<void> {
    const response = await this.repository.getnews();
    this.news.next(response);
  }
}

/**
 * Importing the module creates nothing; the first use builds the bloc and later uses share it.
 */
export const bloc: NewsBloc = lazyGlobal(() => new NewsBloc());
