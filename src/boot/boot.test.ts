import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissBootView } from '../platform/early_start';
import { HttpClient } from '../platform/http_client';

const URL = 'http://content.test/categories_api/cats';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function answer(body: unknown, init: ResponseInit = { headers: JSON_TYPE }): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), init);
}

const categories = (...names: Array<string | null>) => ({
  code: 1,
  data: names.map((cat_name, i) => ({ id: i + 1, cat_name, image_url: `http://img.test/${i + 1}.svg` })),
});

/** Runs the boot script as the page does, with `fetch` answering `response`; resolves once it has read it. */
async function boot(response: Response | Error) {
  const fetch = vi.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
  vi.stubGlobal('fetch', fetch);
  vi.resetModules();
  await import('./boot');
  // The answer is read and the screen drawn a few turns later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fetch;
}

const drawn = () => document.getElementById('boot-view');
const drawnGrid = () => document.querySelector('#boot-view .category-grid');
const drawnLoading = () => document.querySelector('#boot-view .content-state .content-state-spinner');
/** What the script adds to the head, kept out of it: the test page would go and fetch a preload. */
let addedToHead: Array<Node | string> = [];

beforeEach(() => {
  document.head.innerHTML = `<link rel="preload" as="fetch" href="${URL}" data-early="categories">`;
  document.body.innerHTML = '<div id="root"></div>';
  delete window.golvantaEarly;
  addedToHead = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    addedToHead.push(...nodes);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete window.golvantaEarly;
});

