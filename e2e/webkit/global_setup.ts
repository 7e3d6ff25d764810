// Everything the WebKit run needs, started once and always stopped: the test content server, a build of
// the app pointed at it and served by Vite, WebKitGTK's WebDriver on a virtual display of its own, and GTK
// settings for a phone whose user asks for reduced motion.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/index.mjs';
import { buildApp, previewCommand, ROOT, type Stop, startService } from '../services';

const CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT);
const APP_PORT = Number(process.env.E2E_APP_PORT);
const DRIVER_PORT = Number(process.env.E2E_DRIVER_PORT);
const CONTENT_URL = `http://127.0.0.1:${CONTENT_PORT}/`;
const OUT_DIR = process.env.CI ? 'dist-e2e-webkit' : `dist-e2e-webkit/${APP_PORT}`;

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
    await buildApp(OUT_DIR, CONTENT_URL, `http://127.0.0.1:${APP_PORT}/`);
    stops.push(
      await startService('vite preview', previewCommand(OUT_DIR, APP_PORT), `http://127.0.0.1:${APP_PORT}/`),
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
