// One build of the app for the whole Chromium run, against placeholder addresses; each worker serves a copy
// that points at its own servers (see `workerApp` in fixtures.ts).
import { rmSync } from 'node:fs';
import { buildApp } from './services';

/** The addresses the shared build is made with, replaced in each worker's copy. */
export const BUILT_CONTENT_HOST = '127.0.0.1:65501';
export const BUILT_APP_HOST = '127.0.0.1:65502';

/** Where the shared build goes; runs at once each have their own. */
export const builtAppDir = (): string => `dist-e2e/${process.env.E2E_PORT_BASE}`;

export default async function setup(): Promise<void> {
  rmSync(builtAppDir(), { recursive: true, force: true });
  await buildApp(builtAppDir(), `http://${BUILT_CONTENT_HOST}/`, `http://${BUILT_APP_HOST}/`);
}
