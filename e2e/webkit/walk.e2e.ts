/*
 * Walks through the app in WebKit once per language and then through a failed start, comparing
 * what the pages show with the answers fetched for that language and with the translated labels.
 * The walk's steps share one phone session and depend on their order: each starts on the page the
 * one before left, and the search supplies the player whose profile opens next. Lists that may
 * still be building their rows go through showsInOrder, which accepts the beginning of a list. The
 * second test sets a fault on the categories before the app loads and lifts it before trying
 * again.
 */
import { describe, expect, test } from 'vitest';
import { contentServer } from '../../src/testing/content_server';
import { answer, LANGS, type Phone, withPhone } from './phone';

/**
 * One row shape for several endpoints. Each answer names its rows through a different field, so
 * all but id are optional, and a missing name shows up as undefined in the expected list.
 */
interface Named {
  id: number;
  slider?: unknown[];
  cat_name?: string;
  name?: string;
  area_name?: string;
  player_name?: string;
  title?: string;
}

/**
 * The same string fetches the expected categories, selects the request to fail and is looked for
 * among the server's requests, so the three have to stay equal.
 */
const CATS = 'categories_api/cats';

/** Name of the bar item shown as the current page, on the page on top. */
const currentBarItem = async (phone: Phone) =>
  (await phone.attributes('nav [aria-current=page]', 'aria-label'))[0];

/** The page on top shows the answer's names under `css`, in its order, as far as it has built its rows. */
async function showsInOrder(phone: Phone, css: string, expected: (string | undefined)[]) {
  // With A, B, C expected, A, B passes, while B, A or a fourth row does not, since an index past
  // the end compares with undefined. An empty list keeps polling, as every alone would accept it.
  // The message names the selector and the first three names, which the bare predicate could not
  // tell on a timeout.
  await expect
    .poll(() => phone.texts(css), { message: `${css} starting ${JSON.stringify(expected.slice(0, 3))}` })
    .toSatisfy(
      (shown: string[]) => shown.length > 0 && shown.every((text, index) => text === expected[index]),
    );
}

