/*
 * Exercises the Market page and the details page of an area: tile geometry and colours, lists that
 * build their rows on demand, the header, the views for waiting, failure and no data, and
 * accessibility. Tests plant answers with setFault, reach the grid through openMarket, and tap a
 * tile to open the details, which ask for the players by the area's id. The helper locators look
 * inside the top layer, so the same helper serves the grid before a tap and again after going
 * back. Measurements of a details page wait until it has stopped sliding. Unless a test sets its
 * own size, the numbers belong to a 360 × 740 screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { areaPlayerRecord, areaRecord, envelope } from '../src/testing/content_records';
import { box, expect, type Lang, langOf, near, test, topLayer, tr } from './fixtures';

/**
 * Types the array that one evaluate call leaves on window and a later one reads. The block is
 * allowed because the imports make this file a module.
 */
declare global {
  interface Window {
    /** Left edges of the newest page layer, one per frame, recorded while a page enters. */
    layerXs?: number[];
  }
}

/** The test server's areas, in the order it sends them. */
const AREA_NAMES: Record<Lang, string[]> = {
  en: ['Gulf', 'Maghreb', 'Europe', 'Americas', 'Africa'],
  ar: ['الخليج', 'المغرب العربي', 'أوروبا', 'الأمريكتان', 'أفريقيا'],
};

const AREAS = 'Api/Area';
/**
 * Requests to this path carry the area's id in the query, so a planted answer can be limited to
 * one area by giving its query.
 */
const AREA_PLAYERS = 'Api/Shopping_player';

/** Opens the Market page from Home with the bottom bar. */
async function openMarket(page: Page, lang: Lang): Promise<void> {
  // An answer for the area list has to be planted before this call, as the list is fetched on the
  // way to the page.
  await page.goto('/');
  // tap sends touch events and throws unless the browser context has touch enabled.
  await page.getByRole('button', { name: tr(lang, 'nav_market'), exact: true }).tap();
  await expect(page.locator('.market-grid')).toBeVisible();
}

// Covered pages stay in the document: the page on top is the last layer.
const tiles = (page: Page) => topLayer(page).locator('.market-tile');
/**
 * Without exact, the name would match as a part of longer ones: "Area 30" would also find "Area
 * 301".
 */
const tile = (page: Page, name: string) => topLayer(page).getByRole('button', { name, exact: true });
const players = (page: Page) => topLayer(page).locator('.market-player');
const loadingView = (page: Page) => topLayer(page).getByRole('status');

/** Waits until the page on top has slid fully in, so that boxes are measured where they stay. */
const settled = (page: Page) => expect.poll(async () => (await box(topLayer(page))).x).toBe(0);

test('the bar opens Market with its own item selected, and the tiles follow the server’s order', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  await openMarket(page, lang);
  await expect(tiles(page)).toHaveText(AREA_NAMES[lang]);
  const items = ['nav_home', 'nav_transfers', 'nav_market', 'nav_news'].map((key) =>
    page.getByRole('button', { name: tr(lang, key), exact: true }),
  );
  // A button without the attribute gives null, so the list shows both that Market is marked and
  // that its neighbours are not.
  const current = await Promise.all(items.map((item) => item.getAttribute('aria-current')));
  expect(current).toEqual([null, null, 'page', null]);
});

test('on a 400 × 800 screen cells are 200 × 190 with a 133 × 123 icon box, filled in reading order', async ({
  page,
}, testInfo) => {
  // Set before the page opens, so that the grid is laid out for this size from the start.
  await page.setViewportSize({ width: 400, height: 800 });
  await openMarket(page, langOf(testInfo));
  await expect(tiles(page)).toHaveCount(5);
  const cells = topLayer(page).locator('.market-grid > li');
  // all() does not wait for cells, which is why the count of five is awaited first.
  for (const [index, cell] of (await cells.all()).entries()) {
    const cellBox = await box(cell);
    near(cellBox.width, 200);
    // A quarter of the screen's height less 10: 800 / 4 - 10. The icon box is a third of the
    // width, 133.3, by a sixth of the height less 10, 123.3.
    near(cellBox.height, 190);
    const icon = await box(cell.locator('.market-tile-icon'));
    near(icon.width, 400 / 3);
    near(icon.height, 800 / 6 - 10);
    // The leading column is the left one in English, the right one in Arabic.
    const leading = index % 2 === 0;
    // Index 0 is leading: in English both sides are true and x is 0, in Arabic they differ and x
    // is 200. Index 1 in Arabic compares false with false and gives 0.
    near(cellBox.x, leading === (langOf(testInfo) === 'en') ? 0 : 200);
  }
});

