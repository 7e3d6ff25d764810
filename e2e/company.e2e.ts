/*
 * Checks the side drawer and the about, contact and share pages that are opened from it: movement,
 * focus, content, links and accessibility. The tests start at Home, mostly through
 * `openHomeDrawer` and `openFromDrawer`, and a page opened this way lies as a second layer over
 * Home with Home's drawer still open beneath. Since those helpers load the app, init scripts and
 * server faults have to be set before they are called. The scripts replace `window.open`, the
 * share sheet or the clipboard and note the calls on `window`, where the test reads them back.
 * `watchSlide` is the exception: it needs a loaded page whose drawer is still closed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type Lang, langOf, test, tr } from './fixtures';

/**
 * These live in the browser, not in the test. Reading `drawerSlide` through `page.evaluate` waits
 * for its promise, and a null result means that no slide was found to measure.
 */
declare global {
  interface Window {
    /** Where the open drawer stood at the start, middle and end of its slide, recorded by `watchSlide`. */
    drawerSlide?: Promise<number[] | null>;
    /** URLs handed to window.open, recorded by the init script of the link tests. */
    windowOpens?: string[];
    /** Texts handed to the share sheet, recorded by the init script of the share tests. */
    sharedTexts?: string[];
  }
}

// The build sets no links of its own, so the share page offers these defaults.
const FACEBOOK_HOME = 'https://www.facebook.com/';
const INSTAGRAM_HOME = 'https://www.instagram.com/';
/**
 * The drawer's width in CSS pixels, and so the distance it travels. The slide test expects it at x
 * = -360 when closed, or 360 in Arabic, and at 0 when open.
 */
const WIDTH = 360;

/**
 * A closed drawer stays in the document without `data-open`. Tests for closing therefore look at
 * the plain dialog and its missing attribute instead of at this locator.
 */
const openDrawer = (page: Page) => page.locator('[role=dialog][data-open]');

/** Starts the app and opens Home's drawer with the menu button (it opens when the button's turn ends). */
async function openHomeDrawer(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).click();
  await expect(openDrawer(page)).toBeVisible();
}

/** Opens a company page from Home's drawer by the item's label key. */
async function openFromDrawer(page: Page, lang: Lang, key: 'share' | 'contact_us' | 'about'): Promise<void> {
  // The drawer is not closed by this: it stays open under the new page, and back uncovers it
  // again.
  await openHomeDrawer(page, lang);
  await openDrawer(page)
    .getByRole('button', { name: tr(lang, key), exact: true })
    .click();
}

/**
 * Records where the drawer stands at the start, middle and end of its slide-in: when it opens, its
 * transition is held and stepped through, so the positions do not depend on when the test looks.
 */
async function watchSlide(page: Page): Promise<void> {
  // Call it after the page has loaded and before the menu button is pressed. The promise is stored
  // on `window`, so a navigation in between would lose it.
  await page.evaluate(() => {
    const drawer = document.querySelector('[role=dialog]');
    if (!drawer) throw new Error('no drawer on the page');
    window.drawerSlide = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // The observer also fires when the attribute is removed; only an opening is of interest.
        if (!drawer.hasAttribute('data-open')) return;
        // Stops after the first opening, so the slide is measured once and the stepping below is
        // not started again.
        observer.disconnect();
        // Reading the style starts the transition now.
        void getComputedStyle(drawer).transform;
        // The drawer may have other animations running, so the one that moves it is picked by its
        // property.
        const slide = drawer
          .getAnimations()
          .find(
            (animation) => animation instanceof CSSTransition && animation.transitionProperty === 'transform',
          );
        // Resolving with null, rather than leaving the promise pending, makes the test fail on its
        // first position instead of running into a timeout.
        if (!slide) {
          resolve(null);
          return;
        }
        // Held before any reading, otherwise the slide would move on between the three
        // measurements.
        slide.pause();
        const timing = slide.effect?.getComputedTiming();
        const duration = Number(timing?.duration ?? 0);
        // Setting the time and then asking for the box forces the layout for that moment. A slide
        // of 300 ms would be read at 0, 150 and 300, each position rounded to a whole pixel.
        const xs = [0, duration / 2, duration].map((at) => {
          slide.currentTime = at;
          return Math.round(drawer.getBoundingClientRect().x);
        });
        // Lets the drawer go to its open position; left paused, it would stay held by the
        // animation.
        slide.finish();
        resolve(xs);
      });
      observer.observe(drawer, { attributes: true, attributeFilter: ['data-open'] });
    });
  });
}

