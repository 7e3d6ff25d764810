// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineSafe } from './boot_script';

describe('the inline boot script', () => {
  it('escapes what the HTML parser would change, keeping what the strings mean', () => {
    // The escapes here become raw control characters in the script. A template literal reads CR LF
    // and a lone CR as a line feed, so turning them into one keeps the string's value.
    const code = 'globalThis.s=`a\0b\r\nc\rd\x1f`+"\x7f\t\x0b";';
    const safe = inlineSafe(code);
    expect(safe).toMatch(/^[\t\n\x20-\x7e]*$/);
    // The local globalThis keeps each run from writing to the test's own global.
    const run = (source: string) => new Function(`const globalThis={};${source}return globalThis.s;`)();
    expect(run(safe)).toBe(run(code));
  });

  it.each(['"</script>"', '"</SCRIPT "', '"<!--"'])('stops on %s, which would end its element', (code) => {
    expect(() => inlineSafe(code)).toThrow(/end its element/);
  });
});
