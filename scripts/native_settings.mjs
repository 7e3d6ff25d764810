// Build settings that the phone shells must carry in their own files: the ad network's app id per platform
// (the native SDKs read it from the Android manifest and the iOS Info.plist and stop the app without it), the
// apps Android lets the launcher see, and the rules for plain http on each platform.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sampleAdIds from '../src/sample_ad_ids.json' with { type: 'json' };

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';
export const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
export const IOS_CONFIG = 'ios/App/App/capacitor.config.json';
/** Android's network rules: src/main's for release builds, src/debug's (which replaces it) for debug builds. */
export const ANDROID_NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const ANDROID_DEBUG_NETWORK_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';

/**
 * The ad network's public sample ids, per platform (real app ids are per platform too), used unless the build
 * is given real ones; the app reads the same file.
 */
export const SAMPLE_AD_IDS = sampleAdIds;

/** Every sample id, for any platform or ad format, belongs to this publisher. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * Hosts that Android debug builds of a development sync may reach over plain http besides the content server:
 * loopback (this machine's for a phone through `adb reverse`) and the emulator's name for this machine.
 */
export const DEV_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** The plugins the app calls, by npm package, Android class and iOS class. */
export const PLUGINS = [
  ['@capacitor-community/admob', 'com.getcapacitor.community.admob.AdMob', 'AdMobPlugin'],
  ['@capacitor/app', 'com.capacitorjs.plugins.app.AppPlugin', 'AppPlugin'],
  ['@capacitor/app-launcher', 'com.capacitorjs.plugins.applauncher.AppLauncherPlugin', 'AppLauncherPlugin'],
  [
    '@capacitor/screen-orientation',
    'com.capacitorjs.plugins.screenorientation.ScreenOrientationPlugin',
    'ScreenOrientationPlugin',
  ],
  ['@capacitor/share', 'com.capacitorjs.plugins.share.SharePlugin', 'SharePlugin'],
];

const PHONES = [
  ['android', 'Android'],
  ['ios', 'iOS'],
];

/**
 * Everything a sync writes into the shells, from the build's env variables. A release sync (a store build)
 * stops with one error naming every sample ad id and a plain-http content server.
 */
