/*
 * Holds the answers for the market areas and for the players of one area. Both read their items
 * through readEnvelope, but only the second passes the code on, since its page depends on it.
 */
import { Shoppinglist, Shoppingplayer } from '../Models/shopping';
import { readEnvelope } from './envelope';

/** The market areas. */
export class ShoppingResponse {
  constructor(
    readonly data: readonly Shoppingplayer[],
    readonly error: string,
  ) {}

  static fromJson(body: unknown): ShoppingResponse {
    const { data } = readEnvelope(body, Shoppingplayer.fromJson);
    return new ShoppingResponse(data, '');
  }

  static withError(message: string): ShoppingResponse {
    return new ShoppingResponse([], message);
  }
}

/** The players offered in one area. The details page lists them only when `code` is 1. */
export class ShoppingListiResponse {
  constructor(
    readonly data: readonly Shoppinglist[],
    readonly error: string,
    readonly code: number,
  ) {}

  static fromJson(body: unknown): ShoppingListiResponse {
    const { data, code } = readEnvelope(body, Shoppinglist.fromJson);
    return new ShoppingListiResponse(data, '', code);
  }

  static withError(message: string): ShoppingListiResponse {
    // 0 fails the details page's check for 1; a readable answer without players can have 0 too, so
    // the code alone doesn't mark a failure.
    return new ShoppingListiResponse([], message, 0);
  }
}
