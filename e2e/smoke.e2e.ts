/*
 * Loads the start page and checks its language, its direction and what the content server was
 * asked for.
 */
import { expect, test } from './fixtures';

test('the app starts in the language of the browser locale and asks the content server for categories', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = testInfo.project.name === 'ar' ? 'ar' : 'en';
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // Polled, since the request may come after the attributes are set; other requests may surround
  // it.
  await expect
    .poll(() => contentServer.requests())
    .toContainEqual({ path: 'categories_api/cats', query: {} });
});