describe('the boot script', () => {
  it('draws Home from the categories, names as text, behind nothing a screen reader or a tap can reach', async () => {
    await boot(answer(categories('Strikers', '<img src=x onerror=alert(1)>', null)));
    const view = drawn();
    expect(view?.getAttribute('aria-hidden')).toBe('true');
    const labels = [...(view?.querySelectorAll('.category-label-text') ?? [])].map(
      (label) => label.textContent,
    );
    expect(labels).toEqual(['Strikers', '<img src=x onerror=alert(1)>', '']);
    expect(
      [...(view?.querySelectorAll('.category-image img') ?? [])].map((img) => img.getAttribute('src')),
    ).toEqual(['http://img.test/1.svg', 'http://img.test/2.svg', 'http://img.test/3.svg']);
    expect([...(view?.querySelectorAll('button') ?? [])].every((button) => button.tabIndex === -1)).toBe(
      true,
    );
  });

  it.each([
    ['a bad status', answer(categories('A'), { status: 500, headers: JSON_TYPE })],
    ['a body not labelled JSON', answer(categories('A'), { headers: { 'content-type': 'text/plain' } })],
    ['a body that is no JSON', answer('{"code":1,', { headers: JSON_TYPE })],
    ['a code other than 1', answer({ ...categories('A'), code: 0 })],
    ['no categories', answer(categories())],
    ['a category that is no object', answer({ code: 1, data: [null] })],
    ['a broken connection', new TypeError('Failed to fetch')],
  ])('keeps the loading screen for %s', async (_, response) => {
    await boot(response);
    expect(drawnLoading()).not.toBeNull();
    expect(drawnGrid()).toBeNull();
  });

  it('draws Home loading at once, and its grid in its place when the answer is in', async () => {
    let arrive: (response: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (arrive = resolve)));
    vi.resetModules();
    await import('./boot');
    expect(drawnLoading()).not.toBeNull();
    arrive(answer(categories('A')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drawnLoading()).toBeNull();
    expect(drawnGrid()?.textContent).toBe('A');
    expect(document.querySelectorAll('#boot-view')).toHaveLength(1);
  });

  it('asks for the first screen’s pictures before it lays the page out to draw them', async () => {
    // Reading the window's size lays the page out: on a slow phone a long task the requests must not wait for.
    const order: string[] = [];
    vi.spyOn(screen, 'height', 'get').mockReturnValue(740);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
      order.push('layout');
      return 740;
    });
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((src) => {
      if (src.startsWith('http://img.test/')) order.push(src);
    });
    await boot(answer(categories('A', 'B', 'C')));
    expect(order.slice(0, 4)).toEqual([
      'http://img.test/1.svg',
      'http://img.test/2.svg',
      'http://img.test/3.svg',
      'layout',
    ]);
    expect(drawnGrid()?.textContent).toBe('ABC');
  });

  it.each(['#/news/5', '#/players/1', '#/nothing'])(
    'draws nothing at another page’s address (%s), and still asks for the categories',
    async (hash) => {
      history.replaceState(null, '', hash);
      try {
        const fetch = await boot(answer(categories('Strikers')));
        expect(drawn()).toBeNull();
        expect(fetch).toHaveBeenCalledTimes(1);
      } finally {
        history.replaceState(null, '', location.pathname);
      }
    },
  );

  it('draws nothing once the app has shown a screen of its own', async () => {
    let arrive: (response: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (arrive = resolve)));
    vi.resetModules();
    await import('./boot');
    dismissBootView();
    arrive(answer(categories('A')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drawn()).toBeNull();
  });

  it('starts nothing when the app came first', async () => {
    window.golvantaEarly = { answers: new Map(), dismissed: false };
    const fetch = await boot(answer(categories('A')));
    expect(fetch).not.toHaveBeenCalled();
    expect(drawn()).toBeNull();
  });

  it('hands its request to the app, once, with the body unread', async () => {
    const fetch = await boot(answer(categories('Strikers')));
    const [table] = addedToHead;
    expect(table instanceof HTMLLinkElement && table.getAttribute('href')).toMatch(/^i18n\/(en|ar)\.json$/);
    const client = new HttpClient();
    expect((await client.get(URL)).data).toEqual(categories('Strikers'));
    expect(fetch).toHaveBeenCalledTimes(1);
    // A second request (a retry) goes to the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(categories('Again'))),
    );
    expect((await client.get(URL)).data).toEqual(categories('Again'));
  });

  it('hands a failed request to the app as the failure it is', async () => {
    await boot(new TypeError('Failed to fetch'));
    await expect(new HttpClient().get(URL)).rejects.toMatchObject({ kind: 'connectionError' });
  });

  describe('a tap on the drawing', () => {
    const CONTROLS = ['category-tile', 'cnb__item', 'app-bar-button'];
    /** The app's own screen under the drawing: three controls of each kind, recording their taps. */
    function liveScreen(): string[] {
      const taps: string[] = [];
      const root = document.getElementById('root')!;
      for (const control of CONTROLS) {
        for (let i = 0; i < 3; i += 1) {
          const button = document.createElement('button');
          button.className = control;
          button.addEventListener('click', () => taps.push(`${control} ${i}`));
          root.append(button);
        }
      }
      return taps;
    }
    const drawnControl = (control: string, index: number) =>
      document.querySelectorAll<HTMLElement>(`#boot-view .${control}`)[index]!;
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['a tile', 'category-tile', 2],
      ['a bar item', 'cnb__item', 1],
      ['the menu button', 'app-bar-button', 0],
    ])('is carried out on the app’s own %s once the drawing goes', async (_, control, index) => {
      await boot(answer(categories('A', 'B', 'C')));
      const taps = liveScreen();
      drawnControl(control, index).click();
      expect(taps).toEqual([]);
      dismissBootView();
      await nextTask();
      expect(taps).toEqual([`${control} ${index}`]);
    });

    it('is the last one only, carried out once', async () => {
      await boot(answer(categories('A', 'B', 'C')));
      drawnControl('category-tile', 0).click();
      drawnControl('category-tile', 1).click();
      const taps = liveScreen();
      dismissBootView();
      dismissBootView();
      await nextTask();
      expect(taps).toEqual(['category-tile 1']);
    });
  });

  // The pixel comparison sees one screen size, and none of the rows built below the screen: those decide which
  // pictures are asked for twice or not at all.
  it.each([
    [360, 740],
    [412, 915],
    [320, 400],
  ])('builds the tiles Home’s own grid first builds, laid out alike, at %i × %i', async (width, height) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    vi.spyOn(screen, 'height', 'get').mockReturnValue(height);
    const body = categories(...Array.from({ length: 40 }, (_, i) => `C${i}`));
    const grid = () => {
      const area = document.querySelector<HTMLElement>('.category-grid-area')!;
      const items = [...area.querySelectorAll<HTMLElement>('.lazy-list-item')];
      return {
        area: ['--image-height', '--label-width', '--label-height'].map((name) =>
          area.style.getPropertyValue(name),
        ),
        height: area.querySelector<HTMLElement>('.category-grid')!.style.height,
        items: items.map(({ style }) => [style.height, style.width, style.insetInlineStart, style.transform]),
        pictures: items.map((item) => item.querySelector('img')?.getAttribute('src')),
      };
    };
    await boot(answer(body));
    const drawnGrid = grid();

    const { Home } = await import('../pages/home');
    const { renderPage } = await import('../testing/render');
    await renderPage(createElement(Home));
    // Home removes the drawing once its own grid is there.
    await vi.waitFor(() => expect(drawn()).toBeNull());
    expect(drawnGrid.items.length).toBeLessThan(40);
    expect(drawnGrid).toEqual(grid());
  });

  it('goes when the app dismisses it', async () => {
    await boot(answer(categories('A')));
    expect(drawn()).not.toBeNull();
    dismissBootView();
    expect(drawn()).toBeNull();
  });
});
