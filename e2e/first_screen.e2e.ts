import type { Browser, Page } from '@playwright/test';
import { TEST_CONTENT_URL } from '../src/testing/content_server';
import { expect, test } from './fixtures';

// Home's first screen is drawn by the page's boot script from the categories answer before the app's code
// has arrived, and the app's own Home takes its place. The two must not be told apart.

const CATS = 'categories_api/cats';
/** The app's code, which these tests hold back to look at the drawing alone. */
const APP_CODE = /\/assets\/index-[^/]*\.js$/;

const drawing = (page: Page) => page.locator('#boot-view');

/** Differing pixels of two PNG screenshots of the same size, counted in a blank page. */
async function differingPixels(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([first, second]: string[]) => {
        const pixels = async (png: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [x, y] = await Promise.all([pixels(first!), pixels(second!)]);
        if (x.length !== y.length) return Number.POSITIVE_INFINITY;
        let differing = 0;
        for (let i = 0; i < x.length; i += 4) {
          const distance =
            Math.abs(x[i]! - y[i]!) + Math.abs(x[i + 1]! - y[i + 1]!) + Math.abs(x[i + 2]! - y[i + 2]!);
          if (distance > 24) differing += 1;
        }
        return differing;
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

/** Holds the app's code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CODE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until every picture in `scope` has loaded and the fonts are in. */
async function settled(page: Page, scope: string) {
  await page.locator(`${scope} .category-image img`).first().waitFor();
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    scope,
  );
  await page.evaluate(() => document.fonts.ready);
}

test('the first screen drawn before the code is the app’s own Home, pixel for pixel', async ({
  browser,
  page,
}) => {
  const policy: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policy.push(message.text());
  });
  await page.route(APP_CODE, (route) => route.abort());
  await page.goto('/');
  await settled(page, '#boot-view');
  await expect(drawing(page)).toHaveAttribute('aria-hidden', 'true');
  const drawn = await page.screenshot();

  await page.unroute(APP_CODE);
  await page.goto('/');
  await expect(drawing(page)).toHaveCount(0);
  await settled(page, '#root');
  const live = await page.screenshot();

  expect(await differingPixels(browser, drawn, live)).toBe(0);
  expect(policy).toEqual([]);
});

test('Home’s loading screen is drawn at once, and is the app’s own loading screen, pixel for pixel', async ({
  browser,
  page,
  contentServer,
}) => {
  await contentServer.setFault({ path: CATS, delayMs: 20_000 });
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(drawing(page).locator('.content-state-spinner')).toBeVisible();
  const pictures = (scope: string) =>
    page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      scope,
    );
  await pictures('#boot-view');
  await page.evaluate(() => document.fonts.ready);
  const drawn = await page.screenshot({ animations: 'disabled' });

  release();
  // The app's own loading view takes the drawing's place as soon as Home is there.
  await expect(page.locator('#root').getByRole('status')).toBeVisible();
  await expect(drawing(page)).toHaveCount(0);
  await pictures('#root');
  const live = await page.screenshot({ animations: 'disabled' });
  expect(await differingPixels(browser, drawn, live)).toBe(0);
});

test('a tap on a drawn tile opens that category once the app is live; one request serves both', async ({
  page,
  contentServer,
}) => {
  const data = [
    { id: 7, cat_name: 'Seven', image_url: null },
    { id: 9, cat_name: 'Nine', image_url: null },
  ];
  await contentServer.setFault({ path: CATS, body: { code: 1, data } });
  const release = await holdAppCode(page);
  // The page's load waits for the code held back.
  await page.goto('/', { waitUntil: 'commit' });
  await drawing(page).getByText('Nine').click();
  release();
  await expect
    .poll(() => contentServer.requests())
    .toContainEqual({ path: 'player_api/players_detail', query: { id: '9' } });
  await expect(page.getByRole('searchbox')).toBeVisible();
  await expect(drawing(page)).toHaveCount(0);
  const requests = await contentServer.requests();
  expect(requests.filter((request) => request.path === CATS)).toHaveLength(1);
  expect(requests.filter((request) => request.path.startsWith('player_api/'))).toHaveLength(1);
});

