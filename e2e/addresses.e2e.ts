/*
 * Opens the app at its hash addresses and checks, for each one, the stack of pages it builds, the
 * requests that reach the test content server, and what back, forward and reload do to both.
 * Expected names and titles are read from that server in the test's own language, so nothing shown
 * on screen is hard-coded. Those reads are counted like the app's requests, so a test that
 * compares request lists reads first and resets the server before the step it measures. The stack
 * is seen through `layers` and `topLayer`, the address through `hashOf`. Probes that must exist
 * before the app runs are put in as init scripts ahead of the first navigation.
 */
import type { Page } from '@playwright/test';
import { type ContentServerClient, TEST_CONTENT_URL } from '../src/testing/content_server';
import { expect, type Lang, langOf, layers, test, topLayer, tr } from './fixtures';

/**
 * Both fields are set inside the browser by init scripts and read back with `page.evaluate`. They
 * are undefined in a document where no such script ran.
 */
declare global {
  interface Window {
    /** True once the drawing made before the code showed Home's bar or grid. */
    homeDrawn?: boolean;
    /**
     * What the page handed to the replaced `navigator.share`, in call order. A new document starts
     * again with an empty list.
     */
    sharedData?: ShareData[];
  }
}

/**
 * Zero-based when indexed: the first cell leads to the list at `#/players/1`.
 */
const cells = (page: Page) => page.locator('#root .category-grid .category-cell');

/** A record of the demo data, in the test's language, as the server gives it. */
async function record<T>(lang: Lang, path: string, id: number): Promise<T> {
  // `path` is joined on as it stands, so it may carry its own query, as `players_detail?id=1`
  // does.
  const answer = await fetch(`${TEST_CONTENT_URL}${path}`, { headers: { 'Accept-Language': lang } });
  const { data } = (await answer.json()) as { data: Array<T & { id: number }> };
  const found = data.find((item) => item.id === id);
  // Without this, a change in the demo data would surface later as a puzzling mismatch; here it
  // fails with the id and the path.
  if (!found) throw new Error(`no ${id} in ${path}`);
  return found;
}

/**
 * Player 3 in the list of category 1, the same record that the address `#/players/1/3` names.
 */
const playerName = async (lang: Lang) =>
  (await record<{ name: string }>(lang, 'player_api/players_detail?id=1', 3)).name;
const newsTitle = async (lang: Lang) => (await record<{ title: string }>(lang, 'Api/News', 2)).title;

/** The endpoint requests since the test began, as `path?key=value`, in a stable order. */
async function requests(contentServer: ContentServerClient): Promise<string[]> {
  // A request sent twice stays in the list twice, so comparing with an exact list also catches
  // repeats.
  const seen = await contentServer.requests();
  // Parallel requests arrive in no fixed order, hence the sort. It goes by character code,
  // capitals first, so `Api/News` stands before `categories_api/cats`; expected lists must be
  // written in that order.
  return seen
    .map(({ path, query }) => {
      // Encodes the query just as the expected entries are encoded, a space becoming `+` in both.
      // An empty query gives an empty string, and then the path stands alone without a question
      // mark.
      const search = new URLSearchParams(query).toString();
      return search ? `${path}?${search}` : path;
    })
    .sort();
}

/**
 * Notes whether the drawing made ahead of the code ever shows anything of Home (its bar or its grid): at
 * another address it draws that page's bars.
 */
