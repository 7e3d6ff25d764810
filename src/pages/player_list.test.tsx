/*
 * Drives the player list against stubbed content answers and checks both what it shows and which
 * addresses it requests. The tests share renderList, which installs the stub, loads the page's
 * modules afresh for category 4 and returns the list of requested URLs. That list keeps growing as
 * the page asks again, so tests wait on its length and then compare its entries.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubContent } from '../testing/content_stub';
import { renderFreshPage } from '../testing/render';

type Answer = { code: number; data: unknown[] };

/**
 * The age is 20 plus the id, so a test can find a card by it: player 1 shows 21.
 */
const player = (id: number, name: string) => ({ id, name, age: 20 + id, price: 1, tall: 180, weight: 75 });

// Fresh modules per test, so the global players bloc starts without a record.
async function renderList(answerFor: (url: string) => Answer | Response) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub goes in before the page is rendered, so that it answers the first request too.
  const urls = stubContent(answerFor);
  await renderFreshPage(async () => {
    // Imported inside the callback, not at the top, so the page binds to the fresh modules and not
    // to a bloc that an earlier test has filled.
    const { PlayerList } = await import('./player_list');
    return <PlayerList id={4} />;
  });
  return urls;
}

describe('PlayerList', () => {
  it('shows "no data found" for any code but 1, even when the answer holds players', async () => {
    // The answer carries a player on purpose: the code alone decides, and a check on the list's
    // length would show Sami.
    await renderList(() => ({ code: 0, data: [player(1, 'Sami')] }));
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.queryByText('Sami')).toBeNull();
  });

  it('shows an empty list, not "no data found", for code 1 with no players', async () => {
    await renderList(() => ({ code: 1, data: [] }));
    // The loading view has to go first; while it is up, the absence of "No data found" would prove
    // nothing.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('No data found')).toBeNull();
    expect(screen.getByRole('list').children).toHaveLength(0);
  });

  it('searches on every change of the text, blanks included, and asks for the category when emptied', async () => {
    const urls = await renderList(() => ({ code: 1, data: [] }));
    const field = await screen.findByRole('searchbox', { name: 'Search for a player…' });
    for (const text of ['a', 'a&', ' ', '']) fireEvent.change(field, { target: { value: text } });
    // Five requests are the first load and one for each of the four changes, so no change may be
    // merged or skipped. The "&" must arrive as %26, or it would end the key parameter, and a lone
    // blank is still a search.
    await waitFor(() => expect(urls).toHaveLength(5));
    expect(urls).toEqual([
      'http://content.test/player_api/players_detail?id=4',
      'http://content.test/player_api/players?key=a',
      'http://content.test/player_api/players?key=a%26',
      'http://content.test/player_api/players?key=%20',
      'http://content.test/player_api/players_detail?id=4',
    ]);
  });

  it('offers its clear button only with a text; the button empties the field, back to the category', async () => {
    const urls = await renderList(() => ({ code: 1, data: [] }));
    const field = await screen.findByRole('searchbox', { name: 'Search for a player…' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveProperty('value', '');
    // Clearing gives the focus back to the field, so typing can go on although the button has just
    // disappeared.
    expect(document.activeElement).toBe(field);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The three are the first load, the search for "ab" and the category again.
    await waitFor(() => expect(urls).toHaveLength(3));
    expect(urls.at(-1)).toBe('http://content.test/player_api/players_detail?id=4');
  });

  it('shows a player with no name, photo or icon without any "null" text', async () => {
    await renderList(() => ({ code: 1, data: [{ id: 1, age: 30, price: 1, tall: 1, weight: 1 }] }));
    const item = await screen.findByRole('button', { name: /30/ });
    // The exact text shows that the absent name leaves nothing, not even a blank, before the age.
    expect(item.textContent).toBe('(30)');
    expect(item.querySelectorAll('img')).toHaveLength(0);
  });

  it('lays out only the start of a megabyte name and nationality, which it shows on one line', async () => {
    const long = 'x'.repeat(1_000_000);
    await renderList(() => ({ code: 1, data: [{ ...player(1, long), nationality: long }] }));
    const item = await screen.findByRole('button', { name: /21/ });
    expect(item.querySelector('.player-card-name')?.textContent).toHaveLength(300);
    expect(item.querySelector('.player-card-subtitle')?.textContent).toHaveLength(300);
  });

  it.each([
    ['the search for the text in the field', 'ab', 'http://content.test/player_api/players?key=ab'],
    ['the category, while the field is empty', '', 'http://content.test/player_api/players_detail?id=4'],
  ])('tries again with the request the list stands on: %s', async (_, text, retried) => {
    // A new Response is built for each request, since a body can be read only once.
    const urls = await renderList(() => new Response('', { status: 503 }));
    const field = await screen.findByRole('searchbox', { name: 'Search for a player…' });
    if (text !== '') fireEvent.change(field, { target: { value: text } });
    await screen.findByText('Error occured: Received invalid status code: 503');
    // Counted once the error shows, so that exactly one further request can be put down to the
    // button.
    const asked = urls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Checked without waiting: the loading view must replace the error as part of the click
    // itself.
    expect(screen.getByRole('status')).toBeTruthy();
    await waitFor(() => expect(urls).toHaveLength(asked + 1));
    expect(urls.at(-1)).toBe(retried);
  });
});
