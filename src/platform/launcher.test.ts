/*
 * Checks that only http and https addresses count as openable, and that `launchUrl` applies the
 * same rule before it opens a window.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOpenableUrl, launchUrl } from './launcher';

describe('isOpenableUrl', () => {
  // The decision rests on the parsed protocol, not on the text: parsing lowers the case of
  // `HTTPS:` and drops the leading space before `javascript:`, and text that does not parse is
  // refused.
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

describe('launchUrl on the web', () => {
  it('opens the link in a new tab that has neither an opener nor a referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchUrl('https://video.example/watch?v=1');
    expect(open).toHaveBeenCalledWith('https://video.example/watch?v=1', '_blank', 'noopener,noreferrer');
  });

  it('refuses a link that is no web address without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // `launchUrl` is async, so its throw arrives as a rejection, before the plugin is even
    // imported.
    await expect(launchUrl('javascript:alert(1)')).rejects.toThrow('Could not launch');
    expect(open).not.toHaveBeenCalled();
  });
});
