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

// CI uses fixed ports. Local runs that overlap (two terminals) each get servers of their own, since the
// test content server's faults are global state; workers inherit the ports through the environment.
process.env.E2E_CONTENT_PORT ??= String(process.env.CI ? 8790 : 8800 + (process.pid % 500) * 2);
process.env.E2E_APP_PORT ??= String(Number(process.env.E2E_CONTENT_PORT) + 1);
const CONTENT_PORT = process.env.E2E_CONTENT_PORT;
const APP_PORT = process.env.E2E_APP_PORT;
const CONTENT_URL = `http://127.0.0.1:${CONTENT_PORT}/`;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const OUT_DIR = process.env.CI ? 'dist-e2e' : `dist-e2e/${APP_PORT}`;

/** The phone the app is designed for; screenshots come out at 720×1480. */
const phone = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The WebKit run drives its own browser through WebDriver (npm run test:webkit).
  testIgnore: '**/webkit/**',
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
    // The shell worker would answer requests that tests route or count; its own test allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'en', use: { ...phone, locale: 'en-US' } },
    { name: 'ar', use: { ...phone, locale: 'ar-EG' } },
  ],
  webServer: [
    {
      command: `node server/index.mjs --test --port ${CONTENT_PORT}`,
      url: `${CONTENT_URL}categories_api/cats`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // A build of its own, so that it points at the test content server and leaves dist/ alone.
      command: `npx vite build --outDir ${OUT_DIR} && npx vite preview --bypass-lock --outDir ${OUT_DIR} --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      // The app's public address is its own, so that shared pages link back to the build under test; About
      // shows its privacy policy link as a store build does.
      env: {
        VITE_CONTENT_BASE_URL: CONTENT_URL,
        VITE_PUBLIC_APP_URL: APP_URL,
        VITE_PRIVACY_POLICY_URL: 'https://golvanta.example/privacy',
      },
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