test('a tile whose id is the JSON string "7" asks for the players of area 7', async ({
  page,
  contentServer,
}, testInfo) => {
  // The id is sent as a string here, where the other tests use numbers; both have to end up as the
  // same query.
  await contentServer.setFault({ path: AREAS, body: envelope([areaRecord('7', { area_name: 'Seven' })]) });
  await openMarket(page, langOf(testInfo));
  await tile(page, 'Seven').tap();
  await expect
    .poll(() => contentServer.requests())
    .toContainEqual({ path: AREA_PLAYERS, query: { id: '7' } });
});

test('a colour text that is no colour leaves the tile in place, in the brand purple', async ({
  page,
  contentServer,
}, testInfo) => {
  // "#12zz56" begins with valid hex digits, so a reader that stops at the first bad character
  // would still produce a colour. The whole text has to be refused.
  await contentServer.setFault({
    path: AREAS,
    body: envelope([
      areaRecord(1, { area_name: 'Good', color: '#0E9F8E' }),
      areaRecord(2, { area_name: 'Partly hex', color: '#12zz56' }),
      areaRecord(3, { area_name: 'No colour', color: null }),
    ]),
  });
  await openMarket(page, langOf(testInfo));
  await expect(tiles(page)).toHaveText(['Good', 'Partly hex', 'No colour']);
  const colours = await topLayer(page)
    .locator('.market-tile-box')
    .evaluateAll((boxes) => boxes.map((element) => getComputedStyle(element).backgroundColor));
  // The first is #0E9F8E in decimal, 14, 159 and 142. The other two share the fallback.
  expect(colours).toEqual(['rgb(14, 159, 142)', 'rgb(134, 17, 200)', 'rgb(134, 17, 200)']);
  // A tile with an unreadable colour must also keep its size; cells are 175 high on this screen.
  for (const element of await tiles(page).all()) expect((await box(element)).height).toBeGreaterThan(100);
});

test('the last row of a long grid ends above the bottom bar, and rows are only built near the view', async ({
  page,
  contentServer,
}, testInfo) => {
  // An odd count leaves the last row with a single tile, in row 151.
  const count = 301;
  await contentServer.setFault({
    path: AREAS,
    body: envelope(Array.from({ length: count }, (_, i) => areaRecord(i + 1))),
  });
  await openMarket(page, langOf(testInfo));
  // Far fewer than 301 tiles may exist at once. The same limit after the scroll shows that rows
  // left behind are dropped again.
  expect(await tiles(page).count()).toBeLessThan(40);

  const body = topLayer(page).locator('.page-frame-body');
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const last = tile(page, `Area ${count}`);
  await expect(last).toBeVisible();
  const bar = await box(topLayer(page).locator('.page-frame-bottom'));
  const lastCell = await box(last);
  // The half pixel allows for fractional layout positions.
  expect(lastCell.y + lastCell.height).toBeLessThanOrEqual(bar.y + 0.5);
  // 740 / 4 - 10 is 175, so the last tile has its full height and is not squeezed by the bar.
  near(lastCell.height, 740 / 4 - 10);
  expect(await tiles(page).count()).toBeLessThan(40);
});

