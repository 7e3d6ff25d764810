import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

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

export default defineConfig(({ mode, isPreview }) => {
  // Serving an already built app needs no settings: they are in the build.
  if (mode !== 'test' && !isPreview) checkSettings(mode);
  return {
    base: './',
    plugins: [react()],
    build: { target: 'es2022', sourcemap: false },
  };
});
