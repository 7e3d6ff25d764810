import { textStart } from '../platform/data/text_start';

/**
 * A one-line text cut with an ellipsis never shows more than this many characters even on a wide screen;
 * laying out a megabyte of it would hold the page for most of a second.
 */
const ONE_LINE_MAX_LENGTH = 300;

/** The start of a text that is shown on one line, short enough to lay out at once; never half a surrogate pair. */
export function oneLineText(text: string, max = ONE_LINE_MAX_LENGTH): string {
  return textStart(text, max);
}
