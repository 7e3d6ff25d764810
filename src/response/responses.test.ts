/*
 * Checks what the response classes do with the envelope's code: two keep it as a number, the other
 * six read the same body without exposing it. Each table row pairs a name for the test title with
 * a fromJson passed unbound, so those static methods must not rely on `this`.
 */
import { describe, expect, it } from 'vitest';
import { AboutAppResponse, AboutResponse } from './about_response';
import { CategoryResponse } from './category_response';
import { NewsResponse } from './news_response';
import { PlayersResponse } from './players_response';
import { ShoppingListiResponse, ShoppingResponse } from './shopping_response';
import { TransferResponse } from './transfer_response';

describe('the envelope "code"', () => {
  const coded = [
    ['ShoppingListiResponse', ShoppingListiResponse.fromJson],
    ['PlayersResponse', PlayersResponse.fromJson],
  ] as const;

  it.each(coded)('is kept by %s when given as text', (_, fromJson) => {
    // toEqual ignores the class, so a plain object can stand for the response.
    expect(fromJson({ data: [], code: '1' })).toEqual({ data: [], error: '', code: 1 });
  });

  // The details and list pages show their placeholder for it, not the error view.
  it.each(coded)('0 with no data is a readable, empty answer for %s', (_, fromJson) => {
    expect(fromJson({ data: [], code: 0, msg: 'no data' })).toEqual({ data: [], error: '', code: 0 });
  });

  it.each([
    ['CategoryResponse', CategoryResponse.fromJson],
    ['NewsResponse', NewsResponse.fromJson],
    ['TransferResponse', TransferResponse.fromJson],
    ['ShoppingResponse', ShoppingResponse.fromJson],
    ['AboutAppResponse', AboutAppResponse.fromJson],
    ['AboutResponse', AboutResponse.fromJson],
  ] as const)('is checked but not kept by %s', (_, fromJson) => {
    // Were the code kept, 200 and 1 would make these two results differ.
    expect(fromJson({ data: [], code: '200', msg: null })).toStrictEqual(fromJson({ data: [], code: 1 }));
    expect(fromJson({ data: [], code: '200' })).not.toHaveProperty('code');
  });
});
