import { lazyGlobal } from '../platform/lazy_global';
import { type LatestValueSubject, latestValueSubject } from '../platform/subject';
import { ShoppingRepository } from '../repository/shopping_repository';
import type { ShoppingListiResponse, ShoppingResponse } from '../response/shopping_response';

export class ShoppingBloc {
  private readonly repository: ShoppingRepository;
  private readonly areas: LatestValueSubject<ShoppingResponse>;
  /** Does not know which area its value belongs to: the details page clears it with EMPTY when it closes. */
  private readonly areaPlayers: LatestValueSubject<ShoppingListiResponse>;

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
    const response = await this.repository.getshopping(id);
    this.areaPlayers.next(response);
  }
}

export const bloc: ShoppingBloc = lazyGlobal(() => new ShoppingBloc());
