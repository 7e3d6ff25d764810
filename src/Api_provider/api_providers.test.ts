/*
 * Runs the operations of the API providers against a fake fetch and checks the URL sent, the
 * record returned and the debug lines written. A table describes each operation once, and the
 * shared suites run over every row, calling the provider directly or through a bloc built on the
 * same client. Transport failures must resolve to a failure record, while unreadable answers must
 * reject and publish nothing. Separate suites cover how the search key is encoded and what the
 * about provider logs.
 */
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AboutBloc } from '../Blok/about_blok';
import { CategoryBloc } from '../Blok/category_blok';
import { NewsBloc } from '../Blok/news_blok';
import { PlayersBloc } from '../Blok/players_blok';
import { ShoppingBloc } from '../Blok/shopping_blok';
import { TransferBloc } from '../Blok/transfer_blok';
import type { JsonObject } from '../Models/json_fields';
import { HttpClient } from '../platform/data/http_client';
import { CategoryRepository as AboutRepository } from '../repository/about_repository';
import { CategoryRepository } from '../repository/category_repository';
import { NewsRepository } from '../repository/news_repository';
import { PlayersRepository } from '../repository/players_repository';
import { ShoppingRepository } from '../repository/shopping_repository';
import { TransferRepository } from '../repository/transfer_repository';
import { recordDebugLines } from '../testing/debug_lines';
import { type FakeAnswer, fakeFetch, jsonAnswer } from '../testing/fake_fetch';
import { AboutApiProvider } from './about_api_provider';
import { CategoryApiProvider } from './category_api_provider';
import { NewsApiProvider } from './news_api_provider';
import { PlayrsApiProvider } from './players_api_provider';
import { ShoppingApiProvider } from './shopping_api_provider';
import { TransferApiProvider } from './transfer_api_provider';

// Providers are built with the default base URL, which the test run sets to this.
const BASE = 'http://content.test/';
/**
 * The smallest answer the providers can read: no items, a whole-number code and a null msg. The
 * failing cases below are mostly this envelope with one thing wrong.
 */
const EMPTY_ENVELOPE = { data: [], code: 1, msg: null };

/**
 * One row of the table that the shared suite runs over. A new provider operation gets the same
 * checks by adding a row.
 */
interface Endpoint {
  operation: string;
  url: string;
  /** An item of this endpoint's "data" that breaks one field rule. */
  badItem: JsonObject;
  /**
   * True when the failure record of this operation also carries code: 0.
   */
  hasCode: boolean;
  /** Debug lines a transport failure writes: the common two, plus the search's own. */
  linesOnFailure: number;
  /**
   * Calls the provider alone, so that a test can look at the record it resolves to.
   */
  call(client: HttpClient): Promise<unknown>;
  /** Starts the bloc operation over a whole chain built on `client`. */
  viaBloc(client: HttpClient): { done: Promise<void>; subject: Observable<unknown> };
}

/**
 * Shared by getplayer and searchtplayer, whose rows both expect player records.
 */
const badPlayer = { id: 1, age: 27, price: 1, tall: 180, weight: 75, year: 1995 };

