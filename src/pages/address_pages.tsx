import { lazyPage } from '../platform/lazy_page';
import {
  ImmediateRoute,
  PageRoute,
  type RestoredPage,
  type Route,
  SlideRightRoute,
} from '../platform/page_stack';
import type { SavedPage } from '../platform/system_back';
import { Home } from './home';
import { about, contact, market, news, share, transfer } from './main_pages';
import { NotFoundPage } from './not_found';
import { areaAddress, categoryAddress, newsItemAddress, playerAddress } from './page_address';

// The pages that an address builds again, read back from their addresses: a chunk of its own, since Home's
// first screen at `/` needs none of it.

// The pages that an address names by id, which check the id (and find their record) themselves.
const playerList = lazyPage(() => import('./player_list').then((module) => module.PlayerListAt));
const player = lazyPage(() => import('./player_detailes').then((module) => module.PlayerDetailesAt));
const area = lazyPage(() => import('./marketdetailes').then((module) => module.MarketdetailesAt));
const newsItem = lazyPage(() => import('./newsdetailes').then((module) => module.NewsdetailesAt));

export type PageAddress =
  | { readonly kind: 'home' }
  | { readonly kind: 'transfers' | 'market' | 'news' | 'about' | 'contact' | 'share' }
  | { readonly kind: 'category'; readonly id: number; readonly query: string }
  | { readonly kind: 'player'; readonly category: number; readonly id: number; readonly query: string }
  | { readonly kind: 'area'; readonly id: number }
  | { readonly kind: 'newsItem'; readonly id: number }
  /** An address that names no page: malformed, or of no kind the app has. */
  | { readonly kind: 'unknown'; readonly address: string };

const PLAIN = {
  transfers: '/transfers',
  market: '/market',
  news: '/news',
  about: '/about',
  contact: '/contact',
  share: '/share',
} as const;

export function formatAddress(address: PageAddress): string {
  switch (address.kind) {
    case 'home':
      return '/';
    case 'category':
      return categoryAddress(address.id, address.query);
    case 'player':
      return playerAddress(address.category, address.id, address.query);
    case 'area':
      return areaAddress(address.id);
    case 'newsItem':
      return newsItemAddress(address.id);
    case 'unknown':
      return address.address;
    default:
      return PLAIN[address.kind];
  }
}

/** A record id as the server gives them: a positive decimal integer, written without a sign or leading 0. */
function idOf(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9]\d{0,14}$/.test(text)) return null;
  return Number(text);
}

/**
 * The page an address names. A trailing slash is ignored; anything else that is not exactly one of the
 * app's addresses is `unknown`, so that it shows "not found" rather than some other page.
 */
export function parseAddress(text: string): PageAddress {
  const unknown: PageAddress = { kind: 'unknown', address: text };
  const queryAt = text.indexOf('?');
  const path = queryAt < 0 ? text : text.slice(0, queryAt);
  const params = new URLSearchParams(queryAt < 0 ? '' : text.slice(queryAt + 1));
  if (!path.startsWith('/')) return unknown;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const parts = trimmed.slice(1).split('/');
  const [first = '', second, third, ...rest] = parts;
  if (rest.length > 0 || (trimmed !== '/' && parts.includes(''))) return unknown;
  // Only a list or a profile takes a query, and only `q`.
  const keys = [...params.keys()];
  const query = params.get('q') ?? '';
  const queryFits = keys.every((key) => key === 'q') && keys.length <= 1;
  if (first === 'players' && second !== undefined && queryFits) {
    const category = idOf(second);
    if (category === null) return unknown;
    if (third === undefined) return { kind: 'category', id: category, query };
    const id = idOf(third);
    return id === null ? unknown : { kind: 'player', category, id, query };
  }
  if (keys.length > 0 || third !== undefined) return unknown;
  if (first === '' && second === undefined) return { kind: 'home' };
  if (second !== undefined) {
    const id = idOf(second);
    if (id === null) return unknown;
    if (first === 'market') return { kind: 'area', id };
    if (first === 'news') return { kind: 'newsItem', id };
    return unknown;
  }
  const plain = Object.entries(PLAIN).find(([, address]) => address === `/${first}`);
  return plain ? { kind: plain[0] as keyof typeof PLAIN } : unknown;
}

/**
 * The pages an address opens, from the one just above Home up to the addressed one, as if the user had
 * tapped their way there: a profile over its category's list, an area over Market, a news item over News.
 */
export function addressChain(address: PageAddress): PageAddress[] {
  switch (address.kind) {
    case 'home':
      return [];
    case 'player':
      return [{ kind: 'category', id: address.category, query: address.query }, address];
    case 'area':
      return [{ kind: 'market' }, address];
    case 'newsItem':
      return [{ kind: 'news' }, address];
    default:
      return [address];
  }
}

/** The page an address names, with the transition the tap that opens it gives it. */
export function routeOf(address: PageAddress): Route {
  const at = formatAddress(address);
  switch (address.kind) {
    case 'home':
      return ImmediateRoute(<Home />, at);
    case 'transfers':
      return PageRoute(<transfer.Page />, at);
    case 'market':
      return PageRoute(<market.Page />, at);
    case 'news':
      return PageRoute(<news.Page />, at);
    case 'share':
      return ImmediateRoute(<share.Page />, at);
    case 'contact':
      return ImmediateRoute(<contact.Page />, at);
    case 'about':
      return ImmediateRoute(<about.Page />, at);
    case 'category':
      return ImmediateRoute(<playerList.Page id={address.id} query={address.query} />, at);
    case 'player':
      return ImmediateRoute(
        <player.Page category={address.category} id={address.id} query={address.query} />,
        at,
      );
    case 'area':
      return SlideRightRoute(<area.Page id={address.id} />, at);
    case 'newsItem':
      return SlideRightRoute(<newsItem.Page id={address.id} />, at);
    case 'unknown':
      return ImmediateRoute(<NotFoundPage />, at);
  }
}

/** The pages over Home that an address opens, as if the user had tapped their way there. */
export function pagesAt(address: string): RestoredPage[] {
  return addressChain(parseAddress(address)).map((page) => ({ route: routeOf(page), drawer: false }));
}

/** The pages that a history entry kept, built again; Home's own entry is the first. */
export function restoredPages(saved: readonly SavedPage[]): { rootDrawer: boolean; pages: RestoredPage[] } {
  const [first, ...above] = saved;
  return {
    rootDrawer: first?.drawer ?? false,
    pages: above.map((page) => ({ route: routeOf(parseAddress(page.address)), drawer: page.drawer })),
  };
}

/** The page at an address, as the browser's forward builds it again. */
export function routeAt(address: string): Route {
  return routeOf(parseAddress(address));
}
