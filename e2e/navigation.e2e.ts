/*
 * Drives the app through its stack of pages and checks how taps, edge drags, the keyboard and the
 * browser's history move between them. A test starts at Home with `goto('/')`, opens pages from
 * tiles, the bar or the drawer, and reads the depth of the stack from the number of layers.
 * Waiting for that number after a push or a back keeps the next step from acting on the page
 * before it. Many queries go through `topLayer`, because covered pages stay in the document with
 * bars of their own. Labels are looked up for the test's language, and edge positions are mirrored
 * for Arabic.
 */
import type { Locator, Page } from '@playwright/test';
import { categoryRecords } from '../src/testing/content_records';
import { expect, langOf, layers, test, topLayer, touchDrag, tr } from './fixtures';

/**
 * The path that faults are set on: one test swaps the answer for nine categories, another closes
 * the connection to bring up the retry button.
 */
const CATS = 'categories_api/cats';
/**
 * The order matters to the first test: a key's index plus one is the number of layers expected
 * after its tap, so News at index 3 makes four.
 */
const BAR_KEYS = ['nav_home', 'nav_transfers', 'nav_market', 'nav_news'] as const;

const cells = (page: Page) => page.locator('#root .category-grid .category-cell');

test('every bar tap pushes its page with its own item selected, and back returns page by page', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  await page.goto('/');
  await expect(cells(page).first()).toBeVisible();
  // A function, so that each check asks for the page on top at that moment. The name check needs a
  // single match, so two items marked at once would fail it too.
  const selected = () => topLayer(page).locator('nav button[aria-current=page]');
  await expect(selected()).toHaveAccessibleName(tr(lang, 'nav_home'));

  for (const [index, key] of BAR_KEYS.entries()) {
    // Home is already open as the first layer, so the taps begin at index 1.
    if (index === 0) continue;
    await topLayer(page)
      .getByRole('button', { name: tr(lang, key), exact: true })
      .click();
    await expect(layers(page)).toHaveCount(index + 1);
    await expect(selected()).toHaveAccessibleName(tr(lang, key));
  }
  // A tap on the page's own item pushes another page of the same kind.
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'nav_news'), exact: true })
    .click();
  // Home, the three pages from the loop and this one.
  await expect(layers(page)).toHaveCount(5);

  // Each back must take off exactly one layer, and waiting for the count keeps two backs from
  // running into each other.
  for (const count of [4, 3, 2, 1]) {
    await page.goBack();
    await expect(layers(page)).toHaveCount(count);
  }
  // Home's bar moved on to the tapped item underneath the page it pushed.
  await expect(selected()).toHaveAccessibleName(tr(lang, 'nav_transfers'));
  await expect(cells(page).first()).toBeVisible();
});

test("the browser's back follows the app's own back button and closes an open drawer, then leaves the app", async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  await page.goto('/');
  await expect(cells(page).first()).toBeVisible();
  await cells(page).first().click();
  await expect(page.getByRole('searchbox')).toBeVisible();
  // The app's own button has to step back in the history as well. If it left an entry behind, the
  // last back of this test would land inside the app instead of on the blank page.
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'back'), exact: true })
    .click();
  await expect(layers(page)).toHaveCount(1);

  await page.getByRole('button', { name: tr(lang, 'nav_news'), exact: true }).click();
  await expect(layers(page)).toHaveCount(2);
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'menu'), exact: true })
    .click();
  const drawer = topLayer(page).locator('[role=dialog]');
  await expect(drawer).toHaveAttribute('data-open');
  // The open drawer uses up this back: the count stays at 2, and only the next back removes the
  // page.
  await page.goBack();
  await expect(drawer).not.toHaveAttribute('data-open');
  await expect(layers(page)).toHaveCount(2);
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);

  // The same on Home, where no page is left to take off: the first back closes the drawer and the
  // second leaves for the blank page the tab began on.
  await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).click();
  await expect(page.locator('[role=dialog][data-open]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[role=dialog][data-open]')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a tap 5 px from the start edge reaches the tile there, and a sideways drag from the edge opens the drawer', async ({
  page,
}, testInfo) => {
  const rtl = langOf(testInfo) === 'ar';
  // Five pixels in from the side where reading starts: 5, or 360 − 5 = 355 in Arabic on a screen
  // 360 wide.
  const edgeX = rtl ? 355 : 5;
  await page.goto('/');
  const first = cells(page).first();
  await expect(first).toBeVisible();
  // The visibility check above is what lets the `!` hold, since an invisible element has no
  // bounding box.
  const box = (await first.boundingBox())!;
  // The tap and the drag below start at the same x: only movement may turn a touch at the edge
  // into a drawer gesture.
  await page.touchscreen.tap(edgeX, box.y + box.height / 2);
  await expect(page.getByRole('searchbox')).toBeVisible();

  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  const drawer = page.locator('[role=dialog]');
  // Inwards from the edge: from 5 to 155, or from 355 to 205 in Arabic.
  await touchDrag(page, edgeX, 300, rtl ? -150 : 150, 0);
  await expect(drawer).toHaveAttribute('data-open');
});

