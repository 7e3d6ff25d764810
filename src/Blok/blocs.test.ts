import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryRepository as AboutRepository } from '../repository/about_repository';
import { CategoryRepository } from '../repository/category_repository';
import { NewsRepository } from '../repository/news_repository';
import { PlayersRepository } from '../repository/players_repository';
import { ShoppingRepository } from '../repository/shopping_repository';
import { TransferRepository } from '../repository/transfer_repository';
import { AboutAppResponse, AboutResponse } from '../response/about_response';
import { CategoryResponse } from '../response/category_response';
import { NewsResponse } from '../response/news_response';
import { PlayersResponse } from '../response/players_response';
import { ShoppingListiResponse, ShoppingResponse } from '../response/shopping_response';
import { TransferResponse } from '../response/transfer_response';
import { fakeFetch, jsonAnswer } from '../testing/fake_fetch';
import { AboutBloc } from './about_blok';
import { CategoryBloc } from './category_blok';
import { NewsBloc } from './news_blok';
import { PlayersBloc } from './players_blok';
import { ShoppingBloc } from './shopping_blok';
import { TransferBloc } from './transfer_blok';

const ENVELOPE = { data: [], code: 1 };

function valuesOf(subject: Observable<unknown>): unknown[] {
  const values: unknown[] = [];
  subject.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the global bloc of each module', () => {
  let clients = 0;

  // Every bloc builds exactly one HTTP client through its repository and provider, so counting
  // clients counts blocs. Fresh modules per test keep each global out of the others' way.
  beforeEach(() => {
    vi.resetModules();
    clients = 0;
    vi.doMock('../platform/data/http_client', async (importOriginal) => {
      const actual = await importOriginal<typeof import('../platform/data/http_client')>();
      class CountedClient extends actual.HttpClient {
        constructor(...args: ConstructorParameters<typeof actual.HttpClient>) {
          super(...args);
          clients++;
        }
      }
      return { ...actual, HttpClient: CountedClient };
    });
    vi.stubGlobal('fetch', fakeFetch(jsonAnswer(ENVELOPE)));
  });

  afterEach(() => {
    vi.doUnmock('../platform/data/http_client');
    vi.unstubAllGlobals();
  });

  interface FirstUse {
    subject: Observable<unknown>;
    fetchOnce: () => Promise<void>;
  }

  it.each<[string, () => Promise<FirstUse>]>([
    [
      'category_blok',
      async () => use((await import('./category_blok')).bloc, (b) => [b.subject, b.getcategory]),
    ],
    ['news_blok', async () => use((await import('./news_blok')).bloc, (b) => [b.subject, b.getnews])],
    [
      'transfer_blok',
      async () => use((await import('./transfer_blok')).bloc, (b) => [b.subject, b.gettransfer]),
    ],
    [
      'shopping_blok',
      async () => use((await import('./shopping_blok')).bloc, (b) => [b.subject1, () => b.getshopping(2)]),
    ],
    [
      'players_blok',
      async () => use((await import('./players_blok')).bloc, (b) => [b.subject, () => b.searchplayer('a')]),
    ],
    ['about_blok', async () => use((await import('./about_blok')).bloc, (b) => [b.subjectabout, b.getabout])],
  ])('%s creates its bloc on first use and keeps that one', async (_, firstUse) => {
    const { subject, fetchOnce } = await firstUse();
    expect(clients).toBe(1);
    await fetchOnce();
    const again = await firstUse();
    expect(again.subject).toBe(subject);
    expect(valuesOf(subject)).toHaveLength(1);
    expect(clients).toBe(1);
  });

  function use<B>(bloc: B, pick: (bloc: B) => [Observable<unknown>, () => Promise<void>]): FirstUse {
    const [subject, fetchOnce] = pick(bloc);
    return { subject, fetchOnce };
  }

  it('is not created by importing its module', async () => {
    await Promise.all([
      import('./category_blok'),
      import('./news_blok'),
      import('./transfer_blok'),
      import('./shopping_blok'),
      import('./players_blok'),
      import('./about_blok'),
    ]);
    expect(clients).toBe(0);
  });
});

interface Publishing {
  records: readonly [unknown, unknown];
  run: () => Promise<void>;
  subject: Observable<unknown>;
  /** The bloc's other subject, which this operation must leave alone. */
  others: Observable<unknown>[];
  /** The arguments the repository received, one list per call. */
  calls: unknown[][];
}

