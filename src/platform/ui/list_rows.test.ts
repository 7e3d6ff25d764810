/*
 * Pins the row arithmetic of lazy lists with worked cases, including the clamping at both ends of
 * a list.
 */
import { describe, expect, it } from 'vitest';
import { rowHeightAt, rowsInView } from './list_rows';

// The middle case: floor(5000 / 100) - 4 = 46 and ceil(5740 / 100) + 4 = 62; the end row is
// exclusive.
describe('rowsInView', () => {
  it.each([
    ['the top of a long list', 0, 740, 100, 10_000, [0, 12]],
    ['half a row scrolled', 50, 740, 100, 10_000, [0, 12]],
    ['the middle', 5_000, 740, 100, 10_000, [46, 62]],
    ['the very end', 999_260, 740, 100, 10_000, [9_988, 10_000]],
    ['a list shorter than the screen', 0, 740, 100, 3, [0, 3]],
    ['a list that starts below the top of the scroller', -300, 740, 100, 10_000, [0, 9]],
    ['no rows', 0, 740, 100, 0, [0, 0]],
  ] as const)('covers %s', (_, top, height, rowHeight, rows, expected) => {
    expect(rowsInView(top, height, rowHeight, rows)).toEqual(expected);
  });
});

// At scale 1.5 the text needs 12 + 48 * 1.5 = 84, which fits in 89; at 2 it needs 108.
describe('rowHeightAt', () => {
  const text = { lines: 48, rest: 12 };
  it.each([
    ['keeps the designed height at the designed text size', 89, 1, text, 89],
    ['keeps it while the larger lines still fit', 89, 1.5, text, 89],
    ['grows by what the lines need beyond it, in whole pixels', 89, 2, text, 108],
    ['keeps it for rows without text that grows', 89, 2, undefined, 89],
  ] as const)('%s', (_, designed, scale, rowText, expected) => {
    expect(rowHeightAt(designed, scale, rowText)).toBe(expected);
  });
});
