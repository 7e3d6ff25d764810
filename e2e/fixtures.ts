import { test as base, expect, type TestInfo } from '@playwright/test';
import { type ContentServerClient, contentServer } from '../src/testing/content_server';
import type { Lang } from './labels';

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

export { type Lang, tr } from './labels';
export { expect };

/** The language of the test's project: "ar" runs in ar-EG, "en" in en-US. */
export const langOf = (testInfo: TestInfo): Lang => (testInfo.project.name === 'ar' ? 'ar' : 'en');
