/*
 * Runs the unit tests in happy-dom with React support; restoreMocks undoes spies between tests, so
 * none leaks into the next.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    env: { VITE_CONTENT_BASE_URL: 'http://content.test/' },
    restoreMocks: true,
  },
});
