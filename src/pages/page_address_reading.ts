import { formatAddress, PAGES, type PageAddress, type PageKind, type Row } from './page_kinds';

// Reading an address back, from the table's patterns: only a page built from an address (a reload, a link,
// the browser's forward) and the boot script's drawing need it, so it stays out of the first chunk.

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
