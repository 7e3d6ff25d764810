// The system share sheet, for one text. Where the platform has none (desktop browsers), the text goes to
// the clipboard instead, and the caller says so to the user.

import { isOpenableUrl } from './launcher';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

/**
 * Hands the address `text` to the share sheet; a cancelled sheet counts as shared, since it changes nothing. Only web
 * addresses are handed on, like the launcher's.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (!isOpenableUrl(text)) return 'failed';
  try {
    // Taken from the module inside the function: a plugin proxy must never be a promise's value.
    const { Share } = await import('@capacitor/share');
    const { value } = await Share.canShare();
    if (value) {
      await Share.share({ text });
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'shared';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
