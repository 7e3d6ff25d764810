import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify, type Plugin, transformWithOxc } from 'vite';

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE = resolve(APP_ROOT, 'src/boot/boot.ts');

/** The boot script as the page carries it: one classic script without imports, minified. */
export async function bootScript(): Promise<string> {
  const { code } = await transformWithOxc(await readFile(SOURCE, 'utf8'), SOURCE, { target: 'es2020' });
  // The source is a module only so that its names stay its own; the page runs it as a classic script.
  const script = `(() => {\n${code.replace(/^export \{\s*\};?\s*$/m, '')}\n})();\n`;
  return (await minify('boot.js', script, { compress: true, mangle: true })).code.trim();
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
