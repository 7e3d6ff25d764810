/*
 * Opens the profile and news pages by an id and checks what they do with the list they fetch:
 * build the page from the matching record, say "not found", or offer to try again. `serve` must
 * run before a page is imported, since it resets the module registry; it gives back `renderPage`
 * from the fresh registry too, so page and renderer share the same module instances. Answers are
 * queued up front, and the recorded URLs show which requests were made and how many.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubContent } from '../testing/content_stub';

const player = (id: number, name: string) => ({ id, name, age: 20 + id, price: 1, tall: 180, weight: 75 });
const news = (id: number, title: string) => ({ id, title, day: 1, mintes: '5' });

/** Serves each request with the next answer of `answers` (the last one from then on); records the URLs. */
async function serve(...answers: Array<object | number>) {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const urls: string[] = [];
  stubContent((url) => {
    // Drops everything before the last two path segments, so a URL ending in
    // `/player_api/players?key=kar` is recorded as `player_api/players?key=kar`, whatever the
    // host.
    urls.push(url.replace(/^.*\/(?=[^/]+\/[^/]+$)/, ''));
    // The queue shrinks to one answer, which then repeats: `serve(500, list)` fails once and gives
    // the list from then on.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    return typeof answer === 'number' ? new Response('', { status: answer }) : answer;
  });
  return { urls, ...(await import('../testing/render')) };
}

describe('a page found by the id in its address', () => {
  it.each([
    ['from its category', '', 'player_api/players_detail?id=4'],
    ['from the search it was opened from', 'kar', 'player_api/players?key=kar'],
  ])('shows the profile of the player found %s, with one request', async (_, query, url) => {
    // Sami comes first in the list, so a page that took the first record instead of the one with
    // id 3 would fail.
    const { urls, renderPage } = await serve({ code: 1, data: [player(2, 'Sami'), player(3, 'Karim')] });
    const { PlayerDetailesAt } = await import('./player_detailes');
    await renderPage(<PlayerDetailesAt category={4} id={3} query={query} />);
    expect(await screen.findByRole('heading', { name: 'Karim', level: 1 })).toBeTruthy();
    expect(urls).toEqual([url]);
  });

  // The second list does hold player 3, so only its code can lead to "not found".
  it.each([
    ['a player the list no longer holds', { code: 1, data: [player(2, 'Sami')] }],
    ['a list answered with a code other than 1', { code: 0, data: [player(3, 'Karim')] }],
  ])('says "not found" with a way home for %s', async (_, answer) => {
    const { renderPage } = await serve(answer);
    const { PlayerDetailesAt } = await import('./player_detailes');
    await renderPage(<PlayerDetailesAt category={4} id={3} query="" />, 'ar');
    expect(await screen.findByText('الصفحة غير موجودة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الذهاب إلى الرئيسية' })).toBeTruthy();
  });

  it('shows a failed answer with try again, which asks once more and finds the news item', async () => {
    const { urls, renderPage } = await serve(500, {
      code: 1,
      data: [news(4, 'Derby tonight'), news(5, 'Cup final')],
    });
    const { NewsdetailesAt } = await import('./newsdetailes');
    await renderPage(<NewsdetailesAt id={5} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Cup final' })).toBeTruthy();
    // Two entries: the request at mount, answered with 500, and the one made by the press.
    expect(urls).toEqual(['Api/News', 'Api/News']);
  });
});
