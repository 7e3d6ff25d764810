import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// The content server base URL is fixed in the build; every request URL is this text followed directly
// by an endpoint path, so a missing trailing slash would silently produce wrong URLs.
function checkSettings(mode: string) {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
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
}

/**
 * Home asks for the categories as soon as it starts; announcing that request in the page lets the browser
 * send it while the code is still arriving. The app's own fetch then takes the preloaded answer.
 */
function preloadCategories(mode: string): Plugin {
  return {
    name: 'golvanta-preload-categories',
    transformIndexHtml() {
      const base = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }.VITE_CONTENT_BASE_URL;
      if (!base) return [];
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `${base}categories_api/cats`,
            as: 'fetch',
            crossorigin: 'anonymous',
          },
          injectTo: 'head',
        },
      ];
    },
  };
}

export default defineConfig(({ mode, isPreview }) => {
  // Serving an already built app needs no settings: they are in the build.
  if (mode !== 'test' && !isPreview) checkSettings(mode);
  return {
    base: './',
    plugins: [react(), preloadCategories(mode)],
    build: { target: 'es2022', sourcemap: false },
  };
});
