// @vitest-environment node
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SAMPLE_AD_IDS as APP_SAMPLE_AD_IDS } from '../src/config.ts';
import { BRAND_PURPLE } from '../src/pages/theme.ts';
import {
  ANDROID_DEBUG_NETWORK_CONFIG,
  ANDROID_MANIFEST,
  ANDROID_NETWORK_CONFIG,
  ANDROID_PLUGINS,
  applyNativeSettings,
  DEV_HOSTS,
  IOS_CONFIG,
  IOS_ENTITLEMENTS,
  IOS_INFO_PLIST,
  IOS_PROJECT,
  missingPlugins,
  type NativeSettings,
  nativeSettings,
  networkSecurityConfig,
  PLUGINS,
  privacyPolicyUrl,
  SAMPLE_AD_IDS,
  withCodeSignEntitlements,
} from './native_settings.mjs';

/**
 * These paths are relative to the repository root, so each serves twice: as the source to copy
 * from and, joined to a scratch root, as the copy to write into. The entitlements file is not
 * among them, because applyNativeSettings creates it in the scratch copy once a sync has web
 * links.
 */
const WRITTEN = [
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  IOS_PROJECT,
  ANDROID_NETWORK_CONFIG,
  ANDROID_DEBUG_NETWORK_CONFIG,
];

/** A scratch copy of the shells' committed files that the settings are written into. */
function shells(): string {
  // mkdtempSync adds a random suffix, so each call yields a directory of its own. Tests can sync
  // into it several times without touching the committed files or each other's copies.
  const root = mkdtempSync(join(tmpdir(), 'golvanta-shells-'));
  for (const file of WRITTEN) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(file, join(root, file));
  }
  return root;
}

const read = (root: string, file: string) => readFileSync(join(root, file), 'utf8');
/**
 * The pattern needs the g flag: without it, match returns the first hit plus its capture groups,
 * and the length would no longer be a number of hits. No match gives null, which counts as 0.
 */
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

/**
 * Has neither real ad ids nor a privacy policy, so it only gets through a development sync, with
 * false as the second argument. The committed shells hold exactly what this environment produces,
 * which is why later tests sync with it to get back to them.
 */
const DEMO = { VITE_CONTENT_BASE_URL: 'http://127.0.0.1:8787/' };
const HTTPS = { VITE_CONTENT_BASE_URL: 'https://content.example.com/' };
/** What a store build sets: real ad ids and the privacy policy. */
const REAL = {
  VITE_PRIVACY_POLICY_URL: 'https://golvanta.example/privacy',
  VITE_AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  VITE_AD_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
  VITE_AD_INTERSTITIAL_ID_ANDROID: 'ca-app-pub-1111111111111111/4444444444',
  VITE_AD_INTERSTITIAL_ID_IOS: 'ca-app-pub-1111111111111111/5555555555',
};

// Each id is looked up on its own: the platform's variable first, then the shared one, then the
// platform's sample. With the shared app id 7~7 and an iOS app id of 8~8, Android keeps 7~7 and
// iOS gets 8~8, while the interstitial ids are decided separately.
describe('nativeSettings: ad ids', () => {
  const shared = { VITE_AD_APP_ID: 'ca-app-pub-7~7', VITE_AD_INTERSTITIAL_ID: 'ca-app-pub-7/7' };
  it.each<[string, Record<string, string>, boolean, NativeSettings['ads']]>([
    ['each platform its own sample when nothing is set', HTTPS, false, SAMPLE_AD_IDS],
    [
      'the shared value on both platforms',
      { ...HTTPS, ...shared },
      false,
      {
        android: { appId: 'ca-app-pub-7~7', interstitial: 'ca-app-pub-7/7' },
        ios: { appId: 'ca-app-pub-7~7', interstitial: 'ca-app-pub-7/7' },
      },
    ],
    [
      "a platform's own value over the shared one",
      {
        ...HTTPS,
        ...shared,
        VITE_AD_APP_ID_IOS: 'ca-app-pub-8~8',
        VITE_AD_INTERSTITIAL_ID_ANDROID: 'ca-app-pub-8/8',
      },
      false,
      {
        android: { appId: 'ca-app-pub-7~7', interstitial: 'ca-app-pub-8/8' },
        ios: { appId: 'ca-app-pub-8~8', interstitial: 'ca-app-pub-7/7' },
      },
    ],
    [
      'real ids in a release sync',
      { ...HTTPS, ...REAL },
      true,
      {
        android: { appId: REAL.VITE_AD_APP_ID_ANDROID, interstitial: REAL.VITE_AD_INTERSTITIAL_ID_ANDROID },
        ios: { appId: REAL.VITE_AD_APP_ID_IOS, interstitial: REAL.VITE_AD_INTERSTITIAL_ID_IOS },
      },
    ],
  ])('gives %s', (_, env, release, ads) => {
    expect(nativeSettings(env, release).ads).toEqual(ads);
  });

  // The ids are held in two modules, one read by the app and one by the sync script. A change to
  // one alone would leave the app and its shells with different sample ids, and this comparison
  // catches that.
  it('gives the app and the shells the same sample ids', () => {
    expect(SAMPLE_AD_IDS).toEqual(APP_SAMPLE_AD_IDS);
  });

  // The quote and bracket in this value would end the XML attribute it is written into. The check
  // is in nativeSettings, so even a development sync stops before applyNativeSettings has a file
  // open.
  it('refuses a text that is no app id before anything is built', () => {
    expect(() => nativeSettings({ ...HTTPS, VITE_AD_APP_ID_IOS: 'x"/><evil' }, false)).toThrow(
      /not an ad network app id/,
    );
  });
});

