/*
 * Tests the transfers page from the tap that opens it to its last card. A test that needs special
 * data first replaces the server's answer with `setFault`, then calls `openTransfers`, and then
 * looks up cards by their position in the list. Geometry is read as boxes: `cardBoxes` gives them
 * in page coordinates for checks inside one card, and `cardLayout` makes them relative to the
 * card, so that cards at different heights can be compared. Expectations on texts and sides depend
 * on the language that `langOf` takes from the running test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { envelope, transferRecord } from '../src/testing/content_records';
import { TEST_CONTENT_URL } from '../src/testing/content_server';
import { box, expect, type Lang, langOf, near, test, topLayer, tr } from './fixtures';

/**
 * Names the request both for `setFault` and for the count in the request log, where it is compared
 * with `===`.
 */
const TRANSFERS = 'Api/Transfer';
/** The first transfer of the test server's sample answer. */
const FIRST_PLAYER: Record<Lang, string> = { en: 'Gabriel Sotomar', ar: 'غابرييل سوتومار' };

// Covered pages stay in the document, so everything is looked for on the page on top.
const items = (page: Page) => topLayer(page).locator('.transfer-item');
/**
 * Finds a card by its place in the whole list, counted from 1, and not by its place in the
 * document. The list builds only the cards near the view, so after a long scroll the first `li`
 * present is no longer card 1.
 */
const item = (page: Page, position: number) =>
  topLayer(page).locator(`li[aria-posinset="${position}"] .transfer-item`);

/** Starts the app on Home and taps the bar's Transfers item. */
async function openTransfers(page: Page, lang: Lang): Promise<void> {
  // Faults have to be set before this call, since the tap below makes the app ask for the
  // transfers.
  await page.goto('/');
  // Waits for Home's content, so that the tap meets a page that is up and running.
  await expect(page.locator('#root .category-cell').first()).toBeVisible();
  // `tap` needs a browser context with touch enabled. `exact` keeps a button whose name merely
  // contains the label from matching.
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'nav_transfers'), exact: true })
    .tap();
}

/** Boxes of the parts of one card, in page coordinates. */
async function cardBoxes(card: Locator) {
  // In each pair the first entry is the first element in the document: the old team, then the new
  // one. That order is the same in both languages; only the positions on screen swap.
  return {
    card: await box(card.locator('.transfer-card')),
    date: await box(card.locator('.transfer-date')),
    teams: [
      await box(card.locator('.transfer-team').first()),
      await box(card.locator('.transfer-team').last()),
    ],
    logos: [
      await box(card.locator('.transfer-logo').first()),
      await box(card.locator('.transfer-logo').last()),
    ],
    photo: await box(card.locator('.transfer-photo')),
    badge: await box(card.locator('.transfer-badge')),
    name: await box(card.locator('.transfer-name')),
    pills: [
      await box(card.locator('.transfer-pill').first()),
      await box(card.locator('.transfer-pill').last()),
    ],
  };
}

/** The same boxes relative to the card's own corner, to compare cards at different places. */
async function cardLayout(card: Locator) {
  const boxes = await cardBoxes(card);
  const { x, y } = boxes.card;
  // Moves a box by the card's corner and keeps its size: with the card at y 300, a photo at y 340
  // comes out at y 40.
  const at = (b: { x: number; y: number; width: number; height: number }) => ({
    ...b,
    x: b.x - x,
    y: b.y - y,
  });
  // The card itself ends up at 0, 0 but keeps its width and height, so a card that grew or shrank
  // still shows as a difference.
  return {
    card: at(boxes.card),
    teams: boxes.teams.map(at),
    logos: boxes.logos.map(at),
    photo: at(boxes.photo),
    badge: at(boxes.badge),
    name: at(boxes.name),
    pills: boxes.pills.map(at),
  };
}

test('the bar’s Transfers item opens the transfers with its own item selected, and back returns to Home', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  await openTransfers(page, lang);
  await expect(item(page, 1).locator('.transfer-name')).toHaveText(FIRST_PLAYER[lang]);
  // The second button of the bar is the Transfers item; the next line makes sure that no other
  // item is marked along with it.
  await expect(topLayer(page).locator('nav button').nth(1)).toHaveAttribute('aria-current', 'page');
  await expect(topLayer(page).locator('nav button[aria-current]')).toHaveCount(1);
  // The name is already on screen, so the request has been made by now; a second one for the same
  // visit would fail here.
  expect((await contentServer.requests()).filter((request) => request.path === TRANSFERS)).toHaveLength(1);

  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'back') })
    .tap();
  // Going back has to remove the transfers layer from the document, since a layer that was only
  // hidden would still be counted.
  await expect(page.locator('.page-layer')).toHaveCount(1);
  await expect(page.locator('#root .category-cell').first()).toBeVisible();
});

