// Small numeric helpers shared by the rows, and the units the table prints in.

/** @param {number[]} values */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A gap longer than this many median frame intervals means at least one frame was not produced. */
export const DROPPED_GAP_FACTOR = 1.5;

/**
 * Frames dropped in a run of rAF timestamps: a gap over 1.5 median intervals stands for the frames that
 * would have fitted in it. `intervalMs` overrides the median interval (short runs have too few gaps).
 * @param {number[]} stamps
 * @param {number} [intervalMs]
 * @returns {{ frames: number, dropped: number, interval: number }}
 */
export function droppedFrames(stamps, intervalMs) {
  const gaps = [];
  for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i] - stamps[i - 1]);
  const interval = intervalMs ?? median(gaps);
  let dropped = 0;
  for (const gap of gaps) {
    if (gap > DROPPED_GAP_FACTOR * interval) dropped += Math.max(1, Math.round(gap / interval) - 1);
  }
  return { frames: gaps.length, dropped, interval };
}

export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
export const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;
export const ratio = (value) => `${value.toFixed(2)}×`;
export const percent = (value) => `${(value * 100).toFixed(1)} %`;
