// The page's first script, inline and ahead of everything else in the page, the drawing's script included:
// it asks for what the first screen waits for, the categories and the language table, at the first bytes
// of the page. The categories go past every cache, as the app's own requests do: a content answer is never
// kept, whatever its headers say (a preload cannot say so). The app takes both answers for its own requests.

import { applyDocumentLocale, languageTableAsset, preferredLanguages, resolveLocale } from '../locale';
import { claimEarlyStart } from '../platform/ui/early_start';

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

  // The app's own rule, so that the page is laid out in the language and direction the app will show.
  const locale = resolveLocale(preferredLanguages());
  applyDocumentLocale(locale);
  const table = document.createElement('link');
  table.rel = 'preload';
  table.as = 'fetch';
  table.crossOrigin = 'anonymous';
  table.href = languageTableAsset(locale);
  document.head.append(table);
})();