test.describe('area details', () => {
  test('a details page enters from the left edge in both languages', async ({ page }, testInfo) => {
    const lang = langOf(testInfo);
    await openMarket(page, lang);
    await page.evaluate(() => {
      // The layers are counted before the tap, so a higher count later means that the new page has
      // been added.
      const before = document.querySelectorAll('.page-layer').length;
      const xs: number[] = [];
      // The same array stays on window, so the sampler can go on filling it after this call has
      // returned.
      window.layerXs = xs;
      const sample = () => {
        const layers = document.querySelectorAll('.page-layer');
        if (layers.length > before) xs.push(layers[layers.length - 1]!.getBoundingClientRect().x);
        // Runs once per frame until six positions are stored. Before the new layer exists nothing
        // is stored and the sampler keeps waiting.
        if (xs.length < 6) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await tile(page, AREA_NAMES[lang][0]!).tap();
    await expect.poll(() => page.evaluate(() => window.layerXs?.length ?? 0)).toBeGreaterThanOrEqual(6);
    const xs = (await page.evaluate(() => window.layerXs)) ?? [];
    // The first recorded frame must lie left of the screen in Arabic too, so this entrance does
    // not mirror with the reading direction.
    expect(xs[0]).toBeLessThan(0);
    for (const [index, x] of xs.entries()) {
      // The page may neither overshoot its resting place at 0 nor step back to the left on the
      // way.
      expect(x).toBeLessThanOrEqual(0);
      if (index > 0) expect(x).toBeGreaterThanOrEqual(xs[index - 1]!);
    }
    // A layer that stood still would satisfy the loop above, so some movement is demanded as well.
    expect(xs.at(-1)!).toBeGreaterThan(xs[0]!);
    await expect.poll(async () => (await box(topLayer(page))).x).toBe(0);
  });

  test('the header takes the first player’s colour and fades to black toward the language’s far corner', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // The two players differ in colour, so the header shows which of them it was taken from.
    await contentServer.setFault({
      path: AREA_PLAYERS,
      body: envelope([areaPlayerRecord(1, { color: '#1E88E5' }), areaPlayerRecord(2, { color: '#E0533D' })]),
    });
    await openMarket(page, lang);
    await tile(page, AREA_NAMES[lang][0]!).tap();
    const header = topLayer(page).locator('.market-details-header');
    await expect(header).toBeVisible();
    const background = await header.evaluate((element) => getComputedStyle(element).backgroundImage);
    const toward = lang === 'ar' ? 'right' : 'left';
    // rgb(30, 136, 229) is #1E88E5 in decimal. The colour holds for the first half of the line and
    // then runs to black.
    expect(background).toBe(`linear-gradient(to ${toward}, rgb(30, 136, 229) 50%, rgb(0, 0, 0))`);

    const headerBox = await box(header);
    near(headerBox.width, 360);
    near(headerBox.height, 740 / 4);
    const back = await box(topLayer(page).getByRole('button', { name: tr(lang, 'back') }));
    // The back button sits near the top left corner in both languages.
    expect(back.x).toBeLessThan(20);
    expect(back.y).toBeLessThan(20);
  });

  // The first area's Arabic name, الخليج, ends in a letter that reaches far below the baseline.
  for (const [width, height] of [
    [360, 740],
    [320, 568],
    [412, 915],
  ] as const) {
    test(`at ${width} × ${height} the area’s name, descenders included, shows whole in the header, below its icon`, async ({
      page,
    }, testInfo) => {
      const lang = langOf(testInfo);
      await page.setViewportSize({ width, height });
      await openMarket(page, lang);
      await tile(page, AREA_NAMES[lang][0]!).tap();
      await expect(topLayer(page).locator('.market-details-header')).toBeVisible();
      // Boxes taken during the entrance would have a moving x and could not be compared with each
      // other.
      await settled(page);
      // The name's line is the font's own: measured before Cairo arrives it would be the fallback's.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const header = await box(topLayer(page).locator('.market-details-header'));
      const icon = await box(topLayer(page).locator('.market-details-icon'));
      const name = topLayer(page).getByRole('heading', { name: AREA_NAMES[lang][0]!, level: 1 });
      const nameBox = await box(name);
      // A range's box is the text's own: from the font's ascent to its descent, whatever the line height.
      const text = await name.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { top, bottom } = range.getBoundingClientRect();
        return { top, bottom };
      });
      // The name keeps 60px at all three sizes, so on a small screen it is the icon that has to
      // give way.
      expect(await name.evaluate((element) => getComputedStyle(element).fontSize)).toBe('60px');

      // Both boxes must lie within the header on all four sides, with half a pixel of tolerance
      // where fractions can arise.
      for (const inner of [icon, nameBox]) {
        expect(inner.x).toBeGreaterThanOrEqual(header.x);
        expect(inner.x + inner.width).toBeLessThanOrEqual(header.x + header.width + 0.5);
        expect(inner.y).toBeGreaterThanOrEqual(header.y - 0.5);
        expect(inner.y + inner.height).toBeLessThanOrEqual(header.y + header.height + 0.5);
      }
      // The box of the element can be smaller than its text when the line height is tight, so the
      // text's own extent is checked against it too.
      expect(text.top).toBeGreaterThanOrEqual(nameBox.y - 0.5);
      expect(text.bottom).toBeLessThanOrEqual(nameBox.y + nameBox.height + 0.5);
      expect(icon.y + icon.height).toBeLessThanOrEqual(Math.min(nameBox.y, text.top) + 0.5);
      // The designed icon, 0.4 of the header, where the space above the name holds it; that space otherwise.
      near(icon.width, icon.height);
      // With a header of 185 the designed icon is 74 high. If the name leaves less than that above
      // it, the icon must fill exactly the smaller space.
      near(icon.height, Math.min(0.4 * header.height, nameBox.y - header.y));
    });
  }

  // Each entry pairs the answer that brings up a view with a locator for what that view shows.
  const ownViews = [
    {
      view: 'the loading view',
      fault: { path: AREA_PLAYERS, delayMs: 20_000 },
      // The spinner itself is taken, since the box of the whole view could reach under the button
      // and spoil the comparison.
      shown: (page: Page) => loadingView(page).locator('svg'),
    },
    {
      view: 'the error view',
      fault: { path: AREA_PLAYERS, status: 500 },
      shown: (page: Page) => topLayer(page).getByRole('alert'),
    },
    {
      view: 'the placeholder of an empty area',
      fault: { path: AREA_PLAYERS, body: envelope([]) },
      shown: (page: Page, lang: Lang) => topLayer(page).getByRole('img', { name: tr(lang, 'no_data_found') }),
    },
  ];
  for (const { view, fault, shown } of ownViews) {
    test(`${view} has the header’s back button, clear of the view, and it leads back to Market`, async ({
      page,
      contentServer,
    }, testInfo) => {
      const lang = langOf(testInfo);
      await openMarket(page, lang);
      await tile(page, AREA_NAMES[lang][0]!).tap();
      // Locators are looked up afresh at each use, so back and header serve both visits to the
      // details.
      const back = topLayer(page).getByRole('button', { name: tr(lang, 'back') });
      await expect(back).toBeVisible();
      const header = topLayer(page).locator('.market-details-header');
      await expect(header).toBeVisible();
      await settled(page);
      // The first visit has no planted answer and gives the button's position in a normal header,
      // to compare with on the second visit.
      const inHeader = await box(back);
      await back.tap();
      await expect(tiles(page)).toHaveCount(5);

      // Planted only now: the details opened after this ask for the players again and meet the
      // fault.
      await contentServer.setFault(fault);
      await tile(page, AREA_NAMES[lang][0]!).tap();
      const content = shown(page, lang);
      await expect(content).toBeVisible();
      // With the header gone, the button measured next belongs to the view itself.
      await expect(header).toHaveCount(0);
      await settled(page);
      const backBox = await box(back);
      expect(backBox).toEqual(inHeader);
      const contentBox = await box(content);
      // The content may lie below, to the right or to the left of the button. One of these is
      // enough for the two boxes not to overlap.
      const apart =
        contentBox.y >= backBox.y + backBox.height ||
        contentBox.x >= backBox.x + backBox.width ||
        contentBox.x + contentBox.width <= backBox.x;
      expect(apart).toBe(true);

      await back.tap();
      // Going back must remove the details from the document, not merely hide them.
      await expect(page.locator('.market-details')).toHaveCount(0);
      await expect(tiles(page)).toHaveText(AREA_NAMES[lang]);
    });
  }

  test('the green box reads the age, then "M", from left to right in both languages', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await contentServer.setFault({ path: AREA_PLAYERS, body: envelope([areaPlayerRecord(1, { age: 32 })]) });
    await openMarket(page, lang);
    await tile(page, AREA_NAMES[lang][0]!).tap();
    const price = players(page).first().locator('.market-player-price');
    await expect(price).toHaveText('32M');
    await settled(page);
    // Number and unit are separate elements, so their order on screen can be measured; the text
    // "32M" alone would read the same if Arabic layout swapped them.
    const number = await box(price.getByText('32', { exact: true }));
    const unit = await box(price.getByText('M', { exact: true }));
    expect(number.x + number.width).toBeLessThanOrEqual(unit.x + 0.5);
    // Both end at the same height, though their boxes may differ in size.
    near(number.y + number.height, unit.y + unit.height);
  });

  test('leaving area 5 and opening area 9 shows the loading view first, then the players of area 9', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await contentServer.setFault({
      path: AREAS,
      body: envelope([areaRecord(5, { area_name: 'Five' }), areaRecord(9, { area_name: 'Nine' })]),
    });
    // Two answers are planted for one path and told apart by the id in the query.
    await contentServer.setFault({
      path: AREA_PLAYERS,
      query: { id: '5' },
      body: envelope([areaPlayerRecord(1, { player_name: 'Of five' })]),
    });
    // The delay of 1.5 s holds the loading view long enough to be seen before the players arrive.
    await contentServer.setFault({
      path: AREA_PLAYERS,
      query: { id: '9' },
      body: envelope([areaPlayerRecord(1, { player_name: 'Of nine' })]),
      delayMs: 1500,
    });
    await openMarket(page, lang);
    await tile(page, 'Five').tap();
    // The patterns match part of a row, which shows more than the name, while the array still
    // demands exactly one row.
    await expect(players(page)).toHaveText([/Of five/]);

    await page.getByRole('button', { name: tr(lang, 'back') }).tap();
    await tile(page, 'Nine').tap();
    await expect(loadingView(page)).toBeVisible();
    // count() reads once and does not retry, so players of area 5 that linger beside the loading
    // view fail here; toHaveCount would wait for them to go.
    expect(await players(page).count()).toBe(0);
    await expect(players(page)).toHaveText([/Of nine/]);
    await expect(loadingView(page)).toHaveCount(0);
  });

  test('an answer with code 0 shows the placeholder picture', async ({ page, contentServer }, testInfo) => {
    const lang = langOf(testInfo);
    // The answer does hold a player, so the placeholder must come from the code 0 and not from an
    // empty list.
    await contentServer.setFault({ path: AREA_PLAYERS, body: envelope([areaPlayerRecord(1)], 0) });
    await openMarket(page, lang);
    await tile(page, AREA_NAMES[lang][1]!).tap();
    const picture = topLayer(page).getByRole('img', { name: tr(lang, 'no_data_found') });
    await expect(picture).toBeVisible();
    // A broken image would have a natural width of 0, so this also shows that the picture has
    // loaded.
    await expect(picture).toHaveJSProperty('naturalWidth', 200);
    await expect(players(page)).toHaveCount(0);
  });

  test('the last player of a long area is fully shown at the end of the list', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const count = 200;
    await contentServer.setFault({
      path: AREA_PLAYERS,
      body: envelope(Array.from({ length: count }, (_, i) => areaPlayerRecord(i + 1))),
    });
    await openMarket(page, lang);
    await tile(page, AREA_NAMES[lang][2]!).tap();
    await expect(players(page).first()).toBeVisible();
    // Rows are built near the view here as well: fewer than 30 of the 200 may exist.
    expect(await players(page).count()).toBeLessThan(30);

    await topLayer(page)
      .locator('.lazy-list-scroller')
      .evaluate((element) => {
        // The details scroll inside their own list and not in the page body as the grid does.
        element.scrollTop = element.scrollHeight;
      });
    // Matching a part of the text is enough: no other number from 1 to 200 contains 200.
    const last = players(page).filter({ hasText: `Player ${count}` });
    await expect(last).toBeVisible();
    const lastBox = await box(last);
    const header = await box(topLayer(page).locator('.market-details-header'));
    // The header keeps its place while the list scrolls, so the last row has to fit between it and
    // the screen's lower edge at 740.
    expect(lastBox.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(740);
    // 0.12 × 740 is 88.8, the full height of a row.
    near(lastBox.height, 0.12 * 740);
  });
});

