// The app's page addresses in the browser's address bar. They go after `#`: any static host then serves every
// address with the one page, and the page's relative asset paths stay right.

/** The address that a URL's hash names: `#/news/5` is `/news/5`; no hash (or `#`, `#/`) is `/`. */
export function addressOfHash(hash: string): string {
  // Addresses are written URL-safe (a query is escaped as a form's is); the hash is taken as it stands.
  const address = hash.startsWith('#') ? hash.slice(1) : hash;
  return address === '' ? '/' : address;
}

/** The address the browser is at now. */
export function currentAddress(): string {
  return addressOfHash(location.hash);
}

/** The URL of the document at `address`: its own URL with the address as its hash, none for `/`. */
export function addressUrl(address: string, base: string = location.href): string {
  const at = base.indexOf('#');
  const document = at < 0 ? base : base.slice(0, at);
  return address === '/' ? document : `${document}#${address}`;
}

/**
 * The address that `url` names in an app whose public web address is `publicBase` (ending in "/"), or null
 * when it is not one of the app's URLs.
 */
export function addressOfUrl(url: string, publicBase: string): string | null {
  let parsed: URL;
  let base: URL;
  try {
    parsed = new URL(url);
    base = new URL(publicBase);
  } catch {
    return null;
  }
  if (parsed.origin !== base.origin) return null;
  const path = parsed.pathname;
  if (path !== base.pathname && path !== `${base.pathname}index.html`) return null;
  return addressOfHash(parsed.hash);
}
