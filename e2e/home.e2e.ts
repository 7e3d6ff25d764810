/*
 * Exercises Home in a browser: the category grid and its geometry, the loading and error views,
 * the menu button with its drawer, and the way into a category and back. A test that needs a
 * particular answer plants it with contentServer.setFault before page.goto, because Home asks for
 * the categories while it loads; without a planted answer the server sends its six. The page is
 * then read through the grid and cells locators, and measured with tileBoxes. The pixel numbers
 * belong to a screen 360 wide and 740 high, and expected texts follow the language that langOf
 * gives for the running test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { TEST_CONTENT_URL } from '../src/testing/content_server';
import { box, expect, type Lang, langOf, near, test, tr } from './fixtures';

/** The test server's categories, in the order it sends them. */
const CATEGORY_NAMES: Record<Lang, string[]> = {
  en: ['Goalkeepers', 'Defenders', 'Midfielders', 'Wingers', 'Strikers', 'Young talents'],
  ar: ['حراس المرمى', 'المدافعون', 'لاعبو الوسط', 'الأجنحة', 'المهاجمون', 'المواهب الشابة'],
};

const CATS = 'categories_api/cats';
/**
 * Nothing is put between the base and the path, so TEST_CONTENT_URL has to end in a slash.
 */
const categoryImage = (id: number) => `${TEST_CONTENT_URL}images/category/${id}.svg`;

/**
 * The shape the app's reader accepts: an object with "data", "code" and a text "msg". The
 * unreadable answers further down each break one part of it.
 */
function envelope(data: unknown[]) {
  return { data, code: 1, msg: 'Categories loaded' };
}

/**
 * Ids and names count from 1, so categories(5) runs from "Category 1" to "Category 5", with the
 * picture of the same number.
 */
function categories(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    cat_name: `Category ${i + 1}`,
    image_url: categoryImage(i + 1),
  }));
}

const grid = (page: Page) => page.locator('#root .category-grid');
const cells = (page: Page) => grid(page).locator('.category-cell');

/** Boxes of every cell, its image area and its name label, in grid order. */
async function tileBoxes(page: Page) {
  const result = [];
  // all() takes the cells present at that moment and does not wait, so callers first wait for the
  // grid to be filled.
  for (const cell of await cells(page).all()) {
    result.push({
      cell: await box(cell),
      image: await box(cell.locator('.category-image')),
      label: await box(cell.locator('.category-label')),
    });
  }
  return result;
}

test('Home lists the server categories in their order, in the language of the device', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // Given an array, toHaveText checks the number of buttons and their order as well as the texts.
  await expect(grid(page).getByRole('button')).toHaveText(CATEGORY_NAMES[langOf(testInfo)]);
});

test('five categories fill three rows from the leading side, each label anchored bottom-right', async ({
  page,
  contentServer,
}, testInfo) => {
  // Five is an odd number on purpose of the check below: the third row is left half empty, which
  // shows the side that rows fill from.
  await contentServer.setFault({ path: CATS, body: envelope(categories(5)) });
  await page.goto('/');
  await expect(cells(page)).toHaveCount(5);
  const boxes = await tileBoxes(page);
  // Rounding merges cells of a row that differ by a fraction of a pixel, and a Set keeps the order
  // of first sight, so an index in rows is the row's number from the top.
  const rows = [...new Set(boxes.map((b) => Math.round(b.cell.y)))];
  expect(rows).toHaveLength(3);
  expect(boxes.map((b) => rows.indexOf(Math.round(b.cell.y)))).toEqual([0, 0, 1, 1, 2]);

  // The leading column is the left one in English, the right one in Arabic.
  const leadingX = langOf(testInfo) === 'ar' ? 180 : 0;
  // Cells 0, 2 and 4 open a row: x is 0 in English and 180 in Arabic. Cells 1 and 3 take the other
  // half, 180 in English and 0 in Arabic.
  for (const index of [0, 2, 4]) near(boxes[index]!.cell.x, leadingX);
  for (const index of [1, 3]) near(boxes[index]!.cell.x, 180 - leadingX);

  // The label is compared with the cell's right and bottom edges in both languages, so unlike the
  // columns it must not mirror in Arabic.
  for (const { cell, label } of boxes) {
    near(label.x + label.width, cell.x + cell.width);
    near(label.y + label.height, cell.y + cell.height);
  }
});

