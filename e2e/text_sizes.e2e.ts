/*
 * Runs the app's pages at several text sizes and screen sizes and expects `unreadableTexts` to
 * report nothing. The first part pairs each entry of SETTINGS with each of PAGES: it sets the
 * case's server fault if there is one, opens the address, waits for the content and then checks
 * one part of the document. The second part feeds the same check small pages with known results,
 * which shows that an empty report means something. The last tests cover the emulated zoom itself
 * and a list that has to follow a zoom change while it is on screen.
 */
import type { Page } from '@playwright/test';
import type { ContentServerClient } from '../src/testing/content_server';
import {
  emulateTextZoomOn,
  expect,
  type Lang,
  langOf,
  setTextZoom,
  test,
  topLayer,
  tr,
  unreadableTexts,
} from './fixtures';

/**
 * The phone's settings under which every page must read whole: text size and screen size, at the ends of the
 * ranges the layout is built for and between.
 */
const SETTINGS = [
  { textZoom: 0.85, viewport: { width: 360, height: 740 } },
  { textZoom: 1.3, viewport: { width: 360, height: 740 } },
  { textZoom: 2, viewport: { width: 360, height: 740 } },
  { textZoom: 1.5, viewport: { width: 320, height: 568 } },
  { textZoom: 1, viewport: { width: 280, height: 600 } },
  { textZoom: 1, viewport: { width: 412, height: 915 } },
];

/**
 * One page or state to check. The test uses the fields in a fixed order: `fault`, `address`, the
 * wait for `ready`, `open`, and last the check inside `root`.
 */
interface PageCase {
  name: string;
  address: string;
  /** What shows once the page is in (inside the top page). */
  ready: string;
  /** Steps after the page is in: a tap that opens what is checked. */
  open?: (page: Page, lang: Lang) => Promise<void>;
  /**
   * Runs before the page is opened, so that the app's first request already meets the fault.
   */
  fault?: (server: ContentServerClient) => Promise<void>;
  /** Checks only this part of the page: what covers the rest. */
  root?: string;
}

const PAGES: PageCase[] = [
  { name: 'Home', address: '/', ready: '.category-tile' },
  { name: 'a category’s players', address: '/#/players/2', ready: '.player-card' },
  { name: 'a search', address: '/#/players/2?q=a', ready: '.player-card' },
  { name: 'a profile', address: '/#/players/1/1', ready: '.pd-rows' },
  { name: 'transfers', address: '/#/transfers', ready: '.transfer-card' },
  { name: 'market', address: '/#/market', ready: '.market-tile' },
  { name: 'the market area of the longest player names', address: '/#/market/1', ready: '.market-player' },
  { name: 'the market area of the longest name', address: '/#/market/2', ready: '.market-player' },
  { name: 'news', address: '/#/news', ready: '.news-item' },
  { name: 'the news item of the longest title', address: '/#/news/5', ready: '.nd-description' },
  { name: 'about', address: '/#/about', ready: '.about-text' },
  { name: 'contact', address: '/#/contact', ready: '.setting-row' },
  { name: 'share', address: '/#/share', ready: '.share-button' },
  {
    name: 'the drawer',
    address: '/',
    ready: '.category-tile',
    // The click only starts the opening. The test then waits for `root`, whose `[data-open]`
    // matches nothing until the drawer is marked open.
    open: async (page, lang) => {
      await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).click();
    },
    root: '.page-frame-drawer[data-open]',
  },
  { name: 'not found', address: '/#/players/99', ready: '.not-found' },
  {
    name: 'the loading view',
    address: '/#/transfers',
    ready: '.content-state-loading',
    // Holds the answer back for 20 s, so that the loading view is still up while its texts are
    // checked.
    fault: (server) => server.setFault({ path: 'Api/Transfer', delayMs: 20_000 }),
  },
  {
    name: 'the error view',
    address: '/#/transfers',
    ready: '.content-state-failure',
    fault: (server) => server.setFault({ path: 'Api/Transfer', status: 500 }),
  },
];

for (const { textZoom, viewport } of SETTINGS) {
  // The title needs both the zoom and the screen, because Playwright refuses two tests with the
  // same full title: 360×740 comes three times and 100 % twice.
  test.describe(`text at ${textZoom * 100} % on ${viewport.width}×${viewport.height}`, () => {
    test.use({ textZoom, viewport });
    for (const { name, address, ready, open, fault, root } of PAGES) {
      test(`${name}: every text reads whole, and every control is in reach`, async ({
        page,
        contentServer,
      }, testInfo) => {
        await fault?.(contentServer);
        await page.goto(address);
        await expect(topLayer(page).locator(ready).first()).toBeVisible();
        // Asks for the boot view to be gone from the document, not merely hidden, before anything
        // is measured.
        await expect(page.locator('#boot-view')).toHaveCount(0);
        await open?.(page, langOf(testInfo));
        // Pages lie in layers, so the last layer is the one on top. With a `root`, such as the
        // drawer's, the page it covers stays out of the check.
        const part = root ?? '.page-layer:last-child';
        await expect(page.locator(part)).toBeVisible();
        // This expectation does not retry, which is why the waits come first. Comparing with an
        // empty list makes a failure print the faults themselves.
        expect(await unreadableTexts(page, part)).toEqual([]);
      });
    }
  });
}

