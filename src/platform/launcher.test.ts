import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './launcher';

describe('isOpenableUrl', () => {
  it.each([
    ['https://video.example/watch?v=1', true],
    ['http://video.example/', true],
    ['HTTPS://VIDEO.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    ['not a url', false],
  ])('%j → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
