// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appLinkFiles } from './app_links';

/**
 * Bytes 0, 7, 14 and so on up to 217, giving "00:07:0E:…:D9". The largest is still under 256, so
 * each byte fits in two hex digits and the 32 pairs match the fingerprint pattern.
 */
const CERT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);
/**
 * Differs from CERT in the first pair alone ("00" becomes "FF"), so it is just as well formed but
 * counts as a second certificate.
 */
const OTHER_CERT = CERT.replace(/^../, 'FF');
const SITE = { VITE_PUBLIC_APP_URL: 'https://golvanta.example/' };

/**
 * Parses each file's text so that the expectations compare values, not indentation; text that is
 * not JSON throws here and fails the test.
 */
const parsed = (env: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(appLinkFiles(env).files).map(([name, text]) => [name, JSON.parse(text) as unknown]),
  );

describe('appLinkFiles', () => {
  // The last column says whether a note is expected. In the empty case " , " splits into two
  // blanks that are trimmed and filtered out, so no certificate remains and the result is the same
  // as with no settings.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing is set', {}, false],
    ['only the public app URL is set', SITE, false],
    [
      'a fingerprint and a team are given without the URL, and says so',
      { APP_LINKS_ANDROID_CERT_SHA256: CERT, APP_LINKS_IOS_TEAM_ID: 'ABCDE12345' },
      true,
    ],
    [
      'the settings are empty',
      { ...SITE, APP_LINKS_ANDROID_CERT_SHA256: ' , ', APP_LINKS_IOS_TEAM_ID: '' },
      false,
    ],
  ])('writes nothing when %s', (_, env, noted) => {
    const links = appLinkFiles(env);
    expect(links.files).toEqual({});
    expect(links.note !== undefined).toBe(noted);
  });

  it("hands Android's link check the app's package and each signing certificate, once", () => {
    // The first certificate comes in small letters and again in capitals. Upper-casing happens
    // before the Set, so both collapse into one entry, which keeps its first place ahead of
    // OTHER_CERT.
    const certs = `${CERT.toLowerCase()}, ${OTHER_CERT},${CERT}`;
    expect(parsed({ ...SITE, APP_LINKS_ANDROID_CERT_SHA256: certs })).toEqual({
      '.well-known/assetlinks.json': [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.golvanta.app',
            sha256_cert_fingerprints: [CERT, OTHER_CERT],
          },
        },
      ],
    });
  });

  it.each([
    ['https://golvanta.example/', '/*'],
    ['https://example.com/golvanta/', '/golvanta/*'],
  ])("gives iOS the app's paths under %s and nothing else", (url, path) => {
    // Comparing the whole object also shows that a team id alone writes no Android file.
    expect(parsed({ VITE_PUBLIC_APP_URL: url, APP_LINKS_IOS_TEAM_ID: 'ABCDE12345' })).toEqual({
      '.well-known/apple-app-site-association': {
        applinks: { details: [{ appIDs: ['ABCDE12345.com.golvanta.app'], components: [{ '/': path }] }] },
      },
    });
  });

  // Each row overrides one setting, and its pattern must match the error message. CERT.slice(3)
  // cuts off "00:", which leaves 31 well-formed pairs.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'a fingerprint of 31 bytes',
      { APP_LINKS_ANDROID_CERT_SHA256: CERT.slice(3) },
      /APP_LINKS_ANDROID_CERT_SHA256/,
    ],
    [
      'a fingerprint without colons',
      { APP_LINKS_ANDROID_CERT_SHA256: CERT.replace(/:/g, '') },
      /32 hex bytes/,
    ],
    ['a team id in small letters', { APP_LINKS_IOS_TEAM_ID: 'abcde12345' }, /APP_LINKS_IOS_TEAM_ID/],
    ['a team id of 9', { APP_LINKS_IOS_TEAM_ID: 'ABCDE1234' }, /10 capital letters/],
    ['a plain-http URL', { VITE_PUBLIC_APP_URL: 'http://golvanta.example/' }, /refused: .*plain http/],
    ['a URL with a port', { VITE_PUBLIC_APP_URL: 'https://golvanta.example:8443/' }, /refused: .*port/],
    [
      'a URL without its final "/"',
      { VITE_PUBLIC_APP_URL: 'https://example.com/golvanta' },
      /ending in "\/"/,
    ],
  ])('stops the build on %s', (_, env, message) => {
    // The row's override is spread last so that it wins over the valid value. The other settings
    // stay valid, so an error can only come from the overridden one.
    const settings = {
      ...SITE,
      APP_LINKS_ANDROID_CERT_SHA256: CERT,
      APP_LINKS_IOS_TEAM_ID: 'ABCDE12345',
      ...env,
    };
    expect(() => appLinkFiles(settings)).toThrow(message);
  });
});
