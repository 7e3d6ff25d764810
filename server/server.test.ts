// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { get as httpGet } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ContentServerClient, contentServerClient } from '../src/testing/content_server';
import { type RunningServer, startServer } from './index.mjs';

/**
 * The type only casts the parsed JSON, so nothing checks it at run time and the tests assert the
 * fields they rely on. In the answers tested here, code is 1 when data holds records and 0 when a
 * lookup finds none.
 */
interface Envelope {
  data: Record<string, unknown>[];
  code: number;
  msg: string;
}

/**
 * Shared by the tests in this file, except those that start a second server for other options.
 * Whatever a test sets on it stays until the next reset.
 */
let server: RunningServer;
let control: ContentServerClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once the
  // start has resolved. The test flag turns on the control API that the client on the next line
  // talks to.
  server = await startServer({ port: 0, test: true });
  control = contentServerClient(server.url);
});
afterAll(() => server.close());
// Drops the faults and the request log of the test before. Without it a fault set on Api/News
// would answer later tests too, and the exact log comparisons would see foreign requests.
beforeEach(() => control.reset());

/**
 * Paths are given without a leading slash because server.url already ends in one. The body is read
 * as JSON whatever the status, so an answer that is not JSON rejects here.
 */
async function get(path: string, lang = 'en-US,en;q=0.9') {
  const res = await fetch(server.url + path, { headers: { 'accept-language': lang } });
  return { res, body: (await res.json()) as Envelope };
}

/**
 * Both player endpoints are held to this one list, so a search result and a category listing carry
 * the same fields. The spellings are the keys on the wire and must match the server's exactly.
 */
const PLAYER_KEYS = [
  'name',
  'image_url',
  'age',
  'icon_url',
  'nationality',
  'position',
  'favorite_team',
  'favorite_sport',
  'price',
  'tall',
  'weight',
  'description',
  'youtube_url',
  'prev_teams',
  'slider',
  'trofies',
  'skills',
  'year',
  'id',
];

