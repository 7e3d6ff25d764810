// The files that let the phones open the web app's links in the installed app: Android fetches
// /.well-known/assetlinks.json when the app is installed, iOS /.well-known/apple-app-site-association, both
// from the host at its root and over https only.
import type { Plugin } from 'vite';
import capacitor from '../capacitor.config.ts';
import { appLinkProblem, publicAppUrl } from '../scripts/native_settings.mjs';

/** Android's package name and the iOS bundle id: the shells' own app id. */
const APP_ID = capacitor.appId as string;

/** A SHA-256 signing certificate fingerprint as keytool and the Play Console print it. */
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

export interface AppLinkFiles {
  /** Built file name to its text. */
  files: Record<string, string>;
  /** Why settings that were given wrote nothing, for the build's log. */
  note?: string;
}

/**
 * The .well-known files for the build's settings: none without VITE_PUBLIC_APP_URL, and each platform's only
 * when its own setting is given. Throws on a malformed setting, and on a URL whose links could not verify:
 * the files were asked for, and a build without them would ship links that quietly open the browser.
 */
export function appLinkFiles(env: Readonly<Record<string, string | undefined>>): AppLinkFiles {
  const certs = (env.APP_LINKS_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((cert) => cert.trim().toUpperCase())
    .filter(Boolean);
  const team = env.APP_LINKS_IOS_TEAM_ID?.trim();
  if (certs.length === 0 && !team) return { files: {} };

  const site = publicAppUrl(env.VITE_PUBLIC_APP_URL);
  if (!site) {
    return {
      files: {},
      note: 'APP_LINKS_* settings are given without VITE_PUBLIC_APP_URL: no .well-known files are written.',
    };
  }
  const problem = appLinkProblem(site);
  if (problem) throw new Error(`The .well-known files for app links are refused: ${problem}.`);
  const bad = certs.filter((cert) => !FINGERPRINT.test(cert));
  if (bad.length > 0) {
    throw new Error(
      `APP_LINKS_ANDROID_CERT_SHA256 holds ${bad.map((cert) => `"${cert}"`).join(', ')}: each fingerprint ` +
        'is 32 hex bytes joined by ":" (AA:BB:…), several separated by ",".',
    );
  }
  if (team && !TEAM_ID.test(team)) {
    throw new Error(`APP_LINKS_IOS_TEAM_ID must be 10 capital letters or digits; it is "${team}".`);
  }

  const files: Record<string, string> = {};
  if (certs.length > 0) {
    files['.well-known/assetlinks.json'] = json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: [...new Set(certs)],
        },
      },
    ]);
  }
  if (team) {
    // The app's addresses are the base path with a hash, so the path itself and everything under it.
    files['.well-known/apple-app-site-association'] = json({
      applinks: { details: [{ appIDs: [`${team}.${APP_ID}`], components: [{ '/': `${site.pathname}*` }] }] },
    });
  }
  return { files };
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** Writes the .well-known files into the build; bad settings stop it before anything is bundled. */
export function appLinks(env: Readonly<Record<string, string | undefined>>): Plugin {
  let links: AppLinkFiles = { files: {} };
  return {
    name: 'golvanta-app-links',
    apply: 'build',
    configResolved(config) {
      links = appLinkFiles(env);
      if (links.note) config.logger.warn(links.note);
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(links.files)) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}
