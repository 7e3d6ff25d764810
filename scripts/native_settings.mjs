// Build settings that the phone shells must carry in their own files: the ad network's app id per platform
// (the native SDKs read it from the Android manifest and the iOS Info.plist and stop the app without it), the
// apps Android lets the launcher see, the rules for plain http on each platform, and the web links that open
// the app (Android App Links, iOS Universal Links).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sampleAdIds from '../src/sample_ad_ids.json' with { type: 'json' };
import { contentBaseUrl } from './content_base_url.mjs';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';
export const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
export const IOS_CONFIG = 'ios/App/App/capacitor.config.json';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
/** The app's entitlements, where Xcode itself puts them; the project names them relative to ios/App. */
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
const IOS_ENTITLEMENTS_SETTING = 'App/App.entitlements';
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

/**
 * The plugins the app calls, by npm package, Android class and iOS class; null where a platform never calls
 * it (the shells register every installed plugin even so).
 */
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
  // Android's web view takes the font size setting as its text zoom by itself.
  ['@capacitor/text-zoom', null, 'TextZoomPlugin'],
];

/**
 * The web app's public base URL (VITE_PUBLIC_APP_URL), or undefined when unset. Throws when it is no absolute
 * http(s) URL ending in "/" with nothing after the path: the app's addresses are this text and a hash.
 */
export function publicAppUrl(value) {
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_PUBLIC_APP_URL is not an absolute URL: "${value}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_PUBLIC_APP_URL must be an https URL; it is "${value}".`);
  }
  if (!value.endsWith('/') || url.search || url.hash || url.username || url.password) {
    throw new Error(
      `VITE_PUBLIC_APP_URL must be a base URL ending in "/", with no query or hash; it is "${value}".`,
    );
  }
  return url;
}

/**
 * Why VITE_PRIVACY_POLICY_URL cannot be the app's privacy policy link, or undefined when it can or is unset:
 * About hands it to the browser, outside the app, and the stores ask for an https page.
 */
export function privacyPolicyProblem(value) {
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `VITE_PRIVACY_POLICY_URL is not an absolute URL: "${value}"`;
  }
  if (url.protocol !== 'https:') return `VITE_PRIVACY_POLICY_URL must be an https URL; it is "${value}"`;
  return undefined;
}

/** The privacy policy's address (VITE_PRIVACY_POLICY_URL), or undefined when unset; throws unless https. */
export function privacyPolicyUrl(value) {
  const problem = privacyPolicyProblem(value);
  if (problem) throw new Error(`${problem}.`);
  return value ? new URL(value) : undefined;
}

/**
 * Why links to `url` cannot open the app, or undefined when they can: both platforms fetch the host's
 * /.well-known/ files over https on the default port, and trust nothing else.
 */
export function appLinkProblem(url) {
  if (url.protocol !== 'https:')
    return `VITE_PUBLIC_APP_URL ${url.href} is plain http: links open the app over https only`;
  if (url.port)
    return `VITE_PUBLIC_APP_URL ${url.href} names a port: links open the app on https's own port only`;
  return undefined;
}

const PHONES = [
  ['android', 'Android'],
  ['ios', 'iOS'],
];

