// `npm run native:sync`: builds the web app and syncs it into the Android and iOS shells, writes each
// platform's ad app id where its native SDK reads it, the plain-http rules of this sync and the web links that
// open the app, and checks that every plugin the app calls is registered. `--release` (or NATIVE_RELEASE=1) is
// the sync of a store build: it stops on the ad network's sample ids, on a plain-http content server, on a
// public app URL whose links could not open the app and on a missing or plain-http privacy policy.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import {
  ANDROID_CONFIG,
  appLinkProblem,
  applyNativeSettings,
  missingPlugins,
  nativeSettings,
  publicAppUrl,
} from './native_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `The Capacitor tools need Node 22 or newer; this is Node ${process.versions.node}. Run this through npm ` +
      '(npm run native:sync), which puts the project\'s own Node 22 first, after a plain "npm ci".',
  );
  process.exit(1);
}
const unknown = process.argv.slice(2).filter((arg) => arg !== '--release');
if (unknown.length > 0) {
  console.error(
    `Unknown arguments: ${unknown.join(' ')}. The only one is --release (the sync of a store build).`,
  );
  process.exit(1);
}
const release = process.argv.includes('--release') || process.env.NATIVE_RELEASE === '1';

// The same variables the web build reads: .env files, then the environment.
const env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
if (!env.VITE_CONTENT_BASE_URL) {
  console.error('Set VITE_CONTENT_BASE_URL to the content server the phone apps will use, e.g.');
  console.error('  VITE_CONTENT_BASE_URL=https://content.example.com/ npm run native:sync');
  process.exit(1);
}
let settings;
try {
  settings = nativeSettings(env, release);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const site = publicAppUrl(env.VITE_PUBLIC_APP_URL);
if (site && !settings.appLinks) console.warn(`No web links open the app: ${appLinkProblem(site)}.`);

const run = (command, args, extraEnv = {}) =>
  execFileSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
run('npx', ['tsc', '-p', '.']);
run('npx', ['vite', 'build']);
// capacitor.config.ts reads this when `cap sync` writes the shells' copies of the config.
run('npx', ['cap', 'sync'], { NATIVE_ANDROID_MIXED_CONTENT: settings.androidMixedContent ? '1' : '0' });
applyNativeSettings(root, settings);

const androidConfig = JSON.parse(readFileSync(join(root, ANDROID_CONFIG), 'utf8'));
if ((androidConfig.android?.allowMixedContent ?? false) !== settings.androidMixedContent) {
  console.error(`${ANDROID_CONFIG} does not carry android.allowMixedContent from capacitor.config.ts.`);
  process.exit(1);
}
const missing = missingPlugins(root);
if (missing.length > 0) {
  console.error(`These plugins are not registered in the shells: ${missing.join(', ')}.`);
  console.error('Run "npm ci" and try again.');
  process.exit(1);
}
console.log(
  `Both shells are in sync for a ${release ? 'release' : 'development'} build, with each platform's ad app id ` +
    'and every plugin.',
);
