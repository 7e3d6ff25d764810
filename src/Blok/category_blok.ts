/*
 * Fetches the categories through the repository and publishes each record on one subject, which
 * gives a late subscriber the latest record.
 */
import { lazyGlobal } from '../platform/data/lazy_global';
import { latestValueSubject } from '../platform/data/subject';
import { CategoryRepository } from '../repository/category_repository';
import type { CategoryResponse } from '../response/category_response';

export class CategoryBloc {
  private readonly repository: CategoryRepository;
  private readonly categories = latestValueSubject<CategoryResponse>();

  constructor(repository: CategoryRepository = new CategoryRepository()) {
    this.repository = repository;
  }

  get subject() {
    return this.categories;
  }

  async getcategory(): Promise<void> {
    const response = await this.repository.getcategory();
    this.categories.next(response);
  }
}

/**
 * The bloc, with its repository, is created at first use, not when the module is imported.
 */
export const bloc: CategoryBloc = lazyGlobal(() => new CategoryBloc());
