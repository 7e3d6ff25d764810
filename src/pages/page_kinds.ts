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

interface Row {
  /** `/`-separated literals and `:name` ids (a record id as the server gives them). */
  readonly path: string;
  /** Whether the address takes the search typed on the page, as `?q=`. */
  readonly query?: true;
  /** The page an address of this kind opens under it, whose address is this one's without its last id. */
  readonly parent?: PageKind;
  readonly transition: Transition;
}

const PAGES = {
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

/** A record id as the server gives them: a positive decimal integer, written without a sign or leading 0. */
function idOf(text: string): number | null {
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
}

/** The address of kind `kind` that the path's parts and the search make, or null if its pattern differs. */
function match(kind: PageKind, parts: readonly string[], query: string | null): PageAddress | null {
  const row: Row = PAGES[kind];
  const pattern = row.path.slice(1).split('/');
  if (pattern.length !== parts.length || (query !== null && !row.query)) return null;
  const address: Record<string, string | number> = { kind };
  for (const [index, part] of pattern.entries()) {
    const text = parts[index] ?? '';
    if (!part.startsWith(':')) {
      if (part !== text) return null;
      continue;
    }
    const id = idOf(text);
    if (id === null) return null;
    address[part.slice(1)] = id;
  }
  if (row.query) address.query = query ?? '';
  return address as unknown as PageAddress;
}

const KINDS = Object.keys(PAGES) as PageKind[];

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
  // Only `q` is ever read, and only once; any other key names no page.
  const keys = [...params.keys()];
  if (keys.some((key) => key !== 'q') || keys.length > 1) return unknown;
  const query = keys.length === 0 ? null : (params.get('q') ?? '');
  const parts = trimmed.slice(1).split('/');
  for (const kind of KINDS) {
    const address = match(kind, parts, query);
    if (address) return address;
  }
  return unknown;
}

/**
 * The pages an address opens, from the one just above Home up to the addressed one, as if the user had
 * tapped their way there: a profile over its category's list, an area over Market, a news item over News.
 */
export function addressChain(address: PageAddress): PageAddress[] {
  if (address.kind === 'home') return [];
  if (address.kind === 'unknown') return [address];
  const row: Row = PAGES[address.kind];
  if (!row.parent) return [address];
  const at = formatAddress(address);
  const queryAt = at.indexOf('?');
  const path = queryAt < 0 ? at : at.slice(0, queryAt);
  const query = 'query' in address ? address.query : null;
  const parent = match(row.parent, path.slice(1).split('/').slice(0, -1), query);
  return parent ? [...addressChain(parent), address] : [address];
}
