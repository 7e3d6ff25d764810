/*
 * Checks that decodeJsonText agrees with JSON.parse except that numbers written with a fraction or
 * exponent become JsonDouble. Fixed examples cover spacing, strings, odd keys, depth and invalid
 * text. A property test then holds the quick search, mayHoldDoubles, against the full walk,
 * writtenDoubles, on generated JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJsonText, JsonDouble, mayHoldDoubles, writtenDoubles } from './json';

/**
 * deep(2, '1') gives {"x":{"x":1}}.
 */
const deep = (levels: number, inner: string) => '{"x":'.repeat(levels) + inner + '}'.repeat(levels);

describe('decodeJsonText', () => {
  // In the look-alike row, the quote after one backslash is escaped and skipped, while the one
  // after two backslashes ends the string; only the bare 1e2 becomes a double.
  it.each([
    ['integers only', '{"a":1,"b":[-2,30],"c":"1.5"}', { a: 1, b: [-2, 30], c: '1.5' }],
    ['a fraction', '[2.0]', [new JsonDouble(2, '2.0')]],
    ['a negative exponent', '{"v":-1.5E-3}', { v: new JsonDouble(-0.0015, '-1.5E-3') }],
    ['a double as the whole body', '2.5', new JsonDouble(2.5, '2.5')],
    ['a double after white space', '[\n  1,\r\n\t-0.5 ]', [1, new JsonDouble(-0.5, '-0.5')]],
    ['an exponent after a spaced colon', '{"a" :  3E2}', { a: new JsonDouble(300, '3E2') }],
    [
      'doubles beside look-alikes in strings',
      '{"s":"x\\"2.0\\\\","n":1e2,"t":"1e2"}',
      { s: 'x"2.0\\', n: new JsonDouble(100, '1e2'), t: '1e2' },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(decodeJsonText(text)).toEqual(expected);
  });

  it('keeps a "__proto__" key an own property', () => {
    // The 2.5 is needed to reach the restoring walk, which text without doubles skips.
    const decoded = decodeJsonText('{"__proto__":2.5,"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(new JsonDouble(2.5, '2.5'));
  });

  it.each([
    ['without doubles', '1'],
    ['with a double', '2.0'],
  ])('reads nesting far deeper than a recursive walk could, %s', (_, inner) => {
    let value = decodeJsonText(deep(100_000, inner));
    // Unwrapped in a loop, since comparing the whole structure would make the matcher itself
    // recurse 100,000 levels.
    for (let level = 0; level < 100_000; level += 1) value = (value as { x: unknown }).x;
    expect(value).toEqual(inner === '1' ? 1 : new JsonDouble(2, '2.0'));
  });

  // "[1.]" passes the quick search and its "1." would become a valid marked string, so only the
  // parse of the original text rejects it.
  it.each(['{"a": 1.2.3}', '[1.]', '{"a": -}', ''])('rejects %j as JSON.parse does', (text) => {
    expect(() => decodeJsonText(text)).toThrow(SyntaxError);
  });

  // The quick search that lets most answers skip the character walk must never miss a double the walk finds.
  it('never passes over a written double, whatever the spacing and the strings around it', () => {
    const space = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');
    const number = fc
      .tuple(fc.integer({ min: -999, max: 999 }), fc.constantFrom('', '.0', '.25', 'e3', 'E-2', '.5e+1'))
      .map(([whole, rest]) => `${whole}${rest}`);
    // These strings can resemble doubles but hold no quotes or backslashes, so escapes are left to
    // the fixed example.
    const text = fc.stringMatching(/^[a-z0-9 .:,[\]eE-]{0,12}$/).map((t) => JSON.stringify(t));
    const { value } = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        number,
        text,
        fc.constantFrom('true', 'null'),
        fc
          .array(fc.tuple(space, tie('value'), space), { maxLength: 4 })
          .map((items) => `[${items.map((item) => item.join('')).join(',')}]`),
        fc
          .array(fc.tuple(text, space, tie('value'), space), { maxLength: 4 })
          .map(
            (entries) =>
              `{${entries.map(([key, before, item, after]) => `${key}:${before}${item}${after}`).join(',')}}`,
          ),
      ),
    }));
    fc.assert(
      fc.property(space, value, space, (before, body, after) => {
        const json = before + body + after;
        // The check runs one way only: a string such as "[1.5" may trigger the search without
        // holding a double, which costs just the walk.
        if (writtenDoubles(json).length > 0) expect(mayHoldDoubles(json)).toBe(true);
        if (!mayHoldDoubles(json)) expect(decodeJsonText(json)).toEqual(JSON.parse(json));
      }),
      { numRuns: 2000 },
    );
  });
});
