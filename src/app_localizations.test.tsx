/*
 * Exercises locale choice, table loading, plural labels, live language changes and the document's
 * language marks against the real module. Loading tests replace `fetch` with a ready answer or
 * with held ones, while the table and plural tests take their texts from the packaged JSON on
 * disk, so they check the texts the app ships. The key lists at the top are half of an exact
 * comparison near the end: adding or removing a key means changing both the list and each
 * language's table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsScope,
  appLocalizationsDelegate,
  applyDocumentLocale,
  followDeviceLanguage,
  pluralKeys,
  resolveLocale,
} from './app_localizations';

// Every key the screens look up; odd spellings are the keys as the screens use them.
const CATALOGUE = [
  'about',
  'contact_us',
  'share',
  'from',
  'to',
  'on_loan',
  'search',
  'no_data_found',
  'persional_infromation',
  'professional_data',
  'detatiles',
  'name',
  'age',
  'length',
  'weight',
  'nationailty',
  'team',
  'center',
  'play_in',
  'market_value',
  'favaourute_team',
  'favaourute_sport',
  'football',
  'skills',
  'awards',
  'demonstration_video',
  'share_facebook',
  'share_instagram',
];

// Labels that follow a number, one key per plural form of each language ("years_one", "years_few"…).
const COUNTED = ['mins', 'day', 'years'];

// Accessible names of icon-only controls, which have no visible label of their own, About's privacy links, the
// short notes of a link copied where the platform has no share sheet or not shared at all, and the error view's
// retry.
const ACCESSIBLE_NAMES = [
  'menu',
  'back',
  'nav_home',
  'nav_transfers',
  'nav_market',
  'nav_news',
  'social_facebook',
  'social_instagram',
  'social_youtube',
  'privacy_policy',
  'privacy_options',
  'copied',
  'share_failed',
  'try_again',
  'share_page',
  'clear_search',
  'not_found_title',
  'not_found_text',
  'go_home',
];

const english = { languageCode: 'en', countryCode: 'US' };
const arabic = { languageCode: 'ar', countryCode: '' };

/**
 * The spy resolves every call to the same `Response`, and a response body can be read only once,
 * so a test can load one table per call of this helper. The returned spy shows which address was
 * asked for.
 */
function serveTable(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

/**
 * `of()` reads the scope through React's `use`, which works only during rendering, so the tests
 * need a component to call it.
 */
function Label() {
  return <span>{AppLocalizations.of().translate('about')}</span>;
}

/**
 * The path starts at the working directory, so the tests have to be started from the folder that
 * holds `public`.
 */
function packagedTable(language: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(process.cwd(), 'public', 'i18n', `${language}.json`), 'utf8'));
}

describe('resolveLocale', () => {
  it.each([
    [['ar-EG'], arabic],
    [['en-GB'], english],
    [['EN'], english],
    [['fr-FR'], english],
    [['fr-FR', 'ar-EG'], arabic],
    [['ar', 'en-US'], arabic],
    [[], english],
  ])('serves %j with the first supported language the device prefers, else English', (preferred, locale) => {
    // The whole locale is compared, country included: 'en-GB' has to come out as `english` with
    // country 'US'. The two mixed rows show that order decides only among supported languages:
    // French is passed over for Arabic, but Arabic before English wins.
    expect(resolveLocale(preferred)).toEqual(locale);
  });
});