// A release sync gathers all its problems and throws them as one error, one bullet for each. The
// ids are compared with more than the same slot's sample: Android's sample app id given as the iOS
// one is still refused.
describe('nativeSettings: a release sync', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'every sample id, naming both variables that would replace it',
      { ...HTTPS, VITE_PRIVACY_POLICY_URL: REAL.VITE_PRIVACY_POLICY_URL },
      [
        'VITE_AD_APP_ID_ANDROID or VITE_AD_APP_ID',
        'VITE_AD_INTERSTITIAL_ID_ANDROID or VITE_AD_INTERSTITIAL_ID',
        'VITE_AD_APP_ID_IOS or VITE_AD_APP_ID',
        'VITE_AD_INTERSTITIAL_ID_IOS or VITE_AD_INTERSTITIAL_ID',
      ],
    ],
    [
      "another platform's or ad format's sample given as a real id",
      {
        ...HTTPS,
        ...REAL,
        VITE_AD_APP_ID_IOS: SAMPLE_AD_IDS.android.appId,
        VITE_AD_INTERSTITIAL_ID_ANDROID: 'ca-app-pub-3940256099942544/6300978111',
      },
      ['iOS app id', 'Android interstitial id'],
    ],
    [
      'a plain-http content server',
      { ...REAL, VITE_CONTENT_BASE_URL: 'http://x.example/' },
      ['VITE_CONTENT_BASE_URL http://x.example/ is plain http'],
    ],
    [
      'samples and plain http together, in one message',
      { ...DEMO, ...REAL, VITE_AD_APP_ID_ANDROID: '' },
      ['Android app id', 'plain http'],
    ],
    [
      'a public app URL whose links could not open the app',
      { ...HTTPS, ...REAL, VITE_PUBLIC_APP_URL: 'http://golvanta.example/' },
      ['VITE_PUBLIC_APP_URL http://golvanta.example/ is plain http'],
    ],
    [
      'a missing privacy policy',
      { ...HTTPS, ...REAL, VITE_PRIVACY_POLICY_URL: '' },
      ['VITE_PRIVACY_POLICY_URL is not set'],
    ],
    [
      'a plain-http privacy policy, among the other problems',
      { ...DEMO, VITE_PRIVACY_POLICY_URL: 'http://golvanta.example/privacy' },
      [
        'Android app id',
        'Android interstitial id',
        'iOS app id',
        'iOS interstitial id',
        'VITE_CONTENT_BASE_URL http://127.0.0.1:8787/ is plain http',
        'VITE_PRIVACY_POLICY_URL must be an https URL; it is "http://golvanta.example/privacy"',
      ],
    ],
  ])('stops on %s', (_, env, named) => {
    // Stays empty if nativeSettings does not throw, so the checks below then fail. The error is
    // caught by hand because several fragments and the number of bullets are all checked against
    // the same message.
    let message = '';
    try {
      nativeSettings(env, true);
    } catch (error) {
      message = (error as Error).message;
    }
    for (const text of named) expect(message).toContain(text);
    // Ties the number of bullets to the number of expected fragments, so a case must list one
    // fragment per problem and an unexpected extra problem fails it. The last case has six: four
    // sample ids, the plain-http content server and the plain-http policy.
    expect(count(message, /\n {2}- /g)).toBe(named.length);
  });
});