export function nativeSettings(env, release) {
  const problems = [];
  const ads = {};
  for (const [phone, label] of PHONES) {
    const pick = (name, kind) => {
      const own = `${name}_${phone.toUpperCase()}`;
      const id = env[own] || env[name] || SAMPLE_AD_IDS[phone][kind];
      if (release && id.startsWith(SAMPLE_PUBLISHER)) {
        problems.push(
          `${label} ${kind === 'appId' ? 'app id' : 'interstitial id'} is the ad network's sample: set ${own} or ${name}`,
        );
      }
      return id;
    };
    ads[phone] = {
      appId: pick('VITE_AD_APP_ID', 'appId'),
      interstitial: pick('VITE_AD_INTERSTITIAL_ID', 'interstitial'),
    };
    checkAppId(ads[phone].appId);
  }

  const url = new URL(env.VITE_CONTENT_BASE_URL);
  const httpHost = url.protocol === 'http:' ? url.hostname.replace(/^\[|\]$/g, '') : undefined;
  if (release && httpHost) {
    problems.push(
      `VITE_CONTENT_BASE_URL ${url.href} is plain http: a store build reaches its content over https`,
    );
  }
  if (problems.length > 0) {
    throw new Error(
      `A release sync stops here, so that no store build ships test ads or plain http:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }

  const development = !release;
  return {
    ads,
    /** Plain-http hosts for Android debug builds; release builds never get any. */
    androidDebugCleartext: development ? [...new Set([...DEV_HOSTS, ...(httpHost ? [httpHost] : [])])] : [],
    /**
     * Android's page is https://localhost, so its WebView blocks plain-http answers as mixed content unless
     * told otherwise; only a development sync against a plain-http server says so.
     */
    androidMixedContent: development && Boolean(httpHost),
    /** iOS's exceptions to its https-only rule, for a development sync's plain-http server only. */
    iosAts: development && httpHost ? atsException(httpHost) : undefined,
  };
}

/**
 * ATS takes no IP address as an exception domain: loopback, local-network addresses and names (an IP
 * literal, `localhost`, `x.local`, a name without dots) are allowed as local networking instead.
 */
function atsException(host) {
  const local = /^[\d.]+$/.test(host) || host.includes(':') || !host.includes('.') || host.endsWith('.local');
  return local
    ? { localNetworking: true, insecureDomains: [] }
    : { localNetworking: false, insecureDomains: [host] };
}

function checkAppId(appId) {
  if (!/^[\w~.-]+$/.test(appId)) throw new Error(`"${appId}" is not an ad network app id.`);
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** Writes `settings` (from `nativeSettings`) into the shells under `root`, replacing what an earlier run wrote. */
export function applyNativeSettings(root, settings) {
  const manifestPath = join(root, ANDROID_MANIFEST);
  writeFileSync(
    manifestPath,
    withQueries(withAndroidAdAppId(readFileSync(manifestPath, 'utf8'), settings.ads.android.appId)),
  );

  const plistPath = join(root, IOS_INFO_PLIST);
  const plist = withIosAdAppId(readFileSync(plistPath, 'utf8'), settings.ads.ios.appId);
  writeFileSync(plistPath, withAts(plist, settings.iosAts));

  writeFileSync(
    join(root, ANDROID_NETWORK_CONFIG),
    networkSecurityConfig([], 'Release builds: no plain http, whatever the sync.'),
  );
  writeFileSync(
    join(root, ANDROID_DEBUG_NETWORK_CONFIG),
    networkSecurityConfig(
      settings.androidDebugCleartext,
      "Debug builds: plain http to this machine's loopback (10.0.2.2 from the emulator) and to\n" +
        "     a development sync's content server; none after a release sync.",
    ),
  );
}

function withAndroidAdAppId(manifest, appId) {
  checkAppId(appId);
  const rest = manifest.replace(
    /\n *<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/,
    '',
  );
  const meta = `\n        <meta-data\n            android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${xmlText(appId)}" />`;
  return rest.replace(/(<application\b[^>]*>)/, `$1${meta}`);
}

/** The launcher asks which app opens a web link before it opens one: the answer needs these declared. */
const QUERIES = `    <queries>
        <!-- Written by scripts/native_sync.mjs: the apps that open web links, which Android 11+ shows this
             app only when declared. -->
${['https', 'http']
  .map(
    (scheme) => `        <intent>
            <action android:name="android.intent.action.VIEW" />
            <category android:name="android.intent.category.BROWSABLE" />
            <data android:scheme="${scheme}" />
        </intent>
`,
  )
  .join('')}    </queries>`;

function withQueries(manifest) {
  const rest = manifest.replace(/ *<queries>[\s\S]*?<\/queries>\n+/g, '');
  return rest.replace(/^( *)<application\b/m, `${QUERIES}\n\n$1<application`);
}

function withIosAdAppId(plist, appId) {
  checkAppId(appId);
  const rest = plist.replace(/\n\t<key>GADApplicationIdentifier<\/key>\n\t<string>[^<]*<\/string>/, '');
  return rest.replace(
    /(<dict>)/,
    `$1\n\t<key>GADApplicationIdentifier</key>\n\t<string>${xmlText(appId)}</string>`,
  );
}

function withAts(plist, ats) {
  const rest = plist.replace(/\n\t<key>NSAppTransportSecurity<\/key>\n\t<dict>[\s\S]*?\n\t<\/dict>/, '');
  if (!ats) return rest;
  const local = ats.localNetworking ? '\t\t<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n' : '';
  const domains = ats.insecureDomains.length
    ? `\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${ats.insecureDomains
        .map(
          (host) =>
            `\t\t\t<key>${xmlText(host)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`,
        )
        .join('')}\t\t</dict>\n`
    : '';
  const entry = `\n\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<!-- Written by scripts/native_sync.mjs: plain http to the content server of a development sync. -->\n${local}${domains}\t</dict>`;
  return rest.replace(/\n<\/dict>\n<\/plist>/, `${entry}\n</dict>\n</plist>`);
}

/** Android's network rules for one build type: no plain http at all, except to the hosts given. */
export function networkSecurityConfig(cleartextHosts, note = 'No plain http except to the hosts below.') {
  const domains = cleartextHosts
    .map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`)
    .join('');
  const allowed = domains
    ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native_sync.mjs.
     ${note} -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${allowed}</network-security-config>
`;
}

/** The plugins missing from the shells' generated plugin registration (empty when all are there). */
export function missingPlugins(root) {
  const android = JSON.parse(readFileSync(join(root, ANDROID_PLUGINS), 'utf8')).map((p) => p.classpath);
  const ios = JSON.parse(readFileSync(join(root, IOS_CONFIG), 'utf8')).packageClassList ?? [];
  return PLUGINS.flatMap(([name, androidClass, iosClass]) => [
    ...(android.includes(androidClass) ? [] : [`${name} (Android)`]),
    ...(ios.includes(iosClass) ? [] : [`${name} (iOS)`]),
  ]);
}
