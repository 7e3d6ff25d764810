// The page's first script, inline and without imports, so it runs before anything else has arrived on a
// slow network, the app's code included. It starts the downloads the first screen needs (the language table,
// the categories) and draws Home's loading screen at once; once the categories are in, it draws Home's grid
// from them, so that the pictures are asked for at once. The app takes both answers for its own requests
// and removes the drawing when it shows its own Home (src/platform/early_start.ts): at once while loading,
// after its own grid when the drawing has one. A tap on a drawn control is kept until then, and the app
// carries it out on its own screen.
//
// The drawing copies the markup Home renders, so the same style sheet lays it out the same: a browser test
// compares the two screens pixel by pixel, in both languages.

interface BootCategory {
  cat_name: string | null;
  image_url: string | null;
}

// Home's geometry, as in src/pages/home.tsx.
const APP_BAR_HEIGHT = 56;
const STATUS_BAR_HEIGHT = 24;
const NAME_LABEL_HEIGHT = 60;
const NAME_LABEL_WIDTH_FRACTION = 0.4;
const COLUMNS = 2;
/** Rows built beyond the screen, as the app's lazy list builds them, so it asks for the same pictures. */
const OVERSCAN_ROWS = 4;
// Home's bottom bar, as src/platform/curved_navigation_bar.tsx draws it at Home's height.
const BAR_HEIGHT = 60;
const BAR_RAISE = 32;
const NOTCH_PATH =
  'M-40.249 0A10 10 0 0 1 -30.666 7.143A32 32 0 0 0 30.666 7.143A10 10 0 0 1 40.249 0V-32H-40.249Z';
const BAR_ITEMS = ['assets/home.png', 'assets/transfer.png', 'assets/market.png', 'assets/news.png'];
const MENU_ICON_PATH = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';
const APP_TITLE = 'Golvanta';
/** The drawing's controls whose taps the app carries out once it shows its own screen. */
const TAPPED_CONTROLS = ['category-tile', 'cnb__item', 'app-bar-button'];
const SVG = 'http://www.w3.org/2000/svg';

/** The language the app will choose: the first preferred one that is English or Arabic, else English. */
function chooseLanguage(): 'en' | 'ar' {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  for (const tag of tags) {
    const code = String(tag).split(/[-_]/)[0]?.toLowerCase();
    if (code === 'en' || code === 'ar') return code;
  }
  return 'en';
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

function svgElement(tag: string, attributes: Record<string, string>, ...children: Node[]): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node as SVGElement;
}

function appBar(): HTMLElement {
  const title = element('h1', 'app-bar-title', document.createTextNode(APP_TITLE));
  const icon = svgElement(
    'svg',
    { class: 'app-bar-menu-icon', viewBox: '0 0 24 24', width: '24', height: '24' },
    svgElement('path', { fill: 'currentColor', d: MENU_ICON_PATH }),
  );
  const button = element('button', 'app-bar-button', icon);
  button.type = 'button';
  return element('header', 'app-bar app-bar-home', title, element('div', 'app-bar-home-menu', button));
}

function picture(src: string | null): Node[] {
  if (!src) return [];
  const img = element('img', '');
  img.alt = '';
  img.loading = 'eager';
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.setAttribute('elementtiming', 'category-picture');
  img.src = src;
  return [img];
}

const cellHeightFor = (height: number) => (height > 400 ? height / 3 - 10 : height / 3);

/** How many tiles the grid builds for a window `height` high: the rows on screen and the overscan. */
function builtTiles(count: number, height: number): number {
  const rows = Math.ceil(count / COLUMNS);
  return Math.min(count, Math.min(rows, Math.ceil(height / cellHeightFor(height)) + OVERSCAN_ROWS) * COLUMNS);
}

/**
 * Asks for the pictures of the first screen before the grid is drawn: reading the window's size lays the
 * page out, a long task on a slow phone, and the picture requests would wait for it. The screen is at least
 * as tall as the window, so these are all the grid will show; its own pictures take the same requests.
 */
function requestPictures(categories: readonly BootCategory[]): void {
  for (const category of categories.slice(0, builtTiles(categories.length, screen.height))) {
    if (!category.image_url) continue;
    const img = new Image();
    img.fetchPriority = 'high';
    img.src = category.image_url;
  }
}

