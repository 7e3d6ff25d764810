/*
 * Drives the app in a browser and judges tap areas and colour contrast from what is shown. A table
 * of named openers brings up one view each, and a loop turns every opener into two tests that open
 * the view, wait for it to stand still and then measure. Contrast takes two passes: axe decides
 * what it can, and the nodes it leaves open are measured on screen pixels. The search hint and the
 * carousel dots have tests of their own that go straight to the pixels. Measuring before the view
 * has settled would read boxes and colours in the middle of a transition.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { ContentServerClient } from '../src/testing/content_server';
import {
  contrast,
  contrastBehindText,
  expect,
  type Lang,
  langOf,
  screenPixels,
  type Target,
  tapTargets,
  test,
  topLayer,
  tr,
} from './fixtures';

// On every page, in both languages: every control a finger aims at takes taps over at least 44 × 44 px,
// however small it is drawn, and every text and control stands out from what lies behind it (WCAG AA).

const MIN = 44;

/**
 * What an opener gets: the language picks the labels it looks controls up by, and the content
 * server lets it force a failing answer.
 */
interface Visit {
  page: Page;
  lang: Lang;
  contentServer: ContentServerClient;
}

/** Until the top page and the drawer stand still and every font is in. */
async function settled(page: Page): Promise<void> {
  // A font that arrives late changes text widths, and with them the boxes measured afterwards.
  await page.evaluate(() => document.fonts.ready);
  // Counts running animations only, so paused or finished ones do not hold the test up. One that
  // never ends would make this poll time out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  // A missing box gives undefined rather than 0, so the poll also waits for the layer to exist,
  // not just for it to reach the left edge.
  await expect.poll(async () => (await topLayer(page).boundingBox())?.x).toBe(0);
}

/** Each page, opened by its address (or a tap where it has none) and shown with all its controls. */
const PAGES: Array<[string, (visit: Visit) => Promise<void>]> = [
  [
    'Home and its bottom bar',
    async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('#root .category-tile').first()).toBeVisible();
    },
  ],
  [
    'the drawer',
    async ({ page, lang }) => {
      await page.goto('/');
      // The drawer is reached by a tap on the menu button, so Home has to be loaded first.
      await page.getByRole('button', { name: tr(lang, 'menu'), exact: true }).click();
      await expect(page.locator('[role=dialog][data-open]')).toBeVisible();
    },
  ],
  [
    'the player list, with a search typed',
    async ({ page, lang }) => {
      await page.goto('/#/players/1');
      // The clear button is one of the controls to measure, and the typed "a" is what the wait for
      // it below relies on.
      await page.getByRole('searchbox', { name: tr(lang, 'search') }).fill('a');
      await expect(page.getByRole('button', { name: tr(lang, 'clear_search') })).toBeVisible();
      await expect(page.locator('.player-card').first()).toBeVisible();
    },
  ],
  [
    'a profile, with its carousel dots, video bar and share button',
    async ({ page, lang }) => {
      await page.goto('/#/players/1/1');
      // Matches "1 / 3", "2 / 3" and "3 / 3", so the test goes on only when all three dots are
      // there.
      await expect(page.getByRole('button', { name: /^\d+ \/ 3$/ })).toHaveCount(3);
      await expect(page.getByRole('button', { name: tr(lang, 'demonstration_video') })).toBeVisible();
    },
  ],
  [
    'Transfers',
    async ({ page }) => {
      await page.goto('/#/transfers');
      await expect(page.locator('.transfer-item').first()).toBeVisible();
    },
  ],
  [
    'Market',
    async ({ page }) => {
      await page.goto('/#/market');
      await expect(page.locator('.market-tile').first()).toBeVisible();
    },
  ],
  [
    'a market area',
    async ({ page }) => {
      await page.goto('/#/market/1');
      await expect(page.locator('.market-player-tile').first()).toBeVisible();
    },
  ],
  [
    'News',
    async ({ page }) => {
      await page.goto('/#/news');
      await expect(page.locator('.news-item').first()).toBeVisible();
    },
  ],
  [
    'a news item, with its back and share buttons',
    async ({ page, lang }) => {
      await page.goto('/#/news/2');
      await expect(page.getByRole('button', { name: tr(lang, 'share_page') })).toBeVisible();
    },
  ],
  [
    'About',
    async ({ page }) => {
      await page.goto('/#/about');
      await expect(page.locator('.about-social-button').first()).toBeVisible();
    },
  ],
  [
    'Contact',
    async ({ page, lang }) => {
      await page.goto('/#/contact');
      await expect(page.getByRole('region', { name: tr(lang, 'contact_us') })).toBeVisible();
    },
  ],
  [
    'Share',
    async ({ page, lang }) => {
      await page.goto('/#/share');
      await expect(page.getByRole('button', { name: tr(lang, 'share_facebook') })).toBeVisible();
    },
  ],
  [
    'a page not found, with "Go to Home"',
    async ({ page, lang }) => {
      await page.goto('/#/news/999999');
      await expect(page.getByRole('button', { name: tr(lang, 'go_home') })).toBeVisible();
    },
  ],
  [
    'the error view, with "Try again"',
    async ({ page, lang, contentServer }) => {
      // Set before the page is opened, so that the first request for the news already gets the
      // 500.
      await contentServer.setFault({ path: 'Api/News', status: 500 });
      await page.goto('/#/news');
      await expect(page.getByRole('button', { name: tr(lang, 'try_again') })).toBeVisible();
    },
  ],
];

