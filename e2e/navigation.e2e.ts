import type { Page } from '@playwright/test';
import { TEST_CONTENT_URL } from '../src/testing/content_server';
import { expect, langOf, test, tr } from './fixtures';

const CATS = 'categories_api/cats';
const BAR_KEYS = ['nav_home', 'nav_transfers', 'nav_market', 'nav_news'] as const;

const layers = (page: Page) => page.locator('.page-layer');
const topLayer = (page: Page) => layers(page).last();
const cells = (page: Page) => page.locator('#root .category-grid .category-cell');

function categories(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    cat_name: `Category ${i + 1}`,
    image_url: `${TEST_CONTENT_URL}images/category/${(i % 6) + 1}.svg`,
  }));
}

/** A finger dragged from (x, y) by (dx, dy), through the browser's own input pipeline (it scrolls). */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    const at = { x: x + (dx * step) / 10, y: y + (dy * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('every bar tap pushes its page with its own item selected, and back returns page by page', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  await page.goto('/');
  await expect(cells(page).first()).toBeVisible();
  const selected = () => topLayer(page).locator('nav button[aria-current=page]');
  await expect(selected()).toHaveAccessibleName(tr(lang, 'nav_home'));

  for (const [index, key] of BAR_KEYS.entries()) {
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
  await expect(layers(page)).toHaveCount(5);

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
  await page.goBack();
  await expect(drawer).not.toHaveAttribute('data-open');
  await expect(layers(page)).toHaveCount(2);
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);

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
  const edgeX = rtl ? 355 : 5;
  await page.goto('/');
  const first = cells(page).first();
  await expect(first).toBeVisible();
  const box = (await first.boundingBox())!;
  await page.touchscreen.tap(edgeX, box.y + box.height / 2);
  await expect(page.getByRole('searchbox')).toBeVisible();

  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  const drawer = page.locator('[role=dialog]');
  await touchDrag(page, edgeX, 300, rtl ? -150 : 150, 0);
  await expect(drawer).toHaveAttribute('data-open');
});

test('a vertical scroll that starts at the edge still scrolls Home, and the last row clears the bar', async ({
  page,
  contentServer,
}, testInfo) => {
  await contentServer.setFault({
    path: CATS,
    body: { code: 1, msg: 'Categories loaded', data: categories(9) },
  });
  await page.goto('/');
  await expect(cells(page)).toHaveCount(9);
  const body = page.locator('.page-frame-body');
  const edgeX = langOf(testInfo) === 'ar' ? 355 : 5;
  await touchDrag(page, edgeX, 600, 0, -400);
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(page.locator('[role=dialog]')).not.toHaveAttribute('data-open');

  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const bar = (await page.locator('nav').boundingBox())!;
  const label = (await cells(page).last().locator('.category-label').boundingBox())!;
  expect(label.y + label.height).toBeLessThanOrEqual(bar.y + 0.5);
});
