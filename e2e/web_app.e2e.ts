/*
 * Tests what the built app brings along besides its pages: its content security policy, its web
 * manifest and its offline start. The policy test records violations inside the page while it
 * walks through the app, the manifest test follows the links as a browser would, and the offline
 * test loads the app once with a network before it reloads without one.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, langOf, test, tr } from './fixtures';

const CATS = 'categories_api/cats';

/** Collects the page's content-security-policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before `goto`: init scripts run ahead of the page's own scripts in each new
  // document. Every full load therefore also starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Hands back a reader, so that the list is fetched only when the walk is over.
  return () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('the built page carries its policy and works through every page without a violation', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  const violations = await watchViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await expect(page.locator('#root .category-tile').first()).toBeVisible();
  for (const key of ['nav_transfers', 'nav_market', 'nav_news']) {
    await page
      .locator('.page-layer')
      .last()
      .getByRole('button', { name: tr(lang, key), exact: true })
      .click();
    // Waiting for a picture lets image loads come under the policy too before the walk goes on.
    await expect(page.locator('.page-layer').last().locator('img').first()).toBeVisible();
  }
  // The loop ends on the news, so the top layer now holds the news list.
  await page.locator('.page-layer').last().locator('.news-item').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('the manifest names the app and its icons exist', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  // Compares only the fields named here, so the manifest may hold others, such as the icons read
  // below.
  expect(manifest).toMatchObject({
    name: 'Golvanta',
    short_name: 'Golvanta',
    theme_color: '#8611c8',
    orientation: 'portrait',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const answer = await request.get(icon.src);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  expect(readFileSync('public/manifest.webmanifest', 'utf8')).toContain('maskable');
});

test.describe('offline', () => {
  // The reload without a network depends on a service worker, so the context must let the page
  // register one.
  test.use({ serviceWorkers: 'allow' });

  test('the shell opens with no network, and Home shows the error for the refused connection', async ({
    page,
    context,
    contentServer,
  }) => {
    await page.goto('/');
    await expect(page.locator('#root .category-tile').first()).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // `ready` only says that a worker is active. Until it also controls this page, a reload may
    // bypass it.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Cuts the connection for the categories, so that Home meets a network failure and not an HTTP
    // status.
    await contentServer.setFault({ path: CATS, close: true });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('Error occured: ');
    await context.setOffline(false);
  });
});
