/*
 * Checks the range of rows built for a scroll position, with its end exclusive.
 */
import { describe, expect, it } from 'vitest';
import { rowsInView } from './list_rows';

describe('rowsInView', () => {
  // For the middle, 5,000 / 100 less 4 gives 46, and 57.4 rounded up plus 4 gives 62.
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