test.describe('the check of a page’s texts', () => {
  // Leaves out `text-overflow`: the same 40 px line passes where a case adds the ellipsis and
  // counts as cut where it does not.
  const ONE_LINE = 'white-space: nowrap; overflow: hidden';
  // Title, body HTML and the exact fault lines expected, in order. The 230 px of the spare room
  // case are the row's 300 px less the 40 px name and the 30 px number; the empty span stretches
  // over that rest. One element may give two lines, as the button off the screen does.
  const CASES: [string, string, string[]][] = [
    ['a text in the open reads', '<p class="t">Fine</p>', []],
    [
      'a one-line text may end in an ellipsis',
      `<p class="t" style="width: 40px; ${ONE_LINE}; text-overflow: ellipsis">A long line of text</p>`,
      [],
    ],
    [
      'a text clamped to its lines ends in an ellipsis',
      '<p class="t" style="width: 60px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden">One two three four five six seven</p>',
      [],
    ],
    [
      'a line cut on the side without an ellipsis',
      `<p class="t" style="width: 40px; ${ONE_LINE}">A long line of text</p>`,
      ['cut: p.t "A long line of text" by p.t'],
    ],
    [
      'a line cut at the bottom of its box',
      '<div class="box" style="height: 10px; overflow: hidden"><span class="t" style="font-size: 20px">Tall</span></div>',
      ['cut: span.t "Tall" by div.box'],
    ],
    [
      'a box drawn over a text',
      '<p class="t">Under</p><div class="cover" style="position: absolute; inset: 0 0 auto; height: 200px; background: #fff"></div>',
      ['drawn over: p.t "Under" by div.cover'],
    ],
    [
      'a box that draws nothing over a text',
      '<p class="t">Under</p><div style="position: absolute; inset: 0 0 auto; height: 200px"></div>',
      [],
    ],
    [
      'a text beyond the screen’s side',
      '<p class="t" style="position: fixed; left: 400px">Away</p>',
      ['off screen: p.t "Away" is never wholly on screen'],
    ],
    [
      'a text beyond the end of a page that scrolls',
      '<main style="position: fixed; inset: 0; overflow-y: auto"><p style="margin-top: 2000px" class="t">End</p></main>',
      [],
    ],
    [
      'white text off its bar',
      '<div class="bar" style="height: 10px; background: purple; color: #fff"><span class="t" style="font-size: 30px">Off</span></div>',
      ['spills: span.t "Off" reaches past div.bar, which is drawn behind it'],
    ],
    [
      'a name cut beside the room its row has left',
      `<div style="display: flex; width: 300px"><span class="t" style="flex: none; width: 40px; ${ONE_LINE}; text-overflow: ellipsis">A long name</span><span style="flex: 1"></span><b style="flex: none; width: 30px">31</b></div>`,
      ['spare room: span.t "A long name" ends in an ellipsis beside 230 px of room'],
    ],
    [
      'a box that scrolls inside the page',
      '<div class="card" style="width: 200px; height: 40px; overflow-y: auto"><p>One</p><p>Two</p></div>',
      ['scrolls inside a box: div.card "OneTwo"'],
    ],
    [
      'a control off the screen',
      '<button class="b" style="position: absolute; left: -200px">Go</button>',
      ['off screen: button.b "Go" is never wholly on screen', 'unreachable: button.b "Go"'],
    ],
    [
      'a placeholder wider than its field',
      '<input class="f" placeholder="A placeholder far longer than the field" style="width: 60px">',
      ['cut: the placeholder "A placeholder far longer than the field" of input.f'],
    ],
  ];
  for (const [name, body, faults] of CASES) {
    // Only the first entry gets the prefix, as "finds nothing where a text in the open reads", so
    // it has to stay at the head of CASES.
    test(`finds ${name === CASES[0]![0] ? 'nothing where ' : ''}${name}`, async ({ page }) => {
      // The viewport tag makes a mobile browser lay out at the screen's width instead of a wider
      // fallback. The fixed margin and font keep the cases' pixel sizes independent of the
      // browser's defaults.
      await page.setContent(
        `<meta name="viewport" content="width=device-width"><body style="margin: 0; font: 16px/1.4 sans-serif">${body}</body>`,
      );
      expect(await unreadableTexts(page)).toEqual(faults);
    });
  }
});

test.describe('the emulated text zoom', () => {
  test.use({ textZoom: 2 });
  test('doubles every font size and fixed line height once, nested ones included', async ({ page }) => {
    await page.setContent(
      '<div style="font-size: 10px; line-height: 15px">a<span style="font-size: 2em">b</span><span style="font-size: 14px; line-height: 1.5">c</span></div>',
    );
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('div, span')].map((element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.lineHeight];
      }),
    );
    // In document order. The div's 10 and 15 px become 20 and 30. The first span is 2em of the
    // zoomed 20 px, so 40 and not 80, and inherits the 30 px line. The second span's 14 px become
    // 28, and its line height of 1.5 gives 42 from that size, with no second doubling.
    expect(sizes).toEqual([
      ['20px', '30px'],
      ['40px', '30px'],
      ['28px', '42px'],
    ]);
  });
});

test('a list takes taller rows when the text grows while it is shown, and its designed rows again after', async ({
  page,
}) => {
  // Puts the emulation in place at 1 before the page loads; the later `setTextZoom` calls then act
  // on a list already shown, with no reload.
  await emulateTextZoomOn(page, 1);
  await page.goto('/#/players/2');
  const row = topLayer(page).locator('.lazy-list-item').first();
  // Measures anew at each call, so that `expect.poll` can wait for the list to lay itself out
  // again. The designed 12 % of 740 px is 88.8, which the row shows as a whole 89.
  const height = () => row.evaluate((element) => element.getBoundingClientRect().height);
  // 12 % of the screen's 740 px, as designed.
  await expect.poll(height).toBe(89);
  await setTextZoom(page, 2);
  // The name's and the nationality's lines twice their size, with the card's padding and border.
  await expect.poll(height).toBe(109);
  // A list that kept the tallest row it had ever measured would stay at 109 and fail here.
  await setTextZoom(page, 1);
  await expect.poll(height).toBe(89);
});