describe('AppLocalizations', () => {
  it('reads the table of its own language and keeps non-text values as their text form', async () => {
    const fetch = serveTable('{"age": "Age", "count": 5, "flag": true}');
    const localizations = await appLocalizationsDelegate.load(arabic);

    // Only the end of the address is matched, because the loader puts the configured base URL in
    // front of it.
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/i18n\/ar\.json$/);
    expect(localizations.locale).toEqual(arabic);
    expect(localizations.translate('age')).toBe('Age');
    expect(localizations.translate('count')).toBe('5');
    expect(localizations.translate('flag')).toBe('true');
    expect(localizations.translate('missing')).toBeUndefined();
  });

  it.each([
    ['an array', '["about"]'],
    ['a bare text', '"about"'],
    ['malformed JSON', '{"about": '],
  ])('fails to load a table that is %s', async (_, body) => {
    serveTable(body);
    // The array and the bare text parse well and are turned down by the loader's shape check,
    // where an array needs a test of its own because its `typeof` is also 'object'. The malformed
    // row fails earlier, in `JSON.parse`.
    await expect(new AppLocalizations(english).load()).rejects.toThrow();
  });

  it('fails to load when the table asset is missing', async () => {
    serveTable('not found', 404);
    // `fetch` resolves normally on a 404, so the error comes from the loader's own look at `ok`.
    // The pattern makes sure the message names the asset.
    await expect(new AppLocalizations(english).load()).rejects.toThrow(/i18n\/en\.json/);
  });

  it('hands the scope instance to pages and refuses use outside a scope', async () => {
    serveTable('{"about": "About"}');
    const localizations = await appLocalizationsDelegate.load(english);
    render(
      <AppLocalizationsScope localizations={localizations}>
        <Label />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('About')).toBeTruthy();

    // React also reports an error thrown while rendering to the console; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow(/outside an AppLocalizationsScope/);
  });
});

describe('labels after a number', () => {
  // Together these reach all six Arabic forms: 0 is zero, 1 one, 2 two, 3 and 10 few, 11 many and
  // 100 other. English uses one for 1 and other for the rest.
  const counts = [0, 1, 2, 3, 10, 11, 100];

  // What a reader sees, count and label together, for each count above: the Arabic dual stands alone.
  it.each([
    ['en', 'years', ['0 years', '1 year', '2 years', '3 years', '10 years', '11 years', '100 years']],
    ['en', 'day', ['0 days', '1 day', '2 days', '3 days', '10 days', '11 days', '100 days']],
    ['en', 'mins', ['0 min', '1 min', '2 min', '3 min', '10 min', '11 min', '100 min']],
    ['ar', 'years', ['0 سنة', '1 سنة', 'سنتان', '3 سنوات', '10 سنوات', '11 سنة', '100 سنة']],
    ['ar', 'day', ['0 يوم', '1 يوم', 'يومان', '3 أيام', '10 أيام', '11 يومًا', '100 يوم']],
    ['ar', 'mins', ['0 دقيقة', '1 دقيقة', 'دقيقتان', '3 دقائق', '10 دقائق', '11 دقيقة', '100 دقيقة']],
  ])('%s "%s" takes the plural form of each count', async (language, key, expected) => {
    serveTable(JSON.stringify(packagedTable(language)));
    const localizations = await appLocalizationsDelegate.load(language === 'ar' ? arabic : english);
    const shown = counts.map((count) => {
      const { withNumber, label } = localizations.counted(key, count);
      // Labels start with a no-break space, swapped here for a plain one so the rows stay
      // readable: 3 gives "3 years". For the Arabic dual `withNumber` is false and the label comes
      // trimmed, so the word stands alone.
      return `${withNumber ? count : ''}${label}`.replace('\u00a0', ' ');
    });
    expect(shown).toEqual(expected);
  });

  it('gives a label without a count its general form, and nothing for a key the table lacks', async () => {
    serveTable(JSON.stringify(packagedTable('ar')));
    const localizations = await appLocalizationsDelegate.load(arabic);
    // A null count looks up "years_other". The leading no-break space stays, since only `counted`
    // trims, and only for a dual.
    expect(localizations.plural('years', null)).toBe('\u00a0سنة');
    expect(localizations.plural('missing', 1)).toBeUndefined();
  });
});