/** Records, from the page's first script on, whether the drawing ever showed a tile. */
async function watchDrawnTiles(page: Page) {
  await page.addInitScript(() => {
    const seen = { tiles: false };
    (window as unknown as { drawnTiles: typeof seen }).drawnTiles = seen;
    new MutationObserver(() => {
      seen.tiles ||= document.querySelector('#boot-view .category-tile') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { drawnTiles: { tiles: boolean } }).drawnTiles.tiles);
}

test.describe('an answer the app rejects never shows a tile, even with the code held back', () => {
  const cases: [string, unknown][] = [
    [
      'a "msg" that is no text',
      { code: 1, msg: 5, data: [{ id: 1, cat_name: 'Rejected', image_url: null }] },
    ],
    ['an id of null', { code: 1, data: [{ id: null, cat_name: 'Rejected', image_url: null }] }],
    ['an id of 2.5', { code: 1, data: [{ id: 2.5, cat_name: 'Rejected', image_url: null }] }],
  ];
  for (const [name, body] of cases) {
    test(name, async ({ page, contentServer }) => {
      await contentServer.setFault({ path: CATS, body });
      const tiles = await watchDrawnTiles(page);
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(drawing(page).locator('.content-state-spinner')).toBeVisible();
      // The drawing has read the answer once the early request has settled; give it a few frames more.
      await page.waitForFunction(async () => {
        const [answer] = window.golvantaEarly?.answers.values() ?? [];
        await answer?.then((response) => response.clone().text());
        await new Promise((resolve) => setTimeout(resolve, 300));
        return true;
      });
      expect(await tiles()).toBe(false);
      release();
      await expect(page.locator('#root').getByRole('status')).toBeVisible();
      await expect(drawing(page)).toHaveCount(0);
      expect(await tiles()).toBe(false);
    });
  }
});

test('a content server that marks its answers cacheable is still asked at every start', async ({
  page,
  contentServer,
}) => {
  const cacheable = { 'Cache-Control': 'public, max-age=3600' };
  for (const name of ['First', 'Second', 'Third']) {
    await contentServer.setFault({
      path: CATS,
      headers: cacheable,
      body: { code: 1, data: [{ id: 1, cat_name: name, image_url: null }] },
    });
    await page.goto('/');
    await expect(page.locator('#root .category-label-text')).toHaveText([name]);
  }
  const requests = await contentServer.requests();
  expect(requests.filter((request) => request.path === CATS)).toHaveLength(3);
});

test.describe('another page’s address draws that page’s bars and loading view before the code', () => {
  // Each is drawn with the bars the page itself shows around its loading view, and nothing of Home; most
  // pages show nothing else while they load, and are drawn as they show it, pixel for pixel. (A list's search
  // field, About's heading and the contact card are the pages' own.)
  const addresses: [string, 'pixel for pixel' | 'its bars'][] = [
    ['#/transfers', 'pixel for pixel'],
    ['#/market', 'pixel for pixel'],
    ['#/news', 'pixel for pixel'],
    ['#/players/1/1', 'pixel for pixel'],
    ['#/news/1', 'pixel for pixel'],
    ['#/market/1', 'pixel for pixel'],
    ['#/nothing/here', 'its bars'],
    ['#/players/1', 'its bars'],
    ['#/contact', 'its bars'],
    ['#/about', 'its bars'],
  ];
  for (const [address, alike] of addresses) {
    test(`${address}: ${alike}`, async ({ browser, page }) => {
      // No content answer comes: the page stays on its loading view.
      await page.route(
        (url) => url.href.startsWith(TEST_CONTENT_URL) && !url.pathname.startsWith('/images/'),
        () => {},
      );
      const release = await holdAppCode(page);
      await page.goto(`/${address}`, { waitUntil: 'commit' });
      await expect(drawing(page).locator('.content-state-spinner')).toBeVisible();
      await expect(drawing(page).locator('.app-bar-back-icon')).toBeVisible();
      await expect(drawing(page).locator('.app-bar-home, .category-grid')).toHaveCount(0);
      if (alike === 'its bars') {
        release();
        await expect(drawing(page)).toHaveCount(0);
        return;
      }
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('#boot-view img')].every((img) => img.complete),
      );
      await page.evaluate(() => document.fonts.ready);
      await expect(drawing(page).locator('[data-font-wait]')).toHaveCount(0);
      const drawn = await page.screenshot({ animations: 'disabled' });

      release();
      await expect(drawing(page)).toHaveCount(0);
      await expect(page.locator('#root .page-layer:not([aria-hidden]) [role=status]').first()).toBeVisible();
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('#root img')].every((img) => img.complete),
      );
      const live = await page.screenshot({ animations: 'disabled' });
      expect(await differingPixels(browser, drawn, live)).toBe(0);
    });
  }
});
