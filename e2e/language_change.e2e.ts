import type { BrowserContext, Page } from '@playwright/test';
import { expect, type Lang, langOf, layers, test, topLayer, tr } from './fixtures';

const TAGS: Record<Lang, string> = { en: 'en-US', ar: 'ar-EG' };
/** The sample players whose names the search "ab" finds, in the server's order. */
const SEARCH_AB: Record<Lang, string[]> = {
  en: ['Hiroshi Tanabe', 'Nabil Kettani', 'Kwabena Ofori-Danso', 'Gabriel Sotomar', 'Selim Ait Ouarab'],
  ar: ['هيروشي تانابي', 'نبيل الكتاني', 'كوابينا أوفوري دانسو', 'غابرييل سوتومار', 'سليم آيت واعراب'],
};
const CATEGORY_1: Record<Lang, string> = { en: 'Goalkeepers', ar: 'حراس المرمى' };

const names = (page: Page) => topLayer(page).locator('.player-card-name');

/**
 * The device's language changes as a browser's setting does: its languages (and the Accept-Language of every
 * later request) become `lang`'s, then the page hears of it.
 */
async function deviceLanguage(context: BrowserContext, page: Page, lang: Lang): Promise<void> {
  const session = await context.newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await session.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: TAGS[lang] });
  // Playwright sends the context's locale as a header of its own.
  await context.setExtraHTTPHeaders({ 'Accept-Language': TAGS[lang] });
  await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
}

async function expectLanguage(page: Page, lang: Lang): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

/** The drawer of the page on top opens in `lang`: its labels, and the side its reading starts from. */
async function expectDrawerIn(page: Page, lang: Lang): Promise<void> {
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'menu'), exact: true })
    .click();
  const drawer = topLayer(page).locator('[role=dialog][data-open]');
  await expect(drawer.getByText(tr(lang, 'about'), { exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      return box !== null && (lang === 'ar' ? box.x + box.width >= width - 1 : box.x <= 1);
    })
    .toBe(true);
  await page.goBack();
  await expect(topLayer(page).locator('[role=dialog][data-open]')).toHaveCount(0);
}

test('a change of the device language builds the pages of the stack again in it, in both directions, with the typed search kept', async ({
  page,
  context,
}, testInfo) => {
  const first = langOf(testInfo);
  const other: Lang = first === 'en' ? 'ar' : 'en';
  await page.goto('/');
  await page.getByRole('button', { name: CATEGORY_1[first], exact: true }).tap();
  const field = page.getByRole('searchbox');
  await field.pressSequentially('ab');
  await expect(names(page)).toHaveText(SEARCH_AB[first]);
  await names(page).first().tap();
  await expect(layers(page)).toHaveCount(3);

  // The profile on top, found again by its id, and the list under it.
  await deviceLanguage(context, page, other);
  await expectLanguage(page, other);
  await expect(topLayer(page).getByText(tr(other, 'persional_infromation'))).toBeVisible();
  await expect(
    topLayer(page)
      .getByText(SEARCH_AB[other][0] ?? '', { exact: true })
      .first(),
  ).toBeVisible();
  await expect(layers(page)).toHaveCount(3);
  await page.goBack();
  await expect(layers(page)).toHaveCount(2);
  await expect(field).toHaveValue('ab');
  await expect(field).toHaveAttribute('placeholder', tr(other, 'search'));
  await expect(names(page)).toHaveText(SEARCH_AB[other]);
  await expectDrawerIn(page, other);

  // And back, on the list.
  await deviceLanguage(context, page, first);
  await expectLanguage(page, first);
  await expect(layers(page)).toHaveCount(2);
  await expect(field).toHaveValue('ab');
  await expect(names(page)).toHaveText(SEARCH_AB[first]);
  await expect(topLayer(page).getByRole('button', { name: tr(first, 'back'), exact: true })).toBeVisible();
  await expectDrawerIn(page, first);
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: CATEGORY_1[first], exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: tr(first, 'nav_news'), exact: true })).toBeVisible();
});
