// Row 3: a player list holding 100, 1,000 and 10,000 players. The app's time from the answer's arrival to
// the painted list is set against what any app must do with that answer: the same body fetched again in
// the same page, read with `response.text()` and `JSON.parse`d, timed from its own arrival. The list's DOM
// must not grow with the players, and scrolling the longest list to its end must keep its frames.
import { openPhone } from '../browser.mjs';
import { droppedFrames, median, ms, percent } from '../stats.mjs';
import { ratioAtMost } from '../table.mjs';

const SIZES = [100, 1_000, 10_000];
const PLAYERS_PATH = 'player_api/players_detail';
const PARSE_GOAL = 2;
/** The shorter lists may take two frames of a 60 Hz screen more than their floors, not more. */
const FRAME_MS = 1000 / 60;
const SHORT_FRAMES = 2;
const DROP_GOAL = 0.05;
const PARSE_REPEATS = 5;
/**
 * The scroll to the end is spread over this many frames: at 10,000 rows each step is several screens, so
 * every frame builds a whole new set of rows, the most a frame can be asked to do.
 */
const SCROLL_FRAMES = 300;

/** `count` players shaped like the server's, from its own records, each with an id and name of its own. */
async function playersAnswer(contentUrl, count) {
  const sample = await (await fetch(`${contentUrl}${PLAYERS_PATH}?id=1`)).json();
  const templates = sample.data;
  const data = Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    return { ...template, name: `${template.name} ${i + 1}`, id: i + 1 };
  });
  return JSON.stringify({ data, code: 1, msg: sample.msg });
}