const endpoints: Endpoint[] = [
  {
    operation: 'getcategory',
    url: `${BASE}categories_api/cats`,
    badItem: { id: 'seven' },
    hasCode: false,
    linesOnFailure: 2,
    // Passing undefined as the base URL selects the constructor's default, so the configured
    // address is tested along with the path.
    call: (client) => new CategoryApiProvider(undefined, client).getcategory(),
    // Builds the real provider, repository and bloc, with only the HTTP client replaced, so an
    // error has to pass through every layer to reach done.
    viaBloc(client) {
      const bloc = new CategoryBloc(new CategoryRepository(new CategoryApiProvider(undefined, client)));
      return { done: bloc.getcategory(), subject: bloc.subject };
    },
  },
  {
    operation: 'getnews',
    url: `${BASE}Api/News`,
    badItem: { id: 1, day: 2, mintes: 5 },
    hasCode: false,
    linesOnFailure: 2,
    call: (client) => new NewsApiProvider(undefined, client).getnews(),
    viaBloc(client) {
      const bloc = new NewsBloc(new NewsRepository(new NewsApiProvider(undefined, client)));
      return { done: bloc.getnews(), subject: bloc.subject };
    },
  },
  {
    operation: 'gettransfer',
    url: `${BASE}Api/Transfer`,
    badItem: { market_value: 20 },
    hasCode: false,
    linesOnFailure: 2,
    call: (client) => new TransferApiProvider(undefined, client).gettransfer(),
    viaBloc(client) {
      const bloc = new TransferBloc(new TransferRepository(new TransferApiProvider(undefined, client)));
      return { done: bloc.gettransfer(), subject: bloc.subject };
    },
  },
  {
    operation: 'getarea',
    url: `${BASE}Api/Area`,
    badItem: { area_name: 'North' },
    hasCode: false,
    linesOnFailure: 2,
    call: (client) => new ShoppingApiProvider(undefined, client).getarea(),
    viaBloc(client) {
      const bloc = new ShoppingBloc(new ShoppingRepository(new ShoppingApiProvider(undefined, client)));
      return { done: bloc.getarea(), subject: bloc.subject };
    },
  },
  {
    operation: 'getshopping',
    url: `${BASE}Api/Shopping_player?id=7`,
    badItem: { age: '1.5' },
    hasCode: true,
    linesOnFailure: 2,
    call: (client) => new ShoppingApiProvider(undefined, client).getshopping(7),
    viaBloc(client) {
      const bloc = new ShoppingBloc(new ShoppingRepository(new ShoppingApiProvider(undefined, client)));
      // The shopping bloc publishes this operation on subject1 and getarea on subject. Watching
      // the wrong one would make the check that nothing is published pass without proving
      // anything.
      return { done: bloc.getshopping(7), subject: bloc.subject1 };
    },
  },
  {
    operation: 'getplayer',
    url: `${BASE}player_api/players_detail?id=3`,
    badItem: badPlayer,
    hasCode: true,
    linesOnFailure: 2,
    call: (client) => new PlayrsApiProvider(undefined, client).getplayer(3),
    viaBloc(client) {
      const bloc = new PlayersBloc(new PlayersRepository(new PlayrsApiProvider(undefined, client)));
      return { done: bloc.getplayer(3), subject: bloc.subject };
    },
  },
  {
    operation: 'searchtplayer',
    url: `${BASE}player_api/players?key=messi`,
    badItem: badPlayer,
    hasCode: true,
    linesOnFailure: 3,
    call: (client) => new PlayrsApiProvider(undefined, client).searchtplayer('messi'),
    viaBloc(client) {
      const bloc = new PlayersBloc(new PlayersRepository(new PlayrsApiProvider(undefined, client)));
      // The bloc calls this operation searchplayer, while the provider's method is searchtplayer.
      return { done: bloc.searchplayer('messi'), subject: bloc.subject };
    },
  },
  {
    operation: 'getabout',
    url: `${BASE}company_info_api/about`,
    badItem: { youtube: 1 },
    hasCode: false,
    linesOnFailure: 2,
    call: (client) => new AboutApiProvider(undefined, client).getabout(),
    viaBloc(client) {
      // AboutRepository is an import alias: the about and category repository modules both export
      // a class called CategoryRepository.
      const bloc = new AboutBloc(new AboutRepository(new AboutApiProvider(undefined, client)));
      // The about text has a subject of its own, subjectabout; the contact details below use
      // subject.
      return { done: bloc.getabout(), subject: bloc.subjectabout };
    },
  },
  {
    operation: 'getcontactus',
    url: `${BASE}company_info_api/infos`,
    badItem: { phone1: 5550100 },
    hasCode: false,
    linesOnFailure: 2,
    call: (client) => new AboutApiProvider(undefined, client).getcontactus(),
    viaBloc(client) {
      const bloc = new AboutBloc(new AboutRepository(new AboutApiProvider(undefined, client)));
      return { done: bloc.getcontactus(), subject: bloc.subject };
    },
  },
];

/**
 * Each row holds a title, what the fake fetch does and the expected error text. An Error in the
 * second place makes the request itself fail instead of being answered.
 */
const transportFailures: [string, FakeAnswer | Error, string][] = [
  [
    'the server is unreachable',
    new TypeError('Failed to fetch'),
    'Connection to API server failed due to internet connection',
  ],
  // A valid envelope on a bad status must not be read.
  ['the server answers 404', jsonAnswer(EMPTY_ENVELOPE, 404), 'Received invalid status code: 404'],
];

