// The iPhone's engine at the largest text size and on a narrow screen: the pages whose rows and cards grow
// with their texts read whole there too, checked as the Playwright tests check them (e2e/text_check.ts).
import { describe, expect, test } from 'vitest';
import { emulateTextZoom, walkTexts } from '../text_check';
import { APP_URL, LANGS, type Phone, withPhone } from './phone';

const PAGES = [
  ['a category’s players', '#/players/2', '.player-card'],
  ['a profile', '#/players/1/1', '.pd-rows'],
  ['transfers', '#/transfers', '.transfer-card'],
  ['market', '#/market', '.market-tile'],
  ['a market area', '#/market/1', '.market-player'],
  ['news', '#/news', '.news-item'],
  ['contact', '#/contact', '.setting-row'],
] as const;

/** Opens each page at `zoom` (emulated once the page is in) and lists what of it does not read whole. */
async function readsWhole(phone: Phone, zoom: number) {
  for (const [name, address, ready] of PAGES) {
    await phone.step(`${name} at ${zoom * 100} %`, async () => {
      await phone.open(`${APP_URL}${address}`);
      await expect
        .poll(() => phone.run((css: string) => document.querySelectorAll(`#root ${css}`).length, ready))
        .toBeGreaterThan(0);
      if (zoom !== 1) await phone.run(emulateTextZoom, zoom);
      await phone.run(() => document.fonts.ready.then(() => undefined));
      expect(await phone.run(walkTexts, '#root .page-layer:last-child')).toEqual([]);
    });
  }
}

for (const lang of LANGS) {
  describe(lang, () => {
    test('at twice the text size the pages read whole, every control in reach', () =>
      withPhone(lang, (phone) => readsWhole(phone, 2)));

    test('on a 280-wide screen the pages read whole, every control in reach', () =>
      withPhone(lang, async (phone) => {
        await phone.driver.manage().window().setRect({ width: 280, height: 600 });
        await readsWhole(phone, 1);
      }));
  });
}
