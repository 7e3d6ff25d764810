/*
 * Drives the built app in a browser while its content server, or its own assets, misbehave, and
 * checks that the app stays usable. Each test puts its fault in place before the first page.goto,
 * because the app asks for its categories as it starts. Server faults go through the contentServer
 * fixture, which clears faults and the request log before each test, so none has to clean up after
 * itself; failing scripts and styles are blocked in the browser with page.route. Labels are looked
 * up in the project's language, so the same steps serve Arabic and English.
 */
import type { Page } from '@playwright/test';
import { categoryRecords } from '../src/testing/content_records';
import { TEST_CONTENT_URL } from '../src/testing/content_server';
import { box, expect, type Lang, langOf, test, tr } from './fixtures';

/**
 * Written without a leading slash, the form used both for a fault's path and for the paths in the
 * server's request log.
 */
const CATS = 'categories_api/cats';
const REFUSED = 'Connection to API server failed due to internet connection';
const FIRST_CATEGORY: Record<Lang, string> = { en: 'Goalkeepers', ar: 'حراس المرمى' };

/**
 * Without exact, Playwright matches any part of a name in any case, and a second match would make
 * a click fail.
 */
const button = (page: Page, lang: Lang, key: string) =>
  page.getByRole('button', { name: tr(lang, key), exact: true });
/**
 * Kept to #root, so that tiles the boot script draws in #boot-view are not taken for the live
 * ones.
 */
const grid = (page: Page) => page.locator('#root .category-grid');
const alert = (page: Page) => page.getByRole('alert');

// The page's script and its style sheet are fetched together; either failing fails the page.
for (const [part, chunk] of [
  ['code', '**/assets/transfer-*.js'],
  ['style sheet', '**/assets/transfer-*.css'],
] as const) {
  test(`a page whose ${part} cannot be fetched shows its error view; back works, and a retry loads it once the network is back`, async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // Blocked before the start, so that the prefetch while Home is idle fails too.
    await page.route(chunk, (route) => route.abort());
    await page.goto('/');
    await expect(grid(page).getByRole('button').first()).toHaveText(FIRST_CATEGORY[lang]);

    await button(page, lang, 'nav_transfers').click();
    await expect(alert(page)).toContainText('Error occured: ');
    await expect(button(page, lang, 'try_again')).toBeVisible();

    await button(page, lang, 'back').click();
    // A page that slides out stays in the stack until it is gone; a count of one means the way
    // back has finished before the next step.
    await expect(page.locator('.page-layer')).toHaveCount(1);
    await expect(grid(page).getByRole('button').first()).toBeVisible();

    await button(page, lang, 'nav_transfers').click();
    await expect(alert(page)).toContainText('Error occured: ');
    // Unblocked while the error view is already up, so only a fresh fetch made by the retry can
    // succeed; reusing the failed one would leave the alert standing.
    await page.unroute(chunk);
    await button(page, lang, 'try_again').click();
    // Laid out by its own style sheet: the card has its fixed height.
    await expect(page.locator('.transfer-card').first()).toHaveCSS('height', '200px');
    await expect(alert(page)).toHaveCount(0);

    await button(page, lang, 'back').click();
    await expect(page.locator('.page-layer')).toHaveCount(1);
    await expect(grid(page).getByRole('button').first()).toBeVisible();
  });
}

