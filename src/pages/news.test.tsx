/*
 * Checks the news list, the details page opened from it, the row with an item's minutes and days,
 * and the width of a news box. The list tests go through `renderNews`, which queues the test's
 * answers behind a stubbed content request and returns the bloc, so that a test can ask for the
 * next answer itself. The row and the width are tested directly, without content requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { News as NewsRecord } from '../Models/news';
import { inTurn, jsonResponse, stubContent } from '../testing/content_stub';
import { type Language, renderFreshPage } from '../testing/render';

// The labels come with a no-break space of their own before the word.
const MIN = '\u00a0min';
const DAY = '\u00a0day';
const DAYS = '\u00a0days';

type Answer = { status?: number; body: unknown };

/**
 * Fields derive from the id, so that records differ visibly: id 2 gives day 2 and minutes "12".
 */
const item = (id: number, title: string) => ({
  id,
  title,
  image: `http://img.test/news/${id}.svg`,
  description: `About ${title}.`,
  day: id,
  mintes: String(10 + id),
  image_logo: `http://img.test/logo/${id}.svg`,
});
const answer = (data: unknown[]): Answer => ({ body: { code: 1, msg: '', data } });

// Fresh modules per test, so the global news bloc starts without a record. `answers` are given in turn,
// the last one for every further request.
async function renderNews(...answers: [Answer, ...Answer[]]) {
  const next = inTurn(...answers);
  stubContent((url) => {
    // Only news requests use up a queued answer; any other request gets an empty list, so it
    // cannot shift the turns.
    if (!url.includes('Api/News')) return answer([]).body;
    const { body, status } = next();
    return jsonResponse(body, status);
  });
  await renderFreshPage(async () => {
    const { News } = await import('./news');
    return <News />;
  });
  // Imported after the render, to get the instance that the freshly loaded page listens to.
  const { bloc } = await import('../Blok/news_blok');
  return bloc;
}

/** The texts of the time row's six parts, in order, and whether a logo picture is in it. */
function timeRowParts(row: Element) {
  // A picture has no text, so the logo's part reads '' with or without one; that is why the logo
  // is looked up separately.
  return {
    parts: [...row.children].map((part) => part.textContent),
    logo: row.querySelector('img') !== null,
  };
}

describe('News', () => {
  it('shows an empty list, neither the loading nor the error view, for an answer with no items', async () => {
    await renderNews(answer([]));
    // Waits for the loading view to go first, since the checks after it look only once.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('list').children).toHaveLength(0);
  });

  it('shows the error view with the failure message for a failed request', async () => {
    await renderNews({ status: 404, body: {} });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Error occured: Received invalid status code: 404',
    );
  });

  it('lists the items in the order of the answer, built as they scroll into view', async () => {
    const titles = Array.from({ length: 500 }, (_, i) => `Story ${i + 1}`);
    await renderNews(answer(titles.map((title, i) => item(i + 1, title))));
    const items = await screen.findAllByRole('listitem');
    // The bounds are loose on purpose of the layout: more than 3 shows that the list fills, fewer
    // than 30 that it does not build all 500. The titles are then compared for as many items as
    // were built.
    expect(items.length).toBeGreaterThan(3);
    expect(items.length).toBeLessThan(30);
    expect(items.map((li) => li.querySelector('.news-item-title')?.textContent)).toEqual(
      titles.slice(0, items.length),
    );
  });

  it('shows an item without title, picture, minutes or logo with no "null" text', async () => {
    await renderNews(answer([{ id: 1, day: 3 }]));
    const button = await screen.findByRole('button', { name: /3/ });
    // With no minutes the label still stands, so the text starts with the minutes label, followed
    // by day 3 and the plural.
    expect(button.textContent).toBe(`${MIN}3${DAYS}`);
    expect(button.querySelectorAll('img')).toHaveLength(0);
  });

  it('opens the tapped record on its details page, which keeps it when a new list arrives', async () => {
    // The first answer fills the list when the page loads; the second waits for the explicit
    // `getnews` call below.
    const bloc = await renderNews(
      answer([item(1, 'First story'), item(2, 'Second story')]),
      answer([item(1, 'Changed story')]),
    );
    fireEvent.click(await screen.findByRole('button', { name: /Second story/ }));
    const heading = await screen.findByRole('heading', { level: 1, name: 'Second story' }, { timeout: 2000 });
    expect(screen.getByText('About Second story.')).toBeTruthy();

    // The list below the details page has taken the new answer; the details have not.
    await bloc.getnews();
    // `findByText` does not filter by accessibility, so it can find the new title in the list
    // although the details page covers it.
    expect(await screen.findByText('Changed story')).toBeTruthy();
    expect(heading.textContent).toBe('Second story');
    // `toBe` compares the element itself: the same heading node is still there, not a rebuilt one
    // with equal text.
    expect(screen.getByRole('heading', { level: 1 })).toBe(heading);
  });
});