describe('endpoints', () => {
  // The app's record parsers read exactly these keys, so each one must be present in every record.
  it.each([
    ['categories_api/cats', ['id', 'cat_name', 'image_url']],
    ['Api/News', ['title', 'image', 'description', 'day', 'mintes', 'id', 'image_logo']],
    [
      'Api/Transfer',
      [
        'old_team_logo',
        'new_team_logo',
        'player_name',
        'market_value',
        'icon_url',
        'image_url',
        'date',
        'years',
      ],
    ],
    ['Api/Area', ['area_name', 'icon', 'color', 'id']],
    [
      'Api/Shopping_player?id=2',
      ['area_name', 'icon', 'color', 'player_name', 'image_url', 'nationality', 'age'],
    ],
    ['player_api/players?key=a', PLAYER_KEYS],
    ['player_api/players_detail?id=3', PLAYER_KEYS],
    ['company_info_api/about', ['about', 'facebook', 'youtube', 'instagram']],
    ['company_info_api/infos', ['address', 'email', 'phone1']],
  ])('%s answers the JSON envelope with complete records, open to any origin', async (path, keys) => {
    const { res, body } = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(body.code).toBe(1);
    expect(typeof body.msg).toBe('string');
    // An empty list would let the loop below pass without checking a single record.
    expect(body.data.length).toBeGreaterThan(0);
    // arrayContaining allows extra keys in a record; only a missing one fails.
    for (const record of body.data) expect(Object.keys(record)).toEqual(expect.arrayContaining(keys));
  });

  it('answers in Arabic only when Arabic is the first language the browser asks for', async () => {
    const names = async (lang: string) =>
      (await get('categories_api/cats', lang)).body.data.map((c) => c.cat_name);
    // The cases cover a tag with a region, a bare tag in capitals, Arabic in second place and an
    // empty header. Only the first two may give Arabic: in 'en-US,ar;q=0.9' Arabic is accepted but
    // not asked for first.
    expect((await names('ar-EG,ar;q=0.9,en;q=0.8'))[0]).toBe('حراس المرمى');
    expect((await names('AR'))[0]).toBe('حراس المرمى');
    expect((await names('en-US,ar;q=0.9'))[0]).toBe('Goalkeepers');
    // An empty string does not trigger the default of get, which applies to undefined only, so the
    // header really goes out empty and the answer falls back to English.
    expect((await names(''))[0]).toBe('Goalkeepers');
  });

  it('lists the players of a category in a fixed order, and none for an unknown category', async () => {
    const first = await get('player_api/players_detail?id=1');
    const again = await get('player_api/players_detail?id=1');
    // The ids pin the order itself, while the comparison after it pins the whole body, so a field
    // that changed from one request to the next would fail as well.
    expect(first.body.data.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(again.body).toEqual(first.body);
    for (const path of [
      'player_api/players_detail?id=99',
      'player_api/players_detail?id=x',
      'Api/Shopping_player?id=0',
    ]) {
      // An id that matches nothing (99), one that is not a number (x) and 0 are all answered with
      // an empty list and code 0, not with an error body. toMatchObject leaves msg unchecked.
      expect((await get(path)).body).toMatchObject({ data: [], code: 0 });
    }
  });

  it('has a picture behind every image URL it hands out', async () => {
    const paths = [
      'categories_api/cats',
      'Api/News',
      'Api/Transfer',
      'Api/Area',
      ...[1, 2, 3, 4, 5].map((id) => `Api/Shopping_player?id=${id}`),
      'player_api/players?key=',
    ];
    // A set, so that a picture shared by several records is fetched once.
    const urls = new Set<string>();
    // Walks arrays and objects to any depth, as a record may hold URLs inside nested lists.
    // Strings that do not start with this server's address are passed over. The truthiness test
    // before typeof keeps null out, since typeof null is 'object' and Object.values(null) throws.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith(server.url)) urls.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const path of paths) collect((await get(path)).body.data);
    // Guards the loop below: if the prefix test stopped matching, no picture would be fetched and
    // the test would pass with nothing checked.
    expect(urls.size).toBeGreaterThan(100);
    // Failures are gathered instead of asserted one by one, so a failing run lists every bad URL
    // at once.
    const broken: string[] = [];
    for (const url of urls) {
      const res = await fetch(url);
      const text = await res.text();
      if (
        res.status !== 200 ||
        res.headers.get('content-type') !== 'image/svg+xml' ||
        !text.startsWith('<svg')
      )
        broken.push(url);
    }
    expect(broken).toEqual([]);
  });
});

describe('names and addresses', () => {
  // Names that a plain object inherits: they must be unknown like any other, not routes or known names.
  it.each([
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
    'valueOf',
    'images/flag/constructor.svg',
    'images/flag/toString.svg',
    'images/flag/hasOwnProperty.svg',
    'images/flag/valueOf.svg',
  ])('answers %s as an unknown path', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(404);
    // A lookup that reached an inherited member could print a function's source or an exception
    // message, so the text of the 404 is checked along with its status.
    expect(await res.text()).not.toMatch(/TypeError|function|native code/);
  });

  /** The image URLs of the categories answer, asked for with the given Host header. */
  function imageUrls(base: string, host: string) {
    // Uses node:http because it sends the Host header it is given, so the name in the request can
    // differ from the address connected to. A connection error rejects the promise.
    return new Promise<string[]>((resolve, reject) => {
      httpGet(new URL('categories_api/cats', base), { headers: { host } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The chunks are joined before decoding because a multi-byte character can be split
          // between two of them.
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope;
          resolve(body.data.map((category) => String(category.image_url)));
        });
      }).on('error', reject);
    });
  }

  it('builds picture URLs on its own address, whatever Host the request names', async () => {
    const urls = await imageUrls(server.url, 'attacker.example');
    expect(urls.length).toBeGreaterThan(0);
    // A URL built from the Host header would start with the foreign name and fail here.
    for (const url of urls) expect(url.startsWith(`${server.url}images/category/`)).toBe(true);
  });

  it('builds picture URLs on the public URL it is given, for phones on another machine', async () => {
    const lan = await startServer({ port: 0, publicUrl: 'http://192.0.2.10:8787' });
    try {
      // The public URL is given without a trailing slash and comes back with one, so relative
      // paths can be appended directly. Requests still go to lan.url; the public URL shows up only
      // in the links handed out.
      expect(lan.publicUrl).toBe('http://192.0.2.10:8787/');
      const urls = await imageUrls(lan.url, 'attacker.example');
      for (const url of urls) expect(url.startsWith('http://192.0.2.10:8787/images/category/')).toBe(true);
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server listening.
      await lan.close();
    }
    // A scheme other than http is refused at start, and as the promise rejects there is no server
    // to close.
    await expect(startServer({ port: 0, publicUrl: 'javascript:alert(1)' })).rejects.toThrow(/http/);
  });
});

