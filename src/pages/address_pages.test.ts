/*
 * Checks that page addresses convert to values and back, and that the pages a history entry kept
 * are rebuilt or refused as a whole. The first group passes text through `parseAddress`, then
 * `formatAddress` or `addressChain`; the second hands saved entries to `restoredPages`, which
 * parses the addresses above the first. Nothing is rendered: only addresses, drawer flags and null
 * results are compared.
 */
import { describe, expect, it } from 'vitest';
import { restoredPages } from './address_pages';
import { addressChain, parseAddress } from './page_address_reading';
import { formatAddress, type PageAddress } from './page_kinds';

describe('page addresses', () => {
  // Each text must be in the exact form `formatAddress` writes, since it is compared with the
  // output too. The encoded row fixes `+` as the written form of a space.
  it.each<[string, PageAddress]>([
    ['/', { kind: 'home' }],
    ['/transfers', { kind: 'transfers' }],
    ['/about', { kind: 'about' }],
    ['/players/11', { kind: 'category', id: 11, query: '' }],
    ['/players/11/1003', { kind: 'player', category: 11, id: 1003, query: '' }],
    ['/players/11/1003?q=kar', { kind: 'player', category: 11, id: 1003, query: 'kar' }],
    ['/players/11?q=%D9%83%D8%B1+%D9%8A', { kind: 'category', id: 11, query: 'كر ي' }],
    ['/market/7', { kind: 'area', id: 7 }],
    ['/news/5', { kind: 'newsItem', id: 5 }],
  ])('%s names its page and is written back the same', (text, address) => {
    expect(parseAddress(text)).toEqual(address);
    expect(formatAddress(address)).toBe(text);
  });

  // These parse to the same values as `/news/5` and `/players/11`, so they would fail the round
  // trip above.
  it.each([
    ['/news/5/', { kind: 'newsItem', id: 5 }],
    ['/players/11?q=', { kind: 'category', id: 11, query: '' }],
  ])('takes %s as written without its empty end', (text, address) => {
    expect(parseAddress(text)).toEqual(address);
  });

  it.each([
    'news/5',
    '/news/abc',
    '/news/05',
    '/news/-2',
    '/news/1.5',
    '/news/99999999999999999999',
    '/players',
    '/players/11/1003/4',
    '/market/7?q=x',
    '/players/11?page=2',
    '/about/1',
    '/nothing',
    '/news//5',
  ])('takes %s as naming no page', (text) => {
    // The text is kept whole, which lets `/x` come back unchanged from the chain below.
    expect(parseAddress(text)).toEqual({ kind: 'unknown', address: text });
  });

  it('opens a profile over its list (with its search), an area over Market and a news item over News', () => {
    const kinds = (text: string) => addressChain(parseAddress(text)).map(formatAddress);
    // The chain holds only what lies over Home, so Home itself gives an empty one.
    expect(kinds('/')).toEqual([]);
    expect(kinds('/players/11/1003?q=kar')).toEqual(['/players/11?q=kar', '/players/11/1003?q=kar']);
    expect(kinds('/market/7')).toEqual(['/market', '/market/7']);
    expect(kinds('/news/5')).toEqual(['/news', '/news/5']);
    expect(kinds('/contact')).toEqual(['/contact']);
    expect(kinds('/x')).toEqual(['/x']);
  });
});

describe('pages a history entry kept', () => {
  const page = (address: string, drawer = false) => ({ address, drawer });

  it.each([
    [
      'Home with known pages over it',
      [page('/', true), page('/players/1'), page('/players/1/3', true)],
      true,
    ],
    ['"not found" on top, where a typed address puts it', [page('/'), page('/news'), page('/nothing')], true],
    ['"not found" under another page', [page('/'), page('/nothing'), page('/news')], false],
    ['a first page other than Home', [page('/news'), page('/news/2')], false],
  ])('builds %s again: %s', (_, saved, built) => {
    const restored = restoredPages(saved);
    expect(restored !== null).toBe(built);
    if (restored) {
      expect(restored.rootDrawer).toBe(saved[0]?.drawer);
      // Home's entry supplies only `rootDrawer`, so two pages remain from the first row's three
      // entries, with drawers false and true.
      expect(restored.pages.map((p) => [p.route.address, p.drawer])).toEqual(
        saved.slice(1).map((p) => [p.address, p.drawer]),
      );
    }
  });
});
