// Home's grid geometry as plain values: Home lays its grid out from them, and so does the page's boot script
// (src/boot/boot.ts), which draws Home's first screen before the app's code has arrived.

export const COLUMNS = 2;
const APP_BAR_HEIGHT = 56;
const STATUS_BAR_HEIGHT = 24;
const NAME_LABEL_HEIGHT = 60;
const NAME_LABEL_WIDTH_FRACTION = 0.4;

/** Height of a grid cell (a row) on a screen `height` high. */
export function cellHeight(height: number): number {
  return height > 400 ? height / 3 - 10 : height / 3;
}

/** Width over height of a grid cell, for a screen of W × H. */
export function cellAspectRatio(width: number, height: number): number {
  return width / COLUMNS / cellHeight(height);
}

/** The custom properties Home's style sheet sizes the tiles' pictures and labels from, for a W × H screen. */
export function categoryGridStyle(width: number, height: number): Record<string, string> {
  return {
    '--image-height': `${(height - APP_BAR_HEIGHT - STATUS_BAR_HEIGHT) / 4}px`,
    '--label-width': `${width * NAME_LABEL_WIDTH_FRACTION}px`,
    '--label-height': `${NAME_LABEL_HEIGHT}px`,
  };
}
