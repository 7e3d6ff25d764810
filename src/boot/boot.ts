// The page's first script, inline, so it runs before anything else has arrived on a slow network, the app's
// code included; what it imports is bundled into it at build time (build/boot_script.ts). It starts the
// downloads the first screen needs (the language table, the categories) and draws Home's loading screen at
// once; once the categories are in, it draws Home's grid from them, so that the pictures are asked for at
// once. The app takes both answers for its own requests and removes the drawing when it shows its own Home
// (src/platform/early_start.ts): at once while loading, after its own grid when the drawing has one. A tap
// on a drawn control is kept until then, and the app carries it out on its own screen.
//
// The drawing copies the markup Home renders, so the same style sheet lays it out the same, and takes its
// sizes, paths and texts from the modules Home's own parts take them from: a browser test compares the two
// screens pixel by pixel, in both languages.

import { APP_TITLE, HOME_BAR_HEIGHT, MAIN_BAR_ITEMS, MAIN_BAR_LOOK, MENU_ICON_PATH } from '../pages/bar_look';
import { COLUMNS, categoryGridStyle, cellHeight } from '../pages/home_geometry';
import { curvedBarStyle, curvedNavigationBarExtent, NOTCH_PATH } from '../platform/curved_bar_geometry';
import { BOOT_VIEW_ID } from '../platform/early_start';
import { rowsInView } from '../platform/list_rows';

interface BootCategory {
  cat_name: string | null;
  image_url: string | null;
}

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

function setProperties(node: HTMLElement, properties: Record<string, string>): void {
  for (const [name, value] of Object.entries(properties)) node.style.setProperty(name, value);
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

/** How many tiles the grid builds for a window `height` high, as the app's lazy list first builds them. */
function builtTiles(count: number, height: number): number {
  const [, rows] = rowsInView(0, height, cellHeight(height), Math.ceil(count / COLUMNS));
  return Math.min(count, rows * COLUMNS);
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
  const rowHeight = cellHeight(height);
  const area = element('div', 'category-grid-area');
  setProperties(area, categoryGridStyle(width, height));
  const rows = Math.ceil(categories.length / COLUMNS);
  const list = element('ul', 'lazy-list category-grid');
  list.style.height = `${rows * rowHeight}px`;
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
    item.style.height = `${rowHeight}px`;
    item.style.width = `${100 / COLUMNS}%`;
    item.style.insetInlineStart = `${(100 / COLUMNS) * column}%`;
    item.style.transform = `translateY(${row * rowHeight}px)`;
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
    svgElement('rect', {
      width: '100%',
      height: '100%',
      fill: MAIN_BAR_LOOK.color,
      mask: 'url(#boot-cnb-notch)',
    }),
  );
  const items = MAIN_BAR_ITEMS.map(({ asset }, index) => {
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
  setProperties(
    bar,
    curvedBarStyle({ height: HOME_BAR_HEIGHT, selected: 0, count: MAIN_BAR_ITEMS.length, ...MAIN_BAR_LOOK }),
  );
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
  const drawn = document.getElementById(BOOT_VIEW_ID);
  if (drawn) {
    drawn.querySelector('.page-frame-body')?.replaceChildren(content);
  } else {
    const body = element('main', 'page-frame-body', content);
    body.dataset.scrolls = 'true';
    const frame = element('div', 'page-frame', appBar(), body, bottomBar());
    frame.style.setProperty(
      '--page-bottom-inset',
      `calc(${curvedNavigationBarExtent(HOME_BAR_HEIGHT)}px + env(safe-area-inset-bottom, 0px))`,
    );
    const view = element('div', '', element('div', 'page-stack', element('div', 'page-layer', frame)));
    view.id = BOOT_VIEW_ID;
    view.addEventListener('click', keepTap);
    // Shown, not used: it takes the taps (kept for the app) and is left out of the accessibility tree.
    view.setAttribute('aria-hidden', 'true');
    document.body.append(view);
  }
  for (const button of document.querySelectorAll<HTMLButtonElement>(`#${BOOT_VIEW_ID} button`))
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
