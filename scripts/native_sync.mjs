// `npm run native:sync`: builds the web app and syncs it into the Android and iOS shells, writes the ad
// network's app id where each native SDK reads it, and checks that every plugin the app calls is registered.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyAdAppId, applyNetworkConfig, missingPlugins, TEST_AD_APP_ID } from './native_settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `The Capacitor tools need Node 22 or newer; this is Node ${process.versions.node}. Run this through npm ` +
      '(npm run native:sync), which puts the project\'s own Node 22 first, after a plain "npm ci".',
  );
  process.exit(1);
}
if (!process.env.VITE_CONTENT_BASE_URL) {
  console.error('Set VITE_CONTENT_BASE_URL to the content server the phone apps will use, e.g.');
  console.error('  VITE_CONTENT_BASE_URL=https://content.example.com/ npm run native:sync');
  process.exit(1);
}

const run = (command, args) => execFileSync(command, args, { cwd: root, stdio: 'inherit' });
run('npx', ['tsc', '-p', '.']);
run('npx', ['vite', 'build']);
run('npx', ['cap', 'sync']);
applyAdAppId(root, process.env.VITE_AD_APP_ID || TEST_AD_APP_ID);
applyNetworkConfig(root, process.env.VITE_CONTENT_BASE_URL);

const missing = missingPlugins(root);
if (missing.length > 0) {
  console.error(`These plugins are not registered in the shells: ${missing.join(', ')}.`);
  console.error('Run "npm ci" and try again.');
  process.exit(1);
}
console.log('Both shells are in sync, with the ad app id and every plugin.');
