import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

/** Chromium from CHROMIUM_PATH, else the one on PATH (Playwright cannot download its own here). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

// Each worker has a content server and an app server of its own (see `workerPorts`), since the test
// content server's faults are global state. CI uses fixed ports; local runs that overlap (two terminals)
// each get a range of their own. Workers inherit the base through the environment.
process.env.E2E_PORT_BASE ??= String(process.env.CI ? 8800 : 12_000 + (process.pid % 400) * 40);

/**
 * Half the cores, as each worker drives a browser of several processes and two servers; at most 16, the
 * pairs of ports a run's range holds.
 */
const WORKERS = Math.max(1, Math.min(16, Math.floor(availableParallelism() / 2)));

/** The phone the app is designed for; screenshots come out at 720×1480. */
const phone = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The WebKit run drives its own browser through WebDriver (npm run test:webkit).
  testIgnore: '**/webkit/**',
  globalSetup: './e2e/global_setup.ts',
  // A file's tests run in order on one worker; the files spread over the workers.
  fullyParallel: false,
  workers: WORKERS,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  // The app's address is the worker's own (the `baseURL` fixture in fixtures.ts).
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // Without these Chromium keeps trying to reach the (closed) network.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    // The shell worker would answer requests that tests route or count; its own test allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'en', use: { ...phone, locale: 'en-US' } },
    { name: 'ar', use: { ...phone, locale: 'ar-EG' } },
  ],
});
