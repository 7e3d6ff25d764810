// Row 5: how the app answers a finger. Everything is timed inside the page on its own frame clock: the
// menu tap until the drawer starts to slide, the frames of that slide and of the profile carousel's turn,
// and a key press in the player search until the frame that shows the character.
import { openPhone } from '../browser.mjs';
import { DROPPED_GAP_FACTOR, droppedFrames, median, ms } from '../stats.mjs';

/** The menu icon turns for this long before the drawer opens. */
const MENU_TURN_MS = 500;
/** The carousel turns by itself every 3 s; wait a little longer than one interval for a turn. */
const CAROUSEL_WAIT_MS = 4_500;
const TOP = '.page-stack > .page-layer:last-child';

/**
 * In the page: rAF timestamps from now on, so that the idle frame interval is known before anything
 * happens; `window.__frames.stamps` grows until `stop()`.
 */
function startFrameClock(page) {
  return page.evaluate(() => {
    const clock = { stamps: [], running: true, stop: () => (clock.running = false) };
    const tick = (now) => {
      clock.stamps.push(now);
      if (clock.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__frames = clock;
  });
}

/** Median idle frame interval of the frames before `before` (ms on the page's clock). */
const idleInterval = (stamps, before) => {
  const idle = stamps.filter((t) => t < before);
  return median(idle.slice(1).map((t, i) => t - idle[i]));
};

/** (a) and the first half of (b): menu tap → drawer starts to slide, and the slide's frames. */
async function openDrawer(page) {
  await startFrameClock(page);
  await page.evaluate((top) => {
    const layer = document.querySelector(top);
    const button = layer.querySelector('.app-bar button');
    const dialog = layer.querySelector('[role=dialog]');
    window.__drawer = new Promise((resolve) => {
      let tapAt;
      let clickAt;
      let handledAt;
      let markedAt;
      button.addEventListener('pointerdown', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
      // The click's timestamp is the finger's; its handlers run once the input has reached the page.
      button.addEventListener(
        'click',
        (e) => {
          clickAt = e.timeStamp;
          handledAt = performance.now();
        },
        { capture: true, once: true },
      );
      // When the open state reaches the DOM, to tell the app's own delay from the wait for a frame.
      const marked = new MutationObserver(() => {
        if (!dialog.hasAttribute('data-open')) return;
        markedAt = performance.now();
        marked.disconnect();
      });
      marked.observe(dialog, { attributes: true, attributeFilter: ['data-open'] });
      const closed = getComputedStyle(dialog).transform;
      let openAt;
      const watch = (now) => {
        if (tapAt !== undefined && openAt === undefined) {
          if (dialog.hasAttribute('data-open') || getComputedStyle(dialog).transform !== closed) openAt = now;
        }
        if (openAt !== undefined && now > openAt + 600)
          return resolve({ tapAt, clickAt, handledAt, markedAt, openAt });
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
  }, TOP);
  // Some idle frames first, to know this machine's frame interval.
  await page.waitForTimeout(300);
  await page.locator(`${TOP} .app-bar button`).first().tap();
  const { tapAt, clickAt, handledAt, markedAt, openAt, stamps } = await page.evaluate(async () => {
    const result = await window.__drawer;
    window.__frames.stop();
    return { ...result, stamps: window.__frames.stamps };
  });
  const interval = idleInterval(stamps, tapAt);
  // The slide lasts 250 ms; its frames are those from the first open frame until it has ended.
  const slide = stamps.filter((t) => t >= openAt && t <= openAt + 300);
  return {
    latency: openAt - tapAt,
    tapToClick: clickAt - tapAt,
    clickToHandler: handledAt - clickAt,
    clickToDom: markedAt - clickAt,
    domToFrame: openAt - markedAt,
    interval,
    slideDropped: droppedFrames(slide, interval).dropped,
  };
}

/** The second half of (b): the frames of one carousel turn on a player profile. */
async function carouselTurn(page) {
  await page.locator(`${TOP} .carousel-viewport`).waitFor();
  await startFrameClock(page);
  const turn = await page.evaluate(
    ({ top, waitMs }) =>
      new Promise((resolve, reject) => {
        const viewport = document.querySelector(`${top} .carousel-viewport`);
        const rest = viewport.scrollLeft;
        const frames = [];
        let last = rest;
        let still = 0;
        const deadline = performance.now() + waitMs;
        const watch = (now) => {
          const x = viewport.scrollLeft;
          if (frames.length === 0 && x === rest) {
            if (now > deadline) return reject(new Error('the carousel did not turn'));
          } else {
            frames.push(now);
            still = x === last ? still + 1 : 0;
            // Three frames without movement: the turn has ended.
            if (still >= 3) return resolve({ frames: frames.slice(0, -2) });
          }
          last = x;
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
    { top: TOP, waitMs: CAROUSEL_WAIT_MS },
  );
  const stamps = await page.evaluate(() => {
    window.__frames.stop();
    return window.__frames.stamps;
  });
  const interval = idleInterval(stamps, turn.frames[0]);
  return { turnDropped: droppedFrames(turn.frames, interval).dropped, turnFrames: turn.frames.length };
}

/** (c): a key press in the search field until the first frame after its input event shows the character. */
async function keyToPaint(page) {
  const field = page.locator(`${TOP} input[type=search]`);
  await field.tap();
  await startFrameClock(page);
  await page.evaluate((top) => {
    const input = document.querySelector(`${top} input[type=search]`);
    window.__key = new Promise((resolve) => {
      let keyAt;
      input.addEventListener('keydown', (e) => (keyAt = e.timeStamp), { capture: true, once: true });
      input.addEventListener(
        'input',
        () => {
          const shown = () => {
            const now = performance.now();
            if (input.value.endsWith('k')) resolve({ keyAt, shownAt: now });
            else requestAnimationFrame(shown);
          };
          requestAnimationFrame(shown);
        },
        { once: true },
      );
    });
  }, TOP);
  await page.waitForTimeout(300);
  await page.keyboard.press('k');
  const { keyAt, shownAt, stamps } = await page.evaluate(async () => {
    const result = await window.__key;
    window.__frames.stop();
    return { ...result, stamps: window.__frames.stamps };
  });
  return { keyLatency: shownAt - keyAt, keyInterval: idleInterval(stamps, keyAt) };
}

async function oneRun(browser, siteUrl) {
  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await page.goto(siteUrl);
    await page.locator(`${TOP} .category-tile img`).first().waitFor();
    await page.waitForTimeout(500);
    const drawer = await openDrawer(page);
    await page.keyboard.press('Escape');
    await page.locator(`${TOP} [role=dialog]:not([data-open])`).waitFor({ state: 'attached' });
    await page.locator(`${TOP} .category-tile`).first().tap();
    await page.locator(`${TOP} .player-card`).first().waitFor();
    const key = await keyToPaint(page);
    await page.locator(`${TOP} input[type=search]`).fill('');
    await page.locator(`${TOP} .player-card`).first().tap();
    const carousel = await carouselTurn(page);
    return { ...drawer, ...key, ...carousel };
  } finally {
    await phone.close();
  }
}

/** @param {{ browser: import('@playwright/test').Browser, siteUrl: string, runs: number,
 *   progress: (text: string) => void }} bench */
export async function interactionRow({ browser, siteUrl, runs, progress }) {
  const results = [];
  for (let round = 0; round <= runs; round++) {
    progress(`interaction: ${round === 0 ? 'warm-up' : `run ${round}/${runs}`}`);
    const result = await oneRun(browser, siteUrl);
    if (round > 0) results.push(result);
  }
  const pick = (key) => median(results.map((r) => r[key]));
  const frame = pick('interval');
  const latency = pick('latency');
  const keyLatency = pick('keyLatency');
  const keyFrame = pick('keyInterval');
  const slide = pick('slideDropped');
  const turn = pick('turnDropped');
  return {
    lines: [
      {
        row: '5a',
        figure: 'Menu tap → drawer starts to slide',
        measured: `${ms(latency)} (frame ${ms(frame)})`,
        goal: `≤ ${MENU_TURN_MS} ms + 1 frame`,
        met: latency <= MENU_TURN_MS + frame,
      },
      {
        row: '5b',
        figure: 'Frames dropped while the drawer slides in',
        measured: `${slide} (runs: ${results.map((r) => r.slideDropped).join(', ')})`,
        goal: 'none',
        met: slide === 0,
      },
      {
        row: '5b',
        figure: 'Frames dropped while the profile carousel turns',
        measured: `${turn} of ${pick('turnFrames')} (runs: ${results.map((r) => r.turnDropped).join(', ')})`,
        goal: 'none',
        met: turn === 0,
      },
      {
        row: '5c',
        figure: 'Key press in the player search → character painted',
        measured: `${ms(keyLatency)} (frame ${ms(keyFrame)})`,
        goal: 'the next frame',
        met: keyLatency <= DROPPED_GAP_FACTOR * keyFrame,
      },
    ],
    notes: [
      `row 5: menu tap → slide per run: ${results.map((r) => Math.round(r.latency)).join(', ')} ms (median tap → click ${ms(pick('tapToClick'))}, click → open state in the DOM ${ms(pick('clickToDom'))} of which the click's delivery to the page ${ms(pick('clickToHandler'))}, DOM → next frame ${ms(pick('domToFrame'))}); key → painted per run: ${results.map((r) => r.keyLatency.toFixed(1)).join(', ')} ms`,
    ],
  };
}