/** Resolves, in the page, with the time of the first frame after the list's first rows are in the DOM. */
function watchListPainted(page) {
  return page.evaluate(() => {
    // Room for the answer's timing entry however many requests the page has made by now.
    performance.setResourceTimingBufferSize(10_000);
    window.__listPainted = new Promise((resolve) => {
      const seen = () => document.querySelector('.player-list .player-list-item');
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

async function measureList(browser, siteUrl, size, scroll) {
  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await page.goto(siteUrl);
    // The app's own Home: the one the boot script draws before the code arrives drops taps.
    const tile = page.locator('#root .category-tile').first();
    await tile.waitFor();
    await watchListPainted(page);
    await tile.tap();
    const result = await page.evaluate(
      async ({ path, repeats }) => {
        const painted = await window.__listPainted;
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(path))
          .at(-1);
        if (!entry) throw new Error(`no timing entry for the ${path} answer`);
        const list = document.querySelector('.player-list');
        const nodes = list ? list.getElementsByTagName('*').length + 1 : 0;
        const answers = () => performance.getEntriesByType('resource').filter((e) => e.name === entry.name);
        const middle = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
        const floors = [];
        const parses = [];
        let text = '';
        for (let i = 0; i < repeats; i++) {
          const before = answers().length;
          // As the app asks: past the cache, so the body comes over the connection each time.
          const response = await fetch(entry.name, { cache: 'no-store' });
          text = await response.text();
          const start = performance.now();
          JSON.parse(text);
          const parsed = performance.now();
          parses.push(parsed - start);
          // The answer's own timing entry may be queued a moment after its body was read.
          const waitUntil = performance.now() + 2_000;
          while (answers().length === before) {
            if (performance.now() > waitUntil)
              throw new Error(`no timing entry for the floor's ${path} answer`);
            await new Promise((r) => setTimeout(r, 10));
          }
          floors.push(parsed - answers().at(-1).responseEnd);
        }
        return {
          answerToPaint: painted - entry.responseEnd,
          floor: middle(floors),
          parse: middle(parses),
          nodes,
          bytes: text.length,
        };
      },
      { path: PLAYERS_PATH, repeats: PARSE_REPEATS },
    );
    if (scroll) Object.assign(result, await scrollToEnd(page, size));
    return result;
  } finally {
    await phone.close();
  }
}

/** Scrolls the list to its end in equal steps, one per frame, and keeps every frame's timestamp. */
async function scrollToEnd(page, size) {
  const { stamps, lastRow } = await page.evaluate(async (frames) => {
    const scroller = document.querySelector('.player-list').parentElement;
    const end = scroller.scrollHeight - scroller.clientHeight;
    const step = Math.ceil(end / frames);
    const stamps = [];
    await new Promise((resolve) => {
      const tick = (now) => {
        stamps.push(now);
        if (scroller.scrollTop >= end - 1) return resolve(undefined);
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Two more frames, so that the last rows are built and painted.
    for (let i = 0; i < 2; i++) stamps.push(await new Promise((r) => requestAnimationFrame(r)));
    // The list's own rows carry the positions; each holds one player item.
    const rows = [...document.querySelectorAll('.player-list .lazy-list-item')];
    return { stamps, lastRow: Math.max(...rows.map((row) => Number(row.getAttribute('aria-posinset')))) };
  }, SCROLL_FRAMES);
  if (lastRow !== size) throw new Error(`the list scrolled to row ${lastRow}, not ${size}`);
  const { frames, dropped } = droppedFrames(stamps);
  return { frames, dropped, dropShare: dropped / (frames + dropped) };
}

/** @param {{ browser: import('@playwright/test').Browser, siteUrl: string, runs: number,
 *   content: Awaited<ReturnType<typeof import('../serve.mjs').startContentServer>>,
 *   progress: (text: string) => void }} bench */
export async function listScalingRow({ browser, siteUrl, runs, content, progress }) {
  const answers = new Map();
  for (const size of SIZES) answers.set(size, await playersAnswer(content.url, size));
  /** @type {Map<number, Array<Record<string, number>>>} */
  const results = new Map(SIZES.map((size) => [size, []]));
  try {
    for (let round = 0; round <= runs; round++) {
      for (const size of SIZES) {
        progress(`list scaling: ${size} players ${round === 0 ? 'warm-up' : `run ${round}/${runs}`}`);
        await content.reset();
        await content.setFault({ path: PLAYERS_PATH, body: answers.get(size) });
        const result = await measureList(browser, siteUrl, size, size === SIZES.at(-1));
        if (round > 0) results.get(size).push(result);
      }
    }
  } finally {
    await content.reset();
  }

  const pick = (size, key) => median(results.get(size).map((r) => r[key]));
  const largest = SIZES.at(-1);
  const app = pick(largest, 'answerToPaint');
  const floor = pick(largest, 'floor');
  const nodes = SIZES.map((size) => pick(size, 'nodes'));
  const frames = pick(largest, 'frames');
  const dropped = pick(largest, 'dropped');
  const dropShare = pick(largest, 'dropShare');
  const label = (size) => size.toLocaleString('en-US');
  const slack = SHORT_FRAMES * FRAME_MS;
  const shortLines = SIZES.slice(0, -1).map((size) => {
    const own = pick(size, 'answerToPaint');
    const base = pick(size, 'floor');
    return {
      row: 3,
      figure: `List of ${label(size)}: answer → painted, vs text + JSON.parse`,
      measured: `app ${ms(own)} · floor ${ms(base)} (${own >= base ? '+' : '−'}${ms(Math.abs(own - base))})`,
      goal: `≤ floor + ${SHORT_FRAMES} frames (${ms(slack)})`,
      met: own - base <= slack,
    };
  });
  return {
    lines: [
      ...shortLines,
      {
        row: 3,
        figure: `List of ${label(largest)}: answer → painted, vs text + JSON.parse`,
        measured: `app ${ms(app)} · floor ${ms(floor)}`,
        ...ratioAtMost(app / floor, PARSE_GOAL),
      },
      {
        row: 3,
        figure: `List DOM nodes for ${SIZES.map(label).join(' / ')} players`,
        measured: nodes.join(' / '),
        goal: 'the same',
        met: nodes.every((n) => n === nodes[0]),
      },
      {
        row: 3,
        figure: `Scrolling the ${label(largest)} list to its end: dropped`,
        measured: `${percent(dropShare)} (${dropped} of ${frames + dropped} frames)`,
        goal: `≤ ${percent(DROP_GOAL)}`,
        met: dropShare <= DROP_GOAL,
      },
    ],
    notes: [
      `row 3: answer → painted ${SIZES.map((s) => `${label(s)}: ${ms(pick(s, 'answerToPaint'))} (floor ${ms(pick(s, 'floor'))}, of it JSON.parse alone ${ms(pick(s, 'parse'))}; ${(pick(s, 'bytes') / 1e6).toFixed(2)} MB)`).join('; ')}; the floor is the same body fetched again in the same page, from its arrival (the answer's responseEnd) until it is read and parsed`,
    ],
  };
}
