import { createContext, createElement, type ReactNode, use } from 'react';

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

/** Label texts of one language, read from its packaged table "i18n/<language>.json". */
export class AppLocalizations {
  private table = new Map<string, string>();
  private readonly pluralRules: Intl.PluralRules;

  constructor(readonly locale: Locale) {
    this.pluralRules = new Intl.PluralRules(locale.languageCode);
  }

  async load(): Promise<boolean> {
    const asset = `i18n/${this.locale.languageCode}.json`;
    const answer = await fetch(`${import.meta.env.BASE_URL}${asset}`);
    if (!answer.ok) throw new Error(`Language table ${asset} could not be read (status ${answer.status}).`);
    const decoded: unknown = JSON.parse(await answer.text());
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`Language table ${asset} is not a JSON object.`);
    }
    this.table = new Map(Object.entries(decoded).map(([key, value]) => [key, textOf(value)]));
    return true;
  }

  /** No fallback: a key missing from the table shows as an empty label. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }

  /**
   * The label that follows `count`, in the form the language's plural rules pick: key "years" with
   * count 2 reads "years_two" in Arabic and "years_other" in English. A count that is not a number
   * (null) takes the "other" form.
   */
  plural(key: string, count: number | null): string | undefined {
    const form = count === null ? 'other' : this.pluralRules.select(count);
    return this.table.get(`${key}_${form}`);
  }

  /**
   * A count and the label that follows it, as a reader sees them: the label in its plural form, and whether
   * the number stands before it. A dual (Arabic's form for two: "سنتان", "يومان") names its number itself, so
   * it stands alone; "2 سنتان" would say two twice.
   */
  counted(key: string, count: number | null): { withNumber: boolean; label: string | undefined } {
    const label = this.plural(key, count);
    const dual = count !== null && this.pluralRules.select(count) === 'two';
    return dual ? { withNumber: false, label: label?.trim() } : { withNumber: true, label };
  }

  /** The localizations of the enclosing scope; call it only while rendering. */
  static of(): AppLocalizations {
    const localizations = use(LocalizationsContext);
    if (!localizations) {
      throw new Error('AppLocalizations.of() was called outside an AppLocalizationsScope.');
    }
    return localizations;
  }
}

/** The keys a table holds for a label that follows a number: one per plural form of its language. */
export function pluralKeys(key: string, languageCode: string): string[] {
  const forms = new Intl.PluralRules(languageCode).resolvedOptions().pluralCategories;
  return forms.map((form) => `${key}_${form}`);
}

export class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  /** A table never changes while the app runs, so a loaded one is kept. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children?: ReactNode;
}) {
  return createElement(LocalizationsContext, { value: localizations }, children);
}

/** The device's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages.length ? navigator.languages : [navigator.language];
}

const sameLocale = (a: Locale, b: Locale) =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

/**
 * Follows a change of the device's languages while the app runs (Android's per-app language and a new system
 * language keep the activity alive; a browser's language setting): `changed` gets the loaded table of the
 * newly resolved locale. A change that resolves to the locale shown, or that a later change overtakes while its
 * table loads, gives nothing; a table that cannot be read leaves the language as it is. Returns the unsubscribe.
 */
export function followDeviceLanguage(shown: Locale, changed: (next: AppLocalizations) => void): () => void {
  let latest = 0;
  const onChange = () => {
    const ticket = ++latest;
    const locale = resolveLocale(preferredLanguages());
    if (sameLocale(locale, shown)) return;
    appLocalizationsDelegate
      .load(locale)
      .then((next) => {
        if (ticket === latest) changed(next);
      })
      .catch(() => undefined);
  };
  window.addEventListener('languagechange', onChange);
  // A change made while the first table loaded.
  onChange();
  return () => {
    latest = -1;
    window.removeEventListener('languagechange', onChange);
  };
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

function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
