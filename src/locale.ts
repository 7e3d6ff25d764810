// The language rule and the reading direction as plain functions: the app takes them from here, and so does
// the page's first boot script (src/boot/early_request.ts), which sets both before any of the app's code has
// arrived, so it must not pull React in.

/** A language with an optional country; an empty country code means "any country". */
export type Locale = { languageCode: string; countryCode: string };

/** In order of precedence: the first entry is also what every unsupported device gets. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: '' },
];

/**
 * Picks the supported locale for the device's preferred languages (BCP 47 tags such as "ar-EG"),
 * most preferred first: for each tag in turn an exact language and country match wins, then a
 * match of the language alone. A device that prefers neither language gets the first supported locale.
 */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const wanted = parseLanguageTag(tag);
    const exact = supportedLocales.find(
      (supported) =>
        supported.languageCode === wanted.languageCode && supported.countryCode === wanted.countryCode,
    );
    const sameLanguage = supportedLocales.find((supported) => supported.languageCode === wanted.languageCode);
    const match = exact ?? sameLanguage;
    if (match) return match;
  }
  return supportedLocales[0]!;
}

/** The device's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Lets the browser pick fonts and mirror every page: Arabic reads right to left. */
export function applyDocumentLocale(locale: Locale): void {
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

// "zh-Hant-TW" and "en_GB" both occur; the region is the first two-letter or three-digit subtag.
function parseLanguageTag(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((subtag) => /^(?:[A-Za-z]{2}|\d{3})$/.test(subtag)) ?? '';
  return { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}

/** The packaged label table of a locale's language; the boot script asks for it ahead of the app. */
export const languageTableAsset = (locale: Locale): string => `i18n/${locale.languageCode}.json`;