async function watchHomeDrawing(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the flag starts
  // afresh at every full load and no early drawing is missed.
  await page.addInitScript(() => {
    // Set to false rather than left undefined, so that a check for exactly false also proves the
    // watcher was in place.
    window.homeDrawn = false;
    // Observes the whole document because the drawing's element does not exist yet when this runs.
    // Once set, the flag stays true even if the drawing is removed later.
    new MutationObserver(() => {
      if (document.querySelector('#boot-view :is(.app-bar-home, .category-grid)')) window.homeDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The hash of the page's URL. */
const hashOf = (page: Page) => new URL(page.url()).hash;

test('each kind of address opens its page over the pages a user taps through, with their requests only', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  await watchHomeDrawing(page);
  // Read ahead: the server counts these requests too.
  const name = await playerName(lang);
  const title = await newsTitle(lang);
  const area = (await record<{ area_name: string }>(lang, 'Api/Area', 1)).area_name;
  // One word of the name, so the search must find the player from a part of it. The fallback only
  // satisfies the type: splitting on a space gives at least one element.
  const query = name.split(' ')[0] ?? name;
  // `layers` counts Home too: `#/players/1/3` is Home, the list of category 1 and the profile, so
  // 3. `requests` must be in the sorted order that `requests()` returns.
  const cases: Array<{ address: string; layers: number; top: () => Promise<void>; requests: string[] }> = [
    {
      address: '#/players/1/3',
      layers: 3,
      // Kept as a function so that the check starts only once the loop has opened the address.
      top: () => expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name),
      // The pages under it ask for theirs when back uncovers them; Home's is the first screen's.
      requests: ['categories_api/cats', 'player_api/players_detail?id=1'],
    },
    {
      address: `#/players/1/3?${new URLSearchParams({ q: query })}`,
      layers: 3,
      // With a search in the address, the player comes from the search request with `key`, and the
      // category's `id=1` list is not asked for.
      top: () => expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name),
      requests: ['categories_api/cats', `player_api/players?${new URLSearchParams({ key: query })}`],
    },
    {
      address: '#/players/1',
      layers: 2,
      top: () => expect(topLayer(page).getByRole('searchbox')).toBeVisible(),
      requests: ['categories_api/cats', 'player_api/players_detail?id=1'],
    },
    {
      address: '#/news/2',
      layers: 3,
      top: () => expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(title),
      requests: ['Api/News', 'categories_api/cats'],
    },
    {
      address: '#/market/1',
      layers: 3,
      top: () => expect(topLayer(page).locator('.market-details-name')).toHaveText(area),
      // The area asks for the areas itself, to tell whether it is one of them.
      requests: ['Api/Area', 'Api/Shopping_player?id=1', 'categories_api/cats'],
    },
    {
      address: '#/about',
      layers: 2,
      top: () => expect(topLayer(page).locator('.about-page')).toBeVisible(),
      requests: ['categories_api/cats', 'company_info_api/about'],
    },
  ];
  for (const kind of cases) {
    // Moving from one hash to another on the same page would not reload it, so the running app
    // would answer instead of a fresh start. Passing through the blank page forces a full load.
    await page.goto('about:blank');
    // Reset between the two navigations: the previous page is gone and the next has not asked for
    // anything yet, so the count belongs to this address alone.
    await contentServer.reset();
    await page.goto(`/${kind.address}`);
    await kind.top();
    await expect(layers(page)).toHaveCount(kind.layers);
    // The address must survive the building of the stack: putting pages under it may not leave one
    // of their hashes in the URL.
    expect(hashOf(page)).toBe(kind.address);
    await expect.poll(() => requests(contentServer)).toEqual(kind.requests);
    // Read after the top page is up, when the early drawing has had its chance to appear. The
    // second argument names the failing address in the report.
    expect(await page.evaluate(() => window.homeDrawn), kind.address).toBe(false);
  }

  // Once the user has touched the page, back walks down the pages as if they had been tapped open, then leaves
  // the app. (Entries added before a gesture would be passed over by the browser's back button.)
  const searched = `#/players/1/3?${new URLSearchParams({ q: query })}`;
  await page.goto('about:blank');
  await page.goto(`/${searched}`);
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name);
  // No gesture has been made in this document, so the opened address is still a single history
  // entry and back goes straight to the blank page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  // The click serves as the gesture that lets the entries for the lower pages be added. The list
  // and Home can then be reached with back.
  await topLayer(page).getByRole('heading', { level: 1 }).click();
  // From here only what back itself sets off is counted, which shows that the list had not loaded
  // its data while it was covered.
  await contentServer.reset();
  await page.goBack();
  await expect(layers(page)).toHaveCount(2);
  expect(hashOf(page)).toBe(`#/players/1?${new URLSearchParams({ q: query })}`);
  // The list under it is the search the profile was opened from, built as back uncovers it.
  await expect(topLayer(page).getByRole('searchbox')).toHaveValue(query);
  await expect
    .poll(() => requests(contentServer))
    .toEqual([`player_api/players?${new URLSearchParams({ key: query })}`, 'player_api/players_detail?id=1']);
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  await expect(cells(page).first()).toBeVisible();
  expect(hashOf(page)).toBe('');
  // Home is the bottom of the stack, so one more back has no page left to uncover and leaves the
  // app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a reload keeps the profile or news item with the pages under it; back and forward walk them', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  const name = await playerName(lang);
  await page.goto('/');
  // The first cell is category 1 and `nth(2)` is the third item, player 3; the hash checked below
  // depends on both positions in the demo data.
  await cells(page).first().click();
  await topLayer(page).getByRole('listitem').nth(2).click();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name);
  expect(hashOf(page)).toBe('#/players/1/3');

  await page.reload();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name);
  await expect(layers(page)).toHaveCount(3);
  await page.goBack();
  await expect(layers(page)).toHaveCount(2);
  expect(hashOf(page)).toBe('#/players/1');
  await page.goForward();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name);
  await expect(layers(page)).toHaveCount(3);
  expect(hashOf(page)).toBe('#/players/1/3');

  // The app's own back button goes with the history as before.
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'back'), exact: true })
    .click();
  await expect(layers(page)).toHaveCount(2);
  // The second press is made on the list, which the first one uncovered, and takes the stack from
  // 2 layers to 1.
  await page.getByRole('button', { name: tr(lang, 'back'), exact: true }).click();
  await expect(layers(page)).toHaveCount(1);
  expect(hashOf(page)).toBe('');

  const title = await newsTitle(lang);
  await page.getByRole('button', { name: tr(lang, 'nav_news'), exact: true }).click();
  // `nth(1)` is the second item, which is the record with id 2 that `newsTitle` reads.
  await topLayer(page).locator('.news-item').nth(1).click();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(title);
  expect(hashOf(page)).toBe('#/news/2');
  await page.reload();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await page.goBack();
  await expect(topLayer(page).locator('.news-item').first()).toBeVisible();
  expect(hashOf(page)).toBe('#/news');
});

