/*
 * Runs the page's two boot scripts in a test document and holds what they draw against what the
 * app's own provider, client and Home do with the same answer. A test stubs `fetch`, imports the
 * scripts, lets the answer arrive, and then looks at `#boot-view` or lets the app take over by
 * dismissing it. The scripts work as a side effect of being imported and meet the app through
 * `window.golvantaEarly` and the document, so both are reset around each test and the stubs must
 * be in place before the scripts run.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryApiProvider } from '../Api_provider/category_api_provider';
import { HttpClient } from '../platform/data/http_client';
import { dismissBootView } from '../platform/ui/early_start';
import { recordDebugLines } from '../testing/debug_lines';

/**
 * `URL` hides the global constructor of that name throughout this file.
 */
const BASE = 'http://content.test/';
const URL = `${BASE}categories_api/cats`;
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/**
 * A string body is sent as written, which lets a row hold broken JSON or an id spelled 2.0, which
 * `JSON.stringify` would write as 2. A given `init` replaces the default whole, so rows that set a
 * status repeat the content type.
 */
function answer(body: unknown, init: ResponseInit = { headers: JSON_TYPE }): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), init);
}

/**
 * Ids count from 1 and name the picture: 'A', 'B' give ids 1 and 2 with 1.svg and 2.svg.
 */
const categories = (...names: Array<string | null>) => ({
  code: 1,
  data: names.map((cat_name, i) => ({ id: i + 1, cat_name, image_url: `http://img.test/${i + 1}.svg` })),
});

/** Runs the page's two boot scripts, in the page's order. */
async function runScripts() {
  // An imported module is cached and would not run a second time without this. The app modules
  // imported at the top keep their earlier instances, so they can share state with the scripts
  // only through `window` or the document.
  vi.resetModules();
  await import('./early_request');
  await import('./boot');
}

/** Runs the boot scripts as the page does, with `fetch` answering `response`; resolves once it has read it. */
async function boot(response: Response | Error) {
  const fetch = vi.fn(async () => {
    // Thrown inside an async function, the error becomes a rejected promise, as from a `fetch`
    // that could not connect.
    if (response instanceof Error) throw response;
    return response;
  });
  vi.stubGlobal('fetch', fetch);
  await runScripts();
  // The answer is read and the screen drawn a few turns later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fetch;
}

/**
 * These are functions so that each check looks at the document as it is then. Starting from
 * `#boot-view` keeps the app's own elements out of the result.
 */
const drawn = () => document.getElementById('boot-view');
const drawnGrid = () => document.querySelector('#boot-view .category-grid');
const drawnLoading = () => document.querySelector('#boot-view .content-state .content-state-spinner');
/** What the script adds to the head, kept out of it: the test page would go and fetch a preload. */
let addedToHead: Array<Node | string> = [];

beforeEach(() => {
  // The page runs the script from a script element that names the categories address.
  const script = document.createElement('script');
  script.dataset.categories = URL;
  // `document.currentScript` is null in an imported module. The own property hides the built-in
  // getter, and `configurable` lets `afterEach` delete it again.
  Object.defineProperty(document, 'currentScript', { configurable: true, get: () => script });
  document.body.innerHTML = '<div id="root"></div>';
  // A leftover object would tell the scripts that the app came first, and they would do nothing.
  delete window.golvantaEarly;
  addedToHead = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    addedToHead.push(...nodes);
  });
});

afterEach(() => {
  // Deleting the own property brings the built-in getter back into view.
  Reflect.deleteProperty(document, 'currentScript');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete window.golvantaEarly;
});

