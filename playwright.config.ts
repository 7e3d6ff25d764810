import { execSync } from 'node:child_process';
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

const CONTENT_URL = 'http://127.0.0.1:8790/';
const APP_URL = 'http://127.0.0.1:4190/';

/** The phone the app is designed for; screenshots come out at 720×1480. */
const phone = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The test content server's faults are global state, so tests must not overlap.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: APP_URL,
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
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'en', use: { ...phone, locale: 'en-US' } },
    { name: 'ar', use: { ...phone, locale: 'ar-EG' } },
  ],
  webServer: [
    {
      command: 'node server/index.mjs --test --port 8790',
      url: `${CONTENT_URL}categories_api/cats`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // A build of its own, so that it points at the test content server and leaves dist/ alone.
      command: `VITE_CONTENT_BASE_URL=${CONTENT_URL} npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port 4190 --strictPort`,
      env: { VITE_CONTENT_BASE_URL: CONTENT_URL },
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
