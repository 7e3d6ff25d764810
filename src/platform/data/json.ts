// JSON decoding for the HTTP client.

/**
 * A JSON number written with a fraction or an exponent (2.0, 1e3). Its text form is not an integer,
 * so integer fields reject it even when its value happens to be whole.
 */
export class JsonDouble {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}
  toString(): string {
    return this.source;
  }
  toJSON(): number {
    return this.value;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const PLUS = 0x2b;
const E = 0x65;
const E_UPPER = 0x45;

const isDigit = (code: number) => code >= ZERO && code <= NINE;

/**
 * Where the text has numbers written with a fraction or an exponent, outside strings: [start, end) pairs.
 * One pass, jumping over strings, so it costs little next to the parse itself.
 */
export function writtenDoubles(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Strings are most of the text: jump to each next quote natively, and skip those that are escaped.
      let close = text.indexOf('"', i + 1);
      while (close !== -1) {
        let backslashes = 0;
        while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes += 1;
        if (backslashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close === -1 ? length : close + 1;
    } else if (code === MINUS || isDigit(code)) {
      const start = i;
      let double = false;
      i += 1;
      while (i < length) {
        const inner = text.charCodeAt(i);
        if (isDigit(inner)) i += 1;
        else if (inner === DOT || inner === E || inner === E_UPPER || inner === PLUS || inner === MINUS) {
          double ||= inner !== PLUS && inner !== MINUS;
          i += 1;
        } else break;
      }
      if (double) spans.push(start, i);
    } else {
      i += 1;
    }
  }
  return spans;
}

/**
 * A double outside strings is a value: at the start or after ":", "[" or ",", and its digits are followed by
 * "." or an exponent. Text where no such place exists anywhere holds none, and the native search for one
 * costs a fraction of the character walk; a match inside a string only sends the text to the walk.
 */
const DOUBLE_VALUE = /(?:^|[:[,])\s*-?\d+[.eE]/;

export function mayHoldDoubles(text: string): boolean {
  return DOUBLE_VALUE.test(text);
}

/**
 * JSON.parse that keeps written doubles apart from integers, on every engine and at any nesting depth.
 * Most answers hold none, and then the plain parse is all there is. Otherwise each double is sent through
 * the parse as a marked string and turned into a JsonDouble afterwards.
 */
export function decodeJsonText(text: string): unknown {
  if (!mayHoldDoubles(text)) return JSON.parse(text);
  const spans = writtenDoubles(text);
  if (spans.length === 0) return JSON.parse(text);
  const marker = `\u0000double:${Math.random().toString(36).slice(2)}:`;
  const parts: string[] = [];
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k]!;
    const end = spans[k + 1]!;
    parts.push(text.slice(from, start), JSON.stringify(marker + text.slice(start, end)));
    from = end;
  }
  parts.push(text.slice(from));
  // The original parse decides what is valid JSON; the marked copy only carries the doubles.
  JSON.parse(text);
  return restoreDoubles(JSON.parse(parts.join('')), marker);
}

type Container = Record<string, unknown> | unknown[];

function revived(value: unknown, marker: string): unknown {
  if (typeof value !== 'string' || !value.startsWith(marker)) return value;
  const source = value.slice(marker.length);
  return new JsonDouble(Number(source), source);
}

/** Replaces the marked strings, walking with a stack of its own, so deep nesting cannot overflow. */
function restoreDoubles(root: unknown, marker: string): unknown {
  const top = revived(root, marker);
  const stack: Container[] = [];
  if (typeof top === 'object' && top !== null && !(top instanceof JsonDouble)) stack.push(top as Container);
  while (stack.length > 0) {
    const container = stack.pop()!;
    const keys = Array.isArray(container) ? container.keys() : Object.keys(container);
    for (const key of keys) {
      const record = container as Record<string | number, unknown>;
      const value = record[key];
      // A key "__proto__" is an own property after JSON.parse; plain assignment would set the prototype.
      if (typeof value === 'string') Object.defineProperty(record, key, { value: revived(value, marker) });
      else if (typeof value === 'object' && value !== null) stack.push(value as Container);
    }
  }
  return top;
}
