/*
 * Renders the details page of one market area against stubbed content and checks what it shows for
 * players, empty answers, failed requests and another area's players. The tests go through
 * `setUp`, which resets the modules and then imports the page, the renderer and the bloc, so that
 * all three work on one fresh bloc. The stub hands the requested area id to the test's `answerFor`
 * and logs it in `areas`, so a test can answer by area and check the order of requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { areaPlayerRecord } from '../testing/content_records';
import { stubContent } from '../testing/content_stub';

type Answer = { code: number; data: unknown[] } | 'unreachable';

const player = (name: string, age: number, color = '#1E88E5') =>
  areaPlayerRecord(1, { area_name: 'Gulf', color, player_name: name, nationality: 'Saudi', age });

const areaOf = (url: string) => Number(new URL(url).searchParams.get('id'));

// Fresh modules per test, so the global market bloc starts without a record.
async function setUp(answerFor: (area: number) => Answer) {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const areas: number[] = [];
  stubContent((url) => {
    areas.push(areaOf(url));
    const answer = answerFor(areaOf(url));
    // A returned error makes the request fail, while an object is the body of an answer, with the
    // `msg` that the cases leave out.
    return answer === 'unreachable' ? new TypeError('Failed to fetch') : { ...answer, msg: '' };
  });
  // Imported only after the reset: a static import would bind the page to an earlier bloc than the
  // one returned here.
  const { Marketdetailes } = await import('./marketdetailes');
  const { renderPage } = await import('../testing/render');
  const { bloc } = await import('../Blok/shopping_blok');
  return { Marketdetailes, renderPage, bloc, areas };
}

async function renderDetails(answerFor: (area: number) => Answer, id = 5) {
  const { Marketdetailes, renderPage, ...rest } = await setUp(answerFor);
  await renderPage(<Marketdetailes id={id} />);
  return rest;
}

const placeholder = () => screen.findByRole('img', { name: 'No data found' });

describe('Marketdetailes', () => {
  it('shows the age twice: in brackets after the name and before "M" in the green box', async () => {
    await renderDetails(() => ({ code: 1, data: [player('Faisal', 23)] }));
    const name = await screen.findByText('Faisal');
    const item = name.closest('.market-player')!;
    const texts = [...item.querySelectorAll('.market-player-title > span')].map((span) => span.textContent);
    // The empty second text is the spacer span between the name and the bracket.
    expect(texts).toEqual(['Faisal', '', '(', '23', ')']);
    expect(item.querySelector('.market-player-price')!.textContent).toBe('23M');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Gulf');
  });

  // Each case breaks one half of the page's condition for showing players: code 1, and at least
  // one player.
  it.each([
    ['code 0 with players', { code: 0, data: [player('Faisal', 23)] }],
    ['code 1 with no players', { code: 1, data: [] }],
  ])('shows the placeholder for %s', async (_, answer) => {
    await renderDetails(() => answer);
    expect((await placeholder()).getAttribute('src')).toBe('assets/placeholder.png');
    expect(screen.queryByText('Faisal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows a failure record as the error view, under the back button', async () => {
    await renderDetails(() => 'unreachable');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Error occured: Connection to API server failed due to internet connection',
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('treats the players of another area as not loaded yet', async () => {
    const { bloc } = await renderDetails((area) => ({ code: 1, data: [player(`Player of ${area}`, 23)] }));
    await screen.findByText('Player of 5');
    // Puts area 9's answer into the subject that the page for area 5 also reads. The page is not
    // covered, so it drops its players and shows the loading view.
    await bloc.getshopping(9);
    await waitFor(() => expect(screen.queryByText('Player of 5')).toBeNull());
    expect(screen.queryByText('Player of 9')).toBeNull();
    expect(screen.getByRole('status')).toBeTruthy();
    // An iPhone has no back button of its own: the loading view keeps the page's.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('asks for its own area again when a details page above it closes and clears the players', async () => {
    const { Marketdetailes, renderPage, areas } = await setUp((area) => ({
      code: 1,
      data: [player(`Player of ${area}`, 23)],
    }));
    const { ImmediateRoute, useNavigator } = await import('../platform/navigation/page_stack');
    // biome-ignore lint/correctness/noComponentHookFactories: it must use the stack of the fresh modules
    function Below() {
      const navigator = useNavigator();
      return (
        <>
          <Marketdetailes id={5} />
          <button type="button" onClick={() => navigator.push(ImmediateRoute(<Marketdetailes id={9} />))}>
            open 9
          </button>
        </>
      );
    }
    await renderPage(<Below />);
    await screen.findByText('Player of 5');
    fireEvent.click(screen.getByRole('button', { name: 'open 9' }));
    await screen.findByText('Player of 9');

    // `getByRole` throws on two matches, so the covered page's own back button must be out of the
    // accessibility tree here.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Player of 5')).toBeTruthy();
    // 5 when the lower page mounts, 9 for the page above, and 5 again once closing that page has
    // cleared the shared subject and uncovered the lower one.
    expect(areas).toEqual([5, 9, 5]);
  });
});