function grid(categories: readonly BootCategory[]): HTMLElement {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const cellHeight = cellHeightFor(height);
  const area = element('div', 'category-grid-area');
  area.style.setProperty('--image-height', `${(height - APP_BAR_HEIGHT - STATUS_BAR_HEIGHT) / 4}px`);
  area.style.setProperty('--label-width', `${width * NAME_LABEL_WIDTH_FRACTION}px`);
  area.style.setProperty('--label-height', `${NAME_LABEL_HEIGHT}px`);
  const rows = Math.ceil(categories.length / COLUMNS);
  const list = element('ul', 'lazy-list category-grid');
  list.style.height = `${rows * cellHeight}px`;
  for (let index = 0; index < builtTiles(categories.length, height); index += 1) {
    const category = categories[index]!;
    const row = Math.floor(index / COLUMNS);
    const column = index % COLUMNS;
    const label = element(
      'span',
      'category-label',
      element('span', 'category-label-text', document.createTextNode(category.cat_name ?? '')),
    );
    const tile = element(
      'button',
      'category-tile',
      label,
      element('span', 'category-image', ...picture(category.image_url)),
    );
    tile.type = 'button';
    const item = element('li', 'lazy-list-item', element('div', 'category-cell', tile));
    item.style.height = `${cellHeight}px`;
    item.style.width = `${100 / COLUMNS}%`;
    item.style.insetInlineStart = `${(100 / COLUMNS) * column}%`;
    item.style.transform = `translateY(${row * cellHeight}px)`;
    list.append(item);
  }
  area.append(list);
  return area;
}

function bottomBar(): HTMLElement {
  const mask = svgElement(
    'mask',
    { id: 'boot-cnb-notch' },
    svgElement('rect', { width: '100%', height: '100%', fill: 'white' }),
    svgElement(
      'svg',
      { x: '50%', y: '0', overflow: 'visible' },
      svgElement('path', { d: NOTCH_PATH, fill: 'black' }),
    ),
  );
  const curve = svgElement(
    'svg',
    { class: 'cnb__curve', focusable: 'false' },
    svgElement('defs', {}, mask),
    svgElement('rect', { width: '100%', height: '100%', fill: '#ffffff', mask: 'url(#boot-cnb-notch)' }),
  );
  const items = BAR_ITEMS.map((asset, index) => {
    const icon = element('img', '');
    icon.width = 30;
    icon.height = 30;
    icon.alt = '';
    icon.src = asset;
    const button = element(
      'button',
      'cnb__item',
      element('span', 'cnb__icon', element('span', 'cnb__icon-face', icon)),
    );
    button.type = 'button';
    // Home's item is the raised one.
    if (index === 0) button.setAttribute('aria-current', 'page');
    return button;
  });
  const bar = element(
    'nav',
    'cnb',
    element('div', 'cnb__body', curve),
    element('div', 'cnb__circle-track', element('div', 'cnb__circle')),
    element('div', 'cnb__items', ...items),
  );
  const style: Record<string, string> = {
    '--cnb-height': `${BAR_HEIGHT}px`,
    '--cnb-raise': `${BAR_RAISE}px`,
    '--cnb-circle-size': '52px',
    '--cnb-circle-top': '4px',
    '--cnb-circle-lift': `${BAR_HEIGHT / 2 + 2}px`,
    '--cnb-offset': String(0.5 / BAR_ITEMS.length - 0.5),
    '--cnb-color': '#ffffff',
    '--cnb-button-color': '#ffffff',
    '--cnb-background': '#8611c8',
    '--cnb-duration': '600ms',
    '--cnb-curve': 'ease-in-out',
  };
  for (const [name, value] of Object.entries(style)) bar.style.setProperty(name, value);
  return element('div', 'page-frame-bottom', bar);
}

/** Home's loading view, as the app's loading view draws it. */
function loading(): HTMLElement {
  const spinner = svgElement(
    'svg',
    { class: 'content-state-spinner', viewBox: '0 0 40 40', width: '40', height: '40' },
    svgElement('circle', { cx: '20', cy: '20', r: '18', fill: 'none', 'stroke-width': '4' }),
  );
  return element('div', 'content-state', spinner);
}