test('an empty answer shows an empty list: neither the loading view nor the error view', async ({
  page,
  contentServer,
}, testInfo) => {
  await contentServer.setFault({ path: TRANSFERS, body: { code: 1, msg: 'x', data: [] } });
  await openTransfers(page, langOf(testInfo));
  // Asks for attached and not visible, because a list without rows may have no height, which
  // Playwright takes as hidden. It also has to come first: the zero counts below would pass at
  // once on a page that has not loaded.
  await expect(topLayer(page).getByRole('list')).toBeAttached();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(items(page)).toHaveCount(0);
});

test('years 3 shows "3" and then the years label; no years shows only the label', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  await contentServer.setFault({
    path: TRANSFERS,
    body: envelope([
      transferRecord({ years: 3 }),
      transferRecord({ years: null, date: null, market_value: null }),
    ]),
  });
  await openTransfers(page, lang);
  // The two children are the number and the label. The number's element stays, empty, when there
  // are no years, so `texts` gives two entries either way.
  const years = (position: number) => item(page, position).locator('.transfer-years > *');
  // `evaluateAll` does not wait for elements, so the second card must be there before the texts
  // are read.
  await expect(item(page, 2)).toBeVisible();
  const texts = (position: number) => years(position).evaluateAll((spans) => spans.map((s) => s.textContent));
  // Three takes the language's plural form for three; no number takes the general one.
  expect(await texts(1)).toEqual(['3', tr(lang, lang === 'ar' ? 'years_few' : 'years_other')]);
  expect(await texts(2)).toEqual(['', tr(lang, 'years_other')]);
  // Looks at the whole card, because the date and the market value of this record are null too.
  expect(await item(page, 2).textContent()).not.toContain('null');

  // "Then" in reading order: the number stands before the label, at its left in English, its right in Arabic.
  const [value, label] = [await box(years(1).first()), await box(years(1).last())];
  if (lang === 'ar') expect(value.x).toBeGreaterThan(label.x);
  else expect(value.x).toBeLessThan(label.x);
});

test('a card has its geometry, mirrored in Arabic except the badge, and missing pictures leave their boxes', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // Three cards to compare: one complete, one without pictures or a name, and one whose photo
  // fails to load.
  await contentServer.setFault({
    path: TRANSFERS,
    body: envelope([
      transferRecord(),
      transferRecord({
        old_team_logo: null,
        new_team_logo: null,
        icon_url: null,
        image_url: null,
        player_name: null,
      }),
      transferRecord({ image_url: `${TEST_CONTENT_URL}images/portrait/3.svg` }),
    ]),
  });
  // A status alone would not do: Chromium still draws an SVG body that comes with a 404.
  await contentServer.setFault({ path: 'images/portrait/3.svg', close: true });
  await openTransfers(page, lang);
  await expect(item(page, 3)).toBeAttached();
  // `complete` turns true when loading has ended, so card 1 is measured with its photo settled.
  await expect(item(page, 1).locator('.transfer-photo img')).toHaveJSProperty('complete', true);

  const b = await cardBoxes(item(page, 1));
  near(b.card.height, 200);
  // Half of a screen 360 px wide, so the test depends on that viewport.
  near(b.name.width, 360 / 2);
  for (const logo of b.logos) {
    near(logo.width, 50);
    near(logo.height, 50);
  }
  near(b.photo.width, 70);
  near(b.photo.height, 70);
  near(b.badge.width, 30);
  near(b.badge.height, 30);
  // The pills straddle the card's lower edge: with the edge at y 300, a pill 30 px high has to
  // start between 270 and 300.
  const cardBottom = b.card.y + b.card.height;
  for (const pill of b.pills) {
    near(pill.height, 30);
    expect(pill.y).toBeLessThan(cardBottom);
    expect(pill.y + pill.height).toBeGreaterThan(cardBottom);
  }

  // The badge covers the photo's lower-left part in both languages.
  near(b.badge.x, b.photo.x);
  // The lower edges meet, so the 30 px badge starts 40 px below the top of the 70 px photo.
  near(b.badge.y + b.badge.height, b.photo.y + b.photo.height);

  // The old team and the date at the reading start: left in English, right in Arabic.
  const [oldTeam, newTeam] = b.teams as [typeof b.card, typeof b.card];
  const cardRight = b.card.x + b.card.width;
  if (lang === 'ar') {
    expect(oldTeam.x).toBeGreaterThan(newTeam.x);
    // The mirrored check uses right edges: the date reaches further right than the photo and ends
    // less than 20 px from the card's right side.
    expect(b.date.x + b.date.width).toBeGreaterThan(b.photo.x + b.photo.width);
    expect(cardRight - (b.date.x + b.date.width)).toBeLessThan(20);
  } else {
    expect(oldTeam.x).toBeLessThan(newTeam.x);
    expect(b.date.x).toBeLessThan(b.photo.x);
    expect(b.date.x - b.card.x).toBeLessThan(20);
  }
  // Clear of one another: the date above the old team's logo, the labels above the pills.
  expect(b.date.y + b.date.height).toBeLessThanOrEqual(b.logos[0]!.y);
  for (const team of b.teams) expect(team.y + team.height).toBeLessThanOrEqual(b.pills[0]!.y);

  // No picture, or one that breaks, changes nothing of the layout.
  const layout = await cardLayout(item(page, 1));
  // Four picture addresses are null in this record, yet one `img` remains. The boxes of the logos,
  // the photo and the empty name must still match card 1.
  await expect(item(page, 2).locator('img')).toHaveCount(1);
  expect(await cardLayout(item(page, 2))).toEqual(layout);
  // Waits until the photo that failed has been taken out, so that the layout is measured after the
  // failure and not during the loading.
  await expect(item(page, 3).locator('.transfer-photo img')).toHaveCount(0);
  expect(await cardLayout(item(page, 3))).toEqual(layout);
});

