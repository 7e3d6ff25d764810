// Demo content server: the nine JSON endpoints of the app, pictures under /images/, and in test mode a
// control API under /__control/ that lets browser tests break answers on purpose.
//
//   node server/index.mjs [--port 8787] [--host 127.0.0.1] [--public-url http://192.0.2.10:8787/] [--test]
//
// Picture URLs in the answers are built on the public URL (by default the address the server listens on),
// never on the request's Host header, which a client or a proxy in front could set to anything.
import { realpathSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { answerEndpoint, languageOf } from './api.mjs';
import { renderImage } from './images.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A planned misbehaviour of the test server for one path; the test client in
 * src/testing/content_server.ts documents each field.
 * @typedef {{ path: string, query?: Record<string, string>, status?: number, contentType?: string,
 *   body?: unknown, headers?: Record<string, string>, delayMs?: number, close?: boolean }} Fault
 */

/** @typedef {{ path: string, query: Record<string, string> }} LoggedRequest */

/** Phone shells and the app served from another port fetch from here, so every answer allows any origin. */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** Bodies smaller than this gain nothing from compression. */
const COMPRESS_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(?:application\/json|image\/svg\+xml|text\/)/;

/**
 * The coding to send a body in, as real content servers do: brotli, else gzip, when the request accepts
 * it (a q of 0 refuses a coding).
 * @param {string | undefined} acceptEncoding
 * @returns {'br' | 'gzip' | undefined}
 */
export function codingFor(acceptEncoding) {
  const accepted = new Set();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/** Compressed pictures, by path and coding: they never change while the server runs. */
const compressedImages = new Map();

/**
 * @param {Buffer} raw
 * @param {'br' | 'gzip'} coding
 */
function compress(raw, coding) {
  return coding === 'br'
    ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(raw, { level: 6 });
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} contentType
 * @param {string} body
 * @param {Record<string, string>} [headers]
 * @param {{ acceptEncoding?: string, cacheKey?: string }} [options] compression, and a key for bodies that never change
 */
function send(res, status, contentType, body, headers = {}, options = {}) {
  let payload = Buffer.from(body, 'utf8');
  /** @type {Record<string, string>} */
  const coded = {};
  const coding = codingFor(options.acceptEncoding);
  if (coding && payload.length >= COMPRESS_FROM_BYTES && COMPRESSIBLE.test(contentType)) {
    const key = options.cacheKey && `${coding} ${options.cacheKey}`;
    const cached = key ? compressedImages.get(key) : undefined;
    payload = cached ?? compress(payload, coding);
    if (key && !cached) compressedImages.set(key, payload);
    coded['Content-Encoding'] = coding;
  }
  res.writeHead(status, {
    ...CORS,
    'Content-Type': contentType,
    'Content-Length': String(payload.length),
    Vary: ['Accept-Encoding', headers.Vary].filter(Boolean).join(', '),
    ...coded,
    ...Object.fromEntries(Object.entries(headers).filter(([name]) => name !== 'Vary')),
  });
  res.end(payload);
}

/**
 * Splits a request target without URL normalisation, so that a doubled slash or a stray character in
 * the app's URLs shows up as a wrong path instead of being silently repaired.
 * @param {string} target
 */
function splitTarget(target) {
  const q = target.indexOf('?');
  const rawPath = q < 0 ? target : target.slice(0, q);
  const search = q < 0 ? '' : target.slice(q + 1);
  let path = rawPath.startsWith('/') ? rawPath.slice(1) : rawPath;
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape stays as sent; it matches no endpoint.
  }
  return { path, params: new URLSearchParams(search) };
}

/** @param {http.IncomingMessage} req */
async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * @param {unknown} value
 * @returns {Fault | string} the fault, or what is wrong with it
 */
function parseFault(value) {
  if (typeof value !== 'object' || value === null) return 'the fault must be a JSON object';
  const f = /** @type {Record<string, unknown>} */ (value);
  if (typeof f.path !== 'string') return '"path" must be a string';
  if (f.query !== undefined && (typeof f.query !== 'object' || f.query === null))
    return '"query" must be an object';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && Number(f.status) >= 100 && Number(f.status) <= 599)
  )
    return '"status" must be an HTTP status code';
  if (f.contentType !== undefined && typeof f.contentType !== 'string')
    return '"contentType" must be a string';
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0))
    return '"delayMs" must be >= 0';
  if (f.close !== undefined && typeof f.close !== 'boolean') return '"close" must be a boolean';
  if (
    f.headers !== undefined &&
    (typeof f.headers !== 'object' ||
      f.headers === null ||
      !Object.values(f.headers).every((value) => typeof value === 'string'))
  )
    return '"headers" must be an object of strings';
  const query = f.query
    ? Object.fromEntries(Object.entries(/** @type {object} */ (f.query)).map(([k, v]) => [k, String(v)]))
    : undefined;
  return {
    path: f.path.replace(/^\//, ''),
    query,
    status: /** @type {number | undefined} */ (f.status),
    contentType: /** @type {string | undefined} */ (f.contentType),
    body: f.body,
    headers: /** @type {Record<string, string> | undefined} */ (f.headers),
    delayMs: /** @type {number | undefined} */ (f.delayMs),
    close: /** @type {boolean | undefined} */ (f.close),
  };
}

/**
 * The public address as a base URL ending in "/", or null when it is no http(s) URL.
 * @param {string} text
 */
