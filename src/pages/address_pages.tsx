import type { ReactNode } from 'react';
import type { RestoredPage, Route } from '../platform/navigation/page_stack';
import type { SavedPage } from '../platform/navigation/system_back';
import { PLAIN_PAGES } from './main_pages';
import { NotFoundPage } from './not_found';
import { addressChain, parseAddress } from './page_address_reading';
import { PAGE_CODE } from './page_code';
import type { AddressOf, PageAddress, PageKind } from './page_kinds';
import { routeTo } from './page_route';

// The pages that an address builds again, read back from their addresses: a chunk of its own, since Home's
// first screen at `/` needs none of it.

// The pages an address names by id, which find their record by it themselves.
const CategoryPageAt = PAGE_CODE.category.page((module) => module.PlayerListAt).Page;
const PlayerPageAt = PAGE_CODE.player.page((module) => module.PlayerDetailesAt).Page;
const AreaPageAt = PAGE_CODE.area.page((module) => module.MarketdetailesAt).Page;
const NewsItemPageAt = PAGE_CODE.newsItem.page((module) => module.NewsdetailesAt).Page;

/** Each kind's page as its address builds it; the pages named by an id check it (and find their record). */
const PAGE_AT: { readonly [K in PageKind]: (address: AddressOf<K>) => ReactNode } = {
  ...PLAIN_PAGES,
  category: ({ id, query }) => <CategoryPageAt id={id} query={query} />,
  player: ({ category, id, query }) => <PlayerPageAt category={category} id={id} query={query} />,
  area: ({ id }) => <AreaPageAt id={id} />,
  newsItem: ({ id }) => <NewsItemPageAt id={id} />,
};

/** The page an address names, with the transition the tap that opens it gives it. */
export function routeOf(address: PageAddress): Route {
  if (address.kind === 'unknown') return routeTo(address, <NotFoundPage />);
  const build = PAGE_AT[address.kind] as (address: PageAddress) => ReactNode;
  return routeTo(address, build(address));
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

/**
 * The code of the page at an address, fetched; settles once it is in or has failed. The app's first screen
 * waits for it, so that a page opened by its address is built at once rather than as its placeholder: the
 * screen drawn before the code shows that page's own bars.
 */
export function codeAt(address: string): Promise<void> {
  const { kind } = parseAddress(address);
  return (kind === 'unknown' ? null : PAGE_CODE[kind])?.ready() ?? Promise.resolve();
}

/** The page at an address, as the browser's forward builds it again. */
export function routeAt(address: string): Route {
  return routeOf(parseAddress(address));
}
