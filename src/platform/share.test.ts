/*
 * Runs shareText against a fake share plugin that the tests steer through one shared object: a
 * sheet that opens or is cancelled, no sheet at all, and texts that are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock's factory, itself moved above the imports, reads it.
 */
const sheet = vi.hoisted(() => ({ canShare: true, share: vi.fn(async (_: { text: string }) => ({})) }));
vi.mock('@capacitor/share', () => ({
  Share: { canShare: async () => ({ value: sheet.canShare }), share: sheet.share },
}));

const { shareText } = await import('./share');

afterEach(() => {
  sheet.canShare = true;
  sheet.share.mockReset();
});

describe('shareText', () => {
  it('hands a web address to the sheet, and a cancelled sheet changes nothing', async () => {
    expect(await shareText('https://www.facebook.com/')).toBe('shared');
    expect(sheet.share).toHaveBeenCalledWith({ text: 'https://www.facebook.com/' });
    // isCancel finds "abort" in the name, so the rejection ends as 'shared' without trying the
    // clipboard.
    sheet.share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    expect(await shareText('https://www.facebook.com/')).toBe('shared');
  });

  it('copies the address where there is no sheet', async () => {
    sheet.canShare = false;
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await shareText('https://www.instagram.com/')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://www.instagram.com/');
    vi.unstubAllGlobals();
  });

  // canShare is true here, so an uncalled share means the address check stopped the text.
  it.each(['javascript:alert(1)', 'intent://x', '', 'not a url'])('hands nothing on for %j', async (text) => {
    expect(await shareText(text)).toBe('failed');
    expect(sheet.share).not.toHaveBeenCalled();
  });
});