test('a vertical scroll that starts at the edge still scrolls Home, and the last row clears the bar', async ({
  page,
  contentServer,
}, testInfo) => {
  // Set before the page loads, so that Home's first request gets nine records. A grid that fitted
  // the screen could not bring `scrollTop` above 0.
  await contentServer.setFault({
    path: CATS,
    body: { code: 1, msg: 'Categories loaded', data: categoryRecords(9) },
  });
  await page.goto('/');
  await expect(cells(page)).toHaveCount(9);
  const body = page.locator('.page-frame-body');
  const edgeX = langOf(testInfo) === 'ar' ? 355 : 5;
  await touchDrag(page, edgeX, 600, 0, -400);
  // Polled, since the scroll may still be under way when the drag returns.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(page.locator('[role=dialog]')).not.toHaveAttribute('data-open');

  await body.evaluate((element) => {
    // More than the maximum: the browser clamps the value to the very end.
    element.scrollTop = element.scrollHeight;
  });
  const bar = (await page.locator('nav').boundingBox())!;
  const label = (await cells(page).last().locator('.category-label').boundingBox())!;
  // Clear of the bar's purple strip by a small gap, not touching it.
  const gap = bar.y - (label.y + label.height);
  // A bar at y 690 over a label ending at 682 gives 8, which passes. A negative gap would mean
  // that the label runs under the bar.
  expect(gap).toBeGreaterThanOrEqual(4);
  expect(gap).toBeLessThanOrEqual(16);
});

test("a page's first open shows its bar and the loading view while its code arrives; later opens build it at once", async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  // The promise below runs its callback at once, so `release` is the real resolver before the
  // route is set up. The empty function only gives it a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before `goto`, so the script cannot arrive ahead of the hold. While `held` is
  // pending the loading view stays up for as long as the checks need.
  await page.route('**/assets/player_list-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await cells(page).first().click();
  await expect(layers(page)).toHaveCount(2);
  const top = topLayer(page);
  await expect(top.locator('.app-bar')).toBeVisible();
  await expect(top.getByRole('status')).toBeVisible();
  await expect(top.getByRole('button', { name: tr(lang, 'back'), exact: true })).toBeVisible();

  // A resolved promise stays resolved, so a later request for the script would pass without
  // waiting.
  release();
  await expect(page.getByRole('searchbox')).toBeVisible();
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);

  // The placeholder's bar is the only one with an empty slot where the menu button would be.
  await page.evaluate(() => {
    const seen = { placeholder: false };
    // Kept on `window` because the later `evaluate` is a separate call and cannot reach this one's
    // variables.
    (window as unknown as { seen: typeof seen }).seen = seen;
    // Watches every change instead of looking once after the tap, when a short-lived placeholder
    // could already be gone. The flag is never set back, so one appearance is enough.
    new MutationObserver(() => {
      if (document.querySelector('.page-layer .app-bar-spacer')) seen.placeholder = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await cells(page).first().click();
  await expect(page.getByRole('searchbox')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seen: { placeholder: boolean } }).seen)).toEqual({
    placeholder: false,
  });
});

/**
 * Where a finger on the 44 × 44 square centred on `control` lands: the points that miss it (the corners,
 * edge middles and centre, a pixel inside the edges, since hit tests round to whole pixels). Also the size the
 * control is drawn at, which its larger tappable box must leave as it was.
 */
function tapMisses(control: Locator) {
  return control.evaluate((element) => {
    const drawn = element.getBoundingClientRect();
    const x = drawn.x + drawn.width / 2;
    const y = drawn.y + drawn.height / 2;
    const misses: [number, number][] = [];
    // Half of 44 is 22, and one pixel inside that is 21. Three offsets each way make nine points.
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        // Null means a point outside the viewport and counts as a miss. `contains` is true for the
        // element itself and its descendants, so an icon inside the button is a hit.
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !element.contains(hit)) misses.push([dx, dy]);
      }
    }
    return { misses, drawn: { width: Math.round(drawn.width), height: Math.round(drawn.height) } };
  });
}