test('a long market value is cut to one line with an ellipsis inside its pill', async ({
  page,
  contentServer,
}, testInfo) => {
  await contentServer.setFault({
    path: TRANSFERS,
    body: envelope([
      transferRecord({ market_value: '€1,234,567,890 plus add-ons and a sell-on clause of twenty per cent' }),
    ]),
  });
  await openTransfers(page, langOf(testInfo));
  const text = item(page, 1).locator('.transfer-value-text');
  await expect(text).toBeVisible();
  // Everything is read in one call, from one state of the layout. The line count is height over
  // line height, so 18 px over 18 px gives 1 and a wrapped text gives 2 or more. This needs a line
  // height in px, as `normal` would parse to NaN.
  const shown = await text.evaluate((element) => ({
    overflows: element.scrollWidth > element.clientWidth,
    lines: Math.round(
      element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight),
    ),
    textOverflow: getComputedStyle(element).textOverflow,
  }));
  expect(shown).toEqual({ overflows: true, lines: 1, textOverflow: 'ellipsis' });
  const pill = await box(item(page, 1).locator('.transfer-value'));
  near(pill.height, 30);
  const textBox = await box(text);
  // The text's own box has to lie within the pill; the overflow shows only in `scrollWidth`, not
  // in this box.
  expect(textBox.x).toBeGreaterThanOrEqual(pill.x);
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(pill.x + pill.width);
});

test('5,000 transfers build only the cards in view, and the last one ends above the bottom bar', async ({
  page,
  contentServer,
}, testInfo) => {
  const count = 5000;
  await contentServer.setFault({
    path: TRANSFERS,
    body: envelope(
      Array.from({ length: count }, (_, i) => transferRecord({ player_name: `Player ${i + 1}` })),
    ),
  });
  await openTransfers(page, langOf(testInfo));
  await expect(item(page, 1).locator('.transfer-name')).toHaveText('Player 1');
  // The limit is far below 5,000 but leaves room for some cards built outside the view.
  expect(await items(page).count()).toBeLessThan(40);

  const scroller = topLayer(page).locator('.lazy-list-scroller');
  await scroller.evaluate((element) => {
    // The browser limits this to the greatest possible offset, so it lands at the very end of the
    // list.
    element.scrollTop = element.scrollHeight;
  });
  const last = item(page, count);
  await expect(last.locator('.transfer-name')).toHaveText(`Player ${count}`);
  // Counted again after the jump, since cards left behind have to be removed and not pile up.
  expect(await items(page).count()).toBeLessThan(40);

  const bar = await box(topLayer(page).locator('nav'));
  // The scroller's top edge stands for the lower edge of the bar above it.
  const appBarBottom = (await box(scroller)).y;
  const card = await box(last.locator('.transfer-card'));
  expect(card.y).toBeGreaterThanOrEqual(appBarBottom);
  // The pills hang out below the card, so the card's own box is not enough to show that the last
  // row is clear of the bottom bar.
  const pills = await Promise.all((await last.locator('.transfer-pill').all()).map(box));
  for (const part of [card, ...pills]) expect(part.y + part.height).toBeLessThanOrEqual(bar.y);
});

test('the transfers page has no accessibility violations', async ({ page }, testInfo) => {
  const lang = langOf(testInfo);
  await openTransfers(page, lang);
  // Axe checks the document as it is at that moment, so the cards have to be in first.
  await expect(item(page, 1).locator('.transfer-name')).toHaveText(FIRST_PLAYER[lang]);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // Turns each violation into its rule and the elements concerned, which makes a failure readable.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
});
