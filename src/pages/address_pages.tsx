import { type LazyPage, lazyPage } from '../platform/lazy_page';
import {
  ImmediateRoute,
  PageRoute,
  type RestoredPage,
  type Route,
  SlideRightRoute,
} from '../platform/page_stack';
import type { SavedPage } from '../platform/system_back';
import { formatAddress, type PageAddress, parseAddress } from './address_kinds';
import { Home } from './home';
import { about, contact, market, news, share, transfer } from './main_pages';
import { NotFoundPage } from './not_found';

// The pages that an address builds again, read back from their addresses: a chunk of its own, since Home's
// first screen at `/` needs none of it.

// The pages that an address names by id, which check the id (and find their record) themselves.
const playerList = lazyPage(() => import('./player_list').then((module) => module.PlayerListAt));
const player = lazyPage(() => import('./player_detailes').then((module) => module.PlayerDetailesAt));
const area = lazyPage(() => import('./marketdetailes').then((module) => module.MarketdetailesAt));
const newsItem = lazyPage(() => import('./newsdetailes').then((module) => module.NewsdetailesAt));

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

/**
 * The pages that a history entry kept, built again; Home's own entry is the first. Null for pages the app
 * would not have written: the address alone then decides the page.
 */
export function restoredPages(
  saved: readonly SavedPage[],
): { rootDrawer: boolean; pages: RestoredPage[] } | null {
  const [first, ...above] = saved;
  const kinds = above.map((page) => parseAddress(page.address));
  // What the app writes: Home first, and known pages over it; "not found" only on top, where a typed address
  // that names nothing puts it.
  const known = kinds.every((kind, index) => kind.kind !== 'unknown' || index === kinds.length - 1);
  if (first?.address !== '/' || !known) return null;
  return {
    rootDrawer: first.drawer,
    pages: kinds.map((kind, index) => ({ route: routeOf(kind), drawer: above[index]?.drawer ?? false })),
  };
}

const CODE: Readonly<Record<PageAddress['kind'], Pick<LazyPage<never>, 'ready'> | null>> = {
  home: null,
  transfers: transfer,
  market,
  news,
  about,
  contact,
  share,
  category: playerList,
  player,
  area,
  newsItem,
  unknown: null,
};

/**
 * The code of the page at an address, fetched; settles once it is in or has failed. The app's first screen
 * waits for it, so that a page opened by its address is built at once rather than as its placeholder: the
 * screen drawn before the code shows that page's own bars.
 */
export function codeAt(address: string): Promise<void> {
  return CODE[parseAddress(address).kind]?.ready() ?? Promise.resolve();
}

/** The page at an address, as the browser's forward builds it again. */
export function routeAt(address: string): Route {
  return routeOf(parseAddress(address));
}
