import { createContext, createElement, type ReactNode, use } from 'react';
import { type Locale, languageTableAsset, preferredLanguages, resolveLocale } from './locale';

export {
  applyDocumentLocale,
  type Locale,
  preferredLanguages,
  resolveLocale,
  supportedLocales,
} from './locale';

/** Label texts of one language, read from its packaged table "i18n/<language>.json". */
export class AppLocalizations {
  private table = new Map<string, string>();
  private readonly pluralRules: Intl.PluralRules;

  constructor(readonly locale: Locale) {
    this.pluralRules = new Intl.PluralRules(locale.languageCode);
  }

  async load(): Promise<boolean> {
    const asset = languageTableAsset(this.locale);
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

function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