test.describe('side drawer', () => {
  test('slides in from the reading-start edge and lays its header against that edge', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await page.goto('/');
    // The observer has to be in place before the press that opens the drawer.
    await watchSlide(page);
    await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).click();
    await expect(openDrawer(page)).toBeVisible();

    // A null result becomes an empty list, so all three positions are undefined and the first
    // check fails.
    const [start, middle, end] = (await page.evaluate(() => window.drawerSlide)) ?? [];
    // Arabic reads from the right, so the closed drawer waits beyond the right edge at 360; in
    // other languages it is at -360.
    const outside = lang === 'ar' ? WIDTH : -WIDTH;
    expect(start).toBe(outside);
    // The fallback is the outside position, so a missing middle fails, 360 not being less than
    // 360. Together with the sign check, a middle of -180 passes in a left-to-right language,
    // while 0 or 180 fails.
    expect(Math.abs(middle ?? outside)).toBeLessThan(WIDTH);
    expect(Math.sign(middle ?? 0)).toBe(Math.sign(outside));
    expect(end).toBe(0);

    const header = (await openDrawer(page).locator('.side-drawer-header').boundingBox())!;
    // With 0 digits `toBeCloseTo` allows less than half a pixel of difference. In Arabic it is the
    // header's right edge, x plus width, that has to meet the screen's edge.
    if (lang === 'ar') expect(header.x + header.width).toBeCloseTo(WIDTH, 0);
    else expect(header.x).toBeCloseTo(0, 0);
  });

  test('the contact item opens Contact over it; back finds the drawer still open, and the logo closes it', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openFromDrawer(page, lang, 'contact_us');
    await expect(page.getByRole('region', { name: tr(lang, 'contact_us') })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(2);
    // What the user sees is the contact page, not the open drawer of the page below. Hit testing skips
    // inert elements, so the covered page is made hit-testable for the look.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The attribute is taken off, the look made and the attribute put back within one call,
          // so no input or painting can fall in between.
          const layers = document.querySelectorAll('.page-layer');
          layers[0]!.removeAttribute('inert');
          // Three heights along x = 180, the middle of the 360 wide page. A point outside the
          // window gives null, which `contains` answers with false, so a wrong viewport fails
          // rather than passes.
          const onTop = [90, 370, 650].every((y) => layers[1]!.contains(document.elementFromPoint(180, y)));
          layers[0]!.setAttribute('inert', '');
          return onTop;
        }),
      )
      .toBe(true);

    await page.getByRole('button', { name: tr(lang, 'back'), exact: true }).click();
    await expect(page.locator('.page-layer')).toHaveCount(1);
    await expect(openDrawer(page)).toBeVisible();

    await openDrawer(page).locator('.side-drawer-logo').tap();
    await expect(page.locator('[role=dialog]')).not.toHaveAttribute('data-open');
  });
});