test.describe('a reload with the drawer open', () => {
  // Makes an opener for a page reached by one button on Home, found by its translated label.
  const bar = (key: string) => async (page: Page, lang: Lang) => {
    await page.getByRole('button', { name: tr(lang, key), exact: true }).click();
  };
  // `pages` is the number of layers, Home included. The drawer is not a layer, so the count is the
  // same with it open or closed.
  const CASES: Array<{ name: string; open: (page: Page, lang: Lang) => Promise<void>; pages: number }> = [
    { name: 'transfers', open: bar('nav_transfers'), pages: 2 },
    { name: 'news', open: bar('nav_news'), pages: 2 },
    { name: 'a category’s list', open: async (page) => cells(page).first().click(), pages: 2 },
    {
      name: 'a profile',
      open: async (page) => {
        await cells(page).first().click();
        await topLayer(page).getByRole('listitem').first().click();
      },
      pages: 3,
    },
    {
      name: 'about, opened from Home’s drawer',
      open: async (page, lang) => {
        await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).click();
        await page.getByRole('button', { name: tr(lang, 'about'), exact: true }).click();
      },
      pages: 2,
    },
  ];

  for (const { name, open, pages } of CASES) {
    test(`on ${name} keeps it open; back closes it first, on the same page`, async ({ page }, testInfo) => {
      const lang = langOf(testInfo);
      await page.goto('/');
      // `open` starts from Home's buttons and cells, so Home has to be drawn first.
      await expect(cells(page).first()).toBeVisible();
      await open(page, lang);
      await expect(layers(page)).toHaveCount(pages);
      // Taken before the drawer opens, to show later that closing it with back leaves the address
      // alone.
      const address = hashOf(page);
      await topLayer(page)
        .getByRole('button', { name: tr(lang, 'menu'), exact: true })
        .click();
      // Looks in the top layer only, because a covered page can have an open drawer of its own: in
      // the about case Home's was used to get there. The selector requires `data-open`, so a count
      // of 0 means closed.
      const drawer = () => topLayer(page).locator('[role=dialog][data-open]');
      await expect(drawer()).toBeVisible();

      await page.reload();
      await expect(layers(page)).toHaveCount(pages);
      await expect(drawer()).toBeVisible();
      // Long enough for every frame the page was built through to have gone.
      await page.waitForTimeout(500);
      await page.goBack();
      await expect(drawer()).toHaveCount(0);
      await expect(layers(page)).toHaveCount(pages);
      expect(hashOf(page)).toBe(address);
      // The drawer used up the first back, so this one takes a page away: a profile goes from 3
      // layers to 2.
      await page.goBack();
      await expect(layers(page)).toHaveCount(pages - 1);
    });
  }
});

