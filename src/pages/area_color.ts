import { BRAND_PURPLE } from './theme';

const OPAQUE = 0xff000000;
const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/** The ARGB colour of a text "#RRGGBB", or null when the text cannot be read as one. */
function readColorText(text: string | null): number | null {
  // The first character is skipped whatever it is, and anything after the seventh is ignored, so an
  // eight-digit "#AARRGGBB" is read as red AA, green RR, blue GG. Checked first because parseInt would
  // accept a sign, a "0x" or a partial number such as "12zz".
  const digits = text?.slice(1, 7) ?? '';
  if (!SIX_HEX_DIGITS.test(digits)) return null;
  return (OPAQUE + Number.parseInt(digits, 16)) >>> 0;
}

const FALLBACK_COLOR = readColorText(BRAND_PURPLE)!;

/**
 * The opaque ARGB colour of a colour text of the form #RRGGBB. The server's texts are not checked, so one
 * that cannot be read gets the brand purple rather than leaving its tile without a colour.
 */
export function hexToColor(text: string | null): number {
  return readColorText(text) ?? FALLBACK_COLOR;
}

/** An ARGB colour as CSS: "#rrggbb", with the alpha digits only when it is not opaque. */
export function cssColor(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = argb >>> 24;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}
