import type { Page } from '@playwright/test';
import type { ContentServerClient } from '../src/testing/content_server';
import { expect, type Lang, langOf, test, tr, unreadableTexts } from './fixtures';

/** The phone's settings under which every page must read whole: text size and screen size. */
const SETTINGS = [
  { textZoom: 1.3, viewport: { width: 360, height: 740 } },
  { textZoom: 2, viewport: { width: 360, height: 740 } },
  { textZoom: 1.5, viewport: { width: 320, height: 568 } },
  { textZoom: 1, viewport: { width: 280, height: 600 } },
  { textZoom: 1, viewport: { width: 412, height: 915 } },
];

const topLayer = (page: Page) => page.locator('.page-layer').last();

interface PageCase {
  name: string;
  address: string;
  /** What shows once the page is in (inside the top page). */
  ready: string;
  /** Steps after the page is in: a tap that opens what is checked. */
  open?: (page: Page, lang: Lang) => Promise<void>;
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
  { name: 'a news item', address: '/#/news/1', ready: '.nd-description' },
  { name: 'about', address: '/#/about', ready: '.about-text' },
  { name: 'contact', address: '/#/contact', ready: '.setting-row' },
  { name: 'share', address: '/#/share', ready: '.share-button' },
  {
    name: 'the drawer',
    address: '/',
    ready: '.category-tile',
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
        await expect(page.locator('#boot-view')).toHaveCount(0);
        await open?.(page, langOf(testInfo));
        const part = root ?? '.page-layer:last-child';
        await expect(page.locator(part)).toBeVisible();
        expect(await unreadableTexts(page, part)).toEqual([]);
      });
    }
  });
}
