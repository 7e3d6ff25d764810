// Build steps that make the web build installable and locked down: the content security policy, the
// manifest link and the service worker that keeps the app shell (never content) for offline starts.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The page's content security policy for a given content server base URL; `scripts` are the hash sources of
 * the page's own inline scripts.
 */
export function contentSecurityPolicy(base: string, scripts: readonly string[] = []): string {
  const origin = new URL(base).origin;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    "style-src 'self'",
    "font-src 'self'",
    `connect-src 'self' ${origin}`,
    `img-src 'self' ${origin} https:`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Adds the policy and the manifest to the built page. */
export function lockedDownPage(base: string, scripts: readonly string[] = []): Plugin {
  return {
    name: 'golvanta-locked-down-page',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(base, scripts) },
        injectTo: 'head-prepend',
      },
      { tag: 'link', attrs: { rel: 'manifest', href: 'manifest.webmanifest' }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: 'icons/apple-touch-icon.png' },
        injectTo: 'head',
      },
    ],
  };
}

/** The service worker's text for the files of one build. */
export function serviceWorkerSource(files: readonly string[]): string {
  const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
  return `// Generated at build time: keeps the app shell of this build, never content answers.
const SHELL = 'golvanta-shell-${version}';
const FILES = ${JSON.stringify(['./', ...files])};
const KEPT = new Set(FILES.map((file) => new URL(file, self.registration.scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(SHELL).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== SHELL).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  if (request.mode === 'navigate') {
    // The page itself comes fresh when the network answers, from the shell when it does not.
    event.respondWith(fetch(request).catch(() => caches.match(new URL('./', self.registration.scope).href)));
    return;
  }
  // Only the shell's own files are answered from the cache; everything else goes to the network as is.
  if (!KEPT.has(url.href)) return;
  event.respondWith(caches.match(url.href).then((kept) => kept ?? fetch(request)));
});
`;
}

/** Writes sw.js listing every file of the build except the page, the worker, source maps and .well-known. */
export function shellServiceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'golvanta-shell-service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      // Files copied from public/ are not in the bundle; their list comes from the folder itself.
      const copied =
        publicDir && existsSync(publicDir)
          ? readdirSync(publicDir, { recursive: true, withFileTypes: true })
              .filter((entry) => entry.isFile())
              .map((entry) =>
                `${entry.parentPath.slice(publicDir.length + 1)}/${entry.name}`.replace(/^\//, ''),
              )
          : [];
      const files = [...new Set([...Object.keys(bundle), ...copied])]
        // Every browser that runs a service worker takes the woff2 fonts; the woff ones stay out. The
        // .well-known files are for the phones' link checks, which read them from the host, never the page.
        .filter(
          (file) =>
            file !== 'index.html' &&
            file !== 'sw.js' &&
            !file.startsWith('.well-known/') &&
            !/\.(?:map|woff)$/.test(file),
        )
        .sort();
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(files) });
    },
  };
}