/**
 * Everything a sync writes into the shells, from the build's env variables. A release sync (a store build)
 * stops with one error naming every sample ad id, a plain-http content server, a public app URL whose links
 * could not open the app and a missing or plain-http privacy policy (both stores ask for one in the app).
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

  const url = contentBaseUrl(env.VITE_CONTENT_BASE_URL);
  const httpHost = url.protocol === 'http:' ? url.hostname.replace(/^\[|\]$/g, '') : undefined;
  if (release && httpHost) {
    problems.push(
      `VITE_CONTENT_BASE_URL ${url.href} is plain http: a store build reaches its content over https`,
    );
  }
  const site = publicAppUrl(env.VITE_PUBLIC_APP_URL);
  const linkProblem = site && appLinkProblem(site);
  if (release && linkProblem) problems.push(linkProblem);
  // Any sync stops on a malformed policy URL, as the web build does; a store build also needs one.
  const policy = env.VITE_PRIVACY_POLICY_URL;
  if (!release) privacyPolicyUrl(policy);
  const policyProblem = policy
    ? privacyPolicyProblem(policy)
    : 'VITE_PRIVACY_POLICY_URL is not set: both stores ask for a privacy policy link in the app';
  if (release && policyProblem) problems.push(policyProblem);
  if (problems.length > 0) {
    throw new Error(
      `A release sync stops here, so that no store build ships test ads, plain http or no privacy policy:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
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
    /**
     * The web addresses that open the app: the public app URL's host and, for an app under a sub-path, that
     * path. None without the URL, or (in development) when its links could not verify.
     */
    appLinks: site && !linkProblem ? { host: site.hostname, path: site.pathname } : undefined,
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
  const manifest = withAndroidAdAppId(readFileSync(manifestPath, 'utf8'), settings.ads.android.appId);
  writeFileSync(manifestPath, withAppLinksFilter(withQueries(manifest), settings.appLinks));

  const entitlementsPath = join(root, IOS_ENTITLEMENTS);
  const entitlements = withAssociatedDomains(
    existsSync(entitlementsPath) ? readFileSync(entitlementsPath, 'utf8') : undefined,
    settings.appLinks ? [`applinks:${settings.appLinks.host}`] : [],
  );
  if (entitlements) writeFileSync(entitlementsPath, entitlements);
  else rmSync(entitlementsPath, { force: true });
  const projectPath = join(root, IOS_PROJECT);
  writeFileSync(
    projectPath,
    withCodeSignEntitlements(readFileSync(projectPath, 'utf8'), entitlements !== undefined),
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

/**
 * The filter that `withAppLinksFilter` writes, known by the comment it opens with, with the blank line before
 * it; a sync keeps exactly one. A filter without that comment (one added by hand for another host, say) stays.
 */
const APP_LINKS_FILTER =
  /\n+ *<intent-filter\b[^>]*>\s*<!-- Written by scripts\/native_sync\.mjs: the web app's links open this app\. -->[\s\S]*?<\/intent-filter>/g;

/**
 * The main activity's filter for the web links that open the app, after its launcher filter; Android checks
 * the host's /.well-known/assetlinks.json when the app is installed and then opens these links in it.
 */
function withAppLinksFilter(manifest, links) {
  const rest = manifest.replace(APP_LINKS_FILTER, '');
  if (!links) return rest;
  const launcher = /<category android:name="android\.intent\.category\.LAUNCHER" \/>\s*<\/intent-filter>/;
  if (!launcher.test(rest))
    throw new Error(`${ANDROID_MANIFEST} has no launcher activity for the app's links.`);
  const path = links.path === '/' ? '' : ` android:pathPrefix="${xmlText(links.path)}"`;
  const filter = `

            <intent-filter android:autoVerify="true">
                <!-- Written by scripts/native_sync.mjs: the web app's links open this app. -->
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="${xmlText(links.host)}"${path} />
            </intent-filter>`;
  return rest.replace(launcher, (found) => `${found}${filter}`);
}

/** The associated domains, as a sync or Xcode writes them: the sync owns them. */
const ASSOCIATED_DOMAINS =
  /(?:\n\t<!-- Written by scripts\/native_sync\.mjs[^>]*-->)?\n\t<key>com\.apple\.developer\.associated-domains<\/key>\n\t(?:<array\/>|<array>[\s\S]*?<\/array>)/;

const EMPTY_ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
</dict>
</plist>
`;

/**
 * The entitlements text with `domains` as the associated domains (a file of its own when there was none), or
 * undefined when nothing is left in it. Other entitlements, such as ones added in Xcode, stay as they are.
 */
function withAssociatedDomains(entitlements, domains) {
  const rest = (entitlements ?? EMPTY_ENTITLEMENTS)
    .replace(ASSOCIATED_DOMAINS, '')
    .replace(/\n<dict\/>\n<\/plist>/, '\n<dict>\n</dict>\n</plist>');
  if (domains.length && !/\n<\/dict>\n<\/plist>\s*$/.test(rest)) {
    throw new Error(`${IOS_ENTITLEMENTS} does not end as a property list does; the links were not added.`);
  }
  const written = domains.length
    ? rest.replace(
        /\n<\/dict>\n<\/plist>/,
        `\n\t<!-- Written by scripts/native_sync.mjs: the web app's links open this app. -->\n\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n${domains
          .map((domain) => `\t\t<string>${xmlText(domain)}</string>\n`)
          .join('')}\t</array>\n</dict>\n</plist>`,
      )
    : rest;
  return written.includes('<key>') ? written : undefined;
}

const ENTITLEMENTS_LINE = /\n\t+CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g;

/**
 * The Xcode project with the app target's build configurations (the ones that name its Info.plist) signed
 * with the app's entitlements file, or with none; the setting goes where Xcode sorts it.
 */
export function withCodeSignEntitlements(project, signed) {
  const rest = project.replace(ENTITLEMENTS_LINE, '');
  if (!signed) return rest;
  return rest.replace(/(buildSettings = \{\n)([\s\S]*?)(\n\t+\};)/g, (block, open, body, close) => {
    if (!/^\t+INFOPLIST_FILE = App\/Info\.plist;$/m.test(body)) return block;
    const lines = body.split('\n');
    // Each setting opens a line with its key; the lines of a list value hold quoted texts or ");".
    const at = lines.findIndex((line) => (line.match(/^\t+(\w+) = /)?.[1] ?? '') > 'CODE_SIGN_ENTITLEMENTS');
    const indent = lines[0]?.match(/^\t+/)?.[0] ?? '';
    lines.splice(
      at < 0 ? lines.length : at,
      0,
      `${indent}CODE_SIGN_ENTITLEMENTS = ${IOS_ENTITLEMENTS_SETTING};`,
    );
    return `${open}${lines.join('\n')}${close}`;
  });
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
    ...(androidClass === null || android.includes(androidClass) ? [] : [`${name} (Android)`]),
    ...(iosClass === null || ios.includes(iosClass) ? [] : [`${name} (iOS)`]),
  ]);
}
