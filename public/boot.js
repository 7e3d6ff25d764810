// Starts the download of the language table while the app's code is still on its way; the app's own
// request then takes this answer. The language is chosen as the app chooses it: the first preferred
// language that is English or Arabic, English otherwise.
(() => {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  let language = 'en';
  for (const tag of tags) {
    const code = String(tag).split(/[-_]/)[0].toLowerCase();
    if (code === 'en' || code === 'ar') {
      language = code;
      break;
    }
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = `i18n/${language}.json`;
  document.head.append(link);
})();
