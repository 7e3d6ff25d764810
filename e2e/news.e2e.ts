/*
 * Checks the news list and the details page in both languages: data, geometry, scrolling, the
 * entering slide and accessibility. Tests get in through `openNews`, which taps the bar's item and
 * hands back the answer the page received, so the screen can be compared with that data. A test
 * that needs special records sets them as a fault before the tap, because the tap sends the
 * request. Boxes on the details page are measured after `settled`, since a page still sliding
 * would give shifted positions. Expectations about left and right switch with the language, except
 * for the picture's wave, the floating back button and the slide.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { envelope, type NewsRecord, newsRecord } from '../src/testing/content_records';
import { box, contrast, expect, type Lang, langOf, near, over, test, topLayer, tr } from './fixtures';

/**
 * Used both as the fault's path and as the ending by which a response is recognised, so the
 * request's URL must end with exactly this.
 */
const NEWS = 'Api/News';
/**
 * The viewport that expected sizes are worked out from. It sets nothing itself, so it must agree
 * with the size the tests run at; tests that resize the page do not use it.
 */
const SCREEN = { width: 360, height: 740 };

// Covered and leaving pages are aria-hidden: the top page is the one layer without it.
const newsItems = (page: Page) => topLayer(page).locator('.news-item');
const titles = (page: Page) => topLayer(page).locator('.news-item-title');
/**
 * Needs no `topLayer`: role queries pass over aria-hidden content, so back buttons on covered
 * pages do not match.
 */
const backButton = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: tr(lang, 'back'), exact: true });

/** Opens Home and taps the bar's News item; resolves with the news answer the new page received. */
async function openNews(page: Page, lang: Lang): Promise<NewsRecord[]> {
  // Only a test's first call loads Home. A later call taps the bar of the page on show, so the
  // stack built so far is kept.
  if (page.url() === 'about:blank') await page.goto('/');
  await expect(page.locator('#boot-view')).toHaveCount(0);
  // Set up before the tap, or a quick answer could slip by unseen. It is not awaited here, because
  // the request it waits for is sent only by the tap.
  const answer = page.waitForResponse((response) => response.url().endsWith(NEWS));
  await page.getByRole('button', { name: tr(lang, 'nav_news'), exact: true }).tap();
  return ((await (await answer).json()) as { data: NewsRecord[] }).data;
}

/** Waits until the top page has finished sliding in. */
async function settled(page: Page): Promise<void> {
  // A page coming from the left has a negative x until it rests at 0.
  await expect.poll(async () => (await box(topLayer(page))).x).toBe(0);
}