test('"try again", the news details back button and the carousel dots take a 44 × 44 finger, drawn as before', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  await contentServer.setFault({ path: CATS, close: true });
  await page.goto('/');
  const retry = page.getByRole('button', { name: tr(lang, 'try_again'), exact: true });
  await expect(retry).toBeVisible();
  expect((await tapMisses(retry)).misses).toEqual([]);
  // Drawn 40 high under a 44 square, so the tappable box must reach 2 px beyond the drawing at top
  // and bottom.
  expect((await tapMisses(retry)).drawn.height).toBe(40);

  // The fault has to be lifted before the tap, or the retry would fail again.
  await contentServer.reset();
  await retry.click();
  await expect(cells(page).first()).toBeVisible();
  await page.getByRole('button', { name: tr(lang, 'nav_news'), exact: true }).click();
  await topLayer(page).locator('.news-item').first().click();
  const back = topLayer(page).locator('.nd-back');
  await expect(back).toBeVisible();
  await expect(topLayer(page).locator('.nd-description')).toBeVisible();
  // Polled: the page slides in.
  await expect.poll(() => tapMisses(back)).toEqual({ misses: [], drawn: { width: 40, height: 40 } });

  // From the details to the list, then from the list to Home.
  await page.goBack();
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  await cells(page).first().click();
  await page.getByRole('listitem').first().click();
  // Matches names such as "2 / 3": the position varies, the total is fixed at 3.
  const dots = page.getByRole('button', { name: /^\d+ \/ 3$/ });
  await expect(dots).toHaveCount(3);
  // `all` does not wait for elements, so the count above must hold first.
  for (const dot of await dots.all()) {
    await expect.poll(async () => (await tapMisses(dot)).misses).toEqual([]);
    // The circle keeps its drawn size: the largest dot 11 px, the others half of it.
    expect(
      await dot.locator('.carousel-dot-circle').evaluate((c) => c.getBoundingClientRect().width),
    ).toBeLessThanOrEqual(11.5);
  }
});

test.describe('the keyboard', () => {
  /** What has the focus: its accessible label or text, and whether it lies in the page on top. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // The body when nothing has the focus, and possibly null. Both give `onTop` false: the first
      // through the comparison, the second because `contains(null)` is false.
      const active = document.activeElement as HTMLElement | null;
      const layers = document.querySelectorAll('.page-layer');
      return {
        label: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
        onTop: active !== document.body && (layers[layers.length - 1]?.contains(active) ?? false),
        tag: active?.tagName ?? '',
      };
    });

  test('a page opened by Enter takes the focus at its first control, and back gives it to the control that opened it', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await page.goto('/');
    await expect(cells(page).first()).toBeVisible();
    const tile = page.locator('#root .category-grid').getByRole('button').first();
    // Each row opens a page by focus and Enter alone and names the control that must have the
    // focus after back. `pages` is 2 throughout, since each row starts from Home and an open
    // drawer adds no layer.
    const opens: Array<{ name: string; open: () => Promise<void>; opener: string; pages: number }> = [
      {
        name: 'a tile',
        open: async () => {
          await tile.focus();
          await page.keyboard.press('Enter');
        },
        opener: (await tile.getAttribute('aria-label')) ?? (await tile.textContent())?.trim() ?? '',
        pages: 2,
      },
      {
        name: 'a bar item',
        open: async () => {
          await page.getByRole('button', { name: tr(lang, 'nav_news'), exact: true }).focus();
          await page.keyboard.press('Enter');
        },
        opener: tr(lang, 'nav_news'),
        pages: 2,
      },
      {
        name: 'a drawer item',
        open: async () => {
          await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).focus();
          await page.keyboard.press('Enter');
          const about = page
            .locator('[role=dialog][data-open]')
            .getByRole('button', { name: tr(lang, 'about') });
          await about.focus();
          await page.keyboard.press('Enter');
        },
        opener: tr(lang, 'about'),
        pages: 2,
      },
    ];
    for (const { name, open, opener, pages } of opens) {
      await open();
      await expect(layers(page), name).toHaveCount(pages);
      // Polled, as the focus may move after the layer is added. The label is left out because the
      // first control differs from page to page.
      await expect.poll(() => focused(page), name).toMatchObject({ onTop: true, tag: 'BUTTON' });
      // The keyboard goes on in the new page.
      await page.keyboard.press('Tab');
      expect((await focused(page)).onTop, name).toBe(true);
      // Past the page's entering transition, when the page under it is no longer painted.
      await page.waitForTimeout(400);
      await page.goBack();
      await expect(layers(page), name).toHaveCount(1);
      await expect.poll(() => focused(page), name).toMatchObject({ label: opener, onTop: true });
      // The drawer is still open after the return and takes a back of its own.
      if (name === 'a drawer item') await page.goBack();
    }
  });
});
