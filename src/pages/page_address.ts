/**
 * The web addresses that taps give the pages they open: a path, with the search a profile was found by as
 * `?q=`. `/` is Home. The address bar carries it after `#` (see platform/address_bar), so any static host
 * serves every address. Reading an address back is address_kinds' (not needed by Home's first screen).
 */
/** The bar's pages in bar order (0 Home, 1 Transfers, 2 Market, 3 News). */
export const MAIN_ADDRESSES = ['/', '/transfers', '/market', '/news'] as const;
/** The drawer's pages in drawer order (0 share, 1 contact, 2 about). */
export const DRAWER_ADDRESSES = ['/share', '/contact', '/about'] as const;

const withQuery = (path: string, query: string) =>
  query === '' ? path : `${path}?${new URLSearchParams({ q: query }).toString()}`;

export const categoryAddress = (id: number, query = '') => withQuery(`/players/${id}`, query);
export const playerAddress = (category: number, id: number, query = '') =>
  withQuery(`/players/${category}/${id}`, query);
export const areaAddress = (id: number) => `/market/${id}`;
export const newsItemAddress = (id: number) => `/news/${id}`;
