// The servers a bench run talks to: the demo content server (a child process in test mode) and one static
// server for the built app and its floors, on one origin, compressing as a real server would.
import { spawn } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const HOST = '127.0.0.1';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForUrl(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Starts `node server/index.mjs --test` of the checkout at `root` on a free port.
 * @param {string} root
 */
export async function startContentServer(root) {
  const port = await freePort();
  const child = spawn(process.execPath, ['server/index.mjs', '--test', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Never outlive the bench, even when it stops on an error.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  const url = `http://${HOST}:${port}/`;
  await waitForUrl(`${url}categories_api/cats`, 15_000);
  const control = async (path, init) => {
    const res = await fetch(`${url}${path}`, init);
    if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered ${res.status}`);
    return res;
  };
  return {
    url,
    /** @param {{ path: string, body?: unknown, delayMs?: number }} fault */
    setFault: (fault) =>
      control('__control/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    reset: () => control('__control', { method: 'DELETE' }),
    close: () =>
      new Promise((resolve) => {
        process.off('exit', stop);
        if (child.exitCode !== null) return resolve(undefined);
        child.once('exit', () => resolve(undefined));
        child.kill('SIGTERM');
      }),
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
/** Hashed file names never change, so they may be kept for a year; everything else is checked each time. */
const HASHED = /-[\w-]{8}\.\w+$/;

/**
 * Serves directories under URL prefixes, e.g. { '/': appDir, '/bare/': bareDir }; the longest prefix wins.
 * Text is sent gzip-coded when the request accepts it; a directory answers with its index.html.
 * @param {Record<string, string>} mounts
 */
export async function startStaticServer(mounts) {
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  /** @type {Map<string, Buffer>} */
  const gzipped = new Map();

  async function resolveFile(pathname) {
    const prefix = prefixes.find((p) => pathname.startsWith(p));
    if (!prefix) return undefined;
    const dir = mounts[prefix];
    const relative = normalize(decodeURIComponent(pathname.slice(prefix.length))).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, relative);
    if (!file.startsWith(dir)) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (info?.isDirectory()) file = join(file, 'index.html');
    else if (!info) return undefined;
    return file;
  }

  const server = http.createServer(async (req, res) => {
    try {
      const pathname = new URL(req.url ?? '/', `http://${HOST}`).pathname;
      const file = await resolveFile(pathname);
      const body = file ? await readFile(file).catch(() => undefined) : undefined;
      if (!file || !body) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      }
      const ext = extname(file);
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      };
      let payload = body;
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        payload = gzipped.get(file) ?? gzipSync(body, { level: 9 });
        gzipped.set(file, payload);
        headers['Content-Encoding'] = 'gzip';
      }
      headers['Content-Length'] = String(payload.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : payload);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${HOST}:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
