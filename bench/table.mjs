// The one table a bench run prints: a line per figure, with its goal and whether the goal is met.
import { ratio as ratioText } from './stats.mjs';

/**
 * @typedef {{ row: number | string, figure: string, measured: string, ratio?: number, goal?: string,
 *   met?: boolean | null }} Line
 */

/** A line's ratio against a goal of at most `limit` times. */
export function ratioAtMost(ratio, limit) {
  return { ratio, goal: `≤ ${limit}×`, met: ratio <= limit };
}

/** @param {Line[]} lines */
export function formatTable(lines) {
  const header = ['row', 'figure', 'measured', 'ratio', 'goal', 'result'];
  const cells = lines.map((l) => [
    String(l.row),
    l.figure,
    l.measured,
    l.ratio === undefined || !Number.isFinite(l.ratio) ? '' : ratioText(l.ratio),
    l.goal ?? '',
    l.met === undefined || l.met === null ? '' : l.met ? 'met' : 'not met',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const format = (row) =>
    row
      .map((cell, i) => (i === 3 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(format)].join('\n');
}