describe('the delegate', () => {
  it.each([
    [english, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [arabic, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('supports %j by its language alone: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });
});

describe('following the device language while the app runs', () => {
  /** Sets the device's languages as a browser does, then tells the page. */
  function deviceSwitchesTo(...languages: string[]) {
    // The list has to be in place before the event, because the listener resolves the locale as
    // soon as the event fires.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    window.dispatchEvent(new Event('languagechange'));
  }

  /** Answers each table asset when `release` is called with its language, so tests order the answers. */
  function heldTables() {
    const pending = new Map<string, () => void>();
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (input) =>
        new Promise((resolve) => {
          const language = /i18n\/(\w+)\.json$/.exec(String(input))?.[1] ?? '';
          // The text is the language code itself, so a test can tell which table arrived. A second
          // request for the same language replaces the first one's entry, so `release` answers the
          // newest.
          pending.set(language, () => resolve(new Response(`{"about": "${language}"}`)));
        }),
    );
    return async (language: string) => {
      pending.get(language)?.();
      await vi.waitFor(() => undefined);
      // Reading and parsing the answer takes several promise steps; a timer runs after them, so a
      // later "not called" check is not merely too early.
      await new Promise((settled) => setTimeout(settled));
    };
  }

  it('hands over the table of a newly resolved language, and nothing for a change that resolves the same', async () => {
    const release = heldTables();
    const changed = vi.fn();
    const stop = followDeviceLanguage(english, changed);
    // 'en-GB' resolves to the locale already shown, so no table is requested for it.
    deviceSwitchesTo('en-GB', 'fr');
    deviceSwitchesTo('ar-EG');
    await release('ar');
    expect(changed).toHaveBeenCalledOnce();
    expect(changed.mock.calls[0]?.[0].locale).toEqual(arabic);
    expect(changed.mock.calls[0]?.[0].translate('about')).toBe('ar');
    stop();
  });

  it('lets a later change win over one whose table is still loading, and gives nothing once stopped', async () => {
    const release = heldTables();
    const changed = vi.fn();
    const stop = followDeviceLanguage(english, changed);
    deviceSwitchesTo('ar');
    deviceSwitchesTo('en-US');
    // Subscribing takes ticket 1, 'ar' takes 2 and 'en-US' takes 3. The last one loads nothing, as
    // English is already shown, yet its ticket still makes the Arabic table outdated.
    await release('ar');
    expect(changed).not.toHaveBeenCalled();

    deviceSwitchesTo('ar');
    // Stopping sets the latest ticket to -1, so the request still open, with ticket 4, can no
    // longer match.
    stop();
    await release('ar');
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps the language shown when the new table cannot be read', async () => {
    serveTable('missing', 404);
    const changed = vi.fn();
    const stop = followDeviceLanguage(english, changed);
    deviceSwitchesTo('ar');
    await new Promise((settled) => setTimeout(settled));
    expect(changed).not.toHaveBeenCalled();
    stop();
  });
});

describe('applyDocumentLocale', () => {
  it.each([
    [arabic, 'ar', 'rtl'],
    [english, 'en', 'ltr'],
  ])('marks the page language and reading direction for %j', (locale, lang, dir) => {
    // Rows share one document, so the English row also shows that 'rtl' left by the Arabic row is
    // overwritten.
    applyDocumentLocale(locale);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
});

describe('the packaged tables', () => {
  it.each(['en', 'ar'])('%s holds exactly the label keys, each with a visible text', (language) => {
    const table = packagedTable(language);
    // Three counted keys become 6 in English (one, other) and 18 in Arabic, which has six forms.
    const counted = COUNTED.flatMap((key) => pluralKeys(key, language));
    // Sorting makes the order in the file irrelevant. A surplus key fails just as a lacking one
    // does, and so does a key listed twice above.
    expect(Object.keys(table).sort()).toEqual([...CATALOGUE, ...ACCESSIBLE_NAMES, ...counted].sort());
    for (const [key, value] of Object.entries(table)) {
      // The key is passed as the message, so a failure names the label at fault.
      expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
    }
  });

  it('keeps each language in its own script, so no label was left untranslated', () => {
    const latin = /[A-Za-z]/;
    const arabicLetters = /[\u0600-\u06FF]/;
    for (const [key, value] of Object.entries(packagedTable('ar'))) {
      // Only the texts are tested; the keys are Latin in both tables.
      expect(latin.test(String(value)), key).toBe(false);
    }
    for (const [key, value] of Object.entries(packagedTable('en'))) {
      expect(arabicLetters.test(String(value)), key).toBe(false);
    }
  });
});