test.describe('news list', () => {
  test('the bar opens News from Home with its fourth item selected, listing the answer in order', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const data = await openNews(page, lang);
    // Waits for the rows, because `allTextContents` below reads whatever is there at once.
    await expect(titles(page).first()).toHaveText(data[0]!.title!);
    const shown = await titles(page).allTextContents();
    // Without this floor the comparison below would be satisfied by a single row.
    expect(shown.length).toBeGreaterThan(3);
    // The list builds only the rows near the view, so the answer is cut to the same length: with
    // six rows shown, the first six records must match in order.
    expect(shown).toEqual(data.slice(0, shown.length).map((item) => item.title));

    const items = page.getByRole('navigation').getByRole('button');
    await expect(items).toHaveCount(4);
    await expect(items.nth(3)).toHaveAttribute('aria-current', 'page');
    // Together with the check above this shows that no other item is marked.
    await expect(page.getByRole('navigation').locator('[aria-current]')).toHaveCount(1);
  });

  test('an item has its geometry: an 80 × 80 round picture and a text box W − 170 wide, mirrored in Arabic', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openNews(page, lang);
    const first = newsItems(page).first();
    await expect(first).toBeVisible();
    const picture = await box(first.locator('.news-item-picture'));
    const text = await box(first.locator('.news-item-box'));
    near(picture.width, 80);
    near(picture.height, 80);
    // W − 170 with W = 360.
    near(text.width, 190);
    near(text.height, 100);
    // The computed radius keeps its percentage, so it can be compared as text. On a box with equal
    // sides 50% makes a circle.
    expect(await first.locator('.news-item-picture').evaluate((e) => getComputedStyle(e).borderRadius)).toBe(
      '50%',
    );
    // The picture leads the row: at the left in English, at the right in Arabic.
    if (lang === 'ar') expect(picture.x).toBeGreaterThan(text.x + text.width);
    else expect(picture.x + picture.width).toBeLessThan(text.x);

    // The time row in reading order: logo, minutes, "mins", then day and "day" at the far end.
    const row = first.locator('.news-time-row');
    // Direct children only, in document order, which the destructuring below relies on.
    const parts = await row.locator(':scope > *').evaluateAll((elements) =>
      elements.map((element) => {
        const r = element.getBoundingClientRect();
        return { start: r.left, end: r.right };
      }),
    );
    // Negated right edges let Arabic use the same rising comparison: edges at 340, 300 and 260
    // become −340, −300 and −260. The empty place skips the fourth child, which is not one of the
    // compared parts.
    const [logo, minutes, mins, , day, dayLabel] = parts.map((p) => (lang === 'ar' ? -p.end : p.start));
    expect(logo!).toBeLessThan(minutes!);
    expect(minutes!).toBeLessThan(mins!);
    expect(mins!).toBeLessThan(day!);
    expect(day!).toBeLessThan(dayLabel!);
  });

  test('a long title is cut after its second line and a long minutes text on one line', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // Both texts are far longer than their boxes. The minutes are 40 digits without a space, so
    // there is no word break to wrap at.
    await contentServer.setFault({
      path: NEWS,
      body: envelope([
        newsRecord(1, {
          title: 'A very long headline that keeps going well past the width of its box '.repeat(3),
          mintes: '1234567890'.repeat(4),
        }),
        newsRecord(2, { title: 'Short' }),
      ]),
    });
    await openNews(page, lang);
    const title = titles(page).first();
    await expect(title).toBeVisible();
    // `clientHeight` is the height on show and `scrollHeight` that of the whole text. With a line
    // height of 20, a box of 40 gives 2 lines, and a greater `scrollHeight` proves that text was
    // cut.
    const cut = await title.evaluate((element) => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      return {
        lines: element.clientHeight / lineHeight,
        overflows: element.scrollHeight > element.clientHeight,
      };
    });
    // Precision 1 allows a difference below 0.05, since `clientHeight` is rounded to whole pixels
    // and the line height need not be.
    expect(cut.lines).toBeCloseTo(2, 1);
    expect(cut.overflows).toBe(true);
    expect(await title.evaluate((e) => getComputedStyle(e).webkitLineClamp)).toBe('2');

    const minutes = newsItems(page).first().locator('.news-time-minutes');
    // One line overflows sideways, so here the widths are compared. A height equal to one line
    // height rules out wrapping.
    const oneLine = await minutes.evaluate((element) => ({
      overflows: element.scrollWidth > element.clientWidth,
      ellipsis: getComputedStyle(element).textOverflow,
      height: element.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
    }));
    expect(oneLine.overflows).toBe(true);
    expect(oneLine.ellipsis).toBe('ellipsis');
    near(oneLine.height, oneLine.lineHeight);
    // The row still shows its labels and the day at the end.
    await expect(newsItems(page).first().locator('.news-time-day')).toBeInViewport();
  });

  test('on a 320-wide screen the time row keeps its longest counted labels inside the box, in order', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await page.setViewportSize({ width: 320, height: 568 });
    // Arabic's two forms and English's plural are the longest labels; a three-digit day count besides.
    await contentServer.setFault({
      path: NEWS,
      body: envelope([newsRecord(1, { mintes: '2', day: 2 }), newsRecord(2, { mintes: '10', day: 100 })]),
    });
    await openNews(page, lang);
    for (const index of [0, 1]) {
      const item = newsItems(page).nth(index);
      await expect(item).toBeVisible();
      const text = await box(item.locator('.news-item-box'));
      // The spacer is left out because it holds no label that could be cut.
      const parts = await item.locator('.news-time-row > :not(.news-time-space)').evaluateAll((elements) =>
        elements.map((element) => {
          const r = element.getBoundingClientRect();
          return { left: r.left, right: r.right, overflows: element.scrollWidth > element.clientWidth };
        }),
      );
      for (const part of parts) {
        expect(part.left).toBeGreaterThanOrEqual(text.x);
        expect(part.right).toBeLessThanOrEqual(text.x + text.width);
        // A part can lie inside the box and still have its own text cut, which its edges alone
        // would not show.
        expect(part.overflows).toBe(false);
      }
      // Logo, minutes, "mins", day, "day": each starts after the one before it ends, in reading order.
      const order = lang === 'ar' ? [...parts].reverse() : parts;
      // `order` runs from left to right in both languages, since Arabic's first part is the
      // rightmost. Half a pixel is allowed for rounding: after a part ending at 120.3 the next may
      // start at 119.8.
      for (let i = 1; i < order.length; i++)
        expect(order[i]!.left).toBeGreaterThanOrEqual(order[i - 1]!.right - 0.5);
    }
  });

  test('5,000 items build only the rows in view, and the last one ends above the bottom bar', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const count = 5000;
    // Numbered from 1, so the titles run from "Story 1" to "Story 5000".
    await contentServer.setFault({
      path: NEWS,
      body: envelope(Array.from({ length: count }, (_, i) => newsRecord(i + 1))),
    });
    await openNews(page, lang);
    await expect(titles(page).first()).toHaveText('Story 1');
    const list = topLayer(page).getByRole('list');
    // `count` does not wait, so the first title is awaited before it.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);

    const scroller = topLayer(page).locator('.lazy-list-scroller');
    // One jump rather than a gradual scroll: the list has to build its last rows without having
    // passed the ones between.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // `hasText` matches any part of the text, but no other title in the range contains "Story
    // 5000".
    const last = newsItems(page).filter({ hasText: `Story ${count}` });
    await expect(last).toBeVisible();
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    const lastBox = await box(last);
    const bar = await box(topLayer(page).getByRole('navigation'));
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(bar.y + 0.5);
    // Rules out a row lying above the view, which the check against the bar would also accept.
    expect(lastBox.y).toBeGreaterThan(0);
  });

  test('the bar keeps the item tapped last when the page rebuilds after a return', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    await openNews(page, lang);
    await expect(titles(page).first()).toBeVisible();
    // The stack is now Home, News, Market. The tap was made on the first News page's bar, and the
    // second News page goes on top of Market.
    await page.getByRole('button', { name: tr(lang, 'nav_market'), exact: true }).tap();
    // A second News page fetches again; its record rebuilds the first News page, covered below.
    await openNews(page, lang);
    await expect(titles(page).first()).toBeVisible();
    // Off the second News page, then off Market, which uncovers the first News page.
    await page.goBack();
    await page.goBack();

    const first = topLayer(page);
    await expect(first.locator('.news-item').first()).toBeVisible();
    const items = first.getByRole('navigation').getByRole('button');
    // Index 2 is Market, the last item tapped on this page. A rebuild that reset the bar would
    // mark index 3, News, again.
    await expect(items.nth(2)).toHaveAttribute('aria-current', 'page');
    await expect(items.nth(3)).not.toHaveAttribute('aria-current');
  });
});

