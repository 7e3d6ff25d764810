import { areaAddress, categoryAddress, newsItemAddress, playerAddress } from './page_address';

// The kinds of page an address names, read back from an address and written to one. Plain values and
// functions, kept out of the first chunk: the pages built again from an address and the page's boot script
// (which reads the address to draw that page's first screen) take them from here.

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
