/*
 * Drives the app in a browser against the test content server and checks the player list, its
 * search, the player profile and their accessibility, in the language that langOf gives for the
 * run. Each test enters through openCategory, finds cards with the locator helpers and compares
 * them with the sample tables, which have to stay equal to the server's data. Where an answer must
 * be late, empty or unusual, setFault is called before the action that sends the request, often
 * with players built by samplePlayer. The server's own log, read through playerRequests, shows
 * what was sent, so a test can check requests as well as the screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { ContentServerClient } from '../src/testing/content_server';
import { box, expect, type Lang, langOf, pauseClockSoon, test, tr } from './fixtures';

/**
 * The imports make this file a module, so Window can be extended only inside declare global. The
 * field is optional because it exists only on pages where the init script has run.
 */
declare global {
  interface Window {
    /** URLs handed to window.open, recorded by the init script of the video tests. */
    openedUrls?: string[];
  }
}

// Sample data of the test content server (server/data.mjs), in the order it answers.
const CATEGORY_NAMES: Record<number, Record<Lang, string>> = {
  1: { en: 'Goalkeepers', ar: 'حراس المرمى' },
  2: { en: 'Defenders', ar: 'المدافعون' },
};
/**
 * Order and length both count: toHaveText with an array compares item by item and fails on an
 * extra or missing card. The first and last names are also the players that KARIM_ROWS and
 * BARE_PLAYER describe.
 */
const GOALKEEPERS: Record<Lang, string[]> = {
  en: [
    'Karim Bensaada',
    'Lucas Ferraval',
    'Yousef Haddadin',
    'Tomas Olivar',
    'Emeka Nwadike',
    'Hiroshi Tanabe',
    'Omar Zerhouni',
  ],
  ar: [
    'كريم بن سعادة',
    'لوكاس فيرافال',
    'يوسف الحدادين',
    'توماس أوليفار',
    'إيميكا نوادايكي',
    'هيروشي تانابي',
    'عمر الزرهوني',
  ],
};
/**
 * One name is enough to show that category 2 has replaced the goalkeepers on screen.
 */
const FIRST_DEFENDER: Record<Lang, string> = { en: 'Marco Ventresca', ar: 'ماركو فينتريسكا' };
/** The search "ab" matches these, far fewer than "a" does, so the two answers are easy to tell apart. */
const SEARCH_AB: Record<Lang, string[]> = {
  en: ['Hiroshi Tanabe', 'Nabil Kettani', 'Kwabena Ofori-Danso', 'Gabriel Sotomar', 'Selim Ait Ouarab'],
  ar: ['هيروشي تانابي', 'نبيل الكتاني', 'كوابينا أوفوري دانسو', 'غابرييل سوتومار', 'سليم آيت واعراب'],
};
/** The personal rows of the first goalkeeper, a player with every card filled. */
const KARIM_ROWS: Record<Lang, string[]> = {
  en: [
    'Karim Bensaada',
    'Algerian',
    '1995(31)',
    'Goalkeeper',
    '86 KG',
    '191',
    'Golden Palm SC',
    'Tennis',
    '3200000',
    'Reflexes Leadership One-on-one saves',
  ],
  ar: [
    'كريم بن سعادة',
    'جزائري',
    '1995(31)',
    'حارس مرمى',
    '86 KG',
    '191',
    'النخلة الذهبية',
    'التنس',
    '3200000',
    'ردود الفعل القيادة التصدي للانفرادات',
  ],
};
/** The last goalkeeper has empty lists, no description and no video. */
const BARE_PLAYER: Record<Lang, string> = { en: 'Omar Zerhouni', ar: 'عمر الزرهوني' };
/**
 * These go to tr as they stand, so the spelling is part of each key. The order is that of the
 * values in KARIM_ROWS: the third label, age, belongs to the third value, 1995(31).
 */
const PERSONAL_LABEL_KEYS = [
  'name',
  'nationailty',
  'age',
  'center',
  'weight',
  'length',
  'favaourute_team',
  'favaourute_sport',
  'market_value',
  'skills',
];

