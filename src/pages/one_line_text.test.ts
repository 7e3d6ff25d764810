/*
 * Checks where a one-line text is cut, with a limit of 5 so that short samples reach it.
 */
import { describe, expect, it } from 'vitest';
import { oneLineText } from './one_line_text';

describe('oneLineText', () => {
  // "⚽" is one code unit, "😀" two (a surrogate pair).
  it.each([
    ['a short text unchanged', 'Sami', 'Sami'],
    ['a text of exactly the limit unchanged', 'abcde', 'abcde'],
    ['a longer text cut at the limit', 'abcdefgh', 'abcde'],
    ['a pair that the limit would split left out whole', 'abcd😀fg', 'abcd'],
    ['a pair that ends at the limit kept', 'abc😀fg', 'abc😀'],
    ['one-unit characters before the limit kept', 'ab⚽defg', 'ab⚽de'],
  ])('%s', (_, text, cut) => {
    // In 'abcd😀fg' the pair takes units 5 and 6, so the cut falls back to 4.
    expect(oneLineText(text, 5)).toBe(cut);
  });
});