test('tiles have the phone geometry, and the grid does not move when the pictures arrive', async ({
  page,
}) => {
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so release is the real resolve before the page is opened.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before page.goto, or the first pictures would slip past it. Each
  // picture request then waits on the same promise, and one release() lets them go together.
  await page.route('**/images/category/**', async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the pictures held back.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(cells(page)).toHaveCount(6);

  const before = await tileBoxes(page);
  for (const { cell, image, label } of before) {
    near(cell.width, 180);
    // A third of the screen's height less 10, about 236.7. The image area below is a quarter of
    // what remains after taking 56 and 24 from 740, which is 165, and the label is 144 wide.
    near(cell.height, 740 / 3 - 10);
    near(image.height, (740 - 56 - 24) / 4);
    near(image.width, 180);
    near(image.y, cell.y);
    near(label.height, 60);
    near(label.width, 0.4 * 360);
  }
  // A natural width of 0 shows that the picture has not loaded, so the boxes in before were really
  // measured without pictures.
  await expect(grid(page).locator('img').first()).toHaveJSProperty('naturalWidth', 0);

  release();
  await expect
    .poll(() =>
      grid(page)
        .locator('img')
        .evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // Exact equality, without the tolerance of near: the arrival of the pictures must not shift a
  // box even by a fraction.
  expect(await tileBoxes(page)).toEqual(before);
});

/**
 * The shown texts leave out the "Error occured: " that the view puts in front; the test adds it.
 */
const TRANSPORT_FAILURES = [
  { name: 'a 404 answer', fault: { status: 404 }, shown: 'Received invalid status code: 404' },
  {
    name: 'a refused connection',
    fault: { close: true },
    shown: 'Connection to API server failed due to internet connection',
  },
];

// Makes one test per failure. The name goes into the title, and Playwright refuses two tests with
// the same title in a file, so names must differ.
for (const { name, fault, shown } of TRANSPORT_FAILURES) {
  test(`${name} for the categories shows the error view with its message`, async ({
    page,
    contentServer,
  }) => {
    await contentServer.setFault({ path: CATS, ...fault });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(`Error occured: ${shown}`);
    await expect(grid(page)).toHaveCount(0);
  });
}

test('the error view centres every line of a wrapped message over its centred button', async ({
  page,
  contentServer,
}) => {
  // This failure has the longer of the two messages above, long enough to wrap on the narrow
  // screen.
  await contentServer.setFault({ path: CATS, close: true });
  await page.goto('/');
  const message = page.getByRole('alert');
  await expect(message).toBeVisible();
  // A range over the text gives a box for each line, where the element itself would give one box
  // around them all and hide a line that is off centre.
  const lines = await message.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Wrapping leaves an empty box for the space at a line's end.
    return [...range.getClientRects()]
      .filter((line) => line.width > 8)
      .map((line) => line.x + line.width / 2);
  });
  // Guards the loop below: a message on a single line would say nothing about how wrapped lines
  // are centred.
  expect(lines.length).toBeGreaterThan(1);
  const button = await box(page.locator('.content-state-retry'));
  for (const middle of lines) near(middle, button.x + button.width / 2);
});

/**
 * A good item, so that each answer below fails for its one defect and not for a second reason.
 */
const validItem = { id: 1, cat_name: 'Goalkeepers', image_url: categoryImage(1) };

// Each answer fails the reader, which names what it could not read.
const UNREADABLE_ANSWERS = [
  {
    name: 'a JSON envelope sent as plain text',
    contentType: 'text/plain',
    body: envelope([validItem]),
    reason: /object/,
  },
  { name: 'a body that is not an object', body: [validItem], reason: /object/ },
  { name: 'an envelope without "code"', body: { data: [validItem], msg: 'ok' }, reason: /"code"/ },
  {
    name: 'an envelope whose "msg" is a number',
    body: { data: [validItem], code: 1, msg: 7 },
    reason: /"msg"/,
  },
  { name: 'an item whose id is null', body: envelope([{ ...validItem, id: null }]), reason: /"id"/ },
];

for (const { name, contentType, body, reason } of UNREADABLE_ANSWERS) {
  test(`${name} keeps Home on the loading view and the page usable`, async ({
    page,
    contentServer,
  }, testInfo) => {
    // The content type is passed on only where the entry sets one; the other entries leave that
    // key out altogether.
    await contentServer.setFault({ path: CATS, body, ...(contentType ? { contentType } : {}) });
    // Collecting starts before the navigation, so errors thrown during the load are counted too.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The failure is only written to the debug console; its line says the answer has been dealt with.
    // Lines go out in batches, one line of text each.
    const logged = page.waitForEvent('console', (message) =>
      message
        .text()
        .split('\n')
        .some((line) => line.startsWith('Exception occured')),
    );
    await page.goto('/');
    // The wait was set up before page.goto, so a line logged during the load is not missed.
    // Without it the checks below could pass on the loading view that precedes the answer.
    await logged;

    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(grid(page)).toHaveCount(0);

    await page.getByRole('button', { name: tr(langOf(testInfo), 'menu'), exact: true }).click();
    // The drawer opening shows that the page still reacts to presses after the failed read.
    await expect(page.locator('[role=dialog]')).toHaveAttribute('data-open');
    // The failed fetch is left to the browser's handler of unhandled rejections, once; nothing else breaks.
    expect(pageErrors).toHaveLength(1);
    expect(pageErrors[0]).toMatch(reason);
  });
}