describe('TimeRow', () => {
  // Takes the minutes before the day, the order in which the row shows them; the constructor takes
  // the day first.
  const record = (mintes: string | null, day: number, logo: string | null) =>
    new NewsRecord('A story', null, null, day, mintes, logo);

  // The expected parts are the logo slot, minutes, minutes label, gap, day and day label. In
  // English only day 1 takes the singular; 0, 2 and 7 take the plural. In the Arabic dual the word
  // itself carries the number, so the day's part is empty and the label has no leading no-break
  // space. Arabic-Indic digits are shown as they came but still choose the label, so ٣ gets the
  // same one as 3.
  it.each<[string, Language, NewsRecord, { parts: string[]; logo: boolean }]>([
    [
      'minutes and "mins", a gap, day and "day"',
      'en',
      record('15', 2, 'http://img.test/logo.svg'),
      { parts: ['', '15', MIN, '', '2', DAYS], logo: true },
    ],
    [
      'day 0 as "0 days"',
      'en',
      record('15', 0, null),
      { parts: ['', '15', MIN, '', '0', DAYS], logo: false },
    ],
    [
      'null minutes as empty text with the general label, and one day',
      'en',
      record(null, 1, null),
      { parts: ['', '', MIN, '', '1', DAY], logo: false },
    ],
    [
      'minutes text unchanged',
      'en',
      record('about 90', 7, null),
      { parts: ['', 'about 90', MIN, '', '7', DAYS], logo: false },
    ],
    // Arabic counts each label by its own number: 15 and 2, 3 and 11, 1 and 100; a dual stands alone.
    [
      'the Arabic labels, many and the dual alone',
      'ar',
      record('15', 2, null),
      { parts: ['', '15', '\u00a0دقيقة', '', '', 'يومان'], logo: false },
    ],
    [
      'the Arabic labels, few and many',
      'ar',
      record('3', 11, null),
      { parts: ['', '3', '\u00a0دقائق', '', '11', '\u00a0يومًا'], logo: false },
    ],
    [
      'the Arabic labels for Arabic-Indic digits, and other',
      'ar',
      record('٣', 100, null),
      { parts: ['', '٣', '\u00a0دقائق', '', '100', '\u00a0يوم'], logo: false },
    ],
    [
      'the general Arabic label for a minutes text that is no number',
      'ar',
      record('نحو 2', 1, null),
      { parts: ['', 'نحو 2', '\u00a0دقيقة', '', '1', '\u00a0يوم'], logo: false },
    ],
  ])('shows %s', async (_, language, news, expected) => {
    vi.resetModules();
    // Both imports follow the same reset, so the language given to `renderPage` reaches the labels
    // that `TimeRow` translates.
    const { TimeRow } = await import('./time_row');
    const { renderPage } = await import('../testing/render');
    const { container } = await renderPage(<TimeRow news={news} />, language);
    const row = container.querySelector('.news-time-row')!;
    expect(timeRowParts(row)).toEqual(expected);
  });
});

describe('newsBoxWidth', () => {
  // Three widths with the same difference rule out a proportional width: 190 of 360 is about 53%,
  // 430 of 600 about 72%.
  it.each([
    [360, 190],
    [411, 241],
    [600, 430],
  ])('is %i − 170 = %i', async (screenWidth, expected) => {
    const { newsBoxWidth } = await import('./news');
    expect(newsBoxWidth(screenWidth)).toBe(expected);
  });
});
