import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { checkContentBaseUrl, lockedDownPage, shellServiceWorker } from './build/web_app.ts';

function buildEnv(mode: string): Record<string, string | undefined> {
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
}

// The content server base URL is fixed in the build; every request URL is this text followed directly
// by an endpoint path, so a missing trailing slash would silently produce wrong URLs.
function checkSettings(env: Record<string, string | undefined>) {
  const base = env.VITE_CONTENT_BASE_URL;
  if (!base) {
    throw new Error(
      'VITE_CONTENT_BASE_URL is not set. Set it to the content server base URL, ending in "/" ' +
        '(e.g. VITE_CONTENT_BASE_URL=http://127.0.0.1:8787/ npm run build).',
    );
  }
  if (!base.endsWith('/')) {
    throw new Error(`VITE_CONTENT_BASE_URL must end in "/"; it is "${base}".`);
  }
  checkContentBaseUrl(base, env.VITE_ALLOW_CLEARTEXT === '1');
}

/**
 * Home asks for the categories as soon as it starts, and the first page waits for the language table:
 * announcing both in the page lets the browser fetch them while the code is still arriving. The app's own
 * requests then take the preloaded answers. (public/boot.js picks the language table.)
 */
function earlyRequests(base: string): Plugin {
  return {
    name: 'golvanta-early-requests',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { src: 'boot.js', async: true }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'preload', href: `${base}categories_api/cats`, as: 'fetch', crossorigin: 'anonymous' },
        injectTo: 'head',
      },
    ],
  };
}

export default defineConfig(({ mode, isPreview }) => {
  // Serving an already built app needs no settings: they are in the build.
  const env = buildEnv(mode);
  if (mode !== 'test' && !isPreview) checkSettings(env);
  const base = env.VITE_CONTENT_BASE_URL;
  return {
    base: './',
    plugins: [
      react(),
      ...(base && mode !== 'test' ? [earlyRequests(base), lockedDownPage(base), shellServiceWorker()] : []),
    ],
    build: { target: 'es2022', sourcemap: false },
  };
});
