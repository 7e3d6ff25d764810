/*
 * Publishes the about text and the contact details on two independent subjects; each fetch method
 * awaits the repository and feeds its own subject only. The CategoryRepository used here is the
 * class of that name from about_repository, not category_repository.
 */
import { lazyGlobal } from '../platform/data/lazy_global';
import { type LatestValueSubject, latestValueSubject } from '../platform/data/subject';
import { CategoryRepository } from '../repository/about_repository';
import type { AboutAppResponse, AboutResponse } from '../response/about_response';

export class AboutBloc {
  private readonly repository: CategoryRepository;
  private readonly contact: LatestValueSubject<AboutResponse>;
  private readonly about: LatestValueSubject<AboutAppResponse>;

  constructor(repository: CategoryRepository = new CategoryRepository()) {
    this.repository = repository;
    this.contact = latestValueSubject();
    this.about = latestValueSubject();
  }

  /** The contact details. */
  get subject() {
    return this.contact;
  }

  /** The about text and social links. */
  get subjectabout() {
    return this.about;
  }

  async getabout(): Promise<void> {
    const response = await this.repository.getabout();
    // A failure record is published like content; a rejected promise would publish nothing and
    // reach the caller.
    this.about.next(response);
  }

  async getcontactus(): Promise<void> {
    const response = await this.repository.getcontactus();
    this.contact.next(response);
  }
}

export const bloc: AboutBloc = lazyGlobal(() => new AboutBloc());