test.describe('side drawer and the keyboard', () => {
  /** The text of the focused element, or null when the focus is nowhere in particular. */
  const focused = (page: Page) =>
    page.evaluate(() =>
      document.activeElement && document.activeElement !== document.body
        ? (document.activeElement.textContent?.trim() ?? '')
        : null,
    );

  test('Tab goes round its items and no further, the page under it is inert, Escape closes it from anywhere', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openHomeDrawer(page, lang);
    // In tab order. The indexes used below follow it: 0 is share, 1 is contact and 2 is about.
    const items = [tr(lang, 'share'), tr(lang, 'contact_us'), tr(lang, 'about')];
    // Six presses over three items: the fourth must land on share again, which shows that the
    // focus wraps instead of leaving the drawer.
    for (const name of [...items, ...items]) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe(name);
    }
    // The focus stands on about after the sixth press. One step back gives contact; two more pass
    // share and wrap round to about.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(items[1]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(items[2]);

    // The menu button and the tiles under the drawer cannot take the focus, so no key reaches them.
    const menu = page.locator('.app-bar-button');
    const tile = page.locator('#root .category-tile').first();
    // Calling `focus()` on an element in an inert part does nothing, so the focus has to stay on
    // about, where the last key left it.
    for (const control of [menu, tile]) {
      // Runs in the page without the checks a click would make, so it can reach controls that the
      // drawer covers.
      await control.evaluate((element: HTMLElement) => element.focus());
      expect(await focused(page)).toBe(items[2]);
    }

    // Takes the focus off the drawer altogether, so Escape must work even when no element inside
    // the drawer receives the key.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await focused(page)).toBeNull();
    await page.keyboard.press('Escape');
    await expect(page.locator('[role=dialog]')).not.toHaveAttribute('data-open');
    await expect(menu).toBeFocused();
    // The same call that did nothing before now works, which shows that the page stops being inert
    // once the drawer has closed.
    await tile.evaluate((element: HTMLElement) => element.focus());
    await expect(tile).toBeFocused();
  });

  test('a page uncovered with its drawer open gives the focus back to the drawer, where Escape closes it', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openHomeDrawer(page, lang);
    // Two presses go from the drawer to share and then to contact, so the page is opened by
    // keyboard from an item that holds the focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const contact = openDrawer(page).getByRole('button', { name: tr(lang, 'contact_us'), exact: true });
    await expect(contact).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: tr(lang, 'contact_us') })).toBeVisible();
    // Escape on the page above leaves the covered drawer open.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: tr(lang, 'back'), exact: true }).click();
    await expect(page.locator('.page-layer')).toHaveCount(1);

    await expect(openDrawer(page)).toBeVisible();
    // The focus must return to the very item that opened the page, not merely to somewhere in the
    // drawer.
    await expect(contact).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('[role=dialog]')).not.toHaveAttribute('data-open');
    await expect(page.getByRole('button', { name: tr(lang, 'menu'), exact: true })).toBeFocused();
  });
});

