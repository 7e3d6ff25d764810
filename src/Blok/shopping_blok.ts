import { lazyGlobal } from '../platform/data/lazy_global';
import { EMPTY, type LatestValueSubject, latestValueSubject } from '../platform/data/subject';
import { ShoppingRepository } from '../repository/shopping_repository';
import type { ShoppingListiResponse, ShoppingResponse } from '../response/shopping_response';

export class ShoppingBloc {
  private readonly repository: ShoppingRepository;
  private readonly areas: LatestValueSubject<ShoppingResponse>;
  /** Shared by every details page: the page clears it with EMPTY when it closes. */
  private readonly areaPlayers: LatestValueSubject<ShoppingListiResponse>;
  /** The area each published players record was asked for, so a page can tell its own answer. */
  private readonly areaOfRecord = new WeakMap<ShoppingListiResponse, number>();
  // Only the answer to the newest players request is published: a late answer for another area must not
  // replace the newer one, and an answer that arrives after its page closed must not refill the subject.
  private newestRequest = 0;

  constructor(repository: ShoppingRepository = new ShoppingRepository()) {
    this.repository = repository;
    this.areas = latestValueSubject();
    this.areaPlayers = latestValueSubject();
  }

  /** The market areas. */
  get subject() {
    return this.areas;
  }

  /** The players of the area last asked for, or EMPTY. */
  get subject1() {
    return this.areaPlayers;
  }

  async getarea(): Promise<void> {
    const response = await this.repository.getarea();
    this.areas.next(response);
  }

  async getshopping(id: number): Promise<void> {
    const request = ++this.newestRequest;
    const response = await this.repository.getshopping(id);
    if (request !== this.newestRequest) return;
    this.areaOfRecord.set(response, id);
    this.areaPlayers.next(response);
  }

  /** The area id that `record` answers, or undefined for a record this bloc did not publish. */
  areaOf(record: ShoppingListiResponse): number | undefined {
    return this.areaOfRecord.get(record);
  }

  /** Publishes the empty value and drops every players answer still on its way. */
  clear(): void {
    this.newestRequest += 1;
    this.areaPlayers.next(EMPTY);
  }
}

export const bloc: ShoppingBloc = lazyGlobal(() => new ShoppingBloc());