/** A player record that the app reads, for answers the tests write themselves. */
function samplePlayer(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last so that they win over the defaults. The merge is shallow: a list
  // that is passed in, such as trofies, replaces the default list as a whole.
  return {
    id: 901,
    name: 'Sample Player',
    image_url: 'http://127.0.0.1:8790/images/portrait/1.svg',
    description: 'Plays in the sample.',
    icon_url: 'http://127.0.0.1:8790/images/flag/DZ.svg',
    age: 30,
    nationality: 'Sampleland',
    position: 'Goalkeeper',
    favorite_team: 'Sample FC',
    favorite_sport: 'Tennis',
    price: 1000,
    tall: 180,
    weight: 80,
    year: '1996',
    youtube_url: 'https://www.youtube.com/watch?v=sample00001',
    prev_teams: [],
    slider: [{ image_url: 'http://127.0.0.1:8790/images/slider/1/1.svg' }],
    trofies: [],
    skills: [],
    ...overrides,
  };
}

/** Starts the app unless it is already open, and taps the category's tile on the Home screen. */
async function openCategory(page: Page, lang: Lang, id: number): Promise<void> {
  // A new Playwright page stands at about:blank, so only the first call loads the app. A later
  // call expects the Home screen to be showing already and does not reload, which keeps the app's
  // state for tests that go from one category to another.
  if (page.url() === 'about:blank') await page.goto('/');
  const name = CATEGORY_NAMES[id]?.[lang];
  // Only categories 1 and 2 have names here. Another id stops at once with a clear message instead
  // of waiting for a button that cannot be named.
  if (!name) throw new Error(`No sample category ${id}`);
  // The exact match keeps a longer button name that merely contains the category's name from being
  // taken. A tap needs a browser context with touch enabled.
  await page.getByRole('button', { name, exact: true }).tap();
}

/**
 * A locator is a query that runs afresh at each use, not a handle to one element. That is why a
 * test may keep the field in a variable while it opens a profile and comes back.
 */
const searchField = (page: Page, lang: Lang) => page.getByRole('searchbox', { name: tr(lang, 'search') });
// Covered pages are aria-hidden, so only the list on top is found by role.
const playerItems = (page: Page) => page.getByRole('listitem');
const playerNames = (page: Page) => playerItems(page).locator('.player-card-name');

/**
 * Keeps the log's order and drops requests outside player_api/, so that whatever else the app
 * fetches cannot upset the exact comparisons.
 */
async function playerRequests(server: ContentServerClient) {
  return (await server.requests()).filter((request) => request.path.startsWith('player_api/'));
}

/**
 * The id is turned into text because a query string carries only text: id 1 is logged as '1'.
 * toEqual also fails on an additional query parameter.
 */
const categoryRequest = (id: number) => ({ path: 'player_api/players_detail', query: { id: String(id) } });
const searchRequest = (key: string) => ({ path: 'player_api/players', query: { key } });

/** The phone sizes the layout must hold at: the smallest in use, the designed one and a large one. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

/**
 * Position and size in pixels, with x and y at the top left corner, so the right edge is x + width
 * in both languages.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The horizontal space between two boxes side by side, whichever comes first on the line. */
const gapBetween = (a: Box, b: Box) => Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
/**
 * Half a pixel of slack absorbs fractional layout. With an outer box from 10 to 310, an inner
 * right edge at 310.4 still counts as inside and one at 310.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Lets a response that has just arrived reach the screen: its parse, the subject and one render. */