test.describe('about page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      window.windowOpens = opened;
      // Notes the URL and opens nothing, so no outside site is loaded. Null is also what a browser
      // returns when it hands back no window.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  test('shows the about text over the three links, and a link opens its page', async ({ page }, testInfo) => {
    const lang = langOf(testInfo);
    // The wait begins before the page is opened and is awaited only afterwards; started later, it
    // could miss the answer, and awaited here it would block the step that causes it.
    const answer = page.waitForResponse((response) => response.url().includes('company_info_api/about'));
    await openFromDrawer(page, lang, 'about');
    const [record] = ((await (await answer).json()) as { data: Record<string, string>[] }).data;

    await expect(page.getByRole('heading', { level: 2, name: tr(lang, 'about') })).toBeVisible();
    // The fallback text makes the check fail if the answer held no record, rather than compare
    // with undefined.
    await expect(page.locator('.about-text')).toHaveText(record?.about ?? 'missing');
    const links = page.locator('.about-social button');
    await expect(links).toHaveCount(3);
    // Fixes the order as well as the labels: `nth(index)` ties each key to its place in the bar.
    for (const [index, key] of ['social_facebook', 'social_instagram', 'social_youtube'].entries()) {
      await expect(links.nth(index)).toHaveAccessibleName(tr(lang, key));
    }

    await page.getByRole('button', { name: tr(lang, 'social_instagram'), exact: true }).tap();
    await expect.poll(() => page.evaluate(() => window.windowOpens)).toEqual([record?.instagram]);
  });

  test('links the privacy policy under the social bar, and opens it outside the app', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openFromDrawer(page, lang, 'about');
    const link = page.getByRole('link', { name: tr(lang, 'privacy_policy'), exact: true });
    const policy = await link.getAttribute('href');
    expect(policy).toMatch(/^https:\/\//);
    await expect(page.locator('.about-social button')).toHaveCount(3);
    const bar = (await page.locator('.about-social').boundingBox())!;
    // The link's top may not lie above the bar's bottom edge; half a pixel is allowed for
    // fractional layout.
    expect((await link.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    // The web has no ads, so no consent tool and no privacy options.
    await expect(page.getByRole('button', { name: tr(lang, 'privacy_options') })).toHaveCount(0);

    await link.tap();
    // The policy is expected through `window.open`, not as a navigation of the page, so the app
    // must still be at its about address afterwards.
    await expect.poll(() => page.evaluate(() => window.windowOpens)).toEqual([policy]);
    expect(page.url()).toMatch(/#\/about$/);
  });

  test('the end of a long text scrolls clear of the links', async ({ page, contentServer }, testInfo) => {
    const lang = langOf(testInfo);
    // The sentence with its space is 20 characters, so 60 of them, less the last space, give 1199,
    // meant to be more than the page can show at once.
    await contentServer.setFault({
      path: 'company_info_api/about',
      body: { code: 1, msg: '', data: [{ about: 'Football every day. '.repeat(60).trim() }] },
    });
    await openFromDrawer(page, lang, 'about');
    const text = page.locator('.about-text');
    await expect(text).toContainText('Football every day.');
    await page
      .locator('.page-layer')
      .last()
      .locator('.about-page')
      .evaluate((body) => {
        // The browser limits the value to the furthest possible position, so the full height
        // scrolls exactly to the end.
        body.scrollTop = body.scrollHeight;
      });
    const bar = (await page.locator('.about-social').boundingBox())!;
    // Measured after the scrolling, since both boxes are relative to the window.
    const end = (await text.boundingBox())!;
    expect(end.y + end.height).toBeLessThanOrEqual(bar.y + 0.5);
  });

  test('an empty link opens nothing, leaves the page as it was and reports that it could not launch', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // The other two links are filled in, so the refusal belongs to the one button that is pressed.
    await contentServer.setFault({
      path: 'company_info_api/about',
      body: {
        code: 1,
        msg: '',
        data: [
          {
            about: 'Sample about text',
            facebook: 'https://fb.test/',
            instagram: 'https://ig.test/',
            youtube: '',
          },
        ],
      },
    });
    await openFromDrawer(page, lang, 'about');
    await expect(page.locator('.about-text')).toHaveText('Sample about text');
    // Taken once the text is shown; an earlier copy would differ from the later one merely because
    // the data had arrived.
    const before = await page.locator('.page-layer').last().innerHTML();

    // The listener has to exist before the tap, because the error may be thrown at once. It gives
    // up after 5 seconds.
    const refusal = page.waitForEvent('pageerror', { timeout: 5000 });
    await page.getByRole('button', { name: tr(lang, 'social_youtube'), exact: true }).tap();
    expect((await refusal).message).toBe('Could not launch ');

    // Checked after the error has come, when the press has been dealt with, so an empty list means
    // refused and not merely slow.
    expect(await page.evaluate(() => window.windowOpens)).toEqual([]);
    expect(await page.locator('.page-layer').last().innerHTML()).toBe(before);
  });
});

test('the contact page shows the first record’s address, phone and e-mail, in that order', async ({
  page,
  contentServer,
}, testInfo) => {
  const lang = langOf(testInfo);
  // The second record shows that only the first is used. The fields are given as address, e-mail,
  // phone, unlike the expected order, so the page itself must arrange them.
  await contentServer.setFault({
    path: 'company_info_api/infos',
    body: {
      code: 1,
      msg: '',
      data: [
        { address: '1 First Street', email: 'first@golvanta.test', phone1: '+974 1111 1111' },
        { address: '2 Second Street', email: 'second@golvanta.test', phone1: '+974 2222 2222' },
      ],
    },
  });
  await openFromDrawer(page, lang, 'contact_us');
  const card = page.getByRole('region', { name: tr(lang, 'contact_us') });
  // A list of texts checks their number as well as their order, so a fourth paragraph would fail.
  await expect(card.getByRole('paragraph')).toHaveText([
    '1 First Street',
    '+974 1111 1111',
    'first@golvanta.test',
  ]);
  await expect(card).not.toContainText('Second');

  // The rows run top to bottom in that order; each icon stands at the reading start of its text.
  const rows = await card.getByRole('paragraph').evaluateAll((elements) =>
    elements.map((row) => {
      // Icon and text are measured in the same call, so a layout change cannot fall between the
      // readings.
      const icon = row.querySelector('svg')!.getBoundingClientRect();
      const text = row.querySelector('span')!.getBoundingClientRect();
      return { top: row.getBoundingClientRect().top, iconX: icon.x, textX: text.x };
    }),
  );
  // Sorted on a copy, because `sort` changes its array in place. The comparison function is needed
  // as the default order is by text, which puts 100 before 90.
  expect(rows.map((row) => row.top)).toEqual([...rows.map((row) => row.top)].sort((a, b) => a - b));
  for (const row of rows) {
    // In Arabic the reading starts at the right, so the icon has the larger x there.
    if (lang === 'ar') expect(row.iconX).toBeGreaterThan(row.textX);
    else expect(row.iconX).toBeLessThan(row.textX);
  }
});

