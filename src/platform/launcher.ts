// The URL launcher: ask whether a URL can be opened, then open it.
// Only web addresses are ever handed on: a URL from the content server must not be able to run script
// (javascript:), open local files or data (file:, data:) or reach other apps' intents (intent:).

import { Capacitor } from '@capacitor/core';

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

export async function launchUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error(`Could not launch ${url}`);
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url });
}

/**
 * Asks whether `url` can be opened, then opens it; fails with "Could not launch " and the URL when it cannot.
 * In the browser both steps are taken before anything is waited for, so call it from the tap itself: a
 * browser opens a window only from there. The window gets no opener (the opened page could steer the app's
 * tab) and no referrer. The phones ask the plugin, then open.
 */
export function launchLink(url: string): Promise<void> {
  if (Capacitor.getPlatform() === 'web') {
    if (!isOpenableUrl(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
  return (async () => {
    if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
    await launchUrl(url);
  })();
}