test('a link from the content opens with no way back to the app: no opener, no referrer', async ({
  page,
  context,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // A picture on the test's own content server, so the opened page needs no outside network.
  const target = `${TEST_CONTENT_URL}images/crest/1.svg`;
  await contentServer.setFault({
    path: 'company_info_api/about',
    body: {
      code: 1,
      msg: '',
      data: [{ about: 'About', facebook: target, instagram: target, youtube: target }],
    },
  });
  await page.goto('/');
  await button(page, lang, 'menu').click();
  await page
    .locator('[role=dialog]')
    .getByRole('button', { name: tr(lang, 'about'), exact: true })
    .click();

  // Listened for before the click and awaited after it: awaiting here would block the click, and
  // listening later could miss the page.
  const popup = context.waitForEvent('page');
  await button(page, lang, 'social_instagram').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(target);
  expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
});

test('a 300-character player name is cut in the app bar; the menu and back buttons keep their size', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // The Arabic piece has 11 characters, so 28 of them make 308, cut to 300; the English one has
  // 12, and 25 make 300 exactly.
  const name = lang === 'ar' ? 'عبد الرحمن '.repeat(28).slice(0, 300) : 'Abdelrahman '.repeat(25);
  expect(name).toHaveLength(300);
  await contentServer.setFault({
    path: 'player_api/players_detail',
    body: {
      code: 1,
      msg: '',
      data: [
        {
          id: 901,
          name,
          age: 30,
          price: 1000,
          tall: 180,
          weight: 80,
          youtube_url: 'https://www.youtube.com/watch?v=sample00001',
          prev_teams: [],
          slider: [],
          trofies: [],
          skills: [],
        },
      ],
    },
  });
  await page.goto('/');
  await grid(page).getByRole('button', { name: FIRST_CATEGORY[lang], exact: true }).click();
  // The standard bar of the player list gives the buttons' normal size.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  const normal = await box(button(page, lang, 'menu'));
  // A floor for the reference itself: buttons squeezed alike in both bars would otherwise pass the
  // comparison below.
  expect(normal.width).toBeGreaterThanOrEqual(48);
  await page.getByRole('listitem').first().click();

  const title = page.locator('.app-bar-player-title');
  await expect(title).toHaveText(name.trim());
  // The player list stays in the stack beneath with a bar of its own, so the bar is taken from the
  // last layer.
  const bar = page.locator('.page-layer').last().locator('.app-bar');
  const menu = await box(bar.getByRole('button', { name: tr(lang, 'menu'), exact: true }));
  const back = await box(bar.getByRole('button', { name: tr(lang, 'back'), exact: true }));
  for (const control of [menu, back]) {
    expect(control.width).toBeCloseTo(normal.width, 1);
    expect(control.height).toBeCloseTo(normal.height, 1);
  }
  const titleBox = await box(title);
  // In Arabic the bar runs right to left, so back is the left-hand button and menu the right-hand
  // one.
  const [start, end] = lang === 'ar' ? [back, menu] : [menu, back];
  expect(titleBox.x).toBeGreaterThanOrEqual(start.x + start.width - 0.5);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(end.x + 0.5);
  expect(await title.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
  // The ellipsis style alone proves nothing about this name; content wider than its box shows that
  // it really is cut.
  expect(await title.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
});

test('a profile and a story whose texts are a megabyte each show the start of every text, not all of it', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // Rounded up to reach a million characters: "keeper" and its space make 7, repeated 142,858
  // times, which gives 1,000,006.
  const megabyte = (word: string) => `${word} `.repeat(Math.ceil(1_000_000 / (word.length + 1)));
  const word = lang === 'ar' ? 'حارس' : 'keeper';
  // Starts from the server's regular answer, read before the fault replaces it, so everything but
  // the lengthened texts stays as the app expects.
  const player = await (await fetch(`${TEST_CONTENT_URL}player_api/players_detail?id=1`)).json();
  const first = player.data[0];
  for (const key of ['name', 'nationality', 'position', 'favorite_team', 'favorite_sport', 'description']) {
    first[key] = megabyte(word);
  }
  await contentServer.setFault({ path: 'player_api/players_detail', body: player });
  const news = await (await fetch(`${TEST_CONTENT_URL}Api/News`)).json();
  news.data[0].title = megabyte(word);
  news.data[0].description = megabyte(word);
  await contentServer.setFault({ path: 'Api/News', body: news });

  // Each text keeps its start, far more than a screen shows.
  const shown = () =>
    page
      .locator('.page-layer')
      .last()
      .evaluate((layer) => layer.textContent?.length ?? 0);
  await page.goto(`/#/players/1/${first.id}`);
  await expect(page.locator('.app-bar-player-title')).toHaveText(new RegExp(`^${word} ${word}`));
  await expect(page.locator('.page-layer').last().getByText(tr(lang, 'skills'))).toBeVisible();
  // Six texts of a million characters would come to about 6,000,000; the lower bound catches texts
  // cut too short, the upper one texts put in whole.
  expect(await shown()).toBeGreaterThan(50_000);
  expect(await shown()).toBeLessThan(200_000);

  // Only the part after # changes, so the browser keeps the document and the running app changes
  // page itself.
  await page.goto(`/#/news/${news.data[0].id}`);
  await expect(page.locator('.nd-description')).toHaveText(new RegExp(`^${word} ${word}`));
  expect(await shown()).toBeLessThan(100_000);
});

test('Home with 5,000 categories builds and pictures only the tiles near the screen', async ({
  page,
  contentServer,
}) => {
  await contentServer.setFault({ path: CATS, body: { code: 1, msg: '', data: categoryRecords(5000) } });
  // A set of addresses, so a picture asked for twice counts once.
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/images/category/')) pictures.add(request.url());
  });
  await page.goto('/');
  await expect(grid(page).getByRole('button', { name: 'Category 1', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cells = grid(page).locator('.category-cell');
  expect(await cells.count()).toBeLessThan(200);
  expect(pictures.size).toBeLessThan(200);

  // Further tiles are built as they scroll into view.
  await page
    .locator('.page-frame-body')
    .first()
    .evaluate((body) => {
      // Half the scroll height passes about 2,500 of the 5,000 tiles, which brings Category 2501
      // to the screen.
      body.scrollTop = body.scrollHeight / 2;
    });
  await expect(grid(page).getByRole('button', { name: 'Category 2501', exact: true })).toBeVisible();
  expect(await cells.count()).toBeLessThan(200);
  await page.waitForLoadState('networkidle');
  // The set still holds the pictures from the top of the list, so the limit covers two stops of
  // 200; the tile count above is of what is built now.
  expect(pictures.size).toBeLessThan(400);
});

test('an answer with an ignored key nested 5,000 levels deep is read', async ({ page, contentServer }) => {
  const items = JSON.stringify(categoryRecords(3));
  // With two levels in place of 5,000 this would read {"a":{"a":1}}.
  const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
  await contentServer.setFault({ path: CATS, body: `{"data":${items},"code":1,"msg":"ok","extra":${deep}}` });
  await page.goto('/');
  await expect(grid(page).getByRole('button')).toHaveText(['Category 1', 'Category 2', 'Category 3']);
});

test('a refused connection asks again by itself once the browser is back online', async ({
  page,
  context,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  const asked = async () =>
    (await contentServer.requests()).filter((request) => request.path === CATS).length;
  await contentServer.setFault({ path: CATS, close: true });
  await page.goto('/');
  await expect(alert(page)).toHaveText(`Error occured: ${REFUSED}`);

  // Still refused: one retry, whose own failure is shown in turn.
  const before = await asked();
  // Going offline first is what makes the next line a change, and that change raises the browser's
  // online event.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(asked).toBe(before + 1);
  await expect(alert(page)).toHaveText(`Error occured: ${REFUSED}`);

  // Empties the request log along with the fault, so the count at the end starts from zero and
  // must be exactly one.
  await contentServer.reset();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(grid(page).getByRole('button').first()).toHaveText(FIRST_CATEGORY[lang]);
  expect(await asked()).toBe(1);
});
