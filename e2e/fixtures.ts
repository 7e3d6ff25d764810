import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { type ContentServerClient, contentServer } from '../src/testing/content_server';
import type { Lang } from './labels';

/** Every test starts from a content server without faults and with an empty request log. */
export const test = base.extend<{ contentServer: ContentServerClient }>({
  contentServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      await contentServer.reset();
      await use(contentServer);
    },
    { auto: true },
  ],
});

export { type Lang, tr } from './labels';
export { expect };

/** The language of the test's project: "ar" runs in ar-EG, "en" in en-US. */
export const langOf = (testInfo: TestInfo): Lang => (testInfo.project.name === 'ar' ? 'ar' : 'en');

/** A finger dragged from (x, y) by (dx, dy), through the browser's own input pipeline (it scrolls). */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    const at = { x: x + (dx * step) / 10, y: y + (dy * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
