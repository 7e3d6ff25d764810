import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { contentUrl, ENDPOINTS } from '../src/Api_provider/endpoints.ts';

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The page's boot scripts, in the order it runs them: the early requests, then the first screen's drawing. */
export const BOOT_SCRIPTS = ['src/boot/early_request.ts', 'src/boot/boot.ts'] as const;

/**
 * A boot script as the page carries it: one classic script, minified, with the app's modules it takes its
 * sizes, texts and rules from bundled in (the page runs it before any of the app's code has arrived).
 */
export async function bootScript(source: string): Promise<string> {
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
      lib: { entry: resolve(APP_ROOT, source), formats: ['iife'], name: 'golvantaBoot' },
    },
  });
  const chunks = ([result].flat() as Rolldown.RolldownOutput[])
    .flatMap((bundle) => bundle.output)
    .filter((file) => file.type === 'chunk');
  const [chunk] = chunks;
  if (!chunk || chunks.length > 1)
    throw new Error(`The boot script ${source} bundles to ${chunks.length} files, not one.`);
  // Every page carries the script inline: a library reached through a shared module would weigh on all of them.
  const library = chunk.moduleIds.find((id) => id.includes('/node_modules/'));
  if (library)
    throw new Error(`The boot script ${source} must take only the app's plain modules; it takes ${library}.`);
  return inlineSafe(chunk.code.trim());
}

/**
 * The script as the page's HTML carries it unchanged. The parser turns a NUL into U+FFFD and a CR into a
 * line feed, which would change the script's hash; the minifier writes control characters raw inside
 * strings (the JSON decoder's marker), where an escape means the same, and a CR can stand only where a line
 * feed means the same. A script that would end its element early stops the build.
 */
export function inlineSafe(code: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error('The boot script holds text that would end its element.');
  return code.replace(/\r\n?/g, '\n').replace(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to escape
    /[\x00-\x08\x0b-\x1f\x7f]/g,
    (character) => `\\x${character.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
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
 * page carries the boot scripts inline, so they run before anything else has arrived: the first, small and
 * at the top of the head, asks for both (it is told the categories' address, as the app writes it, by an
 * attribute); the second draws the first screen. The app's own requests take the answers already asked for.
 */
export function earlyRequests(base: string, [request, drawing]: readonly string[]): Plugin {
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
        const first = `<script data-categories="${attribute(contentUrl(base, ENDPOINTS.categories()))}">${request}</script>`;
        // Right after the page's encoding (and its policy, which comes first): its request then leaves
        // with the page's first bytes.
        const charset = html.match(/<meta charset[^>]*>/i);
        const head =
          charset?.index === undefined ? html.indexOf('</head>') : charset.index + charset[0].length;
        const withRequest = `${html.slice(0, head)}\n    ${first}${html.slice(head)}`;
        // The drawing ahead of the style sheet: an inline script after one would wait for it.
        const at = withRequest.search(/<link\b[^>]*rel="stylesheet"/);
        const place = at >= 0 ? at : withRequest.indexOf('</head>');
        return `${withRequest.slice(0, place)}<script>${drawing}</script>\n    ${withRequest.slice(place)}`;
      },
    },
  };
}
