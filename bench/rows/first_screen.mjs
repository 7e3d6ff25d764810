// Rows 1 and 2: what the first screen costs on a slow phone, in bytes (against a bare React build) and in
// time (against a static page of the same grid, and that page with the one content round trip). All come
// from the same cold loads, app and floors taken in turns so that drift on the machine reaches all alike.
import { gridPaintedAt, openPhone, SLOW_PHONE, tagCategoryPictures } from '../browser.mjs';
import { kB, median, ms } from '../stats.mjs';
import { ratioAtMost } from '../table.mjs';

const JS_CSS_GOAL = 1.4;
/** Against the floor with the round trip: the static floor has its picture addresses in its markup. */
const TIME_GOAL = 1.1;
const PAINT_TIMEOUT_MS = 60_000;

/** What a request counts as in the breakdown. */
function kindOf(request) {
  // The answers are known by their address, whether fetched or preloaded.
  if (request.type !== 'ServiceWorker') {
    if (/\/i18n\/[^/]+\.json/.test(request.url)) return 'language table';
    if (request.url.includes('categories_api/cats')) return 'categories';
  }
  switch (request.type) {
    case 'Document':
      return 'document';
    case 'ServiceWorker':
      return 'service worker';
    case 'Script':
      return 'js';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'fonts';
    case 'Image':
      return 'images';
    case 'Other':
      // The page's icon is fetched as "Other".
      return request.mime?.startsWith('image/') ? 'images' : 'other';
    case 'Fetch':
    case 'XHR':
      return 'other data';
    default:
      return 'other';
  }
}

/**
 * Every request's transferred size and finish time, from the page's DevTools session and from its
 * service workers' (whose fetches count as the kind "service worker").
 */
function networkLog() {
  /** @type {Map<string, { url: string, type: string, mime?: string, sent: number, finished?: number, bytes?: number }>} */
  const requests = new Map();
  const record = (method, e, worker) => {
    const key = `${worker ? 'worker' : 'page'} ${e.requestId}`;
    const r = requests.get(key);
    if (method === 'Network.requestWillBeSent' && !r) {
      const type = worker ? 'ServiceWorker' : (e.type ?? 'Other');
      requests.set(key, { url: e.request.url, type, sent: e.timestamp });
    } else if (method === 'Network.responseReceived' && r) {
      if (e.type && !worker) r.type = e.type;
      r.mime = e.response.mimeType;
    } else if (method === 'Network.loadingFinished' && r) {
      Object.assign(r, { finished: e.timestamp, bytes: e.encodedDataLength });
    }
  };
  const events = ['Network.requestWillBeSent', 'Network.responseReceived', 'Network.loadingFinished'];
  return {
    /** @param {import('@playwright/test').CDPSession} cdp */
    listen(cdp) {
      for (const method of events) cdp.on(method, (e) => record(method, e, false));
    },
    onWorkerEvent: (method, e) => record(method, e, true),
    /**
     * Bytes by kind of everything that finished loading by `atMs` after the navigation started (the
     * document request's start is the page's time origin, on the protocol's clock).
     */
    bytesBefore(atMs) {
      const all = [...requests.values()];
      const origin = all.find((r) => r.type === 'Document')?.sent ?? 0;
      /** @type {Record<string, number>} */
      const byKind = {};
      /** @type {Record<string, number>} when the last of each kind had arrived, ms after the start */
      const lastByKind = {};
      let count = 0;
      for (const r of all) {
        const finishedMs = r.finished === undefined ? Number.POSITIVE_INFINITY : (r.finished - origin) * 1000;
        // A millisecond of slack: the protocol's clock and the page's agree to about that.
        if (finishedMs > atMs + 1) continue;
        const kind = kindOf(r);
        byKind[kind] = (byKind[kind] ?? 0) + (r.bytes ?? 0);
        // The page's own script and style sheet are told apart from chunks fetched ahead.
        const first = all.find((other) => kindOf(other) === kind) === r && (kind === 'js' || kind === 'css');
        const milestone = first ? `entry ${kind}` : kind;
        lastByKind[milestone] = Math.max(lastByKind[milestone] ?? 0, finishedMs);
        count += 1;
      }
      return { byKind, lastByKind, count };
    },
  };
}

/** One cold load of `url` on the slow phone, until `painted` says the page's content is on screen. */
async function coldLoad(browser, url, painted) {
  const network = networkLog();
  const phone = await openPhone(browser, {
    slow: true,
    initScripts: [tagCategoryPictures],
    onWorkerEvent: network.onWorkerEvent,
  });
  try {
    network.listen(phone.cdp);
    await phone.page.goto(url, { waitUntil: 'commit' });
    const { at, via, live = at, drawnFirst = false } = await painted(phone.page);
    // Let the protocol's events for what finished before that moment reach us.
    await phone.page.waitForTimeout(200);
    // Sizes count everything until the app's own grid is there, code included, even where a drawing of the
    // first screen came before it.
    return { at, live, drawnFirst, via, ...network.bytesBefore(live) };
  } finally {
    await phone.close();
  }
}

const appPainted = (page) => gridPaintedAt(page, PAINT_TIMEOUT_MS);

/** The bare build shows one heading: its first contentful paint is its whole first screen. */
async function barePainted(page) {
  await page.waitForSelector('h1', { timeout: PAINT_TIMEOUT_MS });
  const at = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0];
        const poll = () => (find() ? resolve(find().startTime) : setTimeout(poll, 20));
        poll();
      }),
  );
  return { at, via: 'first contentful paint' };
}