/**
 * Kept as text so that it can be sent under a wrong content type. Passed to jsonAnswer it is
 * encoded a second time and so decodes to a string, not an object.
 */
const VALID_BODY = JSON.stringify(EMPTY_ENVELOPE);
/**
 * The rows are functions because the last one needs the bad item of the endpoint under test. The
 * code 1.0 is written as raw text, since JSON.stringify would turn the number into 1 and lose the
 * difference.
 */
const unreadableAnswers: [string, (badItem: JsonObject) => FakeAnswer][] = [
  ['a valid envelope sent as plain text', () => ({ contentType: 'text/plain', body: VALID_BODY })],
  ['a valid envelope sent as HTML', () => ({ contentType: 'text/html; charset=utf-8', body: VALID_BODY })],
  ['a body labelled JSON that does not decode', () => ({ body: '{"data": [' })],
  ['an array body', () => jsonAnswer([EMPTY_ENVELOPE])],
  ['a string body', () => jsonAnswer(VALID_BODY)],
  ['a null body', () => jsonAnswer(null)],
  ['an envelope without "code"', () => jsonAnswer({ data: [] })],
  ['"code" given as the text 1.5', () => jsonAnswer({ data: [], code: '1.5' })],
  ['"code" written as 1.0', () => ({ body: '{"data":[],"code":1.0}' })],
  ['"msg" given as a number', () => jsonAnswer({ data: [], code: 1, msg: 3 })],
  ['an envelope without "data"', () => jsonAnswer({ code: 1 })],
  ['"data" that is an object', () => jsonAnswer({ data: {}, code: 1 })],
  ['"data" holding a non-object', () => jsonAnswer({ data: [null], code: 1 })],
  ['an item with a field that breaks its rule', (badItem) => jsonAnswer({ data: [badItem], code: 1 })],
];

/**
 * The two lines that logFailure writes for every failure. The s flag lets the dot match line
 * breaks, which the stack trace contains.
 */
const COMMON_FAILURE_LINES = [
  expect.stringMatching(/^Exception occured: .+ stackTrace: /s),
  expect.stringMatching(/^type .+\.HttpFailureKind$/s),
];

let logged: () => unknown[];
beforeEach(() => {
  // Recording starts afresh for each test, so exact line counts cover that test alone.
  logged = recordDebugLines().lines;
});

/**
 * Unsubscribes straight away, so it gathers only what the subject emits synchronously on
 * subscription. Call it after the bloc operation has settled, or a later value would be missed.
 */
