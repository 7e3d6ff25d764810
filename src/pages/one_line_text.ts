/**
 * A one-line text cut with an ellipsis never shows more than this many characters even on a wide screen;
 * laying out a megabyte of it would hold the page for most of a second.
 */
const ONE_LINE_MAX_LENGTH = 300;

/** The start of a text that is shown on one line, short enough to lay out at once; never half a surrogate pair. */
export function oneLineText(text: string, max = ONE_LINE_MAX_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}
