// The system share sheet, for one text. Where the platform has none (desktop browsers), the text goes to
// the clipboard instead, and the caller says so to the user.

import { isOpenableUrl } from './launcher';
import { isNativePlatform } from './platform';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

/**
 * Hands the address `text` to the share sheet; a cancelled sheet counts as shared, since it changes nothing. Only web
 * addresses are handed on, like the launcher's. Call it from the tap itself: in the browser the sheet or the
 * clipboard is asked before anything is waited for, since browsers refuse both outside the tap.
 */
export function shareText(text: string): Promise<ShareOutcome> {
  if (!isOpenableUrl(text)) return Promise.resolve('failed');
  return isNativePlatform() ? shareNative({ text }, text) : shareOnWeb({ text }, text);
}

/**
 * Hands the web address `url` to the share sheet with `text` (what it is, e.g. a player's name) beside it; the
 * clipboard gets the address alone. The same rules as `shareText`: only web addresses, called from the tap.
 */
export function shareLink(url: string, text: string): Promise<ShareOutcome> {
  if (!isOpenableUrl(url)) return Promise.resolve('failed');
  const data = text === '' ? { url } : { text, url };
  return isNativePlatform() ? shareNative({ title: text, ...data }, url) : shareOnWeb(data, url);
}

function shareOnWeb(data: ShareData, copy: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      return navigator.share(data).then(
        (): ShareOutcome => 'shared',
        (error: unknown): ShareOutcome => (isCancel(error) ? 'shared' : 'failed'),
      );
    }
    return navigator.clipboard.writeText(copy).then(
      (): ShareOutcome => 'copied',
      (): ShareOutcome => 'failed',
    );
  } catch {
    // No clipboard at all (a page served over plain http to another host).
    return Promise.resolve('failed');
  }
}

/** The phones' sheet is the plugin's, which has no rule about taps, so it may be waited for. */
async function shareNative(
  options: { title?: string; text?: string; url?: string },
  copy: string,
): Promise<ShareOutcome> {
  try {
    // Taken from the module inside the function: a plugin proxy must never be a promise's value.
    const { Share } = await import('@capacitor/share');
    const { value } = await Share.canShare();
    if (value) {
      await Share.share(options);
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'shared';
  }
  try {
    await navigator.clipboard.writeText(copy);
    return 'copied';
  } catch {
    return 'failed';
  }
}