test('Market and an area’s details pass axe', async ({ page }, testInfo) => {
  const lang = langOf(testInfo);
  const violations = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()).violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`,
    );
  await openMarket(page, lang);
  await expect(tiles(page)).toHaveCount(5);
  // Waits for a picture in each of the five tiles, so that axe examines the finished grid.
  await expect.poll(() => tiles(page).locator('img').count()).toBe(5);
  expect(await violations()).toEqual([]);

  await tile(page, AREA_NAMES[lang][3]!).tap();
  await expect(players(page).first()).toBeVisible();
  // Axe looks at the page as it is drawn at that moment, so the slide has to be over.
  await expect.poll(async () => (await box(topLayer(page))).x).toBe(0);
  expect(await violations()).toEqual([]);
});

test('a long area list, whose rows hold nothing to focus, can still be scrolled by keyboard', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // Forty rows of 88.8 make about 3550 pixels, well beyond the screen, so the list has to scroll.
  const many = Array.from({ length: 40 }, (_, i) => areaPlayerRecord(i + 1));
  await contentServer.setFault({ path: AREA_PLAYERS, body: envelope(many) });
  await openMarket(page, lang);
  await tile(page, AREA_NAMES[lang][0]!).tap();
  // The list is found by role and name, so it must be a labelled region for assistive technology.
  const list = topLayer(page).getByRole('region', { name: 'Sample area' });
  await expect(list).toBeVisible();
  const violations = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(violations.violations.map((v) => v.id)).toEqual([]);
  // Calling focus on an element that cannot take it does nothing; End would then go elsewhere and
  // the list would stay at 0.
  await list.focus();
  await page.keyboard.press('End');
  // Polled, because the scroll follows the key press and may not have begun when the press
  // returns.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