test('after 15 s on the loading view of an unreadable answer, "try again" under the spinner asks again', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // The fake clock must be in place before the page loads, so that the page's own timers are set
  // on it.
  await page.clock.install();
  await contentServer.setFault({ path: CATS, body: [validItem] });
  await page.goto('/');
  const loading = page.getByRole('status');
  await expect(loading).toBeVisible();
  const retry = page.getByRole('button', { name: tr(lang, 'try_again'), exact: true });
  // Time is moved once the loading view is up: 14 s bring no button, and one more second completes
  // the 15.
  await page.clock.runFor(14_000);
  await expect(retry).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const spinner = await box(loading.locator('svg'));
  const under = await box(retry);
  // The button has to start at or below the spinner's lower edge and share its middle line.
  expect(under.y).toBeGreaterThanOrEqual(spinner.y + spinner.height);
  near(under.x + under.width / 2, spinner.x + spinner.width / 2);

  // Removes the planted answer, so the request made by the button gets the server's own
  // categories.
  await contentServer.reset();
  await retry.click();
  await expect(grid(page).getByRole('button')).toHaveText(CATEGORY_NAMES[lang]);
  await expect(loading).toHaveCount(0);
  await expect(retry).toHaveCount(0);
});

test("Home's menu icon is level with its title, as on the other pages", async ({ page }, testInfo) => {
  const lang = langOf(testInfo);
  /** The icon's and the title's middles, from the top of the top page's bar. */
  const middles = () =>
    page
      .locator('.page-layer')
      .last()
      .locator('.app-bar')
      .evaluate((bar) => {
        // Heights are taken from the bar's own top, so the numbers of two pages can be compared
        // wherever their bars stand.
        const top = bar.getBoundingClientRect().y;
        const middle = (selector: string) => {
          const r = bar.querySelector(selector)!.getBoundingClientRect();
          // Rounds to half pixels: a middle at 27.8 doubles to 55.6, rounds to 56 and gives 28.
          return Math.round((r.y + r.height / 2 - top) * 2) / 2;
        };
        const title = bar.querySelector('.app-bar-title')!;
        // Measures the title's text and not its element, whose box may be taller than the text and
        // have another middle.
        const text = document.createRange();
        text.selectNodeContents(title);
        const glyphs = text.getBoundingClientRect();
        return {
          icon: middle('.app-bar-menu-icon'),
          title: Math.round((glyphs.y + glyphs.height / 2 - top) * 2) / 2,
        };
      });
  await page.goto('/');
  await expect(cells(page).first()).toBeVisible();
  const home = await middles();
  expect(Math.abs(home.icon - home.title)).toBeLessThanOrEqual(1.5);

  await page.getByRole('button', { name: tr(lang, 'nav_transfers'), exact: true }).click();
  // Home stays in the document under the new page. Waiting for the second layer makes last() in
  // middles pick the new page's bar.
  await expect(page.locator('.page-layer')).toHaveCount(2);
  expect(await middles()).toEqual(home);
});

test('a category picture that cannot be shown leaves the tile and its label in place', async ({
  page,
  contentServer,
}) => {
  // One good picture and three ways to have none: an address beyond the server's categories, a
  // connection that is closed, and an item without an address.
  await contentServer.setFault({
    path: CATS,
    body: envelope([
      { id: 1, cat_name: 'Shown', image_url: categoryImage(1) },
      { id: 2, cat_name: 'Missing picture', image_url: `${TEST_CONTENT_URL}images/category/999.svg` },
      { id: 3, cat_name: 'Broken picture', image_url: categoryImage(3) },
      { id: 4, cat_name: 'No picture' },
    ]),
  });
  // A status alone would not do: Chromium still draws an SVG body that comes with a 404.
  await contentServer.setFault({ path: 'images/category/3.svg', close: true });
  await page.goto('/');
  await expect(grid(page).getByRole('button')).toHaveText([
    'Shown',
    'Missing picture',
    'Broken picture',
    'No picture',
  ]);
  // Of four tiles one image element is left, so a picture that fails is taken out of the document
  // and no broken image is drawn.
  await expect(grid(page).locator('img')).toHaveCount(1);

  const boxes = await tileBoxes(page);
  for (const { cell, image, label } of boxes) {
    near(image.height, (740 - 56 - 24) / 4);
    near(label.width, 144);
    near(label.height, 60);
    near(label.x + label.width, cell.x + cell.width);
    near(label.y + label.height, cell.y + cell.height);
  }
  // Index 2 is "Broken picture", the tile whose connection was closed.
  await expect(grid(page).locator('.category-label').nth(2)).toBeVisible();
});