describe('the boot script', () => {
  it('draws Home from the categories, names as text, behind nothing a screen reader or a tap can reach', async () => {
    // Parsed as markup, the second name would become an image and leave its label without text, so
    // comparing `textContent` shows that it went in as plain characters. The null name keeps its
    // tile, with an empty label.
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
    // A hidden subtree must hold nothing the keyboard can focus, so the drawn buttons are taken
    // out of the tab order.
    expect([...(view?.querySelectorAll('button') ?? [])].every((button) => button.tabIndex === -1)).toBe(
      true,
    );
  });

  // The drawing shows a grid exactly where the app's Home does: the answer is read by the app's own rules.
  it.each([
    ['a bad status', answer(categories('A'), { status: 500, headers: JSON_TYPE }), false],
    [
      'a body not labelled JSON',
      answer(categories('A'), { headers: { 'content-type': 'text/plain' } }),
      false,
    ],
    ['a body that is no JSON', answer('{"code":1,', { headers: JSON_TYPE }), false],
    ['an empty body', answer('', { headers: JSON_TYPE }), false],
    ['a "msg" that is no text', answer({ ...categories('A'), msg: 5 }), false],
    ['a category whose id is null', answer({ code: 1, data: [{ id: null, cat_name: 'A' }] }), false],
    ['an id of 2.5', answer({ code: 1, data: [{ id: 2.5, cat_name: 'A' }] }), false],
    [
      'an id written 2.0',
      answer('{"code":1,"data":[{"id":2.0,"cat_name":"A"}]}', { headers: JSON_TYPE }),
      false,
    ],
    ['a name that is no text', answer({ code: 1, data: [{ id: 1, cat_name: 7 }] }), false],
    ['no code', answer({ data: categories('A').data }), false],
    ['a category that is no object', answer({ code: 1, data: [null] }), false],
    ['a code written as text', answer({ ...categories('A'), code: '1' }), true],
    ['a code other than 1', answer({ ...categories('A'), code: 0 }), true],
    ['ids written as text', answer({ code: 1, data: [{ id: '4', cat_name: 'A' }] }), true],
    ['a broken connection', new TypeError('Failed to fetch'), false],
  ])('for %s, draws the grid exactly when the app shows one', async (_, response, shown) => {
    // The provider's log lines for a failure are its own tests' business.
    const log = recordDebugLines();
    await boot(response);
    // The app has three outcomes for an answer: a record without an error shows the grid, one with
    // an error the error view, and a rejected call leaves it loading.
    const result = await new CategoryApiProvider(BASE).getcategory().then(
      (record) => (record.error === '' ? 'grid' : 'error view'),
      () => 'loading',
    );
    // The row is first checked against the app itself, then the drawing against the row, so a
    // change to the app's reading rules alone already fails here.
    expect(result === 'grid').toBe(shown);
    expect(drawnGrid() !== null).toBe(shown);
    // The drawing has no error view: wherever the app would show one, the drawing stays at
    // loading.
    expect(drawnLoading() !== null).toBe(!shown);
    log.lines();
  });

  it('asks for the categories past every cache, as the app does', async () => {
    const fetch = await boot(answer(categories('A')));
    expect(fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'GET', cache: 'no-store' }));
  });

  it('draws Home loading at once, and its grid in its place when the answer is in', async () => {
    // The empty function only gives the variable a value; the real resolver is stored when the
    // script calls `fetch`, so `arrive` may be used only after `runScripts`.
    let arrive: (response: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (arrive = resolve)));
    await runScripts();
    expect(drawnLoading()).not.toBeNull();
    arrive(answer(categories('A')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drawnLoading()).toBeNull();
    expect(drawnGrid()?.textContent).toBe('A');
    // The grid takes the loading view's place; a second element with the same id would stay behind
    // when the drawing is dismissed.
    expect(document.querySelectorAll('#boot-view')).toHaveLength(1);
  });

  it('asks for the first screen’s pictures before it lays the page out to draw them', async () => {
    // Reading the window's size lays the page out: on a slow phone a long task the requests must not wait for.
    const order: string[] = [];
    vi.spyOn(screen, 'height', 'get').mockReturnValue(740);
    // Each read of the window's height is logged as 'layout', which places it among the picture
    // requests in one list.
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
      order.push('layout');
      return 740;
    });
    // The replaced setter only records the address, so no picture is really loaded.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((src) => {
      if (src.startsWith('http://img.test/')) order.push(src);
    });
    await boot(answer(categories('A', 'B', 'C')));
    // Only the first four entries are fixed: three pictures, then the first layout read. Drawing
    // the grid may add more of both afterwards.
    expect(order.slice(0, 4)).toEqual([
      'http://img.test/1.svg',
      'http://img.test/2.svg',
      'http://img.test/3.svg',
      'layout',
    ]);
    expect(drawnGrid()?.textContent).toBe('ABC');
  });

  /** The drawn bars: the app bar's controls in order, and the bottom bar's raised item. */
  const drawnBars = () => ({
    appBar: [...document.querySelectorAll('#boot-view .app-bar > *')].map((part) =>
      part.querySelector('.app-bar-back-icon')
        ? 'back'
        : part.querySelector('.app-bar-menu-icon')
          ? 'menu'
          : part.className,
    ),
    floatingBack: document.querySelector('#boot-view .market-details-back .app-bar-back-icon') !== null,
    raised: [...document.querySelectorAll('#boot-view .cnb__item')].findIndex((item) =>
      item.hasAttribute('aria-current'),
    ),
  });

  // `raised` is the position of the bottom bar item marked as current, or -1 when none is:
  // '#/transfers' gives 1 and '#/about' gives -1. One more path segment changes the bar:
  // '#/players/1?q=a' has the menu button, while '#/players/1/2' has a spacer there.
  it.each([
    ['#/transfers', { appBar: ['menu', 'app-bar-title', 'back'], floatingBack: false, raised: 1 }],
    ['#/news', { appBar: ['menu', 'app-bar-title', 'back'], floatingBack: false, raised: 3 }],
    ['#/about', { appBar: ['menu', 'app-bar-title', 'back'], floatingBack: false, raised: -1 }],
    ['#/players/1?q=a', { appBar: ['menu', 'app-bar-title', 'back'], floatingBack: false, raised: -1 }],
    [
      '#/players/1/2',
      { appBar: ['app-bar-spacer', 'app-bar-title', 'back'], floatingBack: false, raised: -1 },
    ],
    ['#/news/5', { appBar: ['app-bar-spacer', 'app-bar-title', 'back'], floatingBack: false, raised: -1 }],
    ['#/market/7', { appBar: [], floatingBack: true, raised: -1 }],
    ['#/nothing', { appBar: ['app-bar-spacer', 'app-bar-title', 'back'], floatingBack: false, raised: -1 }],
    ['#/', { appBar: ['app-bar-title', 'menu'], floatingBack: false, raised: 0 }],
  ])('at %s draws that page’s bars and its loading view, and nothing of Home', async (hash, bars) => {
    // The scripts choose the page from the hash while they run, so it is set first.
    history.replaceState(null, '', hash);
    try {
      let arrive: (response: Response) => void = () => {};
      const fetch = vi.fn(() => new Promise<Response>((resolve) => (arrive = resolve)));
      vi.stubGlobal('fetch', fetch);
      await runScripts();
      // The request is still open here, so the bars and the loading view cannot depend on its
      // answer.
      expect(drawnBars()).toEqual(bars);
      expect(drawnLoading()).not.toBeNull();
      // The categories are still asked for, for Home under the page, but drawn only at Home.
      arrive(answer(categories('Strikers')));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fetch).toHaveBeenCalledTimes(1);
      // The same answer arrives in every row, but only the '#/' row may turn it into a grid.
      expect(drawnGrid() !== null).toBe(hash === '#/');
    } finally {
      // Done in `finally` because a failed check would otherwise leave this hash to the tests that
      // follow. The bare path drops it.
      history.replaceState(null, '', location.pathname);
    }
  });

  it('draws nothing once the app has shown a screen of its own', async () => {
    let arrive: (response: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (arrive = resolve)));
    await runScripts();
    // Dismissed while the request is open, the drawing must not come back when the answer arrives.
    dismissBootView();
    arrive(answer(categories('A')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drawn()).toBeNull();
  });

  it('starts nothing when the app came first', async () => {
    // `dismissed` is false, so it is the object's presence that holds the scripts back, not the
    // flag.
    window.golvantaEarly = { answers: new Map(), dismissed: false };
    const fetch = await boot(answer(categories('A')));
    expect(fetch).not.toHaveBeenCalled();
    expect(drawn()).toBeNull();
  });

  it('hands its request to the app, once, with the body unread', async () => {
    const fetch = await boot(answer(categories('Strikers')));
    const [table] = addedToHead;
    // Either table will do, as the choice depends on the device's language. `getAttribute` gives
    // the address as written, where the `href` property would make it absolute.
    expect(table instanceof HTMLLinkElement && table.getAttribute('href')).toMatch(/^i18n\/(en|ar)\.json$/);
    const client = new HttpClient();
    // The scripts have already drawn from this answer. A body can be read only once, so the client
    // gets its data only if the response handed over was left unread.
    expect((await client.get(URL)).data).toEqual(categories('Strikers'));
    // One request served both the drawing and the client's first call.
    expect(fetch).toHaveBeenCalledTimes(1);
    // A second request (a retry) goes to the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(categories('Again'))),
    );
    // The early answer is used up by the first call. Were it kept, this would give 'Strikers'
    // again.
    expect((await client.get(URL)).data).toEqual(categories('Again'));
  });

  it('hands a failed request to the app as the failure it is', async () => {
    await boot(new TypeError('Failed to fetch'));
    // The early request failed before the client asked, and the client still has to report it in
    // its own terms, as a connection error.
    await expect(new HttpClient().get(URL)).rejects.toMatchObject({ kind: 'connectionError' });
  });

  describe('a tap on the drawing', () => {
    // The drawing and the app's screen use the same classes, so a control is identified by its
    // class and its position among its kind.
    const CONTROLS = ['category-tile', 'cnb__item', 'app-bar-button'];
    /** The app's own screen under the drawing: three controls of each kind, recording their taps. */
    function liveScreen(): string[] {
      const taps: string[] = [];
      // The live buttons go into `#root`, outside `#boot-view`, so `drawnControl` never picks one
      // of them.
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
      // The live buttons already exist, yet the tap is held back while the drawing covers them.
      expect(taps).toEqual([]);
      dismissBootView();
      // The wait leaves room for a click that is carried out only after the drawing has been
      // removed.
      await nextTask();
      expect(taps).toEqual([`${control} ${index}`]);
    });

    it('is the last one only, carried out once', async () => {
      await boot(answer(categories('A', 'B', 'C')));
      drawnControl('category-tile', 0).click();
      drawnControl('category-tile', 1).click();
      // The live screen is built after both taps, so the matching control has to be looked up when
      // the drawing goes, not at the moment of the tap.
      const taps = liveScreen();
      dismissBootView();
      // Dismissing again must not repeat the tap.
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
    // Forty categories are more than any of these sizes shows, so the grid has to choose which
    // rows to build.
    const body = categories(...Array.from({ length: 40 }, (_, i) => `C${i}`));
    const grid = () => {
      // The first grid area in the document is taken, whoever drew it. The drawing is therefore
      // measured before Home is rendered, and Home only after the drawing has gone.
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
    // Confirms that only part of the list was built; with all 40 tiles present, the comparison
    // would say nothing about that choice.
    expect(drawnGrid.items.length).toBeLessThan(40);
    // Covers sizes, positions and picture addresses in order: one row more or fewer in the drawing
    // fails, just as a shifted tile does.
    expect(drawnGrid).toEqual(grid());
  });

  it('goes when the app dismisses it', async () => {
    await boot(answer(categories('A')));
    expect(drawn()).not.toBeNull();
    dismissBootView();
    expect(drawn()).toBeNull();
  });
});
