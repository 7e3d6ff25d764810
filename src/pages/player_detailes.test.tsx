/*
 * Renders the profile page from fixture records and checks what it shows, logs and hands to the
 * launcher. The two helpers read the page through its accessible roles, so rows and cards are
 * compared as text in document order and not by class name. Each test passes only the fields it is
 * about to makePlayer; debug lines are recorded from before the render, and the launcher is a
 * shared mock whose outcome the tap tests set before they click.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchLink } from '../platform/device/launcher';
import { recordDebugLines } from '../testing/debug_lines';
import { makePlayer } from '../testing/fixtures';
import { type Language, renderPage } from '../testing/render';
import { catchUnhandledRejections } from '../testing/unhandled_rejections';
import { PlayerDetailes } from './player_detailes';

// Vitest hoists this call above the imports, so the page under test gets the mock when it loads
// its launcher.
vi.mock('../platform/device/launcher', () => ({ launchLink: vi.fn() }));

async function renderDetails(player = makePlayer(), language: Language = 'en') {
  return renderPage(<PlayerDetailes player={player} />, language);
}

/** Label and value of every row of the personal information card, in reading order. */
function personalRows(): [string, string][] {
  // The card counts as a region only because it is labelled by its heading; without that label
  // this lookup would fail.
  const card = screen.getByRole('region', { name: 'Personal information' });
  // Each row puts its dt directly before its dd, so the next sibling of a term is its value. An
  // element between the two would break the pairing.
  return within(card)
    .getAllByRole('term')
    .map((term) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);
}

function headings(): string[] {
  // The cards' headings are level 2; the bar's title is level 1 and stays out of this list.
  return screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent ?? '');
}

// The page's diagnostic lines go to the debug console.
let debug: ReturnType<typeof recordDebugLines>;
beforeEach(() => {
  // Recording has to start before the render, because the page writes its lines while it renders.
  debug = recordDebugLines();
});

afterEach(() => {
  // The mock outlives a test, so both its calls and its resolved or rejected outcome are dropped
  // here; otherwise one test's rejection would reach the next tap.
  vi.mocked(launchLink).mockReset();
});

