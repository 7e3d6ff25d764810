// The content server's base URL rule, one for the web build (vite.config.ts) and the phones' sync
// (native_settings.mjs): every request URL is this text followed directly by an endpoint path
// (src/Api_provider/endpoints.ts), so a missing trailing slash would silently produce wrong URLs.

/** Loopback hosts, the only ones plain http may name without an explicit setting. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The content server's base URL (VITE_CONTENT_BASE_URL). Throws when it is unset, does not end in "/", or is
 * no absolute http or https URL.
 */
export function contentBaseUrl(base) {
  if (!base) {
    throw new Error(
      'VITE_CONTENT_BASE_URL is not set. Set it to the content server base URL, ending in "/" ' +
        '(e.g. VITE_CONTENT_BASE_URL=http://127.0.0.1:8787/ npm run build).',
    );
  }
  if (!base.endsWith('/')) throw new Error(`VITE_CONTENT_BASE_URL must end in "/"; it is "${base}".`);
  let url;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`VITE_CONTENT_BASE_URL is not an absolute URL: "${base}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_CONTENT_BASE_URL must be an http or https URL; it is "${base}".`);
  }
  return url;
}

/**
 * Why a web build must not reach this content server, or undefined: plain http on a host that is not this
 * machine, unless `allowCleartext` says so, since answers would cross the network unprotected.
 */
export function cleartextProblem(url, allowCleartext) {
  if (url.protocol !== 'http:' || LOOPBACK.has(url.hostname) || allowCleartext) return undefined;
  return (
    `VITE_CONTENT_BASE_URL "${url.href}" is plain http on another host: content would travel unencrypted. ` +
    'Use https, or set VITE_ALLOW_CLEARTEXT=1 for a trusted local network.'
  );
}