test('a history entry the app would not have written is ignored at a reload: the address alone decides', async ({
  page,
}, testInfo) => {
  const title = await newsTitle(langOf(testInfo));
  await page.goto('/#/news/2');
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(title);
  for (const kind of ['a hole', 'a thousand pages', 'a page unknown under another']) {
    // The callback runs in the browser and cannot see the test's variables, so `kind` is passed in
    // as an argument.
    await page.evaluate((kind) => {
      const at = (address: string) => ({ address, drawer: false });
      // The long stack is 1 + 998 + 1 = 1000 entries. Each variant still ends in `/news/2`, so
      // only the pages beneath the top one disagree with the address.
      const pages =
        kind === 'a thousand pages'
          ? [at('/'), ...Array.from({ length: 998 }, () => at('/players/1/3')), at('/news/2')]
          : [at('/'), at(kind === 'a hole' ? '/news' : '/nothing'), at('/news/2')];
      // Deleting leaves a gap while the length stays 3, and history state keeps such gaps when it
      // copies the array. A reader that only checked the length would meet undefined here.
      if (kind === 'a hole') delete pages[1];
      // A state put on the current entry outlives a reload, so the app finds it when it starts
      // again.
      history.replaceState({ golvantaBack: { load: 'x', step: 1, pages } }, '', location.href);
    }, kind);
    await page.reload();
    await expect(topLayer(page).getByRole('heading', { level: 1 }), kind).toHaveText(title);
    // Three layers are Home, the news list and the item, as the address gives them; taking up the
    // long stack would show 1000.
    await expect(layers(page), kind).toHaveCount(3);
    expect(hashOf(page), kind).toBe('#/news/2');
  }
});

test('a reload of a deep stack builds its top page and Home at once, and each page below when back uncovers it', async ({
  page,
  contentServer,
}) => {
  await page.goto('/#/news');
  await expect(topLayer(page).locator('.news-item').first()).toBeVisible();
  // Forty pages, the bar's two pages in turn, as taps on their items would have stacked them; the entries
  // under it are added at the first gesture, as for an address opened.
  await page.evaluate(() => {
    const pages = [{ address: '/', drawer: false }];
    // Runs for i = 1 to 39, odd ones being transfers, so i = 39 puts transfers right under the
    // final news page. With Home and that last page the stack has 41 entries.
    for (let i = 1; i < 40; i += 1) pages.push({ address: i % 2 ? '/transfers' : '/news', drawer: false });
    pages.push({ address: '/news', drawer: false });
    // `step` is 40, the index of the last of the 41 pages, so the entry stands at the top of its
    // stack.
    history.replaceState({ golvantaBack: { load: 'deep', step: 40, pages, alone: true } }, '', location.href);
  });
  await contentServer.reset();
  await page.reload();
  await expect(topLayer(page).locator('.news-item').first()).toBeVisible();
  await expect(layers(page)).toHaveCount(41);
  // Transfers pages fill half of the stack, yet no `Api/Transfer` request is made: the covered
  // ones have not been built.
  await expect.poll(() => requests(contentServer)).toEqual(['Api/News', 'categories_api/cats']);

  // A key press that types nothing still counts as a gesture, so the lower entries are added and
  // back has somewhere to go.
  await page.keyboard.press('Shift');
  await page.goBack();
  await expect(layers(page)).toHaveCount(40);
  await expect(topLayer(page).locator('.transfer-card').first()).toBeVisible();
  // The server was not reset after the reload, so this list holds the earlier two requests plus
  // the one made by the uncovered page.
  await expect
    .poll(() => requests(contentServer))
    .toEqual(['Api/News', 'Api/Transfer', 'categories_api/cats']);
});

