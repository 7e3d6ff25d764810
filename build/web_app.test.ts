// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scriptHash } from './boot_script';
import { contentSecurityPolicy, shellServiceWorker } from './web_app';

describe('contentSecurityPolicy', () => {
  it('lets connections go only to the app and the content server, and pictures also come over https', () => {
    const policy = contentSecurityPolicy('http://127.0.0.1:8787/api/');
    // The path /api/ is dropped because the policy names an origin. The closing ";" in the
    // expected text proves that no further source follows in that directive.
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787;");
    expect(policy).toContain("img-src 'self' http://127.0.0.1:8787 https:;");
    expect(policy).not.toContain('unsafe');
  });

  it("lets the page's own inline script run by its hash, and no other", () => {
    const hash = scriptHash('(()=>{})();');
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=".
    expect(hash).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    // A single trailing space gives another hash, so the script must reach the page exactly as it
    // was hashed.
    expect(scriptHash('(()=>{})(); ')).not.toBe(hash);
    expect(contentSecurityPolicy('https://content.test/', [hash])).toContain(`script-src 'self' ${hash};`);
  });
});

describe('shellServiceWorker', () => {
  it('keeps the built and copied files but leaves the page, source maps and .well-known to the network', () => {
    const publicDir = mkdtempSync(join(tmpdir(), 'golvanta-public-'));
    for (const file of ['icons/icon-192.png', '.well-known/assetlinks.json']) {
      // The ".." steps from the file's path up to its folder, which has to exist before the file
      // can be written.
      mkdirSync(join(publicDir, file, '..'), { recursive: true });
      writeFileSync(join(publicDir, file), '');
    }
    const bundle = [
      'index.html',
      'assets/index.js',
      'assets/index.js.map',
      '.well-known/apple-app-site-association',
    ];
    const emitted: string[] = [];
    // The hooks are called by hand, without a Vite build, so the cast narrows the plugin to the
    // parts of each hook that the test supplies.
    const plugin = shellServiceWorker() as unknown as {
      configResolved: (config: { publicDir: string }) => void;
      generateBundle: (this: { emitFile: (file: { source: string }) => void }, _: unknown, b: object) => void;
    };
    // Must run before generateBundle: the folder path starts empty, and with an empty path no
    // copied files would be listed.
    plugin.configResolved({ publicDir });
    plugin.generateBundle.call(
      { emitFile: ({ source }) => emitted.push(source) },
      {},
      Object.fromEntries(bundle.map((file) => [file, {}])),
    );
    // Reads the FILES array back out of the worker's text; if nothing was emitted, "null" parses
    // to null and the comparison fails. The './' entry is put in front after sorting and covers
    // the page, which is why index.html is absent.
    expect(JSON.parse(emitted[0]?.match(/const FILES = (.*);/)?.[1] ?? 'null')).toEqual([
      './',
      'assets/index.js',
      'icons/icon-192.png',
    ]);
  });
});
