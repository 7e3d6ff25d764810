import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// CI uses fixed ports. Local runs derive theirs from the pid, so that two runs at once do not share the
// test content server's faults; the test files read the ports from the environment.
const base = process.env.CI ? undefined : 10_000 + (process.pid % 500) * 3;
process.env.E2E_CONTENT_PORT ??= String(base ?? 8792);
process.env.E2E_APP_PORT ??= String(base === undefined ? 4192 : base + 1);
process.env.E2E_DRIVER_PORT ??= String(base === undefined ? 4452 : base + 2);

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['e2e/webkit/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/webkit/global_setup.ts'],
    // One browser session at a time: the driver serves one, and the content server's faults are global.
    fileParallelism: false,
    testTimeout: 120_000,
    // Pages slide in, pictures and answers arrive, the carousel turns every 3 s: checks poll until then.
    expect: { poll: { timeout: 10_000, interval: 100 } },
  },
});
