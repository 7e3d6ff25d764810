// Which rows a lazy list builds, as a pure function: the list builds from it, and the page's boot script
// (src/boot/boot.ts) draws Home's grid with the same rows, so both ask for the same pictures.

/** Rows built beyond each edge of the visible part, so a quick scroll never shows an empty row. */
const OVERSCAN_ROWS = 4;

export type RowRange = readonly [first: number, end: number];

/** The rows that cover `height` px from `top` (both relative to the list's start), with the overscan. */
export function rowsInView(top: number, height: number, rowHeight: number, rows: number): RowRange {
  if (rows === 0 || rowHeight <= 0) return [0, 0];
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS);
  const end = Math.min(rows, Math.max(first, Math.ceil((top + height) / rowHeight) + OVERSCAN_ROWS));
  return [first, end];
}

/**
 * What of a row is text, for a list whose rows grow with the text size: the height of its stacked lines at
 * the designed text size, and what the row keeps around them whatever the size (paddings, borders, gaps).
 */
export interface RowText {
  lines: number;
  rest: number;
}

/**
 * The height of a row designed `designed` px high with its text drawn at `scale` times its designed size:
 * the designed height, until the lines need more.
 */
export function rowHeightAt(designed: number, scale: number, text: RowText | undefined): number {
  if (!text) return designed;
  return Math.max(designed, Math.ceil(text.rest + text.lines * scale));
}
