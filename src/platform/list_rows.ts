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
