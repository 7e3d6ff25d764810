import { describe, expect, it } from 'vitest';
import { decodeJsonText, JsonDouble } from './json';

const deep = (levels: number, inner: string) => '{"x":'.repeat(levels) + inner + '}'.repeat(levels);

describe('decodeJsonText', () => {
  it.each([
    ['integers only', '{"a":1,"b":[-2,30],"c":"1.5"}', { a: 1, b: [-2, 30], c: '1.5' }],
    ['a fraction', '[2.0]', [new JsonDouble(2, '2.0')]],
    ['a negative exponent', '{"v":-1.5E-3}', { v: new JsonDouble(-0.0015, '-1.5E-3') }],
    ['a double as the whole body', '2.5', new JsonDouble(2.5, '2.5')],
    [
      'doubles beside look-alikes in strings',
      '{"s":"x\\"2.0\\\\","n":1e2,"t":"1e2"}',
      { s: 'x"2.0\\', n: new JsonDouble(100, '1e2'), t: '1e2' },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(decodeJsonText(text)).toEqual(expected);
  });

  it('keeps a "__proto__" key an own property', () => {
    const decoded = decodeJsonText('{"__proto__":2.5,"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(new JsonDouble(2.5, '2.5'));
  });

  it.each([
    ['without doubles', '1'],
    ['with a double', '2.0'],
  ])('reads nesting far deeper than a recursive walk could, %s', (_, inner) => {
    let value = decodeJsonText(deep(100_000, inner));
    for (let level = 0; level < 100_000; level += 1) value = (value as { x: unknown }).x;
    expect(value).toEqual(inner === '1' ? 1 : new JsonDouble(2, '2.0'));
  });

  it.each(['{"a": 1.2.3}', '[1.]', '{"a": -}', ''])('rejects %j as JSON.parse does', (text) => {
    expect(() => decodeJsonText(text)).toThrow(SyntaxError);
  });
});