test.describe('share page', () => {
  test('hands the Facebook link to the share sheet on each of two presses', async ({ page }, testInfo) => {
    const lang = langOf(testInfo);
    await page.addInitScript(() => {
      const texts: string[] = [];
      window.sharedTexts = texts;
      // Without a positive answer here, an app that asks before sharing could turn to another way
      // of passing on the link.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          texts.push(String(data.text));
        },
      });
    });
    await openFromDrawer(page, lang, 'share');
    const facebook = page.getByRole('button', { name: tr(lang, 'share_facebook'), exact: true });
    await facebook.tap();
    // The first share is waited for before the second tap, so the two presses cannot run into each
    // other.
    await expect.poll(() => page.evaluate(() => window.sharedTexts)).toEqual([FACEBOOK_HOME]);
    await facebook.tap();
    await expect.poll(() => page.evaluate(() => window.sharedTexts)).toEqual([FACEBOOK_HOME, FACEBOOK_HOME]);
    // The status line stays empty when the sheet takes the link; the message about copying belongs
    // to the clipboard route.
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('without a share sheet the link goes to the clipboard, and the page says so', async ({
    page,
    context,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // With the method gone before the app starts, the clipboard is what remains for the link.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openFromDrawer(page, lang, 'share');
    await page.getByRole('button', { name: tr(lang, 'share_instagram'), exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText(tr(lang, 'copied'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(INSTAGRAM_HOME);
  });

  test('a share sheet or clipboard that refuses the link is said so, not kept silent', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await page.addInitScript(() => {
      // Makes a new rejection for each call, with the error name browsers use when permission is
      // denied.
      const refuse = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
      Reflect.deleteProperty(Navigator.prototype, 'share');
      // Hides the real clipboard behind an object that has `writeText` alone, so no granted
      // permission can let the copy succeed.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: refuse } });
    });
    await openFromDrawer(page, lang, 'share');
    await page.getByRole('button', { name: tr(lang, 'share_facebook'), exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText(tr(lang, 'share_failed'));
  });
});

test('the open drawer and the three company pages have no accessibility violations', async ({
  page,
}, testInfo) => {
  const lang = langOf(testInfo);
  // A new builder for each call examines the page as it is at that moment. Comparing the list with
  // an empty one puts the violations found into the failure message.
  const axe = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()).violations;
  await openHomeDrawer(page, lang);
  expect(await axe()).toEqual([]);

  // `as const` keeps each pair a tuple, so `key` stays a string and `ready` a function instead of
  // both becoming either.
  for (const [key, ready] of [
    ['about', () => page.locator('.about-social button').first()],
    ['contact_us', () => page.getByRole('region', { name: tr(lang, 'contact_us') })],
    ['share', () => page.getByRole('button', { name: tr(lang, 'share_facebook'), exact: true })],
  ] as const) {
    // The drawer is opened once, before the loop. Each later round relies on back having uncovered
    // it still open.
    await openDrawer(page)
      .getByRole('button', { name: tr(lang, key), exact: true })
      .click();
    // Waits for the page's own content, so that the scan does not pass on a page that is still
    // loading.
    await expect(ready()).toBeVisible();
    expect(await axe()).toEqual([]);
    await page.getByRole('button', { name: tr(lang, 'back'), exact: true }).click();
    // The covering page has to be gone before the next item in the drawer beneath is pressed.
    await expect(page.locator('.page-layer')).toHaveCount(1);
  }
});