const jsCss = (byKind) => (byKind.js ?? 0) + (byKind.css ?? 0);
const total = (byKind) => Object.values(byKind).reduce((a, b) => a + b, 0);

/**
 * @param {{ browser: import('@playwright/test').Browser, siteUrl: string, runs: number, rows: number[],
 *   progress: (text: string) => void }} bench
 */
export async function firstScreenRows({ browser, siteUrl, runs, rows, progress }) {
  const kinds = [
    { name: 'app', url: siteUrl, painted: appPainted, want: true },
    { name: 'bare', url: `${siteUrl}bare/`, painted: barePainted, want: rows.includes(1) },
    { name: 'floor', url: `${siteUrl}floor/`, painted: appPainted, want: rows.includes(2) },
    { name: 'fetch floor', url: `${siteUrl}floor-fetch/`, painted: appPainted, want: rows.includes(2) },
  ].filter((k) => k.want);
  /** @type {Record<string, Array<{ at: number, via: string, byKind: Record<string, number>,
   *   lastByKind: Record<string, number>, count: number }>>} */
  const results = Object.fromEntries(kinds.map((k) => [k.name, []]));
  // The first round warms the servers' caches and Chromium's code; it is not counted.
  for (let round = 0; round <= runs; round++) {
    for (const kind of kinds) {
      progress(`first screen: ${kind.name} ${round === 0 ? 'warm-up' : `run ${round}/${runs}`}`);
      const result = await coldLoad(browser, kind.url, kind.painted);
      if (round > 0) results[kind.name].push(result);
    }
  }

  const lines = [];
  const notes = [];
  const medianOf = (name, pick) => median(results[name].map(pick));
  if (rows.includes(1)) {
    const app = medianOf('app', (r) => jsCss(r.byKind));
    const bare = medianOf('bare', (r) => jsCss(r.byKind));
    lines.push({
      row: 1,
      figure: 'First-load JS+CSS until the live grid is painted',
      measured: `app ${kB(app)} · bare React ${kB(bare)}`,
      ...ratioAtMost(app / bare, JS_CSS_GOAL),
    });
    const names = [...new Set(results.app.flatMap((r) => Object.keys(r.byKind)))].sort();
    const breakdown = names.map((n) => `${n} ${kB(medianOf('app', (r) => r.byKind[n] ?? 0))}`).join(', ');
    lines.push({
      row: 1,
      figure: 'First-load total until the live grid is painted',
      measured: `app ${kB(medianOf('app', (r) => total(r.byKind)))} in ${medianOf('app', (r) => r.count)} requests · bare ${kB(medianOf('bare', (r) => total(r.byKind)))}`,
    });
    notes.push(
      `row 1: sizes as transferred (gzip or brotli, as served); the app's by type: ${breakdown}; app JS+CSS per run: ${results.app.map((r) => kB(jsCss(r.byKind))).join(', ')}`,
    );
  }
  if (rows.includes(2)) {
    const app = medianOf('app', (r) => r.at);
    const floor = medianOf('floor', (r) => r.at);
    const fetchFloor = medianOf('fetch floor', (r) => r.at);
    lines.push({
      row: 2,
      figure: 'Time to content: tiles and pictures painted',
      measured: `app ${ms(app)} · floor with the round trip ${ms(fetchFloor)}`,
      ...ratioAtMost(app / fetchFloor, TIME_GOAL),
    });
    lines.push({
      row: 2,
      figure: 'Time to content against the static floor',
      measured: `app ${ms(app)} · static floor ${ms(floor)}`,
      ratio: app / floor,
    });
    const live = medianOf('app', (r) => r.live);
    lines.push({
      row: 2,
      figure: "Time to the live grid (the app's own)",
      measured: `app ${ms(live)} · floor with the round trip ${ms(fetchFloor)}`,
      ratio: live / fetchFloor,
    });
    const milestones = [...new Set(results.app.flatMap((r) => Object.keys(r.lastByKind)))]
      .map((kind) => [kind, medianOf('app', (r) => r.lastByKind[kind] ?? Number.NaN)])
      .sort((x, y) => x[1] - y[1]);
    const arrivals = milestones.map(([kind, at]) => `${kind} ${Math.round(at)}`).join(', ');
    notes.push(
      `row 2: in the app the last of each kind had arrived at (ms), by the live grid: ${arrivals}; grid first painted at ${Math.round(app)}, ${results.app.filter((r) => r.drawnFirst).length} of ${results.app.length} runs by the boot script's drawing; live at ${Math.round(live)}`,
    );
    const answerIn = (name) => Math.round(medianOf(name, (r) => r.lastByKind.categories ?? Number.NaN));
    notes.push(
      `row 2: the categories answer was in at ${answerIn('app')} ms in the app, ${answerIn('fetch floor')} ms in the floor with the round trip, which then drew its grid with the pictures asked for at once`,
    );
    notes.push(
      `row 2: slow phone (${SLOW_PHONE.cpuSlowdown}× CPU, ${SLOW_PHONE.latencyMs} ms, ${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbit/s down); paint times from ${[...new Set(results.app.map((r) => r.via))].join(' and ')}; app runs ${results.app.map((r) => Math.round(r.at)).join(', ')} ms; static floor runs ${results.floor.map((r) => Math.round(r.at)).join(', ')} ms; floor with the round trip runs ${results['fetch floor'].map((r) => Math.round(r.at)).join(', ')} ms`,
    );
  }
  return { lines, notes };
}
