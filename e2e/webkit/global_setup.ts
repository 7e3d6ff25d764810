// Everything the WebKit run needs, started once and always stopped: the test content server, a build of
// the app pointed at it and served by Vite, WebKitGTK's WebDriver on a virtual display of its own, and GTK
// settings for a phone whose user asks for reduced motion.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/index.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT);
const APP_PORT = Number(process.env.E2E_APP_PORT);
const DRIVER_PORT = Number(process.env.E2E_DRIVER_PORT);
const CONTENT_URL = `http://127.0.0.1:${CONTENT_PORT}/`;
const OUT_DIR = process.env.CI ? 'dist-e2e-webkit' : `dist-e2e-webkit/${APP_PORT}`;

const PREVIEW = `npx vite preview --bypass-lock --outDir ${OUT_DIR} --host 127.0.0.1 --port ${APP_PORT} --strictPort`;
// Without a window manager the browser's window never becomes active, and :focus never matches.
const DRIVER = [
  'xvfb-run',
  '-a',
  '-s',
  '-screen 0 360x740x24',
  'sh',
  '-c',
  `matchbox-window-manager -use_titlebar no & exec WebKitWebDriver --port=${DRIVER_PORT}`,
];

type Stop = () => Promise<void>;

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app served as a slow network serves it: its fonts and its code come late (see `slowServer`). */
    slowAppUrl: string;
    /** A configuration directory whose GTK settings turn animations off (see `gtkWithoutAnimations`). */
    gtkWithoutAnimations: string;
  }
}

/** How late the font files and the scripts come through the slow server. */
const SLOW_FONTS_MS = 300;
const SLOW_CODE_MS = 1500;

export default async function setup(project: TestProject): Promise<Stop> {
  const stops: Stop[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  // Screenshots of failed steps land there; only this run's are kept.
  rmSync(`${ROOT}test-results/webkit`, { recursive: true, force: true });
  try {
    const content = await startServer({ port: CONTENT_PORT, test: true });
    stops.push(() => content.close());
    await build();
    stops.push(
      await startService(
        'vite preview',
        PREVIEW.split(' '),
        `http://127.0.0.1:${APP_PORT}/`,
        (res) => res.ok,
      ),
    );
    stops.push(
      await startService(
        'WebKitWebDriver',
        DRIVER,
        `http://127.0.0.1:${DRIVER_PORT}/status`,
        async (res) => res.ok && ((await res.json()) as { value: { ready: boolean } }).value.ready,
      ),
    );
    const slow = await slowServer(`http://127.0.0.1:${APP_PORT}/`);
    stops.push(slow.stop);
    project.provide('slowAppUrl', slow.url);
    const gtk = gtkWithoutAnimations();
    stops.push(async () => rmSync(gtk, { recursive: true, force: true }));
    project.provide('gtkWithoutAnimations', gtk);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}

/**
 * The app's server behind one, on a free port, that holds each font file back for SLOW_FONTS_MS and each
 * script for SLOW_CODE_MS: the first screen drawn before the code must not paint its texts in a fallback
 * font meanwhile.
 */
async function slowServer(target: string): Promise<{ url: string; stop: Stop }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', target);
    const forward = () => {
      const upstream = http.request(url, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    if (/\.woff2?$/.test(url.pathname)) setTimeout(forward, SLOW_FONTS_MS);
    else if (url.pathname.endsWith('.js')) setTimeout(forward, SLOW_CODE_MS);
    else forward();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return { url: `http://127.0.0.1:${port}/`, stop };
}

/**
 * A configuration directory (XDG_CONFIG_HOME) whose GTK settings turn animations off. WebKitGTK follows
 * GTK's setting: a browser started with it reports `prefers-reduced-motion: reduce` to the page, as a phone
 * does when its user asks for reduced motion.
 */
function gtkWithoutAnimations(): string {
  const home = mkdtempSync(join(tmpdir(), 'golvanta-gtk-'));
  mkdirSync(join(home, 'gtk-3.0'));
  writeFileSync(join(home, 'gtk-3.0', 'settings.ini'), '[Settings]\ngtk-enable-animations=false\n');
  return home;
}

/** Builds the app against the test content server; its output is shown only when it fails. */
function build(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', OUT_DIR], {
      cwd: ROOT,
      // The app's public address is its own, so that shared pages link back to the build under test; About
      // shows its privacy policy link as a store build does.
      env: {
        ...process.env,
        VITE_CONTENT_BASE_URL: CONTENT_URL,
        VITE_PUBLIC_APP_URL: `http://127.0.0.1:${APP_PORT}/`,
        VITE_PRIVACY_POLICY_URL: 'https://golvanta.example/privacy',
      },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk;
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Starts a service in a process group of its own, so that stopping reaches everything it started (npx's
 * vite, xvfb-run's display, the driver's browsers) and nothing lingers after the run. Resolves once
 * `url` answers as `ready` wants; fails at once when something else already answers there, and with what
 * the service printed when it stops first.
 */
async function startService(
  name: string,
  [command, ...args]: string[],
  url: string,
  ready: (res: Response) => boolean | Promise<boolean>,
): Promise<Stop> {
  if (await answers(url)) throw new Error(`${url} is already in use: ${name} needs it`);
  const child = spawn(command!, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors = (errors + chunk).slice(-4000);
  });
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  const stop = () => stopGroup(child);
  const deadline = Date.now() + 30_000;
  while (!exited) {
    if (await answers(url, ready)) return stop;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`${name} did not answer on ${url} within 30 s:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`${name} stopped before it answered on ${url}:\n${errors}`);
}

async function answers(url: string, ready: (res: Response) => boolean | Promise<boolean> = () => true) {
  try {
    return await ready(await fetch(url));
  } catch {
    return false;
  }
}

async function stopGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (pid === undefined) return;
  const signalGroup = (signal: NodeJS.Signals | 0) => {
    try {
      process.kill(-pid, signal);
      return true;
    } catch {
      return false;
    }
  };
  if (!signalGroup('SIGTERM')) return;
  // The group is gone once signalling it fails; whatever still holds on after 5 s is killed.
  for (let waited = 0; waited < 5000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!signalGroup(0)) return;
  }
  signalGroup('SIGKILL');
}