test('a search typed on a list is in its address, so a reload, and a profile opened from it, keep it', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  const name = await playerName(lang);
  const query = name.split(' ')[0] ?? name;
  await page.goto('/');
  await cells(page).first().click();
  await topLayer(page).getByRole('searchbox').fill(query);
  // Polled because the address follows the typing and need not have changed by the time `fill`
  // returns.
  await expect.poll(() => hashOf(page)).toBe(`#/players/1?${new URLSearchParams({ q: query })}`);
  await page.reload();
  await expect(topLayer(page).getByRole('searchbox')).toHaveValue(query);
  // Picked by name, since positions in a filtered list differ from those in the full one.
  await topLayer(page).getByRole('listitem').filter({ hasText: name }).first().click();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(name);
  expect(hashOf(page)).toBe(`#/players/1/3?${new URLSearchParams({ q: query })}`);
});

test('an address that names nothing says "not found" with a way home', async ({ page }, testInfo) => {
  const lang = langOf(testInfo);
  // Covers an unknown category, an unknown record in each kind of list, an id that is not a
  // number, and an unknown route. In each case the address must stay as it was opened.
  for (const address of [
    '#/players/99',
    '#/players/1/999',
    '#/news/999',
    '#/market/999',
    '#/players/abc',
    '#/x',
  ]) {
    await page.goto('about:blank');
    await page.goto(`/${address}`);
    await expect(topLayer(page).getByRole('heading', { name: tr(lang, 'not_found_title') })).toBeVisible();
    expect(hashOf(page)).toBe(address);
  }
  // Starts from the last address of the loop, which is still open.
  await topLayer(page)
    .getByRole('button', { name: tr(lang, 'go_home'), exact: true })
    .click();
  await expect(layers(page)).toHaveCount(1);
  await expect(cells(page).first()).toBeVisible();
  expect(hashOf(page)).toBe('');
});

test('an address whose list fails to load shows the error view, and try again finds the record', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // Set before the page is opened, so that its first request for the news already fails.
  await contentServer.setFault({ path: 'Api/News', status: 500 });
  await page.goto('/#/news/2');
  const retry = topLayer(page).getByRole('button', { name: tr(lang, 'try_again'), exact: true });
  await expect(retry).toBeVisible();
  // Lifts the fault. It has to come before the retry, and also before `newsTitle` below, which
  // reads the same path and would otherwise get the failure too.
  await contentServer.reset();
  await retry.click();
  await expect(topLayer(page).getByRole('heading', { level: 1 })).toHaveText(await newsTitle(lang));
});

test.describe('sharing a page', () => {
  test('the profile and the news item hand their web address and their name or title to the share sheet', async ({
    page,
    baseURL,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      window.sharedData = shared;
      // Defined on the `navigator` object itself, which hides the browser's own version, if there
      // is one. It accepts whatever it is asked about, so the app is not held back from sharing.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves at once, which a caller takes as a completed share; no real sheet opens to
        // block the test.
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    const share = () => topLayer(page).getByRole('button', { name: tr(lang, 'share_page'), exact: true });
    const shared = () => page.evaluate(() => window.sharedData);
    await page.goto('/#/players/1/3');
    await share().click();
    await expect.poll(shared).toEqual([{ text: await playerName(lang), url: `${baseURL}#/players/1/3` }]);
    // The full load runs the init script again, so the next check sees the news item alone and not
    // the profile shared before it.
    await page.goto('about:blank');
    await page.goto('/#/news/2');
    await share().click();
    await expect.poll(shared).toEqual([{ text: await newsTitle(lang), url: `${baseURL}#/news/2` }]);
  });

  test('without a share sheet the address goes to the clipboard, and the page says so', async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // Writing is for the page, reading is for the check at the end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The method lives on the prototype, so deleting it from `navigator` itself would change
      // nothing.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await page.goto('/#/news/2');
    await topLayer(page)
      .getByRole('button', { name: tr(lang, 'share_page'), exact: true })
      .click();
    await expect(topLayer(page).getByRole('status')).toHaveText(tr(lang, 'copied'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}#/news/2`);
  });
});
