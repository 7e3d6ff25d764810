import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type AppLocalizations, AppLocalizationsScope, appLocalizationsDelegate } from '../app_localizations';
import { mainPages } from '../pages/main_pages';
import { pageFailureView } from '../pages/page_failure';
import { PageTableScope } from '../pages/page_table';
import { PageStack } from '../platform/navigation/page_stack';

export type Language = 'en' | 'ar';

/** The real language table of `language`, loaded the way the app loads it. */
export async function loadLocalizations(language: Language): Promise<AppLocalizations> {
  const table = readFileSync(`public/i18n/${language}.json`, 'utf8');
  const original = globalThis.fetch;
  globalThis.fetch = async () => new Response(table);
  try {
    return await appLocalizationsDelegate.load({ languageCode: language, countryCode: '' });
  } finally {
    globalThis.fetch = original;
  }
}

/** Renders one page as the root of a page stack, without booting the app. */
export async function renderPage(page: ReactNode, language: Language = 'en') {
  const localizations = await loadLocalizations(language);
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
  return render(
    <AppLocalizationsScope localizations={localizations}>
      <PageTableScope pages={mainPages}>
        <PageStack root={page} failureView={pageFailureView} />
      </PageTableScope>
    </AppLocalizationsScope>,
  );
}

/**
 * Renders a page from fresh modules, so that the app's global blocs start without a record. `page` imports
 * the page's module itself, after the reset; so do the test's later imports of a bloc, which then get the
 * page's own.
 */
export async function renderFreshPage(page: () => Promise<ReactNode>, language: Language = 'en') {
  vi.resetModules();
  const element = await page();
  const fresh = await import('./render');
  return fresh.renderPage(element, language);
}
