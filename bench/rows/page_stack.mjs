// Row 4: the page stack's memory. Fifty pages are pushed through the bottom bar, with a player profile
// opened and closed from every Home on the way; the JS heap and DOM nodes are read after a forced GC at
// pages 10, 30 and 50, and again once the system back action has led back to the first Home. One such
// cycle and back comes first, unmeasured: what a first cycle leaves behind is the page chunks and V8's
// optimised code for what ran (less on each further cycle), not anything a closed page kept.
import { heapAfterGc, openPhone } from '../browser.mjs';
import { MB, median, percent } from '../stats.mjs';

const PAGES = 50;
const CHECKPOINTS = [10, 30, 50];
const FLATNESS_GOAL = 0.25;
const RETURN_GOAL = 0.1;
/** Bar items in the order the pushes go round: Transfers, Market, News, Home. */
const BAR_CYCLE = [1, 2, 3, 0];
const HOME_INDEX = 0;
/** Long enough for the last page's entrance and the covering page's hiding to finish. */
const SETTLE_MS = 800;

const layers = (page) => page.locator('.page-stack > .page-layer');
const top = (page) => layers(page).last();

async function waitForLayers(page, count) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-stack > .page-layer').length === n,
    count,
  );
}

/** The system back action, once the app has handled it. */
async function systemBack(page) {
  await page.evaluate(() => {
    window.__popped = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => window.__popped);
}

/** Pushes the bar page `index` from the top page's bar and waits until it is built. */
async function pushFromBar(page, index, depth) {
  await top(page).locator('nav button').nth(index).click();
  await waitForLayers(page, depth + 1);
  await top(page).locator('nav').waitFor();
}

/** From a Home on top: a category, then its first player's profile, then back twice by the system back. */
async function visitProfile(page, depth) {
  await top(page).locator('.category-tile').first().click();
  await top(page).locator('.player-card').first().click();
  await top(page).locator('.pd-details').waitFor();
  await waitForLayers(page, depth + 3);
  for (let i = 0; i < 2; i++) await systemBack(page);
  await waitForLayers(page, depth + 1);
}

async function snapshot(page, cdp) {
  await page.waitForTimeout(SETTLE_MS);
  const { heap, nodes } = await heapAfterGc(cdp);
  const liveNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap, nodes, liveNodes };
}

/**
 * Pushes the fifty pages and goes back to the first Home; `onDepth` is called with each depth once its
 * page is up (and its profile closed again).
 */
async function cycle(page, onDepth = async () => {}) {
  for (let depth = 1; depth <= PAGES; depth++) {
    const index = BAR_CYCLE[(depth - 1) % BAR_CYCLE.length];
    await pushFromBar(page, index, depth);
    if (index === HOME_INDEX) await visitProfile(page, depth);
    await onDepth(depth);
  }
  for (let i = 0; i < PAGES; i++) await systemBack(page);
  await waitForLayers(page, 1);
}

async function oneRun(browser, siteUrl) {
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  try {
    await page.goto(siteUrl);
    await top(page).locator('.category-tile').first().waitFor();
    // The warm-up cycle: code that runs, is loaded or is compiled once is not counted as a page's cost.
    const marks = { cold: await snapshot(page, cdp) };
    await cycle(page);
    marks.start = await snapshot(page, cdp);
    await cycle(page, async (depth) => {
      if (CHECKPOINTS.includes(depth)) marks[depth] = await snapshot(page, cdp);
    });
    marks.end = await snapshot(page, cdp);
    return marks;
  } finally {
    await phone.close();
  }
}

/** @param {{ browser: import('@playwright/test').Browser, siteUrl: string, runs: number, warmUp: boolean,
 *   progress: (text: string) => void }} bench */
export async function pageStackRow({ browser, siteUrl, runs, warmUp, progress }) {
  const results = [];
  for (let round = warmUp ? 0 : 1; round <= runs; round++) {
    progress(`page stack: ${round === 0 ? 'warm-up' : `run ${round}/${runs}`}`);
    const marks = await oneRun(browser, siteUrl);
    if (round > 0) results.push(marks);
  }
  const [a, b, c] = CHECKPOINTS;
  const perPage = (key, from, to) => median(results.map((m) => (m[to][key] - m[from][key]) / (to - from)));
  const early = perPage('heap', a, b);
  const late = perPage('heap', b, c);
  const earlyNodes = perPage('nodes', a, b);
  const lateNodes = perPage('nodes', b, c);
  const within = (x, y) => Math.abs(y - x) <= FLATNESS_GOAL * Math.abs(x);
  const start = median(results.map((m) => m.start.heap));
  const end = median(results.map((m) => m.end.heap));
  const kBPerPage = (bytes) => `${(bytes / 1024).toFixed(1)} kB/page`;
  const at = (key, mark) => median(results.map((m) => m[mark][key]));
  return {
    lines: [
      {
        row: 4,
        figure: `JS heap growth per page, pages ${a}–${b} vs ${b}–${c}`,
        measured: `${kBPerPage(early)} · ${kBPerPage(late)}`,
        ratio: late / early,
        goal: `within ±${percent(FLATNESS_GOAL)}`,
        met: within(early, late),
      },
      {
        row: 4,
        figure: `DOM nodes per page, pages ${a}–${b} vs ${b}–${c}`,
        measured: `${earlyNodes.toFixed(0)} · ${lateNodes.toFixed(0)} nodes/page`,
        ratio: lateNodes / earlyNodes,
        goal: `within ±${percent(FLATNESS_GOAL)}`,
        met: within(earlyNodes, lateNodes),
      },
      {
        row: 4,
        figure: `JS heap back on Home after ${PAGES} pages, vs start`,
        measured: `${MB(end)} · ${MB(start)}`,
        ratio: end / start,
        goal: `≤ +${percent(RETURN_GOAL)}`,
        met: end <= start * (1 + RETURN_GOAL),
      },
    ],
    notes: [
      `row 4: heap on the first Home before the warm-up cycle ${MB(at('heap', 'cold'))}; after it (start)/${CHECKPOINTS.join('/')}/back: ${['start', ...CHECKPOINTS, 'end'].map((k) => MB(at('heap', k))).join(' / ')}; DOM nodes (renderer, incl. detached): ${['start', ...CHECKPOINTS, 'end'].map((k) => at('nodes', k)).join(' / ')}; in the document: ${['start', ...CHECKPOINTS, 'end'].map((k) => at('liveNodes', k)).join(' / ')}; back vs start per run: ${results.map((m) => percent(m.end.heap / m.start.heap - 1)).join(', ')}`,
    ],
  };
}