// Each row stubs the repository operation to answer a content record, then a failure record.
const operations: [string, unknown[], () => Publishing][] = [
  [
    'CategoryBloc.getcategory',
    [],
    () => {
      const repository = new CategoryRepository();
      const records = [CategoryResponse.fromJson(ENVELOPE), CategoryResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'getcategory')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new CategoryBloc(repository);
      return {
        records,
        run: () => bloc.getcategory(),
        subject: bloc.subject,
        others: [],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'NewsBloc.getnews',
    [],
    () => {
      const repository = new NewsRepository();
      const records = [NewsResponse.fromJson(ENVELOPE), NewsResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'getnews')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new NewsBloc(repository);
      return { records, run: () => bloc.getnews(), subject: bloc.subject, others: [], calls: spy.mock.calls };
    },
  ],
  [
    'TransferBloc.gettransfer',
    [],
    () => {
      const repository = new TransferRepository();
      const records = [TransferResponse.fromJson(ENVELOPE), TransferResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'gettransfer')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new TransferBloc(repository);
      return {
        records,
        run: () => bloc.gettransfer(),
        subject: bloc.subject,
        others: [],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'ShoppingBloc.getarea',
    [],
    () => {
      const repository = new ShoppingRepository();
      const records = [ShoppingResponse.fromJson(ENVELOPE), ShoppingResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'getarea')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new ShoppingBloc(repository);
      return {
        records,
        run: () => bloc.getarea(),
        subject: bloc.subject,
        others: [bloc.subject1],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'ShoppingBloc.getshopping',
    [7],
    () => {
      const repository = new ShoppingRepository();
      const records = [
        ShoppingListiResponse.fromJson(ENVELOPE),
        ShoppingListiResponse.withError('down'),
      ] as const;
      const spy = vi
        .spyOn(repository, 'getshopping')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new ShoppingBloc(repository);
      return {
        records,
        run: () => bloc.getshopping(7),
        subject: bloc.subject1,
        others: [bloc.subject],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'PlayersBloc.getplayer',
    [3],
    () => {
      const repository = new PlayersRepository();
      const records = [PlayersResponse.fromJson(ENVELOPE), PlayersResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'getplayer')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new PlayersBloc(repository);
      return {
        records,
        run: () => bloc.getplayer(3),
        subject: bloc.subject,
        others: [],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'PlayersBloc.searchplayer',
    ['mo salah'],
    () => {
      const repository = new PlayersRepository();
      const records = [PlayersResponse.fromJson(ENVELOPE), PlayersResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'searchplayer')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new PlayersBloc(repository);
      return {
        records,
        run: () => bloc.searchplayer('mo salah'),
        subject: bloc.subject,
        others: [],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'AboutBloc.getabout',
    [],
    () => {
      const repository = new AboutRepository();
      const records = [AboutAppResponse.fromJson(ENVELOPE), AboutAppResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'getabout')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new AboutBloc(repository);
      return {
        records,
        run: () => bloc.getabout(),
        subject: bloc.subjectabout,
        others: [bloc.subject],
        calls: spy.mock.calls,
      };
    },
  ],
  [
    'AboutBloc.getcontactus',
    [],
    () => {
      const repository = new AboutRepository();
      const records = [AboutResponse.fromJson(ENVELOPE), AboutResponse.withError('down')] as const;
      const spy = vi
        .spyOn(repository, 'getcontactus')
        .mockResolvedValueOnce(records[0])
        .mockResolvedValueOnce(records[1]);
      const bloc = new AboutBloc(repository);
      return {
        records,
        run: () => bloc.getcontactus(),
        subject: bloc.subject,
        others: [bloc.subjectabout],
        calls: spy.mock.calls,
      };
    },
  ],
];

describe.each(operations)('%s', (_, args, setup) => {
  it('publishes each record unchanged, and a later record replaces the earlier one', async () => {
    const { records, run, subject, others, calls } = setup();
    const seen: unknown[] = [];
    subject.subscribe((value) => seen.push(value));

    await run();
    expect(valuesOf(subject)[0]).toBe(records[0]);
    await run();

    // An observer arriving now gets only the latest; one that was there got both, in order.
    expect(valuesOf(subject)).toHaveLength(1);
    expect(valuesOf(subject)[0]).toBe(records[1]);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(records[0]);
    expect(seen[1]).toBe(records[1]);
    expect(calls).toEqual([args, args]);
    for (const other of others) expect(valuesOf(other)).toEqual([]);
  });
});
