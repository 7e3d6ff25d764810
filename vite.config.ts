import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { appLinks } from './build/app_links.ts';
import { BOOT_SCRIPTS, bootScript, earlyRequests, scriptHash } from './build/boot_script.ts';
import { lockedDownPage, shellServiceWorker } from './build/web_app.ts';
import { cleartextProblem, contentBaseUrl } from './scripts/content_base_url.mjs';
import { privacyPolicyUrl, publicAppUrl } from './scripts/native_settings.mjs';

// APP_LINKS_* only shape the build's .well-known files; the page sees VITE_* alone.
function buildEnv(mode: string): Record<string, string | undefined> {
  return { ...loadEnv(mode, process.cwd(), ['VITE_', 'APP_LINKS_']), ...process.env };
}

// The content server base URL is fixed in the build, by the rule the phones' sync checks too.
function checkSettings(env: Record<string, string | undefined>) {
  const cleartext = cleartextProblem(
    contentBaseUrl(env.VITE_CONTENT_BASE_URL),
    env.VITE_ALLOW_CLEARTEXT === '1',
  );
  if (cleartext) throw new Error(cleartext);
  // Shared pages link to it: a malformed one stops the build rather than shipping links that go nowhere.
  publicAppUrl(env.VITE_PUBLIC_APP_URL);
  // About links to it (unset: no link); it must be an https page.
  privacyPolicyUrl(env.VITE_PRIVACY_POLICY_URL);
}

export default defineConfig(async ({ mode, isPreview }) => {
  // Serving an already built app needs no settings: they are in the build.
  const env = buildEnv(mode);
  if (mode !== 'test' && !isPreview) checkSettings(env);
  const base = env.VITE_CONTENT_BASE_URL;
  const boot = base && mode !== 'test' ? await Promise.all(BOOT_SCRIPTS.map(bootScript)) : [];
  return {
    base: './',
    plugins: [
      react(),
      ...(base && boot.length > 0
        ? [
            earlyRequests(base, boot),
            lockedDownPage(base, boot.map(scriptHash)),
            appLinks(env),
            shellServiceWorker(),
          ]
        : []),
    ],
    build: { target: 'es2022', sourcemap: false },
  };
});
