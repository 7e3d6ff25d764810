// The app's pages, one row per kind: the address pattern that both reading and writing an address come from,
// the page under it when an address opens it, the transition of the tap that opens it, and the bottom bar's
// and the drawer's order. Plain values and functions: the page's boot script (which reads the address to draw
// that page's first screen) takes them from here as well as the app. The pages' code, keyed by the same
// kinds, is page_code's.

/** How a page comes in when it is pushed (see platform/page_stack's routes). */
export type Transition = 'page' | 'slideRight' | 'immediate';

export type PageKind =
  | 'home'
  | 'transfers'
  | 'market'
  | 'news'
  | 'share'
  | 'contact'
  | 'about'
  | 'category'
  | 'player'
  | 'area'
  | 'newsItem';

export interface Row {
  /** `/`-separated literals and `:name` ids (a record id as the server gives them). */
  readonly path: string;
  /** Whether the address takes the search typed on the page, as `?q=`. */
  readonly query?: true;
  /** The page an address of this kind opens under it, whose address is this one's without its last id. */
  readonly parent?: PageKind;
  readonly transition: Transition;
}

export const PAGES = {
  home: { path: '/', transition: 'page' },
  transfers: { path: '/transfers', transition: 'page' },
  market: { path: '/market', transition: 'page' },
  news: { path: '/news', transition: 'page' },
  share: { path: '/share', transition: 'immediate' },
  contact: { path: '/contact', transition: 'immediate' },
  about: { path: '/about', transition: 'immediate' },
  category: { path: '/players/:id', query: true, transition: 'immediate' },
  player: { path: '/players/:category/:id', query: true, parent: 'category', transition: 'immediate' },
  area: { path: '/market/:id', parent: 'market', transition: 'slideRight' },
  newsItem: { path: '/news/:id', parent: 'news', transition: 'slideRight' },
} as const satisfies Record<PageKind, Row>;

type Rows = typeof PAGES;
type IdsOf<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | IdsOf<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The address of a page of kind K: its kind, the ids its pattern names, and its search where it takes one. */
export type AddressOf<K extends PageKind> = { readonly kind: K } & {
  readonly [Name in IdsOf<Rows[K]['path']>]: number;
} & (Rows[K] extends { readonly query: true } ? { readonly query: string } : unknown);

export type PageAddress =
  | { [K in PageKind]: AddressOf<K> }[PageKind]
  /** An address that names no page: malformed, or of no kind the app has. */
  | { readonly kind: 'unknown'; readonly address: string };

/** The kinds whose address names no record: the bar's and the drawer's pages. */
export type PlainKind = { [K in PageKind]: IdsOf<Rows[K]['path']> extends never ? K : never }[PageKind];

/** The bottom bar's items in bar order, each with its icon and accessible name. */
export const MAIN_BAR = [
  { kind: 'home', asset: 'assets/home.png', label: 'nav_home' },
  { kind: 'transfers', asset: 'assets/transfer.png', label: 'nav_transfers' },
  { kind: 'market', asset: 'assets/market.png', label: 'nav_market' },
  { kind: 'news', asset: 'assets/news.png', label: 'nav_news' },
] as const satisfies readonly { kind: PlainKind; asset: string; label: string }[];

/** The drawer's items in drawer order, each with its icon and label. */
export const DRAWER = [
  { kind: 'share', asset: 'assets/share.png', label: 'share' },
  { kind: 'contact', asset: 'assets/contact.png', label: 'contact_us' },
  { kind: 'about', asset: 'assets/aboutapp.png', label: 'about' },
] as const satisfies readonly { kind: PlainKind; asset: string; label: string }[];

export type DrawerKind = (typeof DRAWER)[number]['kind'];

export type BarKind = (typeof MAIN_BAR)[number]['kind'];

/** A bar page's item in the bar, which the page raises. */
export const barIndex = (kind: BarKind): number => MAIN_BAR.findIndex((item) => item.kind === kind);

export function transitionOf(address: PageAddress): Transition {
  return address.kind === 'unknown' ? 'immediate' : PAGES[address.kind].transition;
}

const withQuery = (path: string, query: string) =>
  query === '' ? path : `${path}?${new URLSearchParams({ q: query }).toString()}`;

export function formatAddress(address: PageAddress): string {
  if (address.kind === 'unknown') return address.address;
  const row: Row = PAGES[address.kind];
  const ids = address as unknown as Readonly<Record<string, number>>;
  const path = row.path.replace(/:(\w+)/g, (_, name: string) => String(ids[name]));
  return row.query && 'query' in address ? withQuery(path, address.query) : path;
}