export function publicBaseOf(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

/**
 * Starts the content server. `port` 0 picks a free port; `test` enables the control API; `publicUrl` is
 * the address clients reach it at, on which picture URLs are built (default: the address it listens on).
 * @param {{ port?: number, host?: string, test?: boolean, publicUrl?: string }} [options]
 * @returns {Promise<{ url: string, publicUrl: string, close(): Promise<void> }>}
 */
export async function startServer({ port = 8787, host = '127.0.0.1', test = false, publicUrl } = {}) {
  const configuredBase = publicUrl === undefined ? undefined : publicBaseOf(publicUrl);
  if (configuredBase === null)
    throw new Error(`The public URL must be an http(s) URL; it is "${publicUrl}".`);
  /** Set once the server listens, before any request is answered. */
  let publicBase = configuredBase ?? '';
  /** @type {Fault[]} */
  let faults = [];
  /** @type {LoggedRequest[]} */
  let requests = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} path
   */
  async function control(req, res, path) {
    const reply = (/** @type {number} */ status, /** @type {unknown} */ body) =>
      send(res, status, JSON_TYPE, JSON.stringify(body));
    if (req.method === 'DELETE' && (path === '__control' || path === '__control/')) {
      faults = [];
      requests = [];
      return reply(200, { ok: true });
    }
    if (req.method === 'GET' && path === '__control/requests') return reply(200, requests);
    if (req.method === 'GET' && path === '__control/faults') return reply(200, faults);
    if (req.method === 'POST' && path === '__control/faults') {
      let parsed;
      try {
        parsed = parseFault(JSON.parse(await readBody(req)));
      } catch {
        parsed = 'the body is not JSON';
      }
      if (typeof parsed === 'string') return reply(400, { ok: false, error: parsed });
      faults.push(parsed);
      return reply(200, { ok: true });
    }
    return reply(404, { ok: false, error: `no control operation ${req.method} /${path}` });
  }

  /**
   * @param {string} path
   * @param {URLSearchParams} params
   */
  function faultFor(path, params) {
    for (let i = faults.length - 1; i >= 0; i--) {
      const f = faults[i];
      if (!f || f.path !== path) continue;
      if (f.query && !Object.entries(f.query).every(([k, v]) => params.get(k) === v)) continue;
      return f;
    }
    return undefined;
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const { path, params } = splitTarget(req.url ?? '/');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    if (path === '__control' || path.startsWith('__control/')) {
      if (test) return control(req, res, path);
      return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', {
        Allow: 'GET, HEAD, OPTIONS',
      });
    }

    const isImage = path.startsWith('images/');
    if (test && !isImage) requests.push({ path, query: Object.fromEntries(params) });

    /** @type {{ status: number, contentType: string, body: string, headers: Record<string, string> }} */
    let answer;
    if (isImage) {
      const image = renderImage(path.slice('images/'.length));
      answer = image
        ? {
            status: 200,
            contentType: 'image/svg+xml',
            body: image,
            headers: { 'Cache-Control': 'public, max-age=86400' },
          }
        : { status: 404, contentType: 'text/plain; charset=utf-8', body: 'No such image', headers: {} };
    } else {
      const api = answerEndpoint(path, params, languageOf(req.headers['accept-language']), publicBase);
      answer = {
        status: api.status,
        contentType: JSON_TYPE,
        body: JSON.stringify(api.body),
        // The language comes from Accept-Language, and tests change answers between requests.
        headers: { 'Cache-Control': 'no-store', Vary: 'Accept-Language' },
      };
    }

    const fault = test ? faultFor(path, params) : undefined;
    if (fault) {
      if (fault.delayMs) {
        await new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve(undefined);
          }, fault.delayMs);
          timers.add(timer);
        });
      }
      if (fault.close) {
        req.socket.destroy();
        return;
      }
      const body =
        fault.body === undefined
          ? answer.body
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      answer = {
        status: fault.status ?? answer.status,
        contentType: fault.contentType ?? answer.contentType,
        body,
        headers: { 'Cache-Control': 'no-store', ...fault.headers },
      };
    }
    send(res, answer.status, answer.contentType, answer.body, answer.headers, {
      acceptEncoding: req.headers['accept-encoding'],
      cacheKey: isImage && !fault && answer.status === 200 ? path : undefined,
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', String(error));
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`;
  publicBase ||= url;
  return {
    url,
    publicUrl: publicBase,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function isMain() {
  const script = process.argv[1];
  if (!script) return false;
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

const USAGE = `Usage: node server/index.mjs [options]   (npm run server -- [options])

  --port <n>          port to listen on (default 8787; 0 picks a free one)
  --host <address>    address to listen on (default 127.0.0.1; 0.0.0.0 for every interface)
  --public-url <url>  the address clients reach the server at, on which picture URLs are built
                      (default: the address it listens on)
  --test              adds the control API under /__control/ for the browser tests
  -h, --help          prints this and exits`;

/**
 * The command line's options; an unknown or malformed one prints the usage and exits 2, `--help` prints it
 * and exits 0.
 * @param {string[]} args
 */
function readOptions(args) {
  try {
    const { values } = parseArgs({
      args,
      options: {
        port: { type: 'string', default: '8787' },
        host: { type: 'string', default: '127.0.0.1' },
        'public-url': { type: 'string' },
        test: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
    return values;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exit(2);
  }
}

if (isMain()) {
  const values = readOptions(process.argv.slice(2));
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid --port ${values.port}`);
    process.exit(2);
  }
  const publicUrl = values['public-url'];
  if (publicUrl !== undefined && publicBaseOf(publicUrl) === null) {
    console.error(`Invalid --public-url ${publicUrl}: give an http(s) URL such as http://192.0.2.10:8787/`);
    process.exit(2);
  }
  const running = await startServer({ port, host: values.host, test: values.test, publicUrl });
  console.log(
    `Golvanta content server at ${running.url}${values.test ? ' (test mode: control API at __control/)' : ''}`,
  );
  if (running.publicUrl !== running.url) console.log(`Pictures are served as ${running.publicUrl}`);
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
