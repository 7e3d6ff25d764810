/*
 * Checks how ShoppingBloc handles overlapping requests for area players, and how it links a record
 * to its area. The stubbed repository leaves each request open until the test calls the resolver
 * stored under its area id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShoppingRepository } from '../repository/shopping_repository';
import { ShoppingListiResponse } from '../response/shopping_response';
import { ShoppingBloc } from './shopping_blok';

function blocWithPendingAreas() {
  const repository = new ShoppingRepository();
  const pending = new Map<number, (response: ShoppingListiResponse) => void>();
  vi.spyOn(repository, 'getshopping').mockImplementation(
    (id) => new Promise((resolve) => pending.set(id, resolve)),
  );
  const bloc = new ShoppingBloc(repository);
  const seen: unknown[] = [];
  bloc.subject1.subscribe((value) => seen.push(value));
  return { bloc, pending, seen };
}

const answer = () => ShoppingListiResponse.fromJson({ data: [], code: 1 });

describe('ShoppingBloc area players', () => {
  it('publishes only the newest request, tagged with its area', async () => {
    const { bloc, pending, seen } = blocWithPendingAreas();
    const five = bloc.getshopping(5);
    const nine = bloc.getshopping(9);
    const ofNine = answer();
    pending.get(9)!(ofNine);
    await nine;
    pending.get(5)!(answer());
    await five;
    expect(seen).toEqual([ofNine]);
    expect(bloc.areaOf(ofNine)).toBe(9);
    // The tag belongs to the record object, not its content: this new record equals ofNine in
    // content but was never published, so it has no area.
    expect(bloc.areaOf(answer())).toBeUndefined();
  });

  it('publishes the empty value on clear, drops answers on their way, and serves the next request', async () => {
    const { bloc, pending, seen } = blocWithPendingAreas();
    const five = bloc.getshopping(5);
    bloc.clear();
    pending.get(5)!(answer());
    await five;
    // The counter goes from 1 to 2 on clear and to 3 here, so this answer is published although
    // the earlier one for the same area was dropped. The new resolver replaces the used one under
    // key 5.
    const again = bloc.getshopping(5);
    const fresh = answer();
    pending.get(5)!(fresh);
    await again;
    expect(seen).toEqual([null, fresh]);
  });
});
