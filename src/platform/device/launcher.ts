// The URL launcher: ask whether a URL can be opened, then open it.
// Only web addresses are ever handed on: a URL from the content server must not be able to run script
// (javascript:), open local files or data (file:, data:) or reach other apps' intents (intent:).

import { platform } from './platform';

const OPENABLE = new Set(['http:', 'https:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

// A plugin proxy answers every property, `then` included, so it must never be a promise's value:
// always take it from the module inside the function that uses it.
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  } catch {
    return false;
  }
}

/** Opens `url` through the phone's launcher; fails when the launcher says it did not. */
export async function launchUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error(`Could not launch ${url}`);
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { completed } = await AppLauncher.openUrl({ url });
  if (!completed) throw new Error(`Could not launch ${url}`);
}

/**
 * Asks whether `url` can be opened, then opens it; fails with "Could not launch " and the URL when it cannot.
 * In the browser both steps are taken before anything is waited for, so call it from the tap itself: a
 * browser opens a window only from there. The window gets no opener (the opened page could steer the app's
 * tab) and no referrer. The phones ask the plugin, then open (Android asks only whether it is a web address).
 */
export function launchLink(url: string): Promise<void> {
  if (platform() === 'web') {
    if (!isOpenableUrl(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
  return (async () => {
    // Android 11+ shows an app no other app it has not declared, nor ever the owner of a verified link (the
    // video or social app): its answer would be no. A web address opens there anyway, in a browser at worst.
    const openable = platform() === 'android' ? isOpenableUrl(url) : await canLaunchUrl(url);
    if (!openable) throw new Error(`Could not launch ${url}`);
    await launchUrl(url);
  })();
}
