/*
 * Mounts Home against stubbed answers and checks its tiles, the handover from markup drawn ahead
 * of the code, the cell proportions and the ad after a tap. `renderHome` answers the category
 * request with the given body and other requests with an empty list, so a page opened from a tile
 * gets an answer too. The handover tests put a `boot-view` element in the document before Home
 * mounts, then watch whether it goes. The ad tests replace the ads module before Home is imported,
 * because Home creates its ad on first render.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, stubContent } from '../testing/content_stub';
import { renderFreshPage } from '../testing/render';
import { catchUnhandledRejections } from '../testing/unhandled_rejections';

/**
 * The ids are out of order, one is a string, and its record has neither name nor picture: the grid
 * must keep the answer's order and still draw a tile for the bare record.
 */
const CATEGORIES = {
  code: 1,
  data: [
    { id: 3, cat_name: 'Strikers', image_url: 'http://img.test/3.svg' },
    { id: '7', cat_name: null },
    { id: 1, cat_name: 'Goalkeepers', image_url: 'http://img.test/1.svg' },
  ],
};

// Fresh modules per test, so the global category bloc starts without a record.
async function renderHome(body: unknown) {
  stubContent((url) => (url.includes('categories_api') ? body : { code: 1, data: [] }));
  return renderFreshPage(async () => {
    const { Home } = await import('./home');
    return <Home />;
  });
}

describe('Home', () => {
  it('shows the loading view, then one tile per category in the order of the answer', async () => {
    await renderHome(CATEGORIES);
    expect(screen.getByRole('status')).toBeTruthy();
    // The `^$` alternative matches the tile without a name; the pattern leaves out buttons with
    // other names.
    const tiles = await screen.findAllByRole('button', { name: /Strikers|Goalkeepers|^$/ });
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Strikers', '', 'Goalkeepers']);
  });

  it('keeps a tile and its label when its picture fails to load', async () => {
    await renderHome(CATEGORIES);
    const tile = await screen.findByRole('button', { name: 'Strikers' });
    const picture = tile.querySelector('img');
    expect(picture).not.toBeNull();
    fireEvent.error(picture!);
    expect(tile.querySelector('img')).toBeNull();
    // `toBe` compares the element itself, so the tile must stay mounted and not be replaced by a
    // new one.
    expect(screen.getByRole('button', { name: 'Strikers' })).toBe(tile);
  });

  it('opens the tapped category on top of Home', async () => {
    await renderHome(CATEGORIES);
    fireEvent.click(await screen.findByRole('button', { name: 'Goalkeepers' }));
    expect(await screen.findByRole('searchbox', {}, { timeout: 2000 })).toBeTruthy();
    // Goalkeepers is third in the answer but has id 1, so the request must follow the record's id
    // and not the tile's position.
    expect(vi.mocked(fetch)).toHaveBeenCalledWith(
      'http://content.test/player_api/players_detail?id=1',
      expect.anything(),
    );
  });
});

describe('Home and the screen drawn ahead of its code', () => {
  const DRAWN_GRID = '<div id="boot-view"><ul class="category-grid"></ul></div>';
  const DRAWN_LOADING = '<div id="boot-view"><div class="content-state"></div></div>';
  const drawing = () => document.getElementById('boot-view');

  async function renderWith(drawn: string, answer: () => Promise<Response>) {
    // Inserted before the render, because Home's first layout effect already decides whether the
    // drawing goes.
    document.body.insertAdjacentHTML('beforeend', drawn);
    stubContent(answer);
    await renderFreshPage(async () => {
      const { Home } = await import('./home');
      return <Home />;
    });
  }

  // The first answer never settles, so that drawing must go while Home is still loading. The
  // unreadable answer publishes no record, so there the removal comes from the `catch` on the
  // request Home makes at mount.
  it.each([
    ['a drawn loading view, by its own', DRAWN_LOADING, () => new Promise<Response>(() => {})],
    ['a drawn grid, by the error view', DRAWN_GRID, async () => new Response('', { status: 500 })],
    [
      'a drawn grid, after an answer it cannot read',
      DRAWN_GRID,
      async () => jsonResponse({ code: 1, data: [{ id: 2.5 }] }),
    ],
    [
      'a drawn grid, by its own grid once its pictures are in',
      DRAWN_GRID,
      async () => jsonResponse(CATEGORIES),
    ],
  ])('replaces %s', async (_, drawn, answer) => {
    // The unreadable answer is left unhandled, as everywhere in the app.
    const rejections = catchUnhandledRejections();
    try {
      await renderWith(drawn, answer);
      // Polled, since the grid removes the drawing only after its pictures are decoded and an
      // animation frame has passed.
      await vi.waitFor(() => expect(drawing()).toBeNull());
    } finally {
      rejections.restore();
    }
  });

  it('keeps a drawn grid over its own loading view', async () => {
    await renderWith(DRAWN_GRID, () => new Promise<Response>(() => {}));
    expect(await screen.findByRole('status')).toBeTruthy();
    // Nothing signals that a removal did not happen, so a wrong one gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawing()).not.toBeNull();
    // Home is still loading and leaves the drawing in place, so the test takes it away; otherwise
    // a later lookup by the same id could find it.
    drawing()?.remove();
  });
});

describe('cellAspectRatio', () => {
  // The cell is half the width over a third of the height, less 10 for the taller screens: 180 /
  // 133.33 = 1.35 at height 400, but 180 / 123.67 ≈ 1.456 at 401. The first two rows pin the step
  // between those heights.
  it.each([
    [360, 400, 180 / (400 / 3)],
    [360, 401, 180 / (401 / 3 - 10)],
    [360, 740, 180 / (740 / 3 - 10)],
  ])('for W %i and H %i is %f', async (width, height, expected) => {
    const { cellAspectRatio } = await import('./home_geometry');
    expect(cellAspectRatio(width, height)).toBeCloseTo(expected, 10);
  });
});

describe('the interstitial ad', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('is shown after a tile tap only when it has loaded (loaded: %s)', async (loaded, shows) => {
    // The mocks live outside the class, so the test can count calls on the instance that Home
    // creates for itself.
    const ad = { load: vi.fn(), isLoaded: vi.fn(async () => loaded), show: vi.fn(async () => {}) };
    // Unlike `vi.mock`, `doMock` is not hoisted: it can use `ad`, and it affects only imports made
    // after it, so it comes before `renderHome`.
    vi.doMock('../platform/device/ads', () => ({
      InterstitialAd: class {
        load = ad.load;
        isLoaded = ad.isLoaded;
        show = ad.show;
      },
      initializeAds: vi.fn(),
    }));
    await renderHome(CATEGORIES);
    expect(ad.load).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByRole('button', { name: 'Strikers' }));
    await screen.findByRole('searchbox', {}, { timeout: 2000 });
    // Home asks this after it has pushed the page, so opening a category does not wait for the ad.
    expect(ad.isLoaded).toHaveBeenCalledTimes(1);
    expect(ad.show).toHaveBeenCalledTimes(shows);
    vi.doUnmock('../platform/device/ads');
  });
});