for (const lang of LANGS) {
  describe(lang, () => {
    test('a walk through every page: Home, a list and a search, a profile, the bar, the drawer', () =>
      withPhone(lang, async (phone) => {
        const categories = await answer<Named>(lang, CATS);

        await phone.step('Home shows the grid with its pictures, in the reading direction', async () => {
          await phone.open();
          // Compared whole, not as a beginning: every category must have its tile, in the answer's
          // order.
          await expect
            .poll(() => phone.texts('.category-grid .category-label-text'))
            .toEqual(categories.map((category) => category.cat_name));
          // Direction, language and window size are read in one call inside the page, after the
          // grid has shown that the app is up.
          const page = await phone.run(() => ({
            dir: document.documentElement.dir,
            lang: document.documentElement.lang,
            size: [innerWidth, innerHeight],
          }));
          expect(page).toEqual({ dir: lang === 'ar' ? 'rtl' : 'ltr', lang, size: [360, 740] });
          // An image that failed to load also counts as complete; only a natural width above 0
          // shows that it was decoded. The expected array has one true per category, so a missing
          // picture fails as well.
          await expect
            .poll(() =>
              phone.run(() =>
                [...document.querySelectorAll<HTMLImageElement>('#root .category-grid img')].map(
                  (img) => img.complete && img.naturalWidth > 0,
                ),
              ),
            )
            .toEqual(categories.map(() => true));
        });

        const category = categories[0]!;
        const players = await answer<Named>(lang, `player_api/players_detail?id=${category.id}`);
        // Fewer than the category's, so that the two lists are told apart.
        const found = await answer<Named>(lang, 'player_api/players?key=ab');
        await phone.step('a tile lists its category’s players, and the search lists the answer', async () => {
          await phone.tapNamed(category.cat_name!);
          await showsInOrder(
            phone,
            '.player-card-name',
            players.map((player) => player.name),
          );
          // Typing replaces the category's list with the search's, and the next step relies on
          // that: the card it taps is the first one found.
          await phone.type('.player-search-input', 'ab');
          await showsInOrder(
            phone,
            '.player-card-name',
            found.map((player) => player.name),
          );
        });

        await phone.step('a player opens the profile, whose carousel turns by itself', async () => {
          await phone.tap('.player-card');
          await expect.poll(() => phone.texts('.app-bar-player-title')).toEqual([found[0]?.name]);
          // One string per dot, so the result tells both how many pages the carousel has and which
          // one is current.
          const current = () => phone.attributes('.carousel-dot', 'aria-current');
          const pages = found[0]?.slider?.length ?? 0;
          // With a single page there would be no turn to wait for, so the test data must give this
          // player at least two pictures.
          expect(pages).toBeGreaterThan(1);
          // Attributes are strings, hence String: with three pages, onPage(1) is 'false', 'true',
          // 'false'.
          const onPage = (index: number) =>
            Array.from({ length: pages }, (_, page) => String(page === index));
          // The first page has to be seen before the first turn; otherwise a carousel that started
          // on the second page would pass the next check too.
          await expect.poll(current).toEqual(onPage(0));
          // A turn every 3 s, from when the carousel appeared.
          await expect.poll(current).toEqual(onPage(1));
          // The dots alone do not prove that the pictures moved, so this measures whether the
          // second slide's left edge has come to rest within a pixel of the viewport's.
          await expect
            .poll(() =>
              phone.run(() => {
                const viewport = document.querySelector('#root .carousel-viewport');
                const second = viewport?.children[1];
                // NaN is not less than 1, so the poll goes on while the carousel is not in the
                // page.
                if (!viewport || !second) return Number.NaN;
                // The absolute distance serves both directions, as the slide may arrive from the
                // left or from the right.
                return Math.abs(second.getBoundingClientRect().left - viewport.getBoundingClientRect().left);
              }),
            )
            .toBeLessThan(1);
        });

        await phone.step('back twice returns Home', async () => {
          // One back leaves the profile and the next the list, so the search must not have added a
          // page of its own.
          await phone.tapLabel('back');
          await phone.tapLabel('back');
          await expect
            .poll(() => phone.texts('.category-grid .category-label-text'))
            .toHaveLength(categories.length);
        });

        await phone.step('the bar opens Transfers', async () => {
          const transfers = await answer<Named>(lang, 'Api/Transfer');
          await phone.tapLabel('nav_transfers');
          await showsInOrder(
            phone,
            '.transfer-name',
            transfers.map((transfer) => transfer.player_name),
          );
          // Read once, after the rows have shown that the new page is in; asked earlier, it could
          // still name the page being left.
          expect(await currentBarItem(phone)).toBe(phone.t('nav_transfers'));
        });

        const areas = await answer<Named>(lang, 'Api/Area');
        await phone.step('the bar opens Market, and a tile its area', async () => {
          await phone.tapLabel('nav_market');
          await expect
            .poll(() => phone.texts('.market-tile-name'))
            .toEqual(areas.map((area) => area.area_name));
          expect(await currentBarItem(phone)).toBe(phone.t('nav_market'));

          const area = areas[0]!;
          const areaPlayers = await answer<Named>(lang, `Api/Shopping_player?id=${area.id}`);
          await phone.tapNamed(area.area_name!);
          // The heading is checked against the area name carried by the first player's row, while
          // the tile was found by the name in the areas' answer.
          await expect.poll(() => phone.texts('.market-details-name')).toEqual([areaPlayers[0]?.area_name]);
          await showsInOrder(
            phone,
            '.market-player-name',
            areaPlayers.map((player) => player.player_name),
          );
          // Returns from the area to Market, so that the next step leaves from a page of the bar.
          await phone.tapLabel('back');
        });

        await phone.step('the bar opens News, and an item its story', async () => {
          const news = await answer<Named>(lang, 'Api/News');
          await phone.tapLabel('nav_news');
          await showsInOrder(
            phone,
            '.news-item-title',
            news.map((item) => item.title),
          );
          expect(await currentBarItem(phone)).toBe(phone.t('nav_news'));
          await phone.tap('.news-item');
          await expect.poll(() => phone.texts('.nd-title')).toEqual([news[0]?.title]);
          await phone.tapLabel('back');
        });

        await phone.step('the bar’s Home item opens Home', async () => {
          await phone.tapLabel('nav_home');
          // The count is enough here, since the first step has already compared the names and
          // their order.
          await expect
            .poll(() => phone.texts('.category-grid .category-label-text'))
            .toHaveLength(categories.length);
          expect(await currentBarItem(phone)).toBe(phone.t('nav_home'));
        });

        await phone.step('the menu opens the drawer, and its items their pages', async () => {
          await phone.tapLabel('menu');
          // The data-open part of the selector keeps a closed drawer's items from counting, so the
          // taps below wait until it is open.
          await expect
            .poll(() => phone.texts('[role=dialog][data-open] .side-drawer-item'))
            .toEqual([phone.t('share'), phone.t('contact_us'), phone.t('about')]);

          await phone.tapLabel('share');
          await expect
            .poll(() => phone.texts('.share-button'))
            .toEqual([phone.t('share_facebook'), phone.t('share_instagram')]);
          // The next item is tapped without opening the menu again, so going back has to lead to a
          // drawer that is still open.
          await phone.tapLabel('back');

          // The answer is a list of which the first row is used; the page must show its address,
          // phone and email as three paragraphs in this order.
          const [contact] = await answer<Record<string, string>>(lang, 'company_info_api/infos');
          await phone.tapLabel('contact_us');
          await expect
            .poll(() => phone.texts('.setting p'))
            .toEqual([contact?.address, contact?.phone1, contact?.email]);
          await phone.tapLabel('back');

          const [about] = await answer<Record<string, string>>(lang, 'company_info_api/about');
          await phone.tapLabel('about');
          await expect.poll(() => phone.texts('.about-text')).toEqual([about?.about]);
          await expect
            .poll(() => phone.attributes('.about-social button', 'aria-label'))
            .toEqual([phone.t('social_facebook'), phone.t('social_instagram'), phone.t('social_youtube')]);
        });
      }));

    test('a failed start shows the error view, and try again brings the grid once the server answers', () =>
      withPhone(lang, async (phone) => {
        await phone.step('a status 500 for the categories shows the error view', async () => {
          // Set before the app opens, because the categories are asked for during the start.
          await contentServer.setFault({ path: CATS, status: 500 });
          await phone.open();
          await expect
            .poll(() => phone.texts('[role=alert]'))
            .toEqual(['Error occured: Received invalid status code: 500']);
        });
        await phone.step('try again asks again and shows the grid', async () => {
          // The fault has to be lifted before the tap, or the second attempt would get status 500
          // again.
          await contentServer.reset();
          await phone.tapLabel('try_again');
          // Checked before answer is called for the same path below, so that the test's own
          // request cannot stand in for the app's.
          await expect.poll(() => contentServer.requests()).toContainEqual({ path: CATS, query: {} });
          await expect
            .poll(() => phone.texts('.category-grid .category-label-text'))
            .toEqual((await answer<Named>(lang, CATS)).map((category) => category.cat_name));
          // The grid alone is not enough: the error view has to be gone, not merely joined by the
          // tiles.
          expect(await phone.texts('[role=alert]')).toEqual([]);
        });
      }));
  });
}