async function settle(page: Page): Promise<void> {
  // One animation frame is not enough, because its callback runs before that frame is painted. The
  // second callback runs in the following frame, when the first has been drawn, and evaluate waits
  // for the promise it resolves.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

test.describe('player list', () => {
  test('a category tap lists that category’s players in the server’s order, in the app’s language', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openCategory(page, lang, 1);
    // This assertion retries until the list matches, so it also serves as the wait for the answer.
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);
    // The text of the card's elements is joined with nothing between them, hence no blank around
    // the age.
    await expect(playerItems(page).first()).toHaveText(
      lang === 'ar' ? 'كريم بن سعادة(31)جزائري' : 'Karim Bensaada(31)Algerian',
    );
    // Compared as a whole list, so a second request for the same category would fail here.
    expect(await playerRequests(contentServer)).toEqual([categoryRequest(1)]);
  });

  test('every change of the search text sends one search with exactly that text, and an emptied field asks for the category again', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openCategory(page, lang, 1);
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);

    const field = searchField(page, lang);
    // Typed key by key, so the field changes twice and both 'a' and 'ab' are sent. fill would make
    // a single change and skip 'a'.
    await field.pressSequentially('ab');
    await expect(playerNames(page)).toHaveText(SEARCH_AB[lang]);
    await field.press('Backspace');
    await field.press('Backspace');
    // Polled because the last request may reach the server after the key press returns. Deleting
    // takes the text from 'ab' to 'a', which is searched again, and then to empty, which asks for
    // category 1 instead of sending an empty key.
    await expect
      .poll(() => playerRequests(contentServer))
      .toEqual([
        categoryRequest(1),
        searchRequest('a'),
        searchRequest('ab'),
        searchRequest('a'),
        categoryRequest(1),
      ]);
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);

    // Characters that mean something in a URL, blanks and Arabic letters all stay inside the one key.
    for (const key of ['a &#+%= ب', '  ']) {
      // fill replaces the text in one change. The two blanks check that a text of spaces is sent
      // untrimmed and is not taken for an emptied field.
      await field.fill(key);
      // Only the newest entry is compared, since the log still holds the requests of the steps
      // before.
      await expect.poll(async () => (await playerRequests(contentServer)).at(-1)).toEqual(searchRequest(key));
    }
  });

  test('players are shown only for code 1: code 0 shows "no data found" even with players, code 1 with none shows an empty list', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const noData = page.getByText(tr(lang, 'no_data_found'), { exact: true });
    // The answer carries a complete player on purpose: only the code can then be the reason that
    // nothing is listed.
    await contentServer.setFault({
      path: 'player_api/players_detail',
      body: { data: [samplePlayer()], code: 0, msg: 'not this time' },
    });
    await openCategory(page, lang, 1);
    await expect(noData).toBeVisible();
    await expect(playerItems(page)).toHaveCount(0);

    await contentServer.setFault({ path: 'player_api/players', body: { data: [], code: 1, msg: '' } });
    await searchField(page, lang).fill('x');
    // Waiting for the message to go shows that the search answer has arrived. Without this step
    // the count of zero below would already be met by the previous screen.
    await expect(noData).toHaveCount(0);
    // Attached rather than visible, because a list without items may have no height, and
    // Playwright counts an element of no size as hidden.
    await expect(page.getByRole('list')).toBeAttached();
    await expect(playerItems(page)).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('leaving the list and opening another category shows the loading view, not the previous list', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openCategory(page, lang, 1);
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);

    // Limited to id 2, and long enough for the loading view to be seen before the defenders
    // arrive.
    await contentServer.setFault({ path: 'player_api/players_detail', query: { id: '2' }, delayMs: 1500 });
    await page.getByRole('button', { name: tr(lang, 'back') }).tap();
    await openCategory(page, lang, 2);
    await expect(page.getByRole('status')).toBeVisible();
    // count reads once, without retrying. A retrying assertion would wait for a wrongly shown old
    // list to disappear and then pass.
    expect(await playerItems(page).count()).toBe(0);

    await expect(playerNames(page).first()).toHaveText(FIRST_DEFENDER[lang]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('coming back from a profile keeps the search text and its results without asking again', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openCategory(page, lang, 1);
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);
    const field = searchField(page, lang);
    await field.pressSequentially('ab');
    await expect(playerNames(page)).toHaveText(SEARCH_AB[lang]);
    // Taken after the results of 'ab' are on screen, so the category request and both searches are
    // already in it.
    const before = await playerRequests(contentServer);

    await playerItems(page).first().tap();
    await expect(page.getByRole('heading', { level: 1, name: SEARCH_AB[lang][0] })).toBeVisible();
    await page.getByRole('button', { name: tr(lang, 'back') }).tap();

    await expect(field).toHaveValue('ab');
    await expect(playerNames(page)).toHaveText(SEARCH_AB[lang]);
    // Read only after the list is back with its results; a repeated search or category request
    // would make the log longer than the snapshot.
    expect(await playerRequests(contentServer)).toEqual(before);
  });

  test('a late answer to an older search text does not replace the answer to the newer one', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openCategory(page, lang, 1);
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);

    // The query match is on the whole key, so 'a' is held for 1.5 s while 'ab' is answered without
    // the delay. The older answer thus arrives last.
    await contentServer.setFault({ path: 'player_api/players', query: { key: 'a' }, delayMs: 1500 });
    // The wait starts before the typing so that the response cannot be missed, and it is awaited
    // only later. Its 5 s limit leaves room for the 1.5 s delay.
    const lateAnswer = page.waitForResponse(
      (response) => new URL(response.url()).searchParams.get('key') === 'a',
      { timeout: 5000 },
    );
    await searchField(page, lang).pressSequentially('ab');
    await expect(playerNames(page)).toHaveText(SEARCH_AB[lang]);

    // finished waits for the body as well as the headers. Only after that, and after the frames in
    // settle, could the late answer have changed the list.
    await (await lateAnswer).finished();
    await settle(page);
    // A single reading, because the question is what the list shows now that the late answer has
    // had its chance.
    expect(await playerNames(page).allTextContents()).toEqual(SEARCH_AB[lang]);
  });

  test('a pasted text longer than any name is cut to what the field takes, and only that is sent', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openCategory(page, lang, 1);
    await expect(playerNames(page)).toHaveText(GOALKEEPERS[lang]);
    const field = searchField(page, lang);
    // 6,000 emoji: tens of kilobytes in the request's address, which servers refuse.
    await field.fill('⚽'.repeat(6000));
    // The ball is one UTF-16 unit, so 200 of them are 200 long however the limit is counted. In an
    // address each takes nine characters when percent-encoded: 6,000 would need 54,000, while 200
    // need 1,800.
    await expect(field).toHaveValue('⚽'.repeat(200));
    await expect(page.getByText(tr(lang, 'no_data_found'), { exact: true })).toBeVisible();
    // Collects the search texts alone: category requests have no key and add nothing to the
    // result.
    const keys = async () =>
      (await playerRequests(contentServer)).flatMap((request) =>
        request.query.key ? [request.query.key] : [],
      );
    // The whole list is compared, so an uncut text sent before or after the cut one would show up
    // as an extra entry.
    await expect.poll(keys).toEqual(['⚽'.repeat(200)]);

    // An address with a longer search gives the field, and the server, as much as the field takes.
    await contentServer.reset();
    // The search stands after the #, a part that browsers do not send to a server. It is therefore
    // the app that reads it from the address and has to apply the limit.
    await page.goto(`/#/players/1?q=${'k'.repeat(5000)}`);
    await expect(searchField(page, lang)).toHaveValue('k'.repeat(200));
    await expect.poll(keys).toEqual(['k'.repeat(200)]);
  });
});

