/*
 * Forwards two reads to one API provider: the areas, and the list for one `id`. Their response
 * types differ, so the results are not interchangeable.
 */
import { ShoppingApiProvider } from '../Api_provider/shopping_api_provider';
import type { ShoppingListiResponse, ShoppingResponse } from '../response/shopping_response';

export class ShoppingRepository {
  private readonly provider: ShoppingApiProvider;

  constructor(provider: ShoppingApiProvider = new ShoppingApiProvider()) {
    this.provider = provider;
  }

  getarea(): Promise<ShoppingResponse> {
    return this.provider.getarea();
  }

  getshopping(id: number): Promise<ShoppingListiResponse> {
    return this.provider.getshopping(id);
  }
}
