// What WebKit allows only inside the tap itself (a new window, the clipboard), and the history entries
// its back button does not skip: pushed without a tap, an entry is passed over.
import { describe, expect, test } from 'vitest';
import { TEST_CONTENT_URL } from '../../src/testing/content_server';
import { APP_URL, answer, LANGS, type Phone, withPhone } from './phone';

/** Taps Home's first category, then the first player of its list. */
async function openFirstProfile(phone: Phone): Promise<void> {
  // No waits are needed between the taps: `tap` looks for up to 10 s until the element stands
  // still and uncovered on the page on top, so the second one starts only when the list has
  // settled.
  await phone.tap('.category-tile');
  await phone.tap('.player-card');
  // The title is the sign of arrival. A caller that read the address or went back before it
  // appeared could still be on the list.
  await expect.poll(async () => (await phone.texts('.app-bar-player-title')).length).toBe(1);
}

/** Where the browser is, and how many of the app's pages are stacked there. */
const place = async (phone: Phone) => ({
  url: await phone.url(),
  pages: await phone.run(() => document.querySelectorAll('#root .page-layer').length),
});

for (const lang of LANGS) {
  describe(lang, () => {
    test('without a share sheet, a share button copies its link and says so', () =>
      withPhone(lang, async (phone) => {
        await phone.step('the drawer opens the share page', async () => {
          await phone.open();
          await phone.tapLabel('menu');
          await phone.tapLabel('share');
        });
        await phone.step('a tap on a share button shows the copied line', async () => {
          await phone.tapLabel('share_instagram');
          // The expected array has exactly one entry, so a missing line and a second one both
          // fail.
          await expect.poll(() => phone.texts('[role=status]')).toEqual([phone.t('copied')]);
        });
        await phone.step('so does the share button of a news item, opened by its address', async () => {
          // Only the fragment changes here, so the browser keeps the document and the app has to
          // follow the new address itself. `leave` empties the problem list as it carries it over,
          // so nothing is counted twice when the same window is asked again.
          await phone.open(`${APP_URL}#/news/2`);
          await phone.tapLabel('share_page');
          await expect.poll(() => phone.texts('.share-page-note')).toEqual([phone.t('copied')]);
        });
      }));

    test('the video link, a social link and the privacy policy each open their URL in a window with no way back to the app', () =>
      withPhone(lang, async (phone) => {
        // The expected addresses come from the server in the phone's language. They take the first
        // category and its first player because `openFirstProfile` taps the first of each; an
        // empty answer makes the expected URL undefined, which no opened window matches.
        const [category] = await answer<{ id: number }>(lang, 'categories_api/cats');
        const [player] = await answer<{ youtube_url: string }>(
          lang,
          `player_api/players_detail?id=${category?.id}`,
        );
        const [about] = await answer<{ instagram: string }>(lang, 'company_info_api/about');

        await phone.step('the profile’s video bar opens the player’s video', async () => {
          await phone.open();
          await openFirstProfile(phone);
          // `windowOpenedBy` closes the new window and switches back to the app's, so the next
          // step carries on from this same profile.
          expect(await phone.windowOpenedBy(() => phone.tapLabel('demonstration_video'))).toEqual({
            url: player?.youtube_url,
            hasOpener: false,
          });
        });
        await phone.step('About’s Instagram button opens the company’s page', async () => {
          await phone.tapLabel('menu');
          await phone.tapLabel('about');
          await expect.poll(async () => (await phone.texts('.about-text')).length).toBe(1);
          expect(await phone.windowOpenedBy(() => phone.tapLabel('social_instagram'))).toEqual({
            url: about?.instagram,
            hasOpener: false,
          });
        });
        await phone.step(
          'About’s privacy policy link opens the policy, the build’s https address',
          async () => {
            // `attributes` reads once without waiting, which works because the step before has
            // already waited for About. A link without an href is not matched, leaving `policy`
            // undefined, and the https check then fails.
            const [policy] = await phone.attributes('.about-privacy-link[href]', 'href');
            expect(policy).toMatch(/^https:\/\//);
            expect(
              await phone.windowOpenedBy(() => phone.tap('.about-privacy-link', phone.t('privacy_policy'))),
            ).toEqual({ url: policy, hasOpener: false });
          },
        );
      }));

    test('the browser’s back goes page by page from a profile to the list, Home, its drawer, then out of the app', () =>
      withPhone(lang, async (phone) => {
        // An address on the content server's port, so leaving the app shows in the URL. It has to
        // be opened first, to be the history entry under the app's.
        const before = `${TEST_CONTENT_URL}images/category/1.svg`;
        await phone.step('a page before the app, then the app’s list and a profile', async () => {
          await phone.open(before);
          await phone.open();
          await openFirstProfile(phone);
        });
        await phone.step('back returns to the list', async () => {
          await phone.back();
          // Two pages are Home and the list. The count includes layers that are hidden or on their
          // way out, so it is polled until the profile's layer is gone.
          await expect.poll(() => place(phone)).toEqual({ url: `${APP_URL}#/players/1`, pages: 2 });
          expect(await phone.texts('.player-search-input')).toHaveLength(1);
        });
        await phone.step('back returns Home', async () => {
          await phone.back();
          await expect.poll(() => place(phone)).toEqual({ url: APP_URL, pages: 1 });
          expect((await phone.texts('.category-tile')).length).toBeGreaterThan(0);
        });
        await phone.step('back closes Home’s drawer, opened by the menu button', async () => {
          await phone.tapLabel('menu');
          const drawerOpen = () =>
            phone.run(() => document.querySelector('[role=dialog][data-open]') !== null);
          // Going back before the drawer is open could leave the app instead of closing the
          // drawer.
          await expect.poll(drawerOpen).toBe(true);
          await phone.back();
          await expect.poll(drawerOpen).toBe(false);
          // Closing the drawer uses up one step back but changes neither the address nor the page
          // count, so the next back starts from Home itself.
          expect(await place(phone)).toEqual({ url: APP_URL, pages: 1 });
        });
        await phone.step('back leaves the app for the page before it', async () => {
          await phone.back();
          await expect.poll(() => phone.url()).toBe(before);
        });
      }));

    test('an address opens its page over the pages under it; a reload keeps them and back walks down', () =>
      withPhone(lang, async (phone) => {
        const before = `${TEST_CONTENT_URL}images/category/1.svg`;
        await phone.step('a page before the app, then a profile’s address', async () => {
          await phone.open(before);
          await phone.open(`${APP_URL}#/players/1/3`);
          await expect.poll(async () => (await phone.texts('.app-bar-player-title')).length).toBe(1);
          // One address builds three layers: Home, the list of category 1 and the profile of
          // player 3.
          expect(await place(phone)).toEqual({ url: `${APP_URL}#/players/1/3`, pages: 3 });
        });
        await phone.step('a reload keeps the profile over its list', async () => {
          await phone.reload();
          await expect.poll(async () => (await phone.texts('.app-bar-player-title')).length).toBe(1);
          expect(await place(phone)).toEqual({ url: `${APP_URL}#/players/1/3`, pages: 3 });
        });
        await phone.step(
          'after a tap on the page, back returns to the list, then Home, then leaves the app',
          async () => {
            // Nothing on this page has been tapped since it was loaded, and WebKit's back may pass
            // over entries added without a tap. Tapping the title supplies the gesture without
            // navigating, so the three backs below stop at the list, at Home and at the page
            // before.
            await phone.tap('.app-bar-player-title');
            await phone.back();
            await expect.poll(() => place(phone)).toEqual({ url: `${APP_URL}#/players/1`, pages: 2 });
            await phone.back();
            await expect.poll(() => place(phone)).toEqual({ url: APP_URL, pages: 1 });
            await phone.back();
            await expect.poll(() => phone.url()).toBe(before);
          },
        );
      }));

    test('a reload with the profile’s drawer open keeps it open, and back closes it before it leaves the profile', () =>
      withPhone(lang, async (phone) => {
        // Looks only at the last layer, so a drawer open on Home or the list underneath would not
        // count as the profile's.
        const drawerOpen = () =>
          phone.run(() => document.querySelector('.page-layer:last-child [role=dialog][data-open]') !== null);
        let profile = '';
        await phone.step('a profile with its drawer open, reloaded', async () => {
          await phone.open();
          await openFirstProfile(phone);
          // Read before the drawer opens, so the later comparisons also show that neither the
          // drawer nor the reload changes the address. The next step relies on this value too.
          profile = await phone.url();
          await phone.tapLabel('menu');
          await expect.poll(drawerOpen).toBe(true);
          await phone.reload();
          await expect.poll(async () => (await phone.texts('.app-bar-player-title')).length).toBe(1);
          await expect.poll(drawerOpen).toBe(true);
          expect(await place(phone)).toEqual({ url: profile, pages: 3 });
        });
        await phone.step('back closes the drawer on the profile, then returns to the list', async () => {
          // Long enough for the frames the profile was built through to have gone.
          await new Promise((settled) => setTimeout(settled, 500));
          await phone.back();
          await expect.poll(drawerOpen).toBe(false);
          // Still three pages at the same address: the first back took only the drawer. The second
          // takes the profile and leaves Home and the list.
          expect(await place(phone)).toEqual({ url: profile, pages: 3 });
          await phone.back();
          await expect.poll(() => place(phone)).toEqual({ url: `${APP_URL}#/players/1`, pages: 2 });
        });
      }));
  });
}
