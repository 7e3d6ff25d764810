/*
 * Checks the translation between URLs and the app's own addresses, which live in the hash: reading
 * a hash, writing an address into a URL, and accepting a full link only if it belongs to the app.
 */
import { describe, expect, it } from 'vitest';
import { addressOfHash, addressOfUrl, addressUrl } from './address_bar';

describe('the address bar', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/', '/'],
    ['#/news/5', '/news/5'],
    ['#/players/1?q=%D9%83', '/players/1?q=%D9%83'],
  ])('reads the hash %j as %j', (hash, address) => {
    expect(addressOfHash(hash)).toBe(address);
  });

  it('writes an address as the hash of the document’s own URL, and Home with none', () => {
    // The old hash is replaced while path and query stay.
    expect(addressUrl('/news/5', 'https://app.test/golvanta/?utm=x#/market')).toBe(
      'https://app.test/golvanta/?utm=x#/news/5',
    );
    expect(addressUrl('/', 'https://app.test/#/news/5')).toBe('https://app.test/');
  });

  // The scheme, host and base path must match, with `index.html` counting as the base itself; null
  // means the link is not the app's.
  it.each<[string, string | null]>([
    ['https://app.test/golvanta/#/news/5', '/news/5'],
    ['https://app.test/golvanta/index.html#/players/1/3?q=ka', '/players/1/3?q=ka'],
    ['https://app.test/golvanta/', '/'],
    ['https://app.test/golvanta/other#/news/5', null],
    ['https://app.test/#/news/5', null],
    ['http://app.test/golvanta/#/news/5', null],
    ['https://evil.test/golvanta/#/news/5', null],
    ['not a url', null],
  ])('takes the link %s as the app’s address %j', (url, address) => {
    expect(addressOfUrl(url, 'https://app.test/golvanta/')).toBe(address);
  });
});