function valuesOf(subject: Observable<unknown>): unknown[] {
  const values: unknown[] = [];
  subject.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

describe.each(endpoints)('$operation', (endpoint) => {
  it('sends one GET of the base URL followed by its path', async () => {
    const seen: string[] = [];
    await endpoint.call(new HttpClient(fakeFetch(jsonAnswer(EMPTY_ENVELOPE), seen)));
    // Compares the whole list, so a second request or a retry fails as well as a wrong URL.
    expect(seen).toEqual([endpoint.url]);
  });

  it.each(transportFailures)('completes with the failure record when %s', async (_, answer, message) => {
    const record = await endpoint.call(new HttpClient(fakeFetch(answer)));
    // The code is expected only where hasCode is true; a 0 on any other record would fail the
    // comparison.
    expect(record).toEqual({ data: [], error: message, ...(endpoint.hasCode ? { code: 0 } : {}) });
    expect(logged()).toHaveLength(endpoint.linesOnFailure);
    // The common lines come last because onFailure runs before logFailure. For the search, with
    // three lines, these are the second and third.
    expect(logged().slice(-2)).toEqual(COMMON_FAILURE_LINES);
  });

  it.each(unreadableAnswers)('logs and fails on %s, so its bloc publishes nothing', async (_, answer) => {
    const { done, subject } = endpoint.viaBloc(new HttpClient(fakeFetch(answer(endpoint.badItem))));
    // Has to be awaited first: the log and the subject are final only once the operation has
    // rejected.
    await expect(done).rejects.toThrow();
    expect(logged().slice(-2)).toEqual(COMMON_FAILURE_LINES);
    expect(valuesOf(subject)).toEqual([]);
  });
});

describe('PlayrsApiProvider.searchtplayer', () => {
  it.each([
    ['spaces', 'leo messi', 'leo%20messi'],
    ['Arabic letters', 'محمد صلاح', '%D9%85%D8%AD%D9%85%D8%AF%20%D8%B5%D9%84%D8%A7%D8%AD'],
    ['an ampersand', 'a&page=2', 'a%26page%3D2'],
    ['a hash sign', 'no#10', 'no%2310'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['a percent sign', '100%', '100%25'],
    ['an equals sign', 'x=y', 'x%3Dy'],
  ])('sends a key with %s as one query value', async (_, key, encoded) => {
    const seen: string[] = [];
    await new PlayrsApiProvider(
      undefined,
      new HttpClient(fakeFetch(jsonAnswer(EMPTY_ENVELOPE), seen)),
    ).searchtplayer(key);
    // Fixes the exact encoding, such as %20 and not + for a space.
    expect(seen).toEqual([`${BASE}player_api/players?key=${encoded}`]);
    // Parsing the URL again shows what a server would read. Unescaped, 'a&page=2' would yield a
    // second parameter, and the end of 'no#10' would move into the hash.
    const sent = new URL(seen[0] ?? '');
    expect([...sent.searchParams]).toEqual([['key', key]]);
    expect(sent.hash).toBe('');
  });

  it('sends half of a broken surrogate pair as the replacement character instead of failing', async () => {
    const seen: string[] = [];
    const provider = new PlayrsApiProvider(
      undefined,
      new HttpClient(fakeFetch(jsonAnswer(EMPTY_ENVELOPE), seen)),
    );
    await provider.searchtplayer('a\uD83D');
    expect(seen).toEqual([`${BASE}player_api/players?key=a%EF%BF%BD`]);
  });

  it.each<[string, FakeAnswer | Error, RegExp]>([
    ['a transport failure', new TypeError('Failed to fetch'), /^HttpFailure \[connectionError\]/],
    ['an unreadable answer', jsonAnswer({ data: [] }), /^UnreadableAnswer: "code"/],
  ])('writes %s on a line of its own before the common two', async (_, answer, first) => {
    const provider = new PlayrsApiProvider(undefined, new HttpClient(fakeFetch(answer)));
    // The transport failure resolves and the unreadable answer rejects. The catch lets both cases
    // go on to the log, which is all this test checks.
    await provider.searchtplayer('messi').catch(() => undefined);
    expect(logged()).toEqual([expect.stringMatching(first), ...COMMON_FAILURE_LINES]);
  });
});

describe('AboutApiProvider', () => {
  it('writes "responseabout" and the body as JSON text before reading an about answer', async () => {
    const body = { data: [{ about: 'We scout players.', youtube: null }], code: 1 };
    await new AboutApiProvider(undefined, new HttpClient(fakeFetch(jsonAnswer(body)))).getabout();
    // The exact list also shows that a null youtube is readable, as a failure would add two more
    // lines.
    expect(logged()).toEqual(['responseabout', JSON.stringify(body)]);
  });

  it('writes an about answer that stays text as it stands, then fails on it', async () => {
    const answer = { contentType: 'text/html', body: '<h1>Maintenance</h1>' };
    const provider = new AboutApiProvider(undefined, new HttpClient(fakeFetch(answer)));
    await expect(provider.getabout()).rejects.toThrow();
    // The body is not decoded, so the text itself is logged by onAnswer; only then does fromJson
    // throw and add the common lines.
    expect(logged()).toEqual(['responseabout', '<h1>Maintenance</h1>', ...COMMON_FAILURE_LINES]);
  });

  it('writes nothing on a readable contact answer', async () => {
    // A code sent as the text '200' is accepted, unlike the '1.5' among the unreadable answers.
    const body = { data: [{ address: 'Cairo', email: 'info@example.com', phone1: '+20 100' }], code: '200' };
    const record = await new AboutApiProvider(
      undefined,
      new HttpClient(fakeFetch(jsonAnswer(body))),
    ).getcontactus();
    expect(record.data).toHaveLength(1);
    // Only getabout passes an onAnswer, so a contact answer that can be read leaves the log empty.
    expect(logged()).toEqual([]);
  });
});