test.describe('news details', () => {
  test('an item opens its record under the wavy picture, a third of the screen high', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const data = await openNews(page, lang);
    // The second row, so that a details page stuck on the first record would fail.
    await newsItems(page).nth(1).tap();
    const item = data[1]!;
    await expect(page.getByRole('heading', { level: 1, name: item.title! })).toBeVisible();
    await settled(page);
    await expect(topLayer(page).locator('.nd-description')).toHaveText(item.description!);
    await expect(topLayer(page).locator('.nd-time-row .news-time-minutes')).toHaveText(item.mintes!);

    const picture = topLayer(page).locator('.nd-picture');
    const area = await box(picture);
    near(area.x, 0);
    near(area.y, 0);
    near(area.width, SCREEN.width);
    // 740 / 3, about 246.7.
    near(area.height, SCREEN.height / 3);
    await expect(picture.locator('img')).toHaveJSProperty('complete', true);
    // Only the kind of clip is checked here; its shape is tested by the points below.
    expect(await picture.evaluate((e) => getComputedStyle(e).clipPath)).toMatch(/^path\(/);

    // Hit tests follow the clip: the picture reaches the bottom at the left edge only, and is cut away
    // under the wave in the middle and at the right, the same in both languages.
    const h = area.height;
    const w = area.width;
    // The heights are taken up from the bottom, with h about 246.7. In the middle, h − 52 ≈ 194.7
    // is still picture and h − 10 ≈ 236.7 is not. At the right, h − 104 ≈ 142.7 is and h − 80 ≈
    // 166.7 is not, so the edge ends higher there than at the left, where h − 8 ≈ 238.7 is still
    // inside.
    const points = [
      { x: 2, y: h - 8, inside: true },
      { x: w / 2, y: h - 52, inside: true },
      { x: w - 2, y: h - 104, inside: true },
      { x: 62, y: h - 46, inside: false },
      { x: w / 2, y: h - 10, inside: false },
      { x: w - 2, y: h - 2, inside: false },
      { x: w - 2, y: h - 80, inside: false },
    ];
    // `elementFromPoint` takes viewport coordinates. The points can be passed as they are because
    // the picture was found at 0, 0 above.
    const hits = await picture.evaluate(
      (element, at) =>
        at.map(({ x, y }) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && element.contains(hit);
        }),
      points,
    );
    expect(hits).toEqual(points.map((p) => p.inside));

    // The back button floats at the top-left corner in both languages.
    const back = await box(backButton(page, lang));
    expect(back.x).toBeLessThan(20);
    expect(back.y).toBeLessThan(20);
  });

  test('the details page enters from the left in both languages, and back returns to the list as it was', async ({
    page,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const data = await openNews(page, lang);
    await expect(titles(page).nth(3)).toBeVisible();
    const scroller = topLayer(page).locator('.lazy-list-scroller');
    await scroller.evaluate((element) => {
      element.scrollTop = 150;
    });
    // Read back instead of assuming 150, since the browser may clamp or round what was set.
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // The layer's left edge, sampled on every frame for the first 100 ms after the tap.
    const xs = await newsItems(page)
      .nth(2)
      .evaluate(async (item) => {
        // The tap and the sampling run in one call inside the page; a round trip to the test
        // between them would lose the first frames.
        const stack = document.querySelector('.page-stack')!;
        // A new child of the stack is the sign of the push, so the count is taken before the
        // click. The wait below turns over microtasks only, at most 100, which leaves the browser
        // no chance to draw a frame before the first sample.
        const before = stack.childElementCount;
        (item as HTMLElement).click();
        // The push is committed in a microtask after the tap.
        for (let i = 0; i < 100 && stack.childElementCount === before; i += 1) await Promise.resolve();
        // If nothing was pushed in that time, this is still the resting list page and the check on
        // the first sample fails.
        const layer = stack.lastElementChild!;
        const samples: number[] = [];
        const start = performance.now();
        while (performance.now() - start < 100) {
          samples.push(layer.getBoundingClientRect().x);
          // One sample a frame: about six in 100 ms at 60 frames a second, so asking for more than
          // two leaves room for a slow machine.
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return samples;
      });
    expect(xs.length).toBeGreaterThan(2);
    // Further left than −180. A page entering from the right would start with a positive x.
    expect(xs[0]!).toBeLessThan(-SCREEN.width / 2);
    // Equal neighbours pass, as two samples may see the same position; a step back to the left
    // does not.
    for (let i = 1; i < xs.length; i += 1) expect(xs[i]!).toBeGreaterThanOrEqual(xs[i - 1]!);
    // Still short of its place after 100 ms, so a page that jumped straight to 0 would fail.
    expect(xs.at(-1)!).toBeLessThan(0);
    expect(xs.at(-1)!).toBeGreaterThan(xs[0]!);

    const title = page.getByRole('heading', { level: 1, name: data[2]!.title! });
    await expect(title).toBeVisible();
    await backButton(page, lang).tap();
    await expect(title).toHaveCount(0);
    await expect(titles(page).nth(3)).toBeVisible();
    // The locator is resolved afresh, so with the details gone it finds the list's scroller again.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test('the details keep the record they were opened with while the list refreshes', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    const data = await openNews(page, lang);
    await expect(titles(page).first()).toHaveText(data[0]!.title!);

    // Set after the first load, so only the second News page gets this answer. The delay leaves
    // time to open the details while the previous list is still on show.
    await contentServer.setFault({
      path: NEWS,
      delayMs: 1500,
      body: envelope([newsRecord(1, { title: 'Refreshed story' })]),
    });
    // A new News page shows the previous list at once while its own request is under way.
    const refreshed = page.waitForResponse((response) => response.url().endsWith(NEWS));
    await page.getByRole('button', { name: tr(lang, 'nav_news'), exact: true }).tap();
    // Home, the first News page and the second. Waiting for the third makes sure that the titles
    // below are read from the new page.
    await expect(page.locator('.page-layer')).toHaveCount(3);
    await expect(titles(page).first()).toHaveText(data[0]!.title!);
    await newsItems(page).first().tap();
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(data[0]!.title!);

    // `waitForResponse` resolves before the body has arrived, so `finished` waits for the rest.
    await (await refreshed).finished();
    // Two frames give the page time to take in the answer and draw. Without them the next check
    // could pass merely because nothing had happened yet.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(heading).toHaveText(data[0]!.title!);
    await expect(topLayer(page).locator('.nd-description')).toHaveText(data[0]!.description!);

    await backButton(page, lang).tap();
    // An array checks the whole list: exactly one row with this title. It also shows that the
    // refresh did reach the list, without which the unchanged heading would prove little.
    await expect(titles(page)).toHaveText(['Refreshed story']);
  });

  // Playwright rejects two tests with the same title in a file, so the size is part of the name.
  for (const size of [
    { width: 320, height: 568 },
    { width: 412, height: 915 },
  ]) {
    test(`at ${size.width} × ${size.height} a long headline stays readable on a scrim, under the back button and inside the picture`, async ({
      page,
      contentServer,
    }, testInfo) => {
      const lang = langOf(testInfo);
      await page.setViewportSize(size);
      // Written in the page's own language, so the cut is measured in its script. The trailing
      // space keeps the twelve copies apart.
      const headline =
        lang === 'ar'
          ? 'عنوان طويل جدا عن مباراة الأمس وما جرى بعدها '
          : 'A very long headline about last night and what came after it ';
      await contentServer.setFault({
        path: NEWS,
        body: envelope([newsRecord(1, { title: headline.repeat(12) })]),
      });
      await openNews(page, lang);
      await newsItems(page).first().tap();
      await settled(page);

      const title = page.getByRole('heading', { level: 1 });
      // Three separate reads, comparable only because the page has stopped moving.
      const [area, back, heading] = [
        await box(topLayer(page).locator('.nd-picture-area')),
        await box(backButton(page, lang)),
        await box(title),
      ];
      // Inside the picture box and wholly below the back button.
      expect(heading.y).toBeGreaterThanOrEqual(back.y + back.height);
      expect(heading.y + heading.height).toBeLessThanOrEqual(area.y + area.height);
      expect(heading.x).toBeGreaterThanOrEqual(area.x);
      expect(heading.x + heading.width).toBeLessThanOrEqual(area.x + area.width);

      const shown = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5],
        // and a colour without alpha gives three numbers.
        const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
        // `clientHeight` includes the padding, so the top padding is taken off twice, which counts
        // on an equal one below. With 8 px of padding and lines of 30, a box of 106 gives (106 −
        // 16) / 30 = 3.
        return {
          cut: element.scrollHeight > element.clientHeight,
          lines:
            (element.clientHeight - Number.parseFloat(style.paddingTop) * 2) /
            Number.parseFloat(style.lineHeight),
          text: channels(style.color),
          scrim: channels(style.backgroundColor),
        };
      });
      // Cut with whole lines rather than running out of the box.
      expect(shown.cut).toBe(true);
      // Compared with its own nearest whole number, because the count of lines may differ between
      // sizes: 3.02 passes, 3.4 does not.
      expect(shown.lines).toBeCloseTo(Math.round(shown.lines), 1);

      // The scrim over the darkest artwork (black) still gives the text a contrast of at least 4.5:1.
      const scrim = over(shown.scrim, [0, 0, 0]);
      // The text is laid over the blended scrim in its turn, since its colour may be translucent
      // too.
      expect(contrast(scrim, over(shown.text, scrim))).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('a record without picture keeps the picture box; a long description scrolls the page', async ({
    page,
    contentServer,
  }, testInfo) => {
    const lang = langOf(testInfo);
    // One record covers both cases: the null images take away picture and logo, and 60 sentences
    // make the text longer than the screen.
    await contentServer.setFault({
      path: NEWS,
      body: envelope([
        newsRecord(1, {
          image: null,
          image_logo: null,
          description: 'A long account of the match, told minute by minute. '.repeat(60),
        }),
      ]),
    });
    await openNews(page, lang);
    await newsItems(page).first().tap();
    const picture = topLayer(page).locator('.nd-picture');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Story 1');
    // Measured once the page has stopped sliding, so that every box is read at the same place.
    await settled(page);
    near((await box(picture)).height, SCREEN.height / 3);
    await expect(picture.locator('img')).toHaveCount(0);
    // No logo: the minutes start the time row.
    const row = topLayer(page).locator('.nd-time-row');
    await expect(row.locator('img')).toHaveCount(0);
    const rowBox = await box(row);
    const minutes = await box(row.locator('.news-time-minutes'));
    // The row starts at the right in Arabic, so right edges are compared there and left edges in
    // English.
    if (lang === 'ar') near(minutes.x + minutes.width, rowBox.x + rowBox.width);
    else near(minutes.x, rowBox.x);

    const scroller = topLayer(page).locator('.nd-page');
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The picture has scrolled away with the text, whose end is in view.
    expect((await box(picture)).y + SCREEN.height / 3).toBeLessThan(0);
    // Boxes are relative to the viewport, so after the scroll the end of the text must lie at 740
    // or above.
    const description = await box(topLayer(page).locator('.nd-description'));
    expect(description.y + description.height).toBeLessThanOrEqual(SCREEN.height);
  });
});

test('the news list and the details pass axe', async ({ page }, testInfo) => {
  const lang = langOf(testInfo);
  // Turns each violation into its rule and the elements concerned, so that a failed comparison
  // with the empty list says what to look at.
  const axe = async () => {
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`);
  };
  await openNews(page, lang);
  await expect(titles(page).first()).toBeVisible();
  expect(await axe()).toEqual([]);

  await newsItems(page).first().tap();
  await expect(backButton(page, lang)).toBeVisible();
  // The scan must see the page at rest, not halfway through its slide.
  await settled(page);
  expect(await axe()).toEqual([]);
});
