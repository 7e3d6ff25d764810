/*
 * Tests the transfers page from request to rendered list, with the content server stubbed.
 * `renderTransfers` sets the stub up before it loads and renders the page, and returns the list of
 * requested URLs. The tests then wait for the loading view to give way to a list or an error, and
 * compare texts, picture counts and order.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { envelope, transferRecord } from '../testing/content_records';
import { jsonResponse, stubContent } from '../testing/content_stub';
import { renderFreshPage } from '../testing/render';

/**
 * An `Error` stands for a request that never got a response; the other form is a response with its
 * status and body.
 */
type Answer = { status: number; body: unknown } | Error;

const answer = (data: unknown[]) => ({ status: 200, body: envelope(data) });

// Fresh modules per test, so the global transfers bloc starts without a record.
async function renderTransfers(answer: Answer, language: 'en' | 'ar' = 'en') {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub has to be in place before the render, since the page sends its request on its own.
  const urls = stubContent(() =>
    answer instanceof Error ? answer : jsonResponse(answer.body, answer.status),
  );
  // Importing inside the callback makes the page load from the fresh module set; a static import
  // at the top would tie it to modules shared between tests.
  await renderFreshPage(async () => {
    const { Transfer } = await import('./transfer');
    return <Transfer />;
  }, language);
  return urls;
}

const FULL = transferRecord({
  player_name: 'Sami Kettani',
  market_value: '€5M',
  date: '12 May 2026',
  years: 3,
});

/** The label's own leading no-break space parts it from the number. */
const YEARS = '\u00a0years';

/**
 * Gives the pill's number and label as separate texts, such as '3' and the label with its no-break
 * space. An item without a pill gives an empty array.
 */
const yearsTexts = (item: HTMLElement) =>
  [...(item.querySelector('.transfer-years')?.children ?? [])].map((text) => text.textContent);

describe('Transfer', () => {
  it('asks for the transfers, shows the loading view, then an empty list for an empty answer', async () => {
    const urls = await renderTransfers(answer([]));
    // Read before anything else is awaited, while the loading view is still up; the next line
    // waits for it to go.
    expect(screen.getByRole('status')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('list').children).toHaveLength(0);
    // Comparing the whole array also proves that the page asked only once.
    expect(urls).toEqual(['http://content.test/Api/Transfer']);
  });

  // The item reads: date, "from", name, "on loan", "to", then the years pill and the market value pill.
  it.each([
    ['a full record', FULL, `12 May 2026FromSami KettaniOn loanTo3${YEARS}€5M`, ['3', YEARS], 5],
    [
      'years given as text',
      { ...FULL, years: '4' },
      `12 May 2026FromSami KettaniOn loanTo4${YEARS}€5M`,
      ['4', YEARS],
      5,
    ],
    [
      'a record of nulls',
      { years: null, date: null, player_name: null, image_url: null },
      `FromOn loanTo${YEARS}`,
      ['', YEARS],
      1,
    ],
    ['a record without keys', {}, `FromOn loanTo${YEARS}`, ['', YEARS], 1],
  ])(
    'shows %s with its own texts and no "null", keeping only the pictures it has',
    async (_, record, text, years, images) => {
      await renderTransfers(answer([record]));
      const [item] = await screen.findAllByRole('listitem');
      // `textContent` joins the elements without separators, hence "2026From" and "To3" in the
      // expected texts.
      expect(item!.textContent).toBe(text);
      expect(yearsTexts(item!)).toEqual(years);
      // The transfer glyph is always there; each logo, photo and badge only with a URL.
      expect(item!.querySelectorAll('img')).toHaveLength(images);
    },
  );

  // The three numbers each take another Arabic form: 3 the plural, 11 the singular noun, and 2 the
  // dual, whose word already says "two", so the number's element stays empty.
  it('shows the transfers in the order of the answer, in Arabic too, where the dual stands alone', async () => {
    const names = ['سامي', 'نبيل', 'عمر'];
    const years = [3, 2, 11];
    await renderTransfers(
      answer(names.map((player_name, i) => ({ ...FULL, player_name, years: years[i] }))),
      'ar',
    );
    const items = await screen.findAllByRole('listitem');
    expect(items.map((item) => item.querySelector('.transfer-name')?.textContent)).toEqual(names);
    expect(items.map(yearsTexts)).toEqual([
      ['3', '\u00a0سنوات'],
      ['', 'سنتان'],
      ['11', '\u00a0سنة'],
    ]);
  });

  it.each([
    ['a bad status', { status: 404, body: {} }, 'Received invalid status code: 404'],
    [
      'a refused connection',
      new TypeError('Failed to fetch'),
      'Connection to API server failed due to internet connection',
    ],
  ])('shows the error view with the message for %s', async (_, answer, message) => {
    // `answer` here is the table's value, which shadows the helper of the same name: these cases
    // pass a status or an error directly, with no envelope.
    await renderTransfers(answer);
    expect((await screen.findByRole('alert')).textContent).toBe(`Error occured: ${message}`);
    // The error view replaces the list, so a failure cannot be mistaken for an empty answer, which
    // does render a list.
    expect(screen.queryByRole('list')).toBeNull();
  });
});