describe('player search', () => {
  const names = (body: Envelope) => body.data.map((p) => p.name);

  it.each([
    ['kARim', 'en-US', ['Karim Bensaada']],
    ['كريم', 'en-US', ['Karim Bensaada']],
    ['karim', 'ar-EG', ['كريم بن سعادة']],
    ['van Heerdt', 'en-US', ['Noah van Heerdt']],
    ['Ofori-Danso', 'ar-EG', ['كوابينا أوفوري دانسو']],
  ])('finds %j in either language and answers in the asked one (%s)', async (key, lang, expected) => {
    // The language of the key and that of the answer are independent: 'karim' asked with ar-EG
    // finds the player by the Latin name and returns the Arabic one. 'kARim' shows that letter
    // case is ignored.
    const { body } = await get(`player_api/players?key=${encodeURIComponent(key)}`, lang);
    expect(body.code).toBe(1);
    expect(names(body)).toEqual(expected);
  });

  it('takes blanks as text: every name has one', async () => {
    const { body } = await get(`player_api/players?key=${encodeURIComponent(' ')}`);
    // The number follows the server's player data and has to change along with it.
    expect(body.data).toHaveLength(40);
  });

  // Decoded wrongly, "a&b" would become the key "a" and "Noah+van" the key "Noah van"; both match players.
  it.each(['a&b', 'Noah+van', 'a#b', '100%'])(
    'keeps the reserved characters of %j in the key',
    async (key) => {
      const { body } = await get(`player_api/players?key=${encodeURIComponent(key)}`);
      expect(body).toMatchObject({ data: [], code: 0 });
      // The log holds the key as the server decoded it. The empty result alone could not tell a
      // key that matches nobody from one that was mangled: '100%' travels as 100%25 and must be
      // logged as '100%' again.
      expect(await control.requests()).toEqual([{ path: 'player_api/players', query: { key } }]);
    },
  );
});

describe('control API', () => {
  it('replaces, delays or drops answers by path and query, the latest fault winning', async () => {
    await control.setFault({ path: 'Api/News', status: 500 });
    // Set on the same path as the 500 above, so the later 404 must be the one that answers.
    await control.setFault({ path: 'Api/News', status: 404, contentType: 'text/plain', body: 'gone' });
    await control.setFault({
      path: 'player_api/players',
      query: { key: 'a&b' },
      body: { data: [], code: '1' },
    });
    // The connection is dropped after the delay without an answer, so the fetch further down
    // rejects instead of resolving with a status.
    await control.setFault({ path: 'Api/Area', close: true, delayMs: 20 });

    const news = await fetch(`${server.url}Api/News`);
    expect([news.status, news.headers.get('content-type'), await news.text()]).toEqual([
      404,
      'text/plain',
      'gone',
    ]);

    // %26 decodes to '&', so the query equals the fault's key 'a&b'. The fault's body arrives
    // unchanged, with its code still the text '1'. The next request, with key 'a', does not match
    // and gets the normal answer.
    const matched = await fetch(`${server.url}player_api/players?key=a%26b`);
    expect(matched.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await matched.json()).toEqual({ data: [], code: '1' });
    expect((await get('player_api/players?key=a')).body.code).toBe(1);

    await expect(fetch(`${server.url}Api/Area`)).rejects.toThrow();
    // A picture request, made to show that it stays out of the log compared below. The dropped
    // Api/Area request does appear there.
    await fetch(`${server.url}images/crest/1.svg`);

    expect(await control.requests()).toEqual([
      { path: 'Api/News', query: {} },
      { path: 'player_api/players', query: { key: 'a&b' } },
      { path: 'player_api/players', query: { key: 'a' } },
      { path: 'Api/Area', query: {} },
    ]);

    // One reset clears both the faults and the log: Api/News answers 200 again, and that request
    // is the only entry.
    await control.reset();
    expect((await get('Api/News')).res.status).toBe(200);
    expect(await control.requests()).toEqual([{ path: 'Api/News', query: {} }]);
  });

  it('sends a fault’s headers over the answer’s own', async () => {
    // The fault names no status and no body, so the normal ones are kept and only the header is
    // replaced.
    await control.setFault({ path: 'Api/News', headers: { 'Cache-Control': 'public, max-age=3600' } });
    const res = await fetch(`${server.url}Api/News`);
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
    expect((await res.json()).code).toBe(1);
  });

  it('rejects a fault without a path', async () => {
    const res = await fetch(`${server.url}__control/faults`, { method: 'POST', body: '{"status":500}' });
    expect(res.status).toBe(400);
  });

  it('does not exist on the normal server', async () => {
    // Needs a server of its own, as the shared one runs with the control API on.
    const normal = await startServer({ port: 0 });
    try {
      expect((await fetch(`${normal.url}__control/requests`)).status).toBe(404);
      const res = await fetch(`${normal.url}__control/faults`, {
        method: 'POST',
        body: '{"path":"Api/News","status":500}',
      });
      expect(res.status).toBe(404);
      // Shows that the refused fault was not stored either: Api/News would answer 500 if it had
      // been.
      expect((await fetch(`${normal.url}Api/News`)).status).toBe(200);
    } finally {
      await normal.close();
    }
  });
});