describe('nativeSettings: plain http', () => {
  it.each<
    [
      string,
      string,
      boolean,
      Pick<NativeSettings, 'androidDebugCleartext' | 'androidMixedContent' | 'iosAts'>,
    ]
  >([
    [
      'the demo server on this machine',
      'http://127.0.0.1:8787/',
      false,
      {
        androidDebugCleartext: [...DEV_HOSTS],
        androidMixedContent: true,
        iosAts: { localNetworking: true, insecureDomains: [] },
      },
    ],
    [
      'a server on the local network, by address',
      'http://192.168.1.20:8787/',
      false,
      {
        androidDebugCleartext: [...DEV_HOSTS, '192.168.1.20'],
        androidMixedContent: true,
        iosAts: { localNetworking: true, insecureDomains: [] },
      },
    ],
    [
      'a server on the local network, by its .local name',
      'http://studio.local:8787/',
      false,
      {
        androidDebugCleartext: [...DEV_HOSTS, 'studio.local'],
        androidMixedContent: true,
        iosAts: { localNetworking: true, insecureDomains: [] },
      },
    ],
    [
      'a server by domain name (ATS takes domains, not addresses, as exceptions)',
      'http://dev.example.com/',
      false,
      {
        androidDebugCleartext: [...DEV_HOSTS, 'dev.example.com'],
        androidMixedContent: true,
        iosAts: { localNetworking: false, insecureDomains: ['dev.example.com'] },
      },
    ],
    [
      'an https server in development: loopback for debug builds, nothing else',
      'https://content.example.com/',
      false,
      { androidDebugCleartext: [...DEV_HOSTS], androidMixedContent: false, iosAts: undefined },
    ],
    [
      'a release sync: none at all',
      'https://content.example.com/',
      true,
      { androidDebugCleartext: [], androidMixedContent: false, iosAts: undefined },
    ],
  ])('allows %s', (_, base, release, rules) => {
    // REAL is mixed in so that the release row is not refused for its ids or policy, and ads is
    // then dropped because this table is not about it. toEqual treats an undefined property as
    // absent, so the rows need not mention appLinks, but any other setting with a value would fail
    // them.
    const { ads: _ads, ...settings } = nativeSettings({ ...REAL, VITE_CONTENT_BASE_URL: base }, release);
    expect(settings).toEqual(rules);
  });
});

describe('nativeSettings: web links that open the app', () => {
  it.each<[string, string | undefined, boolean, NativeSettings['appLinks']]>([
    ['none without a public app URL', undefined, true, undefined],
    [
      'its host, for an app at the root',
      'https://golvanta.example/',
      true,
      { host: 'golvanta.example', path: '/' },
    ],
    [
      'its host and path, for an app under a sub-path',
      'https://Example.com/golvanta/',
      true,
      { host: 'example.com', path: '/golvanta/' },
    ],
    ['none in development for plain http, which never verifies', 'http://127.0.0.1:4173/', false, undefined],
  ])('gives %s', (_, url, release, links) => {
    // HTTPS and REAL fill in everything else a release sync demands, so the URL under test is the
    // only thing that could make it throw.
    expect(nativeSettings({ ...HTTPS, ...REAL, VITE_PUBLIC_APP_URL: url }, release).appLinks).toEqual(links);
  });

  // One value lacks a scheme, one lacks the closing slash and one carries a query. The slash
  // matters because the path ends up as an Android pathPrefix, which is a plain text prefix:
  // /golvanta would also match /golvanta-old, and /golvanta/ does not.
  it.each(['golvanta.example/', 'https://example.com/golvanta', 'https://golvanta.example/?from=share'])(
    'refuses %s in any sync',
    (url) => {
      expect(() => nativeSettings({ ...HTTPS, VITE_PUBLIC_APP_URL: url }, false)).toThrow(
        /VITE_PUBLIC_APP_URL/,
      );
    },
  );
});

describe('the privacy policy URL', () => {
  // An unset policy is no error in privacyPolicyUrl itself, which returns undefined. Only the
  // release branch of nativeSettings turns that into a problem, so development works without a
  // policy while a malformed one is refused everywhere.
  it.each([undefined, ''])('is none when unset (%j), which only a release sync refuses', (value) => {
    expect(privacyPolicyUrl(value)).toBeUndefined();
    expect(() => nativeSettings({ ...HTTPS, VITE_PRIVACY_POLICY_URL: value }, false)).not.toThrow();
  });

  // The two messages separate two stages. A text without a scheme cannot be parsed as an absolute
  // URL at all, while javascript:alert(1) does parse and fails on its scheme instead. Both callers
  // must report the same reason, so one pattern is matched against each.
  it.each([
    ['http://golvanta.example/privacy', /must be an https URL/],
    ['golvanta.example/privacy', /not an absolute URL/],
    ['javascript:alert(1)', /must be an https URL/],
  ])('refuses %s in the web build and in any sync', (value, message) => {
    expect(() => privacyPolicyUrl(value)).toThrow(message);
    expect(() => nativeSettings({ ...HTTPS, VITE_PRIVACY_POLICY_URL: value }, false)).toThrow(message);
  });

  it('takes an https page, query and hash included', () => {
    const value = 'https://golvanta.example/legal/?doc=privacy#ads';
    // The result is a URL object, whose href is the normalised form. This value is already
    // normalised, so it must come back character for character, with neither the query nor the
    // hash dropped.
    expect(privacyPolicyUrl(value)?.href).toBe(value);
    expect(() => nativeSettings({ ...HTTPS, ...REAL, VITE_PRIVACY_POLICY_URL: value }, true)).not.toThrow();
  });
});

