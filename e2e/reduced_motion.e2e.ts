import type { Page } from '@playwright/test';
import { expect, type Lang, langOf, layers, pauseClockSoon, test, topLayer, touchDrag, tr } from './fixtures';
import { recordedMotion, recordMotion } from './motion_probe';

// Both phones' accessibility setting reaches the page as this media query.
test.use({ reducedMotion: 'reduce' });

declare global {
  interface Window {
    /** Every Web Animation started on the page: what it animates and for how long. */
    motionLog?: { target: string; properties: string[]; duration: number }[];
  }
}

/** Records every animation started through `Element.animate`, the page stack's and the menu icon's. */
async function logAnimations(page: Page) {
  await page.addInitScript(() => {
    const log: NonNullable<Window['motionLog']> = [];
    window.motionLog = log;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const frames = Array.isArray(keyframes) ? keyframes : keyframes ? [keyframes] : [];
      const properties = [...new Set(frames.flatMap((frame) => Object.keys(frame)))].filter(
        (key) => !['offset', 'easing', 'composite'].includes(key),
      );
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      log.push({ target: this.getAttribute('class') ?? this.tagName, properties, duration });
      return animate.call(this, keyframes, options);
    };
  });
}

/** The index of the carousel page lying exactly in its viewport; -1 while one slides. */
function carouselPage(page: Page) {
  return page.evaluate(() => {
    const viewport = document.querySelector('.page-layer:not([aria-hidden]) .carousel-viewport');
    if (!viewport) return -1;
    const left = viewport.getBoundingClientRect().left;
    return [...viewport.children].findIndex(
      (child) => Math.abs(child.getBoundingClientRect().left - left) < 1,
    );
  });
}

test('the carousel holds still over several of its periods, yet a swipe and a dot turn it', async ({
  page,
}, testInfo) => {
  const rtl = langOf(testInfo) === 'ar';
  await page.clock.install();
  await page.goto('/#/players/1');
  await topLayer(page).getByRole('listitem').first().tap();
  const dots = page.getByRole('button', { name: /^\d+ \/ 3$/ });
  await expect(dots).toHaveCount(3);
  // The fake clock runs until the profile is there; from now on it moves only when told.
  await pauseClockSoon(page);

  // Each period on its own: three turns of three pictures would come round to the first again.
  const holdsStill = async (onPage: number) => {
    for (let period = 0; period < 3; period += 1) {
      await page.clock.runFor(3000);
      expect(await carouselPage(page)).toBe(onPage);
    }
  };
  await page.clock.runFor(400);
  await holdsStill(0);
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');

  // Later pictures lie to the right in Arabic: the finger moves the other way.
  const viewport = (await page.locator('.carousel-viewport').boundingBox())!;
  await touchDrag(page, viewport.x + viewport.width / 2, viewport.y + 80, rtl ? 200 : -200, 0);
  await expect.poll(() => carouselPage(page)).toBe(1);
  await holdsStill(1);

  // A dot shows its picture at the next frame, without sliding through the pages between.
  await dots.nth(2).tap();
  await page.clock.runFor(20);
  expect(await carouselPage(page)).toBe(2);
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');

  // The setting followed while the app runs: cleared, the carousel turns again at its next period.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.clock.runFor(3000 + 400);
  expect(await carouselPage(page)).toBe(0);
});

for (const { name, path, pagesUnder, open } of [
  {
    name: 'a bar page',
    path: '/',
    pagesUnder: 1,
    open: (page: Page, lang: Lang) =>
      topLayer(page)
        .getByRole('button', { name: tr(lang, 'nav_transfers'), exact: true })
        .tap(),
  },
  {
    name: 'a news item',
    path: '/#/news',
    pagesUnder: 2,
    open: (page: Page) => topLayer(page).locator('.news-item').first().tap(),
  },
]) {
  test(`${name} is pushed without sliding: it fades in where it stands`, async ({ page }, testInfo) => {
    await logAnimations(page);
    await page.goto(path);
    await expect(layers(page)).toHaveCount(pagesUnder);
    await page.evaluate(() => window.motionLog?.splice(0));
    await page.evaluate(recordMotion, 12);
    await open(page, langOf(testInfo));
    await expect(layers(page)).toHaveCount(pagesUnder + 1);
    await expect.poll(async () => (await page.evaluate(recordedMotion)).length).toBe(12);

    const frames = await page.evaluate(recordedMotion);
    expect(new Set(frames.map((frame) => frame.layer))).toEqual(new Set(['0,0']));
    expect(new Set(frames.flatMap((frame) => frame.moving))).toEqual(new Set(['opacity']));
    expect(await page.evaluate(() => window.motionLog)).toEqual([
      { target: 'page-layer', properties: ['opacity'], duration: 150 },
    ]);
  });
}

test('the menu opens the drawer at once, its icon still, the drawer unmoved', async ({ page }, testInfo) => {
  await logAnimations(page);
  await page.goto('/');
  await expect(page.locator('#root .category-grid .category-cell').first()).toBeVisible();
  await page.evaluate(() => window.motionLog?.splice(0));

  await page.evaluate(recordMotion, 12);
  // Open within the press itself, before any timer could run: nothing waits for a turn.
  const openedByPress = await page.evaluate(
    (menu) => {
      document.querySelector<HTMLElement>(`.page-layer button[aria-label="${menu}"]`)?.click();
      return document.querySelector('[role=dialog]')?.hasAttribute('data-open');
    },
    tr(langOf(testInfo), 'menu'),
  );
  expect(openedByPress).toBe(true);
  await expect(page.locator('[role=dialog]')).toBeVisible();
  await expect.poll(async () => (await page.evaluate(recordedMotion)).length).toBe(12);

  const frames = await page.evaluate(recordedMotion);
  expect(new Set(frames.map((frame) => frame.drawer))).toEqual(new Set(['0,0']));
  expect(frames.flatMap((frame) => frame.moving).every((property) => property === 'opacity')).toBe(true);
  expect(await page.evaluate(() => window.motionLog)).toEqual([]);
});
