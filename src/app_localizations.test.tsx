import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsScope,
  appLocalizationsDelegate,
  applyDocumentLocale,
  resolveLocale,
} from './app_localizations';

// Every key the screens look up; odd spellings are the keys as the screens use them.
const CATALOGUE = [
  'about',
  'contact_us',
  'share',
  'mins',
  'day',
  'from',
  'to',
  'on_loan',
  'years',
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

// Accessible names of icon-only controls, which have no visible label of their own, the short
// notes of a link copied where the platform has no share sheet or not shared at all, and the error view's retry.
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
  'copied',
  'share_failed',
  'try_again',
];

const english = { languageCode: 'en', countryCode: 'US' };
const arabic = { languageCode: 'ar', countryCode: '' };

function serveTable(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

function Label() {
  return <span>{AppLocalizations.of().translate('about')}</span>;
}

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
    expect(resolveLocale(preferred)).toEqual(locale);
  });
});

describe('AppLocalizations', () => {
  it('reads the table of its own language and keeps non-text values as their text form', async () => {
    const fetch = serveTable('{"age": "Age", "count": 5, "flag": true}');
    const localizations = await appLocalizationsDelegate.load(arabic);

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
    await expect(new AppLocalizations(english).load()).rejects.toThrow();
  });

  it('fails to load when the table asset is missing', async () => {
    serveTable('not found', 404);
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

    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow(/outside an AppLocalizationsScope/);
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

describe('applyDocumentLocale', () => {
  it.each([
    [arabic, 'ar', 'rtl'],
    [english, 'en', 'ltr'],
  ])('marks the page language and reading direction for %j', (locale, lang, dir) => {
    applyDocumentLocale(locale);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
});

describe('the packaged tables', () => {
  it.each(['en', 'ar'])('%s holds exactly the label keys, each with a visible text', (language) => {
    const table = packagedTable(language);
    expect(Object.keys(table).sort()).toEqual([...CATALOGUE, ...ACCESSIBLE_NAMES].sort());
    for (const [key, value] of Object.entries(table)) {
      expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
    }
  });

  it('keeps each language in its own script, so no label was left untranslated', () => {
    const latin = /[A-Za-z]/;
    const arabicLetters = /[\u0600-\u06FF]/;
    for (const [key, value] of Object.entries(packagedTable('ar'))) {
      expect(latin.test(String(value)), key).toBe(false);
    }
    for (const [key, value] of Object.entries(packagedTable('en'))) {
      expect(arabicLetters.test(String(value)), key).toBe(false);
    }
  });
});
