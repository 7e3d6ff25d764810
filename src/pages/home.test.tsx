import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { catchUnhandledRejections } from '../testing/unhandled_rejections';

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
  vi.resetModules();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const answer = url.includes('categories_api') ? body : { code: 1, data: [] };
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    }),
  );
  const { Home } = await import('./home');
  const { renderPage } = await import('../testing/render');
  return renderPage(<Home />);
}

describe('Home', () => {
  it('shows the loading view, then one tile per category in the order of the answer', async () => {
    await renderHome(CATEGORIES);
    expect(screen.getByRole('status')).toBeTruthy();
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
    expect(screen.getByRole('button', { name: 'Strikers' })).toBe(tile);
  });

  it('opens the tapped category on top of Home', async () => {
    await renderHome(CATEGORIES);
    fireEvent.click(await screen.findByRole('button', { name: 'Goalkeepers' }));
    expect(await screen.findByRole('searchbox', {}, { timeout: 2000 })).toBeTruthy();
    expect(vi.mocked(fetch)).toHaveBeenCalledWith(
      'http://content.test/player_api/players_detail?id=1',
      expect.anything(),
    );
  });
});

describe('Home and the first screen drawn ahead of its code', () => {
  it.each([
    ['the error view', { status: 500 }],
    ['an answer it cannot read', { body: { code: 1, data: [{ id: 2.5, cat_name: 'A' }] } }],
    ['the grid, once its pictures are in', { body: CATEGORIES }],
  ])('removes the drawing for %s', async (_, answer) => {
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-view"></div>');
    // The unreadable answer is left unhandled, as everywhere in the app.
    const rejections = catchUnhandledRejections();
    vi.resetModules();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        'status' in answer
          ? new Response('', { status: answer.status })
          : new Response(JSON.stringify(answer.body), { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const { Home } = await import('./home');
    const { renderPage } = await import('../testing/render');
    renderPage(<Home />);
    try {
      await vi.waitFor(() => expect(document.getElementById('boot-view')).toBeNull());
    } finally {
      rejections.restore();
    }
  });
});

describe('cellAspectRatio', () => {
  it.each([
    [360, 400, 180 / (400 / 3)],
    [360, 401, 180 / (401 / 3 - 10)],
    [360, 740, 180 / (740 / 3 - 10)],
  ])('for W %i and H %i is %f', async (width, height, expected) => {
    const { cellAspectRatio } = await import('./home');
    expect(cellAspectRatio(width, height)).toBeCloseTo(expected, 10);
  });
});

describe('the interstitial ad', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('is shown after a tile tap only when it has loaded (loaded: %s)', async (loaded, shows) => {
    const ad = { load: vi.fn(), isLoaded: vi.fn(async () => loaded), show: vi.fn(async () => {}) };
    vi.doMock('../platform/ads', () => ({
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
    expect(ad.isLoaded).toHaveBeenCalledTimes(1);
    expect(ad.show).toHaveBeenCalledTimes(shows);
    vi.doUnmock('../platform/ads');
  });
});
