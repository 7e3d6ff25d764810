import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE = resolve(APP_ROOT, 'src/boot/boot.ts');

/**
 * The boot script as the page carries it: one classic script, minified, with the app's modules it takes
 * Home's sizes and texts from bundled in (the page runs it before any of the app's code has arrived).
 */
export async function bootScript(): Promise<string> {
  const result = await build({
    configFile: false,
    root: APP_ROOT,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      // An iife must have a name; the script exports nothing, so it defines no global.
      lib: { entry: SOURCE, formats: ['iife'], name: 'golvantaBoot' },
    },
  });
  const chunks = ([result].flat() as Rolldown.RolldownOutput[])
    .flatMap((bundle) => bundle.output)
    .filter((file) => file.type === 'chunk');
  const [chunk] = chunks;
  if (!chunk || chunks.length > 1)
    throw new Error(`The boot script bundles to ${chunks.length} files, not one.`);
  // Every page carries the script inline: a library reached through a shared module would weigh on all of them.
  const library = chunk.moduleIds.find((id) => id.includes('/node_modules/'));
  if (library)
    throw new Error(`The boot script must take only the app's plain modules; it takes ${library}.`);
  return chunk.code.trim();
}

function attribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

/** The policy source that lets the page run exactly this inline script and no other. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * Home asks for the categories as soon as it starts, and the first page waits for the language table. The
 * page announces the categories request (a preload, which the boot script's request takes) and carries the
 * boot script inline, so it runs before anything else has arrived: it asks for the language table and draws
 * Home's first screen from the categories. The app's own requests take the answers already asked for.
 */
export function earlyRequests(base: string, script: string): Plugin {
  // Other pages built with this config (the benchmark's bare page) are not the app's.
  let app = true;
  return {
    name: 'golvanta-early-requests',
    configResolved(config) {
      app = resolve(config.root) === resolve(APP_ROOT);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!app) return html;
        const early = [
          `<link rel="preload" href="${attribute(`${base}categories_api/cats`)}" as="fetch" crossorigin="anonymous" data-early="categories">`,
          `<script>${script}</script>`,
        ].join('\n    ');
        // Ahead of the style sheet: an inline script after one would wait for it.
        const at = html.search(/<link\b[^>]*rel="stylesheet"/);
        const place = at >= 0 ? at : html.indexOf('</head>');
        return `${html.slice(0, place)}${early}\n    ${html.slice(place)}`;
      },
    },
  };
}
