import { test as base, expect } from '@playwright/test';
import { type ContentServerClient, contentServer } from '../src/testing/content_server';

/** Every test starts from a content server without faults and with an empty request log. */
export const test = base.extend<{ contentServer: ContentServerClient }>({
  contentServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      await contentServer.reset();
      await use(contentServer);
    },
    { auto: true },
  ],
});

export { expect };
