// Field readers shared by every record's fromJson. Parsing is all or nothing: the first field that
// breaks its rule throws UnreadableAnswer, and the whole answer is dropped.

import { JsonDouble } from '../platform/data/json';
import { textStart } from '../platform/data/text_start';

export type JsonObject = { readonly [key: string]: unknown };

export class UnreadableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new UnreadableAnswer(`${what} is not a JSON object`);
  return value;
}

/**
 * The longest text a record keeps: more than any page shows of a name, a story or an address, far less than
 * would hold a page while it is laid out (a megabyte takes seconds on a phone).
 */
export const MAX_TEXT_LENGTH = 20_000;

/**
 * A text field: a JSON string, or null / missing for an absent value. A longer text than `MAX_TEXT_LENGTH` is
 * cut to it, never through a surrogate pair.
 */
export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableAnswer(`"${key}" is not text`);
  return textStart(value, MAX_TEXT_LENGTH);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer field: the value's text form must be a decimal integer, so 3 and "3" both give 3. */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  const parsed = parseIntegerText(value);
  if (parsed === undefined) throw new UnreadableAnswer(`"${key}" is not an integer`);
  return parsed;
}

/** An integer field that may be absent: null or missing give null, anything else must parse. */
export function readOptionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readInt(json, key);
}

function parseIntegerText(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A list of records: an array of objects, each read by `read`; null or missing give null. */
export function readOptionalList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readList(value, key, read);
}

export function readList<T>(value: unknown, what: string, read: (item: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(`"${what}" is not an array`);
  return value.map((item: unknown, index) => read(itemObject(item, what, index)));
}

function itemObject(item: unknown, what: string, index: number): JsonObject {
  // Named only when it fails: a long answer has many thousands of items.
  if (!isJsonObject(item)) throw new UnreadableAnswer(`${what}[${index}] is not a JSON object`);
  return item;
}