test.describe('player list layout', () => {
  const LONG_NAME: Record<Lang, string> = {
    en: 'Abdulrahman Mohammed Al-Shammakhi Bin Sultan',
    ar: 'عبد الرحمن محمد الشماخي بن سلطان آل سعيد',
  };

  test('at 320, 360 and 412 wide the name gives way before the age and the flag: the flag stays on the card, all 8 px or more apart', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // Set once before the loop, and it has to answer the category request of all three page loads.
    // The long name puts pressure on the line, the short one shows the same card without it.
    await contentServer.setFault({
      path: 'player_api/players_detail',
      body: {
        data: [
          samplePlayer({ name: LONG_NAME[lang], age: 32 }),
          samplePlayer({ id: 902, name: 'Al-Shammakhi', age: 32 }),
        ],
        code: 1,
        msg: '',
      },
    });
    for (const size of PHONES) {
      // The size is set before the load so that the app starts at that width. Since the page is
      // then no longer at about:blank, openCategory does not load it again.
      await page.setViewportSize(size);
      await page.goto('/');
      await openCategory(page, lang, 1);
      // Both cards must be there first, because all() takes the items present at that moment and
      // does not wait.
      await expect(playerItems(page)).toHaveCount(2);
      for (const item of await playerItems(page).all()) {
        const card = await box(item.locator('.player-card'));
        const name = await box(item.locator('.player-card-name'));
        const age = await box(item.locator('.player-card-age'));
        const flag = await box(item.locator('.player-card-icon'));
        const where = `${size.width} px, ${await item.locator('.player-card-name').textContent()}`;
        expect(inside(flag, card), where).toBe(true);
        // With 0 digits, toBeCloseTo allows a difference below 0.5: 19.6 passes and 19.4 fails, so
        // a flag squeezed by a long name is noticed.
        expect(flag.width, where).toBeCloseTo(20, 0);
        // A name from x 10 to 110 and an age starting at 118 give a gap of 8, and the same holds
        // mirrored for Arabic. Overlapping boxes give a negative gap and fail.
        expect(gapBetween(name, age), where).toBeGreaterThanOrEqual(8);
        expect(gapBetween(age, flag), where).toBeGreaterThanOrEqual(8);
        // Name, age, flag in reading order.
        const [first, last] = lang === 'ar' ? [flag, name] : [name, flag];
        // Arabic reads from the right, so the flag has the smallest x there and the name the
        // largest; in English it is the other way round.
        expect(first.x, where).toBeLessThan(age.x);
        expect(age.x, where).toBeLessThan(last.x);
      }
      const longName = playerItems(page).first().locator('.player-card-name');
      // Proves that the long name really is cut at this width: its text is wider than its box, and
      // the style ends it with an ellipsis. If the name fitted, the gaps above would say little
      // about which part gives way.
      expect(
        await longName.evaluate(
          (element) =>
            element.scrollWidth > element.clientWidth &&
            getComputedStyle(element).textOverflow === 'ellipsis',
        ),
        `${size.width} px`,
      ).toBe(true);
    }
  });
});

