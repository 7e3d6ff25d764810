// Build settings that the phone shells must carry in their own files: the ad network's app id (the native
// SDKs read it from the Android manifest and the iOS Info.plist and stop the app without it).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';
export const IOS_CONFIG = 'ios/App/App/capacitor.config.json';

/** The ad network's public test app id, as in src/config.ts: used unless the build is given a real one. */
export const TEST_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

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

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** Writes `appId` into both shells' files, replacing what an earlier run wrote. */
export function applyAdAppId(root, appId) {
  if (!/^[\w~.-]+$/.test(appId)) throw new Error(`VITE_AD_APP_ID "${appId}" is not an ad network app id.`);
  const manifestPath = join(root, ANDROID_MANIFEST);
  const manifest = readFileSync(manifestPath, 'utf8').replace(
    /\n *<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/,
    '',
  );
  const meta = `\n        <meta-data\n            android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${xmlText(appId)}" />`;
  writeFileSync(manifestPath, manifest.replace(/(<application\b[^>]*>)/, `$1${meta}`));

  const plistPath = join(root, IOS_INFO_PLIST);
  const plist = readFileSync(plistPath, 'utf8').replace(
    /\n\t<key>GADApplicationIdentifier<\/key>\n\t<string>[^<]*<\/string>/,
    '',
  );
  const entry = `\n\t<key>GADApplicationIdentifier</key>\n\t<string>${xmlText(appId)}</string>`;
  writeFileSync(plistPath, plist.replace(/(<dict>)/, `$1${entry}`));
}

export const ANDROID_NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

/**
 * Android's network rules: no plain http at all, except to the hosts given (the content server of a build
 * that was explicitly allowed plain http on a trusted network). Debug builds add loopback on their own.
 */
export function networkSecurityConfig(cleartextHosts) {
  const domains = cleartextHosts
    .map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`)
    .join('');
  const allowed = domains
    ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native_sync.mjs from VITE_CONTENT_BASE_URL. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${allowed}</network-security-config>
`;
}

/** The host that needs plain http for this base URL, if any. */
export function cleartextHostsFor(base) {
  const url = new URL(base);
  return url.protocol === 'http:' ? [url.hostname.replace(/^\[|\]$/g, '')] : [];
}

export function applyNetworkConfig(root, base) {
  writeFileSync(join(root, ANDROID_NETWORK_CONFIG), networkSecurityConfig(cleartextHostsFor(base)));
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
