// The app bar's and the main bottom bar's fixed look as plain values: the bars draw themselves from them, and
// so does the page's boot script (src/boot/boot.ts), which draws Home's bars before the app's code arrives.
import { barIndex, type PageAddress } from './page_kinds';
import { BRAND_PURPLE } from './theme';

export const APP_TITLE = 'Golvanta';
/** The drawer menu button's icon (three lines), in a 24 × 24 box. */
export const MENU_ICON_PATH = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';

/** Bar heights: Home's bar is taller than the other main pages'. */
export const HOME_BAR_HEIGHT = 60;
export const PAGE_BAR_HEIGHT = 50;

/** The main bar's colours and glide, as the curved bar takes them. */
export const MAIN_BAR_LOOK = {
  color: '#ffffff',
  buttonBackgroundColor: '#ffffff',
  backgroundColor: BRAND_PURPLE,
  animationDuration: 600,
  animationCurve: 'ease-in-out',
} as const;

/**
 * The bars a page shows around its loading view, which the boot script draws at the page's address before
 * the code has arrived. `appBar`: Home's bar; the drawer's menu button, the title and back; the title and
 * back; or a back button alone over the light page (a market area). `mainItem`: the bottom bar's raised
 * item, for the pages that carry it.
 */
export interface LoadingBars {
  appBar: 'home' | 'menu' | 'back' | 'float';
  mainItem: number | null;
}

const withMenu = { appBar: 'menu', mainItem: null } as const;
const backOnly = { appBar: 'back', mainItem: null } as const;

export const LOADING_BARS: Readonly<Record<PageAddress['kind'], LoadingBars>> = {
  home: { appBar: 'home', mainItem: barIndex('home') },
  transfers: { appBar: 'menu', mainItem: barIndex('transfers') },
  market: { appBar: 'menu', mainItem: barIndex('market') },
  news: { appBar: 'menu', mainItem: barIndex('news') },
  about: withMenu,
  contact: withMenu,
  share: withMenu,
  category: withMenu,
  // A page found by the id in its address shows the plain bar until its record is in.
  player: backOnly,
  newsItem: backOnly,
  area: { appBar: 'float', mainItem: null },
  unknown: backOnly,
};