test.describe('player profile', () => {
  test('the profile shows the personal rows as formatted and leaves out the cards a player has nothing for', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // Finds a card by its region role and translated name, so a card that is left out simply
    // matches nothing.
    const card = (key: string) => page.getByRole('region', { name: tr(lang, key) });
    const videoBar = page.getByRole('button', { name: tr(lang, 'demonstration_video') });
    await openCategory(page, lang, 1);

    await playerItems(page).first().tap();
    const personal = card('persional_infromation');
    await expect(personal.getByRole('term')).toHaveText(PERSONAL_LABEL_KEYS.map((key) => tr(lang, key)));
    await expect(personal.getByRole('definition')).toHaveText(KARIM_ROWS[lang]);
    for (const key of ['professional_data', 'awards', 'detatiles']) await expect(card(key)).toBeVisible();
    await expect(videoBar).toBeVisible();

    await page.getByRole('button', { name: tr(lang, 'back') }).tap();
    await playerItems(page).filter({ hasText: BARE_PLAYER[lang] }).tap();
    // Confirms that the second profile is open. The checks for missing cards further down would
    // also pass on a page that had not rendered yet.
    await expect(page.getByRole('heading', { level: 1, name: BARE_PLAYER[lang] })).toBeVisible();
    await expect(personal).toBeVisible();
    for (const key of ['professional_data', 'awards', 'detatiles']) await expect(card(key)).toHaveCount(0);
    await expect(videoBar).toHaveCount(0);
    // No pictures: one blank page with its one dot.
    const dots = page.getByRole('button', { name: /^\d+ \/ \d+$/ });
    await expect(dots).toHaveCount(1);
    await expect(dots).toHaveAccessibleName('1 / 1');
  });

  test('at 320 wide both columns keep the same distance from the card’s sides, and a wrapped trophy name keeps its count on its line', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await page.setViewportSize({ width: 320, height: 568 });
    // Reuses the default flag address, so the crest gets the same picture as the player's flag.
    const flag = samplePlayer().icon_url;
    await contentServer.setFault({
      path: 'player_api/players_detail',
      body: {
        data: [
          samplePlayer({
            prev_teams: [{ prev_teams: 'Sample Football Club of the Coast', icon_url: flag }],
            trofies: [
              {
                trofy_name: 'Continental champions league winner',
                trofies_number: 1,
                win_name: 'with Sample FC',
              },
              { trofy_name: 'Cup', trofies_number: 2, win_name: 'with Other FC' },
              {
                trofy_name: 'National super cup of the season',
                trofies_number: 3,
                win_name: 'with Sample FC',
              },
            ],
          }),
        ],
        code: 1,
        msg: '',
      },
    });
    await openCategory(page, lang, 1);
    await playerItems(page).first().tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Sample Player' })).toBeVisible();

    for (const key of ['persional_infromation', 'professional_data', 'awards']) {
      const card = page.getByRole('region', { name: tr(lang, key) });
      const cardBox = await box(card);
      for (const row of await card.locator('.pd-row').all()) {
        // The label cell, then the value cell that holds the flag or the crests.
        const cells = await Promise.all((await row.locator(':scope > *').all()).map(box));
        // Both cells are needed for the measurements, so a row with fewer fails here with a plain
        // message.
        const [label, value] = cells;
        if (!label || !value) throw new Error('a row has two cells');
        // Sorted by position, not by meaning: in a right-to-left layout the label is the cell on
        // the right.
        const [left, right] = label.x < value.x ? [label, value] : [value, label];
        const leftInset = left.x - cardBox.x;
        const rightInset = cardBox.x + cardBox.width - (right.x + right.width);
        expect(leftInset, key).toBeGreaterThanOrEqual(8);
        // For a card from x 10 to 310, cells that start at 22 and end at 298 have insets of 12 and
        // 12. An end at 300.5 leaves 9.5 on the right, and the difference of 2.5 fails.
        expect(Math.abs(leftInset - rightInset), key).toBeLessThanOrEqual(1);
        for (const icon of await row.locator('.pd-icon').all())
          expect(inside(await box(icon), value), key).toBe(true);
      }
    }

    const trophies = page.getByRole('region', { name: tr(lang, 'awards') }).getByRole('listitem');
    await expect(trophies).toHaveCount(3);
    // Holds the lowest edge reached so far. A name at y 100 that is 40 high, with a count at y 100
    // that is 20 high, sets it to 140, and the next trophy may start no higher than 139.5.
    let previousBottom = 0;
    for (const trophy of await trophies.all()) {
      const name = await box(trophy.locator('.pd-award-name'));
      const count = await box(trophy.locator('.pd-award-value'));
      // The count's first line lies within its name's lines, and each trophy lies below the one before.
      expect(count.y).toBeGreaterThanOrEqual(name.y - 0.5);
      expect(count.y).toBeLessThan(name.y + name.height);
      expect(Math.min(name.y, count.y)).toBeGreaterThanOrEqual(previousBottom - 0.5);
      previousBottom = Math.max(name.y + name.height, count.y + count.height);
    }
    const firstName = await box(trophies.first().locator('.pd-award-name'));
    // Makes sure the case under test occurs: if the long name stayed on one line, the check of the
    // count beside a wrapped name would prove nothing.
    expect(firstName.height, 'the long name wraps').toBeGreaterThan(30);
  });

  test('the carousel turns to the next picture after 3 s and the dots follow', async ({ page }, testInfo) => {
    const lang = langOf(testInfo);
    // Installed before openCategory loads the page, so that the timers the app starts run on the
    // fake clock.
    await page.clock.install();
    await openCategory(page, lang, 1);
    await playerItems(page).first().tap();

    const dots = page.getByRole('button', { name: /^\d+ \/ 3$/ });
    await expect(dots).toHaveCount(3);
    // The fake clock runs by itself until the profile is there (a lazy page is revealed on a timer);
    // from just after the carousel appeared, well before its first tick, it moves only when told.
    await pauseClockSoon(page);
    // Reads all widths in one call inside the page, so they belong to the same moment. A dot
    // without its circle counts as 0 and fails the size checks.
    const diameters = () =>
      dots.evaluateAll((buttons) =>
        buttons.map((dot) => dot.querySelector('.carousel-dot-circle')?.getBoundingClientRect().width ?? 0),
      );
    // Distance between the left edges of the second picture's page and the viewport, 0 when that
    // page fills the view. It is absolute because the pages may lie on either side. A missing
    // element gives NaN, which no less-than check accepts.
    const secondPageOffset = () =>
      page.evaluate(() => {
        const viewport = document.querySelector('.carousel-viewport');
        const second = viewport?.children[1];
        if (!viewport || !second) return Number.NaN;
        return Math.abs(second.getBoundingClientRect().left - viewport.getBoundingClientRect().left);
      });

    const [first, second, third] = await diameters();
    expect(first).toBeCloseTo(11, 0);
    expect(second).toBeCloseTo(5.5, 0);
    expect(third).toBeCloseTo(5.5, 0);
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');

    // The 3 s tick, then the 300 ms slide and a few frames to spare.
    await page.clock.runFor(3000 + 400);
    // The 3,400 ms contain the tick at 3,000 and the slide's end at 3,300, but not a second tick
    // at 6,000, so the carousel has turned exactly once.
    const [firstAfter, secondAfter] = await diameters();
    expect(firstAfter).toBeCloseTo(5.5, 0);
    expect(secondAfter).toBeCloseTo(11, 0);
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    expect(await secondPageOffset()).toBeLessThan(1);
  });

  test.describe('video bar', () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts at each load, so it has to be registered
      // before openCategory starts the app.
      await page.addInitScript(() => {
        const opened: string[] = [];
        window.openedUrls = opened;
        // Records the address and opens no window, so the tests need no network and no second
        // page. The list it fills is the same array that window.openedUrls exposes.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
    });

    test('the video bar hands the player’s https link to the launcher', async ({ page }, testInfo) => {
      const lang = langOf(testInfo);
      // Registered before the tap, since the answer could otherwise pass unseen. The expected link
      // is taken from this answer instead of being repeated in the test.
      const answer = page.waitForResponse((response) => response.url().includes('player_api/players_detail'));
      await openCategory(page, lang, 1);
      const players = ((await (await answer).json()) as { data: { youtube_url: string }[] }).data;
      const youtubeUrl = players[0]?.youtube_url;
      // Establishes that there is a link and that it is https; otherwise the comparison at the end
      // would not test what the title says.
      expect(youtubeUrl).toMatch(/^https:\/\//);

      await playerItems(page).first().tap();
      await page.getByRole('button', { name: tr(lang, 'demonstration_video') }).tap();
      // Polled because the launch may finish after the tap returns. The list of one also rules out
      // opening the link twice.
      await expect.poll(() => page.evaluate(() => window.openedUrls)).toEqual([youtubeUrl]);
    });

    test('a javascript: link is refused: nothing opens and the page stays as it was', async ({
      page,
      contentServer,
    }, testInfo) => {
      const lang = langOf(testInfo);
      const dialogs: string[] = [];
      // With a listener registered, Playwright no longer closes dialogs by itself, and an open one
      // would block the page. So the handler notes the message and dismisses the dialog.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await contentServer.setFault({
        path: 'player_api/players_detail',
        body: { data: [samplePlayer({ youtube_url: 'javascript:alert(1)' })], code: 1, msg: '' },
      });
      await openCategory(page, lang, 1);
      await playerItems(page).first().tap();
      const heading = page.getByRole('heading', { level: 1, name: 'Sample Player' });
      await expect(heading).toBeVisible();
      // Taken once the profile is visible, so it is the profile's address that must remain
      // unchanged.
      const url = page.url();

      // The refusal surfaces as the launch's own unhandled failure, which is also the sign it is over.
      const refusal = page.waitForEvent('pageerror', { timeout: 5000 });
      await page.getByRole('button', { name: tr(lang, 'demonstration_video') }).tap();
      // Waiting for the failure first gives the checks below their meaning: the attempt is over,
      // so an empty list of opened addresses is a result and not merely an early look.
      expect((await refusal).message).toContain('Could not launch javascript:alert(1)');

      expect(await page.evaluate(() => window.openedUrls)).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(page.url()).toBe(url);
      await expect(heading).toBeVisible();
    });
  });
});

test.describe('accessibility', () => {
  test('the list and the profile pass axe, and their controls are found by role and name', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // Builds a new scan at each call, so it examines the page as it stands then: first the list,
    // later the profile. The tags limit it to the WCAG 2.0 rules of levels A and AA.
    const axe = () => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    await openCategory(page, lang, 1);
    await expect(searchField(page, lang)).toBeVisible();
    // The name matches as a part of the button's accessible name, so the card may announce more
    // than the player's name. It also holds the scan back until the list has loaded.
    await expect(
      page.getByRole('listitem').getByRole('button', { name: GOALKEEPERS[lang][0] }),
    ).toBeVisible();
    // Comparing the array itself, not its length, prints the broken rules and their elements when
    // the check fails.
    expect((await axe()).violations).toEqual([]);

    await playerItems(page).first().tap();
    // The video button belongs to the profile, so the second scan cannot start while the list is
    // still on top.
    await expect(page.getByRole('button', { name: tr(lang, 'demonstration_video') })).toBeVisible();
    expect((await axe()).violations).toEqual([]);
  });
});