/** Home's screen above the app's (still empty) page, showing `content`; drawn once, then only refilled. */
function drawHome(content: HTMLElement): void {
  const drawn = document.getElementById('boot-view');
  if (drawn) {
    drawn.querySelector('.page-frame-body')?.replaceChildren(content);
  } else {
    const body = element('main', 'page-frame-body', content);
    body.dataset.scrolls = 'true';
    const frame = element('div', 'page-frame', appBar(), body, bottomBar());
    frame.style.setProperty(
      '--page-bottom-inset',
      `calc(${BAR_HEIGHT + BAR_RAISE}px + env(safe-area-inset-bottom, 0px))`,
    );
    const view = element('div', '', element('div', 'page-stack', element('div', 'page-layer', frame)));
    view.id = 'boot-view';
    view.addEventListener('click', keepTap);
    // Shown, not used: it takes the taps (kept for the app) and is left out of the accessibility tree.
    view.setAttribute('aria-hidden', 'true');
    document.body.append(view);
  }
  for (const button of document.querySelectorAll<HTMLButtonElement>('#boot-view button'))
    button.tabIndex = -1;
}

/** Keeps a tap on a drawn control, the last one, for the app to carry out on its own screen. */
function keepTap(event: Event): void {
  const view = event.currentTarget as Element;
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  const control = TAPPED_CONTROLS.find((name) => button?.classList.contains(name));
  const early = window.golvantaEarly;
  if (!button || !control || !early) return;
  early.tap = { control, index: [...view.querySelectorAll(`.${control}`)].indexOf(button) };
}

/** Runs `draw` as soon as the page's body exists: the script runs in the head, before the body is read. */
function whenBody(draw: () => void): void {
  if (document.body) {
    draw();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!document.body) return;
    watch.disconnect();
    draw();
  });
  watch.observe(document.documentElement, { childList: true });
}

/** The categories of an answer Home would show as its grid; undefined for anything else. */
function categoriesOf(body: unknown): BootCategory[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code, data } = body as { code?: unknown; data?: unknown };
  if (code !== 1 || !Array.isArray(data) || data.length === 0) return undefined;
  const categories: BootCategory[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { cat_name: name, image_url: image } = item as { cat_name?: unknown; image_url?: unknown };
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    categories.push({ cat_name: text(name), image_url: text(image) });
  }
  return categories;
}

function isJson(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return (type.split(';', 1)[0] ?? '').trim().toLowerCase() === 'application/json';
}

(() => {
  // The app's code came first (it can, in development): it makes its own requests.
  if (window.golvantaEarly) return;
  const early = { answers: new Map<string, Promise<Response>>(), dismissed: false };
  window.golvantaEarly = early;

  const language = chooseLanguage();
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  const table = document.createElement('link');
  table.rel = 'preload';
  table.as = 'fetch';
  table.crossOrigin = 'anonymous';
  table.href = `i18n/${language}.json`;
  document.head.append(table);

  // Home is drawn only at Home's address: another page's address must not flash Home's screen first.
  const atHome = /^#?\/?$/.test(location.hash);

  // Home's loading screen at once; the app's own takes its place when it starts, unless the grid is there.
  whenBody(() => {
    if (atHome && !early.dismissed) drawHome(loading());
  });

  // The address as the app writes it, announced by the page.
  const url = document.querySelector('link[data-early="categories"]')?.getAttribute('href');
  if (!url) return;
  const answer = fetch(url, { method: 'GET', redirect: 'follow' });
  early.answers.set(url, answer);
  answer
    // The app reads the answer itself; the drawing reads a copy, made before anyone reads.
    .then((response) => (response.ok && isJson(response) ? response.clone().json() : undefined))
    .then((body: unknown) => {
      const categories = categoriesOf(body);
      if (!categories || early.dismissed || !atHome) return;
      requestPictures(categories);
      // Drawn in a later microtask, so that the pictures' requests, queued as microtasks, go out first.
      queueMicrotask(() =>
        whenBody(() => {
          if (!early.dismissed) drawHome(grid(categories));
        }),
      );
    })
    // Whatever fails here, the app meets it again with its own request and shows it as it should.
    .catch(() => {});
})();

export {};
