// The page's second script, inline, so it runs before anything else has arrived on a slow network, the
// app's code included; what it imports is bundled into it at build time (build/boot_script.ts). The first
// (early_request.ts) has asked for the categories. This one draws the loading screen of the page at the
// address at once: Home's, or another page's bars around the loading view, with nothing of Home. At Home,
// once the categories are in, it draws Home's grid from them, so that the pictures are asked for at once.
// The app removes the drawing when it shows its own screen (src/platform/ui/early_start.ts): at once while
// loading, after its own grid when the drawing has one. A tap on a control drawn on Home is kept until
// then, and the app carries it out on its own screen.
//
// The drawing copies the markup the pages render, so the same style sheet lays it out the same, and takes
// its sizes, paths, texts and the answer's rules from the modules the app's own parts take them from: a
// browser test compares the two screens pixel by pixel, in both languages.

import {
  APP_TITLE,
  HOME_BAR_HEIGHT,
  LOADING_BARS,
  type LoadingBars,
  MAIN_BAR_LOOK,
  MENU_ICON_PATH,
  PAGE_BAR_HEIGHT,
} from '../pages/bar_look';
import { COLUMNS, categoryGridStyle, cellHeight } from '../pages/home_geometry';
import { parseAddress } from '../pages/page_address_reading';
import { MAIN_BAR } from '../pages/page_kinds';
import { decodeJsonBody, isJsonMediaType, isSuccessStatus } from '../platform/data/http_client';
import { addressOfHash } from '../platform/navigation/address_bar';
import { curvedBarStyle, curvedNavigationBarExtent, NOTCH_PATH } from '../platform/ui/curved_bar_geometry';
import { BOOT_VIEW_ID } from '../platform/ui/early_start';
import { rowsInView } from '../platform/ui/list_rows';
import { CategoryResponse } from '../response/category_response';

interface BootCategory {
  readonly cat_name: string | null;
  readonly image_url: string | null;
}

/** The drawing's controls whose taps the app carries out once it shows its own screen. */
const TAPPED_CONTROLS = ['category-tile', 'cnb__item', 'app-bar-button'];
const SVG = 'http://www.w3.org/2000/svg';
/** The drawing's texts, which wait for their font. */
const TEXTS = '.app-bar-title, .category-label-text';
/** How long a text waits for its font before it shows in the fallback font. */
const FONT_WAIT_MS = 1000;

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

function button(...children: Node[]): HTMLButtonElement {
  const control = element('button', 'app-bar-button', ...children);
  control.type = 'button';
  return control;
}

function menuButton(): HTMLButtonElement {
  return button(
    svgElement(
      'svg',
      { class: 'app-bar-menu-icon', viewBox: '0 0 24 24', width: '24', height: '24' },
      svgElement('path', { fill: 'currentColor', d: MENU_ICON_PATH }),
    ),
  );
}

function backButton(): HTMLButtonElement {
  const icon = element('img', 'app-bar-back-icon');
  icon.src = 'assets/back.png';
  icon.width = 24;
  icon.height = 24;
  icon.alt = '';
  return button(icon);
}