describe('applyNativeSettings', () => {
  // Compares whole files, so even a change of whitespace in a writer fails here until the
  // committed shells are brought in line with it. It also means that a developer's sync against
  // the demo server leaves no changes in the working tree.
  it('leaves the committed shells as they are for a development sync against the demo server', () => {
    const root = shells();
    applyNativeSettings(root, nativeSettings(DEMO, false));
    for (const file of WRITTEN) expect(read(root, file), file).toBe(readFileSync(file, 'utf8'));
  });

  // The first sync puts the shared id 1~1 into both shells and the second one puts in each
  // platform's own id. A count of 1 afterwards shows that the writers replace the earlier entry
  // and do not add another beside it.
  it("writes each platform's ad app id where its SDK reads it, once, whatever ran before", () => {
    const root = shells();
    applyNativeSettings(root, nativeSettings({ ...DEMO, VITE_AD_APP_ID: 'ca-app-pub-1~1' }, false));
    applyNativeSettings(root, nativeSettings({ ...DEMO, ...REAL }, false));
    const manifest = read(root, ANDROID_MANIFEST);
    const plist = read(root, IOS_INFO_PLIST);
    expect(count(manifest, /com\.google\.android\.gms\.ads\.APPLICATION_ID/g)).toBe(1);
    expect(manifest).toContain(`android:value="${REAL.VITE_AD_APP_ID_ANDROID}"`);
    expect(count(plist, /GADApplicationIdentifier/g)).toBe(1);
    expect(plist).toContain(`<string>${REAL.VITE_AD_APP_ID_IOS}</string>`);
  });

  it('refuses a text that is no app id rather than writing it into the files', () => {
    const root = shells();
    const settings = nativeSettings(DEMO, false);
    // Changed after nativeSettings has already checked the ids, so the bad text gets as far as
    // applyNativeSettings and has to be stopped by that function's own check. The manifest must be
    // unchanged afterwards, so the check has to come before it is written.
    settings.ads.android.appId = 'x"/><evil';
    expect(() => applyNativeSettings(root, settings)).toThrow();
    expect(read(root, ANDROID_MANIFEST)).toBe(readFileSync(ANDROID_MANIFEST, 'utf8'));
  });

  it('declares the apps that open http and https links once, inside the manifest, also where a fresh shell had none', () => {
    const root = shells();
    const manifest = join(root, ANDROID_MANIFEST);
    // Cuts the block out to imitate a newly generated shell. Of the two syncs that follow, the
    // first has to insert the block and the second has to recognise it, or the count below would
    // be 2.
    writeFileSync(manifest, readFileSync(manifest, 'utf8').replace(/ *<queries>[\s\S]*?<\/queries>\n+/, ''));
    applyNativeSettings(root, nativeSettings(DEMO, false));
    applyNativeSettings(root, nativeSettings(DEMO, false));
    const written = read(root, ANDROID_MANIFEST);
    expect(count(written, /<queries>/g)).toBe(1);
    // Matches only when the block stands between the opening manifest tag and the application
    // element. Anywhere else the text falls back to empty, which gives no intents and fails the
    // comparison below.
    const queries =
      written.match(/<manifest\b[^>]*>\s*<queries>([\s\S]*?)<\/queries>\s*<application\b/)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => ({
      action: body?.match(/<action android:name="([^"]+)"/)?.[1],
      category: body?.match(/<category android:name="([^"]+)"/)?.[1],
      scheme: body?.match(/<data android:scheme="([^"]+)"/)?.[1],
    }));
    const browsable = { action: 'android.intent.action.VIEW', category: 'android.intent.category.BROWSABLE' };
    expect(intents).toEqual([
      { ...browsable, scheme: 'https' },
      { ...browsable, scheme: 'http' },
    ]);
  });

  // Both syncs run on the same scratch copy. That way the release half proves that existing
  // exceptions are removed, which a fresh copy could not show.
  it("writes a development sync's plain-http server into debug builds and iOS only, and a release sync takes it all away", () => {
    const root = shells();
    applyNativeSettings(root, nativeSettings({ VITE_CONTENT_BASE_URL: 'http://dev.example.com/' }, false));
    const debug = read(root, ANDROID_DEBUG_NETWORK_CONFIG);
    expect(debug).toContain('<domain includeSubdomains="false">dev.example.com</domain>');
    // The config outside debug builds must not permit plain http even while a development sync
    // names an http server; only the debug variant gets the domain.
    expect(read(root, ANDROID_NETWORK_CONFIG)).not.toContain('cleartextTrafficPermitted="true"');
    expect(read(root, IOS_INFO_PLIST)).toMatch(
      /<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>dev\.example\.com<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
    );
    expect(read(root, IOS_INFO_PLIST)).not.toContain('NSAllowsLocalNetworking');

    // A release sync refuses sample ids and a missing policy, so HTTPS alone would throw here and
    // nothing would be removed.
    applyNativeSettings(root, nativeSettings({ ...HTTPS, ...REAL }, true));
    for (const file of [ANDROID_NETWORK_CONFIG, ANDROID_DEBUG_NETWORK_CONFIG]) {
      expect(read(root, file), file).not.toContain('cleartextTrafficPermitted="true"');
    }
    const plist = read(root, IOS_INFO_PLIST);
    expect(plist).not.toContain('NSAppTransportSecurity');
    // What the writers take out and put back must leave the rest of the plist whole.
    for (const tag of ['dict', 'array'])
      expect(count(plist, new RegExp(`<${tag}>`, 'g'))).toBe(count(plist, new RegExp(`</${tag}>`, 'g')));
    // This entry lies outside the transport security block. A removal pattern that reached too far
    // could swallow it and still leave the tags balanced, so it is looked for by name.
    expect(plist).toContain('<string>cstr6suwn9.skadnetwork</string>');
    expect(plist.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });
});