describe('compression', () => {
  /** The raw answer, undecoded, to see the coding the server chose. */
  function raw(path: string, acceptEncoding?: string) {
    // node:http hands over the body still compressed, whereas fetch would decode it. With no
    // acceptEncoding the header is left out altogether, which is not the same as sending it empty.
    return new Promise<{ coding: string | undefined; vary: string | undefined; body: Buffer }>((resolve) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      httpGet(new URL(path, server.url), { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            coding: res.headers['content-encoding'],
            vary: String(res.headers.vary),
            body: Buffer.concat(chunks),
          }),
        );
      });
    });
  }

  it.each([
    ['brotli when accepted', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not', 'gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['nothing when nothing is accepted', undefined, undefined, (body: Buffer) => body],
  ] as const)('sends answers and pictures in %s', async (_, accept, coding, decode) => {
    // The same picture is asked for twice, so a repeated request must get the same coding and a
    // body that still decodes.
    for (const path of ['Api/News', 'images/category/1.svg', 'images/category/1.svg']) {
      const answer = await raw(path, accept);
      // In 'gzip;q=1, br;q=0' brotli is named but refused by its zero weight, so gzip must be
      // chosen. With no header at all, the answer must carry no content-encoding.
      expect(answer.coding).toBe(coding);
      // Required on uncompressed answers too: a cache that did not know the answer depends on this
      // header could hand a compressed copy to a client that cannot read it.
      expect(answer.vary).toContain('Accept-Encoding');
      const text = decode(answer.body).toString('utf8');
      expect(text.startsWith('{') || text.startsWith('<svg')).toBe(true);
    }
  });

  it('compresses a test fault’s raw body as it stands', async () => {
    // The body is cut-off JSON, so it can only come back intact if the server sends the text
    // without parsing it.
    await control.setFault({ path: 'Api/News', body: `{"data": [${'1,'.repeat(2000)}` });
    const answer = await raw('Api/News', 'gzip');
    expect(gunzipSync(answer.body).toString('utf8')).toBe(`{"data": [${'1,'.repeat(2000)}`);
  });
});

describe('command line', () => {
  // Blocks until the child exits. Should it start serving instead, the timeout kills it and status
  // is null, which fails the exit code checks. The script path is relative, so the tests must run
  // from the project root.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['server/index.mjs', ...args], { encoding: 'utf8', timeout: 10_000 });

  it('prints its options for --help, and exits 0', () => {
    const { status, stdout } = run('--help');
    expect(status).toBe(0);
    // [\s\S]* also crosses line breaks, so the pattern fixes the order of the options in the help
    // text.
    expect(stdout).toMatch(/--port[\s\S]*--host[\s\S]*--public-url[\s\S]*--test/);
  });

  it.each([['--bogus'], ['--port'], ['stray']])(
    'prints its options for %s, without a stack trace, and exits 2',
    (arg) => {
      // The cases are an unknown option, an option without its value and a stray argument. The
      // help goes to stderr here, leaving stdout empty.
      const { status, stdout, stderr } = run(arg);
      expect(status).toBe(2);
      expect(stdout).toBe('');
      expect(stderr).toContain('--public-url');
      // Matches the indented "at ..." lines of a stack trace.
      expect(stderr).not.toMatch(/\n\s+at /);
    },
  );
});