/** The icon's turn in degrees, from its computed transform matrix. */
function turnOf(icon: Locator, atMs: number): Promise<number> {
  // The function runs in the browser and cannot see atMs from here, so the time is handed over as
  // an argument.
  return icon.evaluate((element, at) => {
    const [animation] = element.getAnimations();
    // NaN equals none of the expected angles, so an icon without an animation fails the test.
    if (!animation) return Number.NaN;
    // Pausing and then setting the time puts the icon at an exact moment, whatever real time has
    // passed.
    animation.pause();
    animation.currentTime = at;
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    // atan2 answers between -180 and 180 degrees, so a turn of 270 reads as -90 and a full turn as
    // 0.
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
  }, atMs);
}

test('the menu button turns its icon and opens the drawer when the turn has finished, not at once', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await page.goto('/');
  await expect(cells(page).first()).toBeVisible();
  // pauseAt needs a moment later than the page's clock; a minute ahead leaves room for the
  // loading. From here timers move only with runFor.
  await page.clock.pauseAt(Date.now() + 60_000);

  const menu = page.getByRole('button', { name: tr(langOf(testInfo), 'menu'), exact: true });
  const drawer = page.locator('[role=dialog]');
  await expect(drawer).not.toHaveAttribute('data-open');
  await expect(drawer).toBeHidden();

  await menu.click();
  // One millisecond short of the 500 ms turn, to catch a drawer that opens early.
  await page.clock.runFor(499);
  await expect(drawer).not.toHaveAttribute('data-open');
  await expect(drawer).toBeHidden();

  // The first press turns the icon from half a turn to a full one over 500 ms.
  const icon = menu.locator('svg');
  // The fake clock does not drive the browser's animations, so the turn's length is read from the
  // animation and its angles by setting its time.
  expect(await icon.evaluate((element) => element.getAnimations()[0]?.effect?.getTiming().duration)).toBe(
    500,
  );
  expect(await turnOf(icon, 0)).toBe(180);
  expect(await turnOf(icon, 250)).toBe(-90);
  expect(await turnOf(icon, 500)).toBe(0);

  await page.clock.runFor(1);
  await expect(drawer).toHaveAttribute('data-open');
  await expect(drawer).toBeVisible();
});

test('Home has no accessibility violations and every icon-only button has a name', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  await page.goto('/');
  await expect(cells(page)).toHaveCount(6);
  for (const key of ['menu', 'nav_home', 'nav_transfers', 'nav_market', 'nav_news']) {
    await expect(page.getByRole('button', { name: tr(lang, key), exact: true })).toBeVisible();
  }
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // Turns each violation into its rule and the elements concerned, so a failing run prints what to
  // look for.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
});

test('a tile opens the player list of its category, and back returns to Home as it was', async ({
  page,
  contentServer,
}, testInfo) => {
  // Ids that differ from the tiles' positions, so that only the tapped category's own id matches.
  const shuffled = categories(6).map((category) => ({ ...category, id: 70 - 10 * category.id }));
  // The ids run 60, 50, 40, 30, 20, 10, so "Category 5" carries id 20.
  await contentServer.setFault({ path: CATS, body: envelope(shuffled) });
  await page.goto('/');
  await expect(cells(page)).toHaveCount(6);
  // Home is the lowest layer, so first() keeps meaning Home's body while the player list lies on
  // top.
  const body = page.locator('.page-frame-body').first();
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const scrolled = await body.evaluate((element) => element.scrollTop);
  // Guards the check after going back: a page that had not scrolled would pass it without keeping
  // anything.
  expect(scrolled).toBeGreaterThan(0);
  const before = await tileBoxes(page);

  // This tile is in the last row, which the scroll to the end has brought up, so the click need
  // not move the page.
  await grid(page).getByRole('button', { name: 'Category 5' }).click();
  // The request goes out some time after the click, so the server's record is asked repeatedly
  // until it appears.
  await expect
    .poll(() => contentServer.requests())
    .toContainEqual({ path: 'player_api/players_detail', query: { id: '20' } });
  await expect(page.getByRole('searchbox', { name: tr(langOf(testInfo), 'search') })).toBeVisible();
  await expect(grid(page)).toBeHidden();

  await page.goBack();
  await expect(grid(page).getByRole('button')).toHaveText(shuffled.map((category) => category.cat_name));
  expect(await body.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(await tileBoxes(page)).toEqual(before);
});
