// The page's first script, inline and ahead of everything else in the page, the drawing's script included:
// it asks for what the first screen waits for, the categories and the language table, at the first bytes
// of the page. The categories go past every cache, as the app's own requests do: a content answer is never
// kept, whatever its headers say (a preload cannot say so). The app takes both answers for its own requests.

import { claimEarlyStart } from '../platform/early_start';

/** The language the app will choose: the first preferred one that is English or Arabic, else English. */
function chooseLanguage(): 'en' | 'ar' {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  for (const tag of tags) {
    const code = String(tag).split(/[-_]/)[0]?.toLowerCase();
    if (code === 'en' || code === 'ar') return code;
  }
  return 'en';
}

(() => {
  // The app's code came first (it can, in development): it makes its own requests.
  if (window.golvantaEarly) return;
  const early = claimEarlyStart();
  // The address as the app writes it, announced by the page.
  const url = document.currentScript?.dataset.categories;
  if (url) {
    early.categories = url;
    early.answers.set(url, fetch(url, { method: 'GET', redirect: 'follow', cache: 'no-store' }));
  }

  const language = chooseLanguage();
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  const table = document.createElement('link');
  table.rel = 'preload';
  table.as = 'fetch';
  table.crossOrigin = 'anonymous';
  table.href = `i18n/${language}.json`;
  document.head.append(table);
})();