describe('applyNativeSettings: web links that open the app', () => {
  // Built on DEMO so that dropping the URL is the only difference from the committed state. A
  // later sync with DEMO alone can then be compared with the committed files byte for byte.
  const LINKS = { ...DEMO, VITE_PUBLIC_APP_URL: 'https://example.com/golvanta/' };

  it('gives the main activity one verified filter for the links, and a sync without the URL takes it away', () => {
    const root = shells();
    // Leaves a filter for another host behind, so the next sync has an old one to replace. Finding
    // a single filter for example.com then proves the replacement.
    applyNativeSettings(
      root,
      nativeSettings({ ...DEMO, VITE_PUBLIC_APP_URL: 'https://old.example/' }, false),
    );
    applyNativeSettings(root, nativeSettings(LINKS, false));
    const manifest = read(root, ANDROID_MANIFEST);
    const filters = [
      ...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g),
    ];
    expect(filters).toHaveLength(1);
    const body = filters[0]![1]!;
    expect({
      actions: [...body.matchAll(/<action android:name="([^"]+)"/g)].map(([, name]) => name),
      categories: [...body.matchAll(/<category android:name="([^"]+)"/g)].map(([, name]) => name),
      data: [...body.matchAll(/<data ([^>]*?) ?\/>/g)].map(([, attributes]) => attributes),
    }).toEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      data: ['android:scheme="https" android:host="example.com" android:pathPrefix="/golvanta/"'],
    });
    // The lookahead stops the match from running past the closing activity tag. Without it, a
    // verified filter in some later activity would also satisfy the pattern.
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*>(?:(?!<\/activity>)[\s\S])*autoVerify/);

    applyNativeSettings(root, nativeSettings(DEMO, false));
    expect(read(root, ANDROID_MANIFEST)).toBe(readFileSync(ANDROID_MANIFEST, 'utf8'));
  });

  it('replaces only the filter it wrote: one added by hand, for another host, stays through every sync', () => {
    const root = shells();
    const manifestPath = join(root, ANDROID_MANIFEST);
    const byHand = `
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="shop.example" />
            </intent-filter>
`;
    // Puts the filter in front of the first closing activity tag, which $1 writes back with its
    // indentation. If nothing matched, replace would return the text unchanged, so the next line
    // checks that the filter really went in.
    const handMade = read(root, ANDROID_MANIFEST).replace(/\n( *<\/activity>)/, `${byHand}\n$1`);
    expect(handMade).toContain('shop.example');
    writeFileSync(manifestPath, handMade);
    // Lists the hosts of the verified filters in file order. The written filter is expected ahead
    // of the one added by hand, so a writer that changed its place of insertion would fail on the
    // order alone.
    const hosts = () =>
      [
        ...read(root, ANDROID_MANIFEST).matchAll(
          /<intent-filter android:autoVerify="true">[\s\S]*?android:host="([^"]+)"[\s\S]*?<\/intent-filter>/g,
        ),
      ].map(([, host]) => host);

    applyNativeSettings(
      root,
      nativeSettings({ ...DEMO, VITE_PUBLIC_APP_URL: 'https://old.example/' }, false),
    );
    applyNativeSettings(root, nativeSettings(LINKS, false));
    expect(hosts()).toEqual(['example.com', 'shop.example']);
    // Kept to show that a repeated sync with the same settings changes nothing, blank lines
    // included. Whitespace that grew by a line on every sync would show up here.
    const linked = read(root, ANDROID_MANIFEST);
    applyNativeSettings(root, nativeSettings(LINKS, false));
    expect(read(root, ANDROID_MANIFEST)).toBe(linked);

    applyNativeSettings(root, nativeSettings(DEMO, false));
    expect(read(root, ANDROID_MANIFEST)).toBe(handMade);
  });

  it('gives the iOS app the associated domain in both build configurations, and a sync without the URL takes it away', () => {
    const root = shells();
    applyNativeSettings(root, nativeSettings(LINKS, false));
    // Runs twice on purpose. The setting belongs once in Debug and once in Release, so the count
    // below is 2; a writer that added it again would make it 4.
    applyNativeSettings(root, nativeSettings(LINKS, false));
    expect(read(root, IOS_ENTITLEMENTS)).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:example\.com<\/string>\s*<\/array>/,
    );
    const project = read(root, IOS_PROJECT);
    expect(count(project, /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toBe(2);

    applyNativeSettings(root, nativeSettings(DEMO, false));
    // With the links gone nothing is left in the file, so it is deleted, and the project's
    // references must go with it: a build setting that pointed to a missing entitlements file
    // would break signing.
    expect(existsSync(join(root, IOS_ENTITLEMENTS))).toBe(false);
    expect(read(root, IOS_PROJECT)).toBe(readFileSync(IOS_PROJECT, 'utf8'));
  });

  it('keeps entitlements added in Xcode, and the project signing with them, when the links go', () => {
    const root = shells();
    applyNativeSettings(root, nativeSettings(LINKS, false));
    const push = '\t<key>aps-environment</key>\n\t<string>development</string>\n';
    // Puts a second entitlement ahead of the associated domains, as if it had been added in Xcode.
    // The file then still has content once the links go, so neither it nor the two signing
    // settings may be removed.
    const withPush = read(root, IOS_ENTITLEMENTS).replace('<dict>\n', `<dict>\n${push}`);
    writeFileSync(join(root, IOS_ENTITLEMENTS), withPush);

    applyNativeSettings(root, nativeSettings(DEMO, false));
    const kept = read(root, IOS_ENTITLEMENTS);
    expect(kept).toContain(push);
    expect(kept).not.toContain('associated-domains');
    expect(count(read(root, IOS_PROJECT), /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toBe(2);
    applyNativeSettings(root, nativeSettings(LINKS, false));
    // Holds only if the domains are put back after the existing keys, in the same place and with
    // the same whitespace as before.
    expect(read(root, IOS_ENTITLEMENTS)).toBe(withPush);
  });
});

describe('withCodeSignEntitlements', () => {
  // Both strings are worked out while the tests are being collected and are shared by the two
  // tests below, which only read them. An error in withCodeSignEntitlements would therefore
  // surface as a failure of the whole file, not of one test.
  const committed = readFileSync(IOS_PROJECT, 'utf8');
  const signed = withCodeSignEntitlements(committed, true);

  it("signs the app target's Debug and Release with the entitlements, where Xcode sorts the setting", () => {
    // The backreference \1 ties each opening comment to the name line of the same configuration,
    // so a Debug block ends at its own name. The searched text includes the settings before and
    // after, so the position and the four tabs of indentation are checked along with the value.
    const blocks = [...signed.matchAll(/\/\* (Debug|Release) \*\/ = \{[\s\S]*?name = \1;/g)].map(
      ([block, name]) => ({
        name,
        signed: block.includes(
          '\t\t\t\tASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tCODE_SIGN_STYLE = Automatic;\n',
        ),
      }),
    );
    // The project's own configurations, then the app target's.
    expect(blocks).toEqual([
      { name: 'Debug', signed: false },
      { name: 'Release', signed: false },
      { name: 'Debug', signed: true },
      { name: 'Release', signed: true },
    ]);
  });

  // Covers repeating the step, undoing it and undoing what was never done. The difference of two
  // lines is one setting for Debug and one for Release.
  it('changes nothing else, and as often as it runs', () => {
    expect(withCodeSignEntitlements(signed, true)).toBe(signed);
    expect(withCodeSignEntitlements(signed, false)).toBe(committed);
    expect(withCodeSignEntitlements(committed, false)).toBe(committed);
    expect(signed.split('\n').length - committed.split('\n').length).toBe(2);
  });
});

describe('capacitor.config', () => {
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])(
    'lets the Android WebView load mixed content only when native:sync says so (%s)',
    async (value, allowed) => {
      // Registered before anything can fail, so the stubbed variable is put back even when the
      // import or the assertion throws, and later tests see the real environment.
      onTestFinished(() => {
        vi.unstubAllEnvs();
      });
      vi.stubEnv('NATIVE_ANDROID_MIXED_CONTENT', value);
      // The config reads the variable while its module is evaluated. Without this reset, the
      // second and third rows would get the cached module from the first and see its value; the
      // stub likewise has to be in place before the import.
      vi.resetModules();
      const { default: config } = await import('../capacitor.config.ts');
      expect(config.android?.allowMixedContent).toBe(allowed);
    },
  );
});

