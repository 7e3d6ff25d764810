import { readFileSync } from 'node:fs';

export type Lang = 'en' | 'ar';

/** A label from the app's own language table, so that texts are checked against what the app ships. */
export function tr(lang: Lang, key: string): string {
  const table: Record<string, string> = JSON.parse(
    readFileSync(new URL(`../public/i18n/${lang}.json`, import.meta.url), 'utf8'),
  );
  const text = table[key];
  if (text === undefined) throw new Error(`No label "${key}" in ${lang}.json`);
  return text;
}