describe('PlayerDetailes', () => {
  it('shows every personal row in order, with the year before the age and units only on the weight', async () => {
    await renderDetails();
    // Year 1995 and age 25 are joined as "1995(25)". Every skill is followed by a blank, which is
    // why "Dribbling " ends in one.
    expect(personalRows()).toEqual([
      ['Name', 'Karim Haddad'],
      ['Nationality', 'Moroccan'],
      ['Age', '1995(25)'],
      ['Position', 'Striker'],
      ['Weight', '78 KG'],
      ['Height', '183'],
      ['Favorite team', 'Atlas FC'],
      ['Favorite sport', 'Tennis'],
      ['Market value', '1500000'],
      ['Skills', 'Dribbling '],
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Karim Haddad');
  });

  it('shows the video bar and the cards in order when every list and text is filled', async () => {
    await renderDetails();
    expect(screen.getByRole('button', { name: 'Watch video' })).toBeTruthy();
    expect(headings()).toEqual(['Personal information', 'Career history', 'Trophies', 'Details']);
  });

  it('keeps each trophy’s count in one row with its name, two blanks before the win text', async () => {
    await renderDetails(
      makePlayer({
        trofies: [
          { trofy_name: 'League', trofies_number: 2, win_name: 'Raja' },
          { trofy_name: 'Cup', trofies_number: 1, win_name: null },
        ],
      }),
    );
    const trophies = screen.getByRole('region', { name: 'Trophies' });
    // Cells are compared by raw textContent, since text queries collapse blanks by default. A null
    // win name still leaves the count's two trailing blanks: "(1)  ".
    expect(
      within(trophies)
        .getAllByRole('listitem')
        .map((item) => Array.from(item.children, (cell) => cell.textContent)),
    ).toEqual([
      ['League', '(2)  Raja'],
      ['Cup', '(1)  '],
    ]);
  });

  // The title is cut at 300 UTF-16 units. In the last case 299 letters and a two-unit emoji make
  // 301, and a cut at 300 would leave half the emoji, so the title stops at 299.
  it.each([
    ['a short name whole', 'Karim Haddad', 'Karim Haddad'],
    ['a megabyte name cut', 'x'.repeat(1_000_000), 'x'.repeat(300)],
    ['a name cut before a pair that the cut would split', `${'x'.repeat(299)}😀`, 'x'.repeat(299)],
  ])('lays out in the one-line title %s, and the name row whole', async (_, name, title) => {
    await renderDetails(makePlayer({ name }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(personalRows()[0]).toEqual(['Name', name]);
  });

  it('writes "slider" once when created and the language lines on each build', async () => {
    await renderDetails(makePlayer(), 'ar');
    // Only the first three lines are compared, because a further render repeats the language
    // lines; "slider" is guarded by a ref and must stay at one.
    expect(debug.lines().slice(0, 3)).toEqual(['slider', 'language', 'ar']);
    expect(debug.lines().filter((line) => line === 'slider')).toHaveLength(1);
  });

  // Null and empty have to look the same: the page turns an absent list or text into an empty one
  // before it decides whether to show a card.
  it.each([
    ['empty', { prev_teams: [], trofies: [], description: '', youtube_url: '', skills: [] }],
    ['absent', { prev_teams: null, trofies: null, description: null, youtube_url: null, skills: null }],
  ])(
    'leaves out the video bar and the cards whose lists and texts are %s, but keeps the skills row',
    async (_, overrides) => {
      await renderDetails(makePlayer(overrides));
      expect(screen.queryByRole('button', { name: 'Watch video' })).toBeNull();
      expect(headings()).toEqual(['Personal information']);
      expect(personalRows().at(-1)).toEqual(['Skills', '']);
    },
  );

  it('shows absent texts and lists as blanks, never as "null" or "undefined"', async () => {
    const { container } = await renderDetails(
      makePlayer({
        name: null,
        nationality: null,
        icon_url: null,
        position: null,
        favorite_team: null,
        favorite_sport: null,
        year: null,
        slider: null,
        skills: [{ skill_name: null }],
        prev_teams: [{ prev_teams: null, icon_url: null }],
        trofies: [{ trofy_name: null, trofies_number: 3, win_name: null }],
      }),
    );
    // This scans the text of the whole page, so a null interpolated into any cell fails it,
    // whichever row it is in.
    expect(container.textContent).not.toMatch(/null|undefined/);
    expect(personalRows()).toContainEqual(['Age', '(25)']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it.each([
    ['ar', 'start'],
    ['en', 'end'],
  ] as const)('aligns the description to the %s reading direction: %s', async (language, alignment) => {
    await renderDetails(makePlayer({ description: 'A long description of the player.' }), language);
    expect(screen.getByText('A long description of the player.').style.textAlign).toBe(alignment);
  });

  it('hands the video URL to the launcher inside the tap', async () => {
    vi.mocked(launchLink).mockResolvedValue();
    await renderDetails(makePlayer({ youtube_url: 'https://video.test/42' }));
    // The expectation follows the click with no wait, so it holds only while the launcher is
    // called synchronously in the handler. An await before that call would fail here, and a
    // browser could then refuse to open the window.
    fireEvent.click(screen.getByRole('button', { name: 'Watch video' }));
    expect(launchLink).toHaveBeenCalledWith('https://video.test/42');
  });

  it('leaves the page as it was and the failure unhandled when no application takes the URL', async () => {
    vi.mocked(launchLink).mockRejectedValue(new Error('Could not launch intent://video'));
    const { container } = await renderDetails(makePlayer({ youtube_url: 'intent://video' }));
    const before = container.innerHTML;
    // The handler discards the launcher's promise, so its rejection surfaces as an unhandled one;
    // the catcher must be in place before the click.
    const rejections = catchUnhandledRejections();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Watch video' }));
      await vi.waitFor(() => expect(rejections.caught).toHaveLength(1));
    } finally {
      // Restored even when the wait fails, so the catcher does not swallow rejections of later
      // tests.
      rejections.restore();
    }
    expect(String(rejections.caught[0])).toBe('Error: Could not launch intent://video');
    expect(container.innerHTML).toBe(before);
  });
});