// Two tests per view, each with a fresh page, so the opener runs again for the second one.
for (const [name, open] of PAGES) {
  test(`${name}: every control takes taps over at least ${MIN} × ${MIN}`, async ({
    page,
    contentServer,
  }, testInfo) => {
    await open({ page, lang: langOf(testInfo), contentServer });
    await settled(page);
    const targets = await tapTargets(page);
    // Without this, a view in which no targets were found would pass the size check with nothing
    // measured.
    expect(targets.length).toBeGreaterThan(0);
    const small = (target: Target) => target.width < MIN || target.height < MIN;
    // Comparing the filtered list with an empty one makes a failure print the targets that are too
    // small. One of 44 × 43 is listed, one of exactly 44 × 44 is not.
    expect(targets.filter(small)).toEqual([]);
  });

  // Axe judges texts on plain backgrounds; over a gradient, a picture or an overlapping box it cannot tell,
  // and those texts are measured on the screen's pixels instead.
  test(`${name}: every text reads at AA, where axe cannot tell too`, async ({
    page,
    contentServer,
  }, testInfo) => {
    await open({ page, lang: langOf(testInfo), contentServer });
    await settled(page);
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // Flattened to selectors, so a failure names the elements instead of dumping axe's whole
    // result.
    expect(results.violations.flatMap((rule) => rule.nodes.map((node) => node.target.join(' ')))).toEqual([]);
    const low: string[] = [];
    for (const node of results.incomplete.flatMap((rule) => rule.nodes)) {
      const selector = String(node.target[0]);
      const data = node.any[0]?.data as { expectedContrastRatio?: string } | undefined;
      // parseFloat stops at the colon, so "3:1" gives 3 and "4.5:1" gives 4.5. When axe reports no
      // ratio, the stricter 4.5 applies.
      const needed = Number.parseFloat(data?.expectedContrastRatio ?? '4.5');
      const measured = await contrastBehindText(page, selector);
      // Collected rather than asserted at once, so one run reports every text that falls short,
      // with its measured and needed ratio.
      if (measured < needed) low.push(`${selector}: ${measured.toFixed(2)} < ${needed}`);
    }
    expect(low).toEqual([]);
  });
}

test('the search field’s hint reads at 4.5:1 on the field', async ({ page }, testInfo) => {
  const lang = langOf(testInfo);
  await page.goto('/#/players/1');
  // The hint shows only while the field is empty, so this makes sure that the hint is what gets
  // measured.
  await expect(page.getByRole('searchbox', { name: tr(lang, 'search') })).toHaveValue('');
  await settled(page);
  expect(await contrastBehindText(page, '.player-search-input')).toBeGreaterThanOrEqual(4.5);
});

/** A picture of one colour, as the content server's own pictures are drawn. */
const plain = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="${color}"/></svg>`;

for (const [picture, color] of [
  ['white', '#ffffff'],
  ['pink', '#f567c1'],
  ['black', '#000000'],
] as const) {
  test(`the carousel's dots stand out at 3:1 over a ${picture} picture`, async ({ page, contentServer }) => {
    // All three slides get the same colour, so it does not matter which one the carousel is
    // showing when the pixels are read.
    for (const k of [1, 2, 3]) {
      await contentServer.setFault({
        path: `images/slider/1/${k}.svg`,
        contentType: 'image/svg+xml',
        body: plain(color),
      });
    }
    await page.goto('/#/players/1/1');
    const circles = page.locator('.carousel-dot-circle');
    await expect(circles).toHaveCount(3);
    // Pictures still loading would leave the dots over the bare background instead of the colour
    // under test.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.carousel img')].every((img) => img.complete),
    );
    await settled(page);
    // The centre and radius of each dot: a box at x 100 with width 10 gives x 105 and r 5. The
    // width serves for the height too, as the dots are round.
    const geometry = () =>
      circles.evaluateAll((elements) =>
        elements.map((element) => {
          const { x, y, width } = element.getBoundingClientRect();
          return { x: x + width / 2, y: y + width / 2, r: width / 2 };
        }),
      );
    const row = (await page.locator('.carousel-dots').boundingBox())!;
    // Read between two turns of the carousel: the dots stand as they did before the screenshot.
    let dots: Awaited<ReturnType<typeof geometry>> = [];
    let pixels: Awaited<ReturnType<typeof screenPixels>> | undefined;
    // Positions are read before and after the screenshot. If the carousel turned in between they
    // differ, and the whole block runs again until both readings agree.
    await expect(async () => {
      dots = await geometry();
      // Whole pixels with a margin of about 8 on each side, so the samples up to 2 px outside a
      // dot stay inside the picture. A row at x 100.4, 60.2 wide, is captured from 92 to 169.
      pixels = await screenPixels(page, {
        x: Math.floor(row.x) - 8,
        y: Math.floor(row.y) - 8,
        width: Math.ceil(row.width) + 16,
        height: Math.ceil(row.height) + 16,
      });
      expect(await geometry()).toEqual(dots);
    }).toPass();
    for (const { x, y, r } of dots) {
      // The colour at the dot's centre, which the surroundings are compared with.
      const fill = pixels!.at(x, y);
      // All round, the colour that sets the fill off within 2 px of its (softened) edge.
      const setOff = Array.from({ length: 8 }, (_, i) => {
        // Eight directions 45° apart: i = 0 points right, i = 2 down, since y grows downwards on
        // the screen.
        const [dx, dy] = [Math.cos((i * Math.PI) / 4), Math.sin((i * Math.PI) / 4)];
        const steps = [0.5, 1, 1.5, 2].map((d) => pixels!.at(x + (r + d) * dx, y + (r + d) * dy));
        // The best of the four distances counts, because the first samples may fall on the blended
        // edge and a thin outline may show at only one of them.
        return Math.max(...steps.map((next) => contrast(fill, next)));
      });
      // The weakest direction decides, so a dot that stands out on one side but melts into the
      // picture on another fails.
      expect(Math.min(...setOff)).toBeGreaterThanOrEqual(3);
    }
  });
}