describe('the shells paint the brand purple', () => {
  it('behind the bars, in the splash and in the web view before the first paint', async () => {
    // Accepts six-digit hex colours only and lowers their case before comparing. A missing or
    // differently written colour gives undefined, which fails against BRAND_PURPLE. The web view
    // colour is not lowered, so it has to match that constant exactly.
    const colour = (name: string) =>
      readFileSync('android/app/src/main/res/values/colors.xml', 'utf8')
        .match(new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`))?.[1]
        ?.toLowerCase();
    const { default: config } = await import('../capacitor.config.ts');
    expect({
      colors: colour('brand_purple'),
      launcher: readFileSync('android/app/src/main/res/values/ic_launcher_background.xml', 'utf8')
        .match(/#[0-9A-Fa-f]{6}/)?.[0]
        ?.toLowerCase(),
      webView: config.android?.backgroundColor,
    }).toEqual({ colors: BRAND_PURPLE, launcher: BRAND_PURPLE, webView: BRAND_PURPLE });
  });
});

// The base rule denies plain http whatever the list holds, and hosts only add domain entries to
// it. An empty list must therefore leave no permitting entry anywhere in the text.
describe('networkSecurityConfig', () => {
  it.each([
    [[], false],
    [['192.168.1.20'], true],
  ])('allows plain http only to %j', (hosts, anyAllowed) => {
    const config = networkSecurityConfig(hosts);
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config.includes('cleartextTrafficPermitted="true"')).toBe(anyAllowed);
    for (const host of hosts) expect(config).toContain(`>${host}</domain>`);
  });
});

describe('missingPlugins', () => {
  it('names each plugin that a shell does not register, where the app calls it', () => {
    const root = mkdtempSync(join(tmpdir(), 'golvanta-plugins-'));
    for (const file of [ANDROID_PLUGINS, IOS_CONFIG])
      mkdirSync(dirname(join(root, file)), { recursive: true });
    // Has to be a plugin with an Android class, since one without it is not expected on Android
    // and leaving it out would not be reported. Each shell is then short of exactly one plugin
    // that it should register.
    const first = PLUGINS[0]!;
    const iosOnly = PLUGINS.find(([, android]) => android === null)!;
    // Android lacks the first plugin and those it never calls; iOS lacks one that only iOS calls.
    writeFileSync(
      join(root, ANDROID_PLUGINS),
      JSON.stringify(
        PLUGINS.slice(1).flatMap(([pkg, classpath]) => (classpath === null ? [] : [{ pkg, classpath }])),
      ),
    );
    writeFileSync(
      join(root, IOS_CONFIG),
      JSON.stringify({ packageClassList: PLUGINS.filter((p) => p !== iosOnly).map(([, , ios]) => ios) }),
    );
    // The order is part of the check: Android's gaps come first, then those of iOS. The plugins
    // with a null Android class are absent from the Android file too, and must not be named for
    // it.
    expect(missingPlugins(root)).toEqual([`${first[0]} (Android)`, `${iosOnly[0]} (iOS)`]);
  });
});

describe('the committed shells', () => {
  // Written once into the shells, not by each sync: a regenerated shell that lost one of these would start
  // an Arabic iPhone in English, or fail the store's review.
  it.each([
    [
      'iOS declares English and Arabic',
      IOS_INFO_PLIST,
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>ar<\/string>/,
    ],
    ['iOS knows the Arabic region', 'ios/App/App.xcodeproj/project.pbxproj', /knownRegions = \([^)]*\bar,/],
    [
      'iOS has the Arabic name',
      'ios/App/App/ar.lproj/InfoPlist.strings',
      /"CFBundleDisplayName" = "جولفانتا";/,
    ],
    ['Android offers both languages', 'android/app/src/main/res/xml/locales_config.xml', /"en"[\s\S]*"ar"/],
    ['Android names its language list', ANDROID_MANIFEST, /android:localeConfig="@xml\/locales_config"/],
    [
      'iOS names the ad network',
      IOS_INFO_PLIST,
      /<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/,
    ],
    ['iOS uses no own encryption', IOS_INFO_PLIST, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/],
    [
      'iOS may ask about web links',
      IOS_INFO_PLIST,
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>https<\/string>\s*<string>http<\/string>/,
    ],
  ])('%s', (_, file, pattern) => {
    // Reads the committed files directly, with no sync beforehand. The patterns allow any
    // whitespace between tags but fix the order of the entries, so en has to come before ar and
    // https before http.
    expect(readFileSync(file, 'utf8')).toMatch(pattern);
  });

  it('pins the ad SDK to one release of the line the ad plugin is built for', () => {
    // Takes the fixed part of the plugin's floating default, so '1.2.+' would give 1.2. The file
    // is read from node_modules, so the dependencies have to be installed for this test to run.
    const floating = readFileSync(
      'node_modules/@capacitor-community/admob/android/build.gradle',
      'utf8',
    ).match(/playServicesAdsVersion = .*: '(\d+\.\d+)\.\+'/)?.[1];
    const pinned = readFileSync('android/variables.gradle', 'utf8').match(
      /^ *playServicesAdsVersion = '([^']+)'$/m,
    )?.[1];
    expect(floating).toBeDefined();
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    // The added dot keeps the comparison to whole number parts: with 1.2 as the line, 1.2.3 passes
    // and 1.20.0 does not.
    expect(pinned?.startsWith(`${floating}.`)).toBe(true);
  });
});

describe('the iOS privacy manifest', () => {
  /** The project's objects by id, each as the text between its braces (one line or several). */
  function pbxObjects(project: string): Map<string, string> {
    const objects = new Map<string, string>();
    // Relies on the project file's layout: an object starts at exactly two tabs with a 24-digit
    // hex id, and a longer one ends at a closing brace with the same indentation. Nested braces
    // sit deeper, so they do not end it early. Only one of the two body groups is set for each
    // match.
    for (const [, id, line, block] of project.matchAll(
      /^\t\t([0-9A-F]{24})(?: \/\*.*?\*\/)? = \{(?:(.*)\};|\n([\s\S]*?)^\t\t\};)$/gm,
    )) {
      // Map.set would quietly replace the earlier object, and the checks below would then look at
      // only one of the two.
      expect(objects.has(id!), `${id} defined twice`).toBe(false);
      objects.set(id!, line ?? block!);
    }
    return objects;
  }
  // Gives the text up to the semicolon without surrounding quotes, or undefined when the object or
  // the field is missing. A trailing comment stays in the value, so callers that want an id have
  // to cut it off.
  const field = (body: string | undefined, name: string) =>
    body?.match(new RegExp(`\\b${name} = ([^;]*);`))?.[1]?.replace(/^"|"$/g, '');
  // Keeps only the ids and drops the comments beside them. A missing object or list gives an empty
  // array, so the chained lookups below end in a failed length check and not in a TypeError.
  const list = (body: string | undefined, name: string) =>
    [...(body?.match(new RegExp(`\\b${name} = \\(([^)]*)\\)`))?.[1] ?? '').matchAll(/[0-9A-F]{24}/g)].map(
      ([id]) => id,
    );

  it("is a resource of the app target, in the app's group, where the file is", () => {
    // Follows the references as Xcode does: from the target to its resources phase, from there to
    // the build files, and through each fileRef to the file itself. A manifest that is merely
    // listed in the project, without this chain, would not be copied into the app.
    const objects = pbxObjects(readFileSync(IOS_PROJECT, 'utf8'));
    const [target] = [...objects.values()].filter(
      (body) => field(body, 'isa') === 'PBXNativeTarget' && field(body, 'name') === 'App',
    );
    const resources = list(target, 'buildPhases')
      .map((id) => objects.get(id))
      .filter((body) => field(body, 'isa') === 'PBXResourcesBuildPhase');
    expect(resources).toHaveLength(1);
    // The fileRef value is an id followed by a comment, and the objects are keyed by the id alone,
    // so the first 24 characters are taken.
    const files = list(resources[0], 'files').map((id) => field(objects.get(id), 'fileRef')?.slice(0, 24));
    const manifest = files.filter((id) => field(objects.get(id!), 'path') === 'PrivacyInfo.xcprivacy');
    expect(manifest).toHaveLength(1);
    expect(field(objects.get(manifest[0]!), 'isa')).toBe('PBXFileReference');
    // Searches from the other side, for the group that lists the file as a child. The file's path
    // is resolved through its group, so the group's path has to agree with the location on disk
    // checked below.
    const groups = [...objects.values()].filter((body) => list(body, 'children').includes(manifest[0]!));
    expect(groups.map((body) => field(body, 'path'))).toEqual(['App']);
    expect(existsSync('ios/App/App/PrivacyInfo.xcprivacy')).toBe(true);
  });

  it('declares no tracking, no collected data and no required-reason API', () => {
    const manifest = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
    // Pairs each key with the tag right after it. An array with entries would begin with <array>
    // and not <array/>, so anything declared later fails the comparison, as does any additional
    // key.
    const keys = [...manifest.matchAll(/<key>(\w+)<\/key>\s*(<[^>]+>)/g)].map(([, key, value]) => [
      key,
      value,
    ]);
    expect(Object.fromEntries(keys)).toEqual({
      NSPrivacyTracking: '<false/>',
      NSPrivacyTrackingDomains: '<array/>',
      NSPrivacyCollectedDataTypes: '<array/>',
      NSPrivacyAccessedAPITypes: '<array/>',
    });
    // The app's own Swift code calls none of the APIs that would need a reason.
    for (const file of ['AppDelegate.swift', 'SceneDelegate.swift']) {
      // A search of the source text, so a mention in a comment counts as well. When one of these
      // names comes into use, the empty list of accessed API types above no longer holds and has
      // to change together with this test.
      expect(readFileSync(`ios/App/App/${file}`, 'utf8'), file).not.toMatch(
        /UserDefaults|creationDate|modificationDate|contentModificationDate|systemUptime|mach_absolute_time|volumeAvailableCapacity|activeInputModes|\bstat\(|getattrlist/,
      );
    }
  });
});