/** The page's app bar, as its own bar draws it; none where the back button floats over the page. */
function appBar(variant: LoadingBars['appBar']): HTMLElement[] {
  const title = element('h1', 'app-bar-title', document.createTextNode(APP_TITLE));
  switch (variant) {
    case 'home':
      return [
        element('header', 'app-bar app-bar-home', title, element('div', 'app-bar-home-menu', menuButton())),
      ];
    case 'menu':
      return [element('header', 'app-bar app-bar-row', menuButton(), title, backButton())];
    case 'back':
      return [
        element('header', 'app-bar app-bar-row', element('span', 'app-bar-spacer'), title, backButton()),
      ];
    case 'float':
      return [];
  }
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

/** The main bottom bar, `height` high, with item `selected` raised. */
function bottomBar(selected: number, height: number): HTMLElement {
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
  const items = MAIN_BAR.map(({ asset }, index) => {
    const icon = element('img', '');
    icon.width = 30;
    icon.height = 30;
    icon.alt = '';
    icon.src = asset;
    const item = element(
      'button',
      'cnb__item',
      element('span', 'cnb__icon', element('span', 'cnb__icon-face', icon)),
    );
    item.type = 'button';
    if (index === selected) item.setAttribute('aria-current', 'page');
    return item;
  });
  const bar = element(
    'nav',
    'cnb',
    element('div', 'cnb__body', curve),
    element('div', 'cnb__circle-track', element('div', 'cnb__circle')),
    element('div', 'cnb__items', ...items),
  );
  setProperties(bar, curvedBarStyle({ height, selected, count: MAIN_BAR.length, ...MAIN_BAR_LOOK }));
  return element('div', 'page-frame-bottom', bar);
}

/** The loading view, as the app's loading view draws it. */
function loading(): HTMLElement {
  const spinner = svgElement(
    'svg',
    { class: 'content-state-spinner', viewBox: '0 0 40 40', width: '40', height: '40' },
    svgElement('circle', { cx: '20', cy: '20', r: '18', fill: 'none', 'stroke-width': '4' }),
  );
  return element('div', 'content-state', spinner);
}

/**
 * The page's screen above the app's (still empty) page, its bars around `content`; drawn once, then only
 * refilled. Only Home's keeps its taps: the app carries them out on its own Home.
 */
function drawScreen(bars: LoadingBars, content: HTMLElement): void {
  for (const control of content.querySelectorAll('button')) control.tabIndex = -1;
  const drawn = document.getElementById(BOOT_VIEW_ID);
  if (drawn) {
    drawn.querySelector('.page-frame-body')?.replaceChildren(content);
    waitForFonts(content);
    return;
  }
  const body = element('main', 'page-frame-body');
  if (bars.appBar === 'float')
    body.append(element('div', 'market-details-back market-details-back-on-light', backButton()));
  body.append(content);
  body.dataset.scrolls = 'true';
  const frame = element('div', 'page-frame', ...appBar(bars.appBar), body);
  if (bars.mainItem !== null) {
    const height = bars.appBar === 'home' ? HOME_BAR_HEIGHT : PAGE_BAR_HEIGHT;
    frame.append(bottomBar(bars.mainItem, height));
    frame.style.setProperty(
      '--page-bottom-inset',
      `calc(${curvedNavigationBarExtent(height)}px + env(safe-area-inset-bottom, 0px))`,
    );
  }
  const view = element('div', '', element('div', 'page-stack', element('div', 'page-layer', frame)));
  view.id = BOOT_VIEW_ID;
  if (bars.appBar === 'home') view.addEventListener('click', keepTap);
  // Shown, not used: it takes the taps (kept for the app) and is left out of the accessibility tree.
  view.setAttribute('aria-hidden', 'true');
  for (const control of view.querySelectorAll('button')) control.tabIndex = -1;
  waitForFonts(view);
  document.body.append(view);
}

/**
 * Keeps the texts just drawn in `drawn` unpainted until their font is in, for a short wait at most: a text
 * painted in a fallback font first would change its face and its width under the user's eyes.
 */
function waitForFonts(drawn: HTMLElement): void {
  const texts = [...drawn.querySelectorAll<HTMLElement>(TEXTS)];
  for (const text of texts) text.dataset.fontWait = '';
  const show = () => {
    for (const text of texts) delete text.dataset.fontWait;
  };
  if (!document.fonts) {
    show();
    return;
  }
  setTimeout(show, FONT_WAIT_MS);
  // A frame's callbacks run once the style sheet is in (the page paints nothing before it), so the texts'
  // fonts are known; they are asked for at once. Not `check`: WebKit reports a font not yet asked for as in.
  requestAnimationFrame(() => {
    const loads = texts.map((text) => {
      const style = getComputedStyle(text);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return document.fonts.load(font, text.textContent || ' ');
    });
    void Promise.all(loads).then(show, show);
  });
}

/** Keeps a tap on a drawn control, the last one, for the app to carry out on its own screen. */
function keepTap(event: Event): void {
  const view = event.currentTarget as Element;
  const target = event.target instanceof Element ? event.target.closest('button') : null;
  const control = TAPPED_CONTROLS.find((name) => target?.classList.contains(name));
  const early = window.golvantaEarly;
  if (!target || !control || !early) return;
  early.tap = { control, index: [...view.querySelectorAll(`.${control}`)].indexOf(target) };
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

/**
 * The categories of an answer that Home shows as its grid, read by the app's own rules; undefined for one
 * it shows otherwise (the error view) or not at all (an unreadable answer, which leaves it loading).
 */
async function gridOf(response: Response): Promise<readonly BootCategory[] | undefined> {
  if (!isSuccessStatus(response.status) || !isJsonMediaType(response.headers.get('content-type')))
    return undefined;
  // The app reads the answer itself; the drawing reads a copy, made before anyone reads.
  const text = await response.clone().text();
  try {
    return CategoryResponse.fromJson(decodeJsonBody(text)).data;
  } catch {
    return undefined;
  }
}

(() => {
  // Drawn only where the first script ran before the app's code: the app draws its own screen otherwise.
  const early = window.golvantaEarly;
  const url = early?.categories;
  if (!early || url === undefined || early.dismissed) return;

  // Each address draws its own page: another page's address must not flash Home's screen first.
  const bars = LOADING_BARS[parseAddress(addressOfHash(location.hash)).kind];
  const atHome = bars.appBar === 'home';

  // The loading screen at once; the app's own takes its place when it starts, unless Home's grid is there.
  whenBody(() => {
    if (!early.dismissed) drawScreen(bars, loading());
  });

  if (!atHome) return;
  early.answers
    .get(url)
    ?.then(gridOf)
    .then((categories) => {
      if (!categories || early.dismissed) return;
      requestPictures(categories);
      // Drawn in a later microtask, so that the pictures' requests, queued as microtasks, go out first.
      queueMicrotask(() =>
        whenBody(() => {
          if (!early.dismissed) drawScreen(bars, grid(categories));
        }),
      );
    })
    // Whatever fails here, the app meets it again with its own request and shows it as it should.
    .catch(() => {});
})();
