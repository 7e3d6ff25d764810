import { readFileSync } from 'node:fs';
import { test as base, expect, type TestInfo } from '@playwright/test';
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

export type Lang = 'en' | 'ar';

/** The language of the test's project: "ar" runs in ar-EG, "en" in en-US. */
export const langOf = (testInfo: TestInfo): Lang => (testInfo.project.name === 'ar' ? 'ar' : 'en');

/** A label from the app's own language table, so that texts are checked against what the app ships. */
export function tr(lang: Lang, key: string): string {
  const table: Record<string, string> = JSON.parse(
    readFileSync(new URL(`../public/i18n/${lang}.json`, import.meta.url), 'utf8'),
  );
  const text = table[key];
  if (text === undefined) throw new Error(`No label "${key}" in ${lang}.json`);
  return text;
}
