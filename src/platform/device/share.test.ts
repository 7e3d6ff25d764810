/*
 * Checks which route `shareText` takes for an address and the outcome it reports: a browser with a
 * sheet, a clipboard or neither, then the phones' plugin. The platform and the plugin are replaced
 * by hoisted objects that a test changes before it calls, and `browser` stands in for `navigator`.
 * Those objects are shared by all the tests, so `afterEach` puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./platform', () => ({ isNativePlatform: () => platform.native }));
const sheet = vi.hoisted(() => ({ canShare: true, share: vi.fn(async (_: { text: string }) => ({})) }));
vi.mock('@capacitor/share', () => ({
  Share: { canShare: async () => ({ value: sheet.canShare }), share: sheet.share },
}));

/**
 * Imported only after the mocks are declared; `vi.hoisted` lets their factories read `platform`
 * and `sheet` although `vi.mock` is moved to the top.
 */
const { shareText } = await import('./share');

const FACEBOOK = 'https://www.facebook.com/';

/** The browser's share sheet and clipboard, those given, each answering as given. */
function browser({ share, clipboard }: { share?: () => Promise<void>; clipboard?: () => Promise<void> }) {
  // Both spies exist even when an answer is not given, so their calls can be counted; `navigator`
  // gets only those given, and an undefined `share` sends the code to the clipboard.
  const calls = { share: vi.fn(share), writeText: vi.fn(clipboard) };
  vi.stubGlobal('navigator', {
    ...navigator,
    share: share && calls.share,
    canShare: share && (() => true),
    clipboard: clipboard && { writeText: calls.writeText },
  });
  return calls;
}

afterEach(() => {
  platform.native = false;
  sheet.canShare = true;
  sheet.share.mockReset();
  vi.unstubAllGlobals();
});

describe('shareText in the browser', () => {
  const refused = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
  // The outcome turns on this wording: "abort" or "cancel" in the name or message counts as
  // shared, while `NotAllowedError` has neither and fails.
  const cancelled = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
  const fine = () => Promise.resolve();

  type Answers = { share?: () => Promise<void>; clipboard?: () => Promise<void> };
  it.each<[string, Answers, string]>([
    ['the sheet', { share: fine, clipboard: fine }, 'shared'],
    ['a cancelled sheet', { share: cancelled }, 'shared'],
    ['a refused sheet', { share: refused, clipboard: fine }, 'failed'],
    ['the clipboard, where there is no sheet', { clipboard: fine }, 'copied'],
    ['a refused clipboard', { clipboard: refused }, 'failed'],
    ['neither', {}, 'failed'],
  ])('%s → %s, asked before the call returns, inside the tap', async (_, answers, outcome) => {
    const calls = browser(answers);
    const result = shareText(FACEBOOK);
    // Counted before the await, since a browser accepts the request only during the tap. A refused
    // sheet still gives 1: the clipboard is not tried after it.
    const asked = calls.share.mock.calls.length + calls.writeText.mock.calls.length;
    expect(asked).toBe(answers.share || answers.clipboard ? 1 : 0);
    expect(await result).toBe(outcome);
    expect([...calls.share.mock.calls, ...calls.writeText.mock.calls].flat()).toEqual(
      asked ? [answers.share ? { text: FACEBOOK } : FACEBOOK] : [],
    );
  });

  it.each(['javascript:alert(1)', 'intent://x', '', 'not a url'])('hands nothing on for %j', async (text) => {
    const calls = browser({ share: fine, clipboard: fine });
    expect(await shareText(text)).toBe('failed');
    expect(calls.share).not.toHaveBeenCalled();
    expect(calls.writeText).not.toHaveBeenCalled();
  });
});

describe('shareText on the phones', () => {
  it("hands the address to the plugin's sheet, and a cancelled sheet changes nothing", async () => {
    platform.native = true;
    expect(await shareText(FACEBOOK)).toBe('shared');
    expect(sheet.share).toHaveBeenCalledWith({ text: FACEBOOK });
    // A plain `Error`, so here the cancel is recognised by its message alone.
    sheet.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await shareText(FACEBOOK)).toBe('shared');
  });

  it('copies the address where the plugin has no sheet', async () => {
    platform.native = true;
    sheet.canShare = false;
    const calls = browser({ clipboard: () => Promise.resolve() });
    expect(await shareText(FACEBOOK)).toBe('copied');
    expect(calls.writeText).toHaveBeenCalledWith(FACEBOOK);
  });
});
