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

interface ReviverContext {
  source?: string;
}

/** JSON.parse that keeps written doubles apart from integers where the engine exposes the source text. */
export function decodeJsonText(text: string): unknown {
  return JSON.parse(
    text,
    function revive(this: unknown, _key: string, value: unknown, context?: ReviverContext) {
      if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
        return new JsonDouble(value, context.source);
      }
      return value;
    },
  );
}
