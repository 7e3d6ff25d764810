/*
 * Checks that PlayersBloc publishes only the answer to its newest request. Searches are held open
 * by a stubbed repository, so each test chooses the order in which the answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayersRepository } from '../repository/players_repository';
import { PlayersResponse } from '../response/players_response';
import { PlayersBloc } from './players_blok';

function deferred() {
  // The promise executor runs synchronously, so resolve is set before deferred returns; the "!"
  // tells the type checker so.
  let resolve!: (response: PlayersResponse) => void;
  const promise = new Promise<PlayersResponse>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const answer = (code: number) => PlayersResponse.fromJson({ data: [], code });

function blocWithPendingSearches() {
  const repository = new PlayersRepository();
  const pending = new Map<string, ReturnType<typeof deferred>>();
  // Pending searches are keyed by their text, so a test must use different texts for searches it
  // wants to settle separately.
  vi.spyOn(repository, 'searchplayer').mockImplementation((key) => {
    const next = deferred();
    pending.set(key, next);
    return next.promise;
  });
  const bloc = new PlayersBloc(repository);
  const seen: unknown[] = [];
  bloc.subject.subscribe((value) => seen.push(value));
  return { bloc, pending, seen };
}

describe('PlayersBloc', () => {
  it('drops a late answer to an older search once a newer one was asked for', async () => {
    const { bloc, pending, seen } = blocWithPendingSearches();
    const older = bloc.searchplayer('a');
    const newer = bloc.searchplayer('ab');
    const newest = answer(1);
    pending.get('ab')!.resolve(newest);
    await newer;
    // This search took number 1 and the newer one number 2, so its answer no longer matches and is
    // dropped.
    pending.get('a')!.resolve(answer(2));
    await older;
    expect(seen).toEqual([newest]);
  });

  it('publishes the empty value on clear and drops answers still on their way', async () => {
    const { bloc, pending, seen } = blocWithPendingSearches();
    const search = bloc.searchplayer('a');
    bloc.clear();
    pending.get('a')!.resolve(answer(1));
    await search;
    expect(seen).toEqual([null]);
  });
});
