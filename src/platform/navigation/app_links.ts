import { listenToApp } from '../device/app_events';
import { isNativePlatform } from '../device/platform';

/** A repeat of the last link within this long is the same opening told twice (the launch URL and its event). */
const REPEAT_MS = 2000;

/**
 * Calls `listener` with each web link that opens the installed app: the one it was started by, and each one
 * opened while it runs. Nothing happens outside the phones, where a link opens the page itself.
 */
export function onAppLinkOpened(listener: (url: string) => void): () => void {
  if (!isNativePlatform()) return () => {};
  let last: { url: string; at: number } | null = null;
  const opened = (url: string | undefined) => {
    if (!url) return;
    const now = Date.now();
    if (last && last.url === url && now - last.at < REPEAT_MS) return;
    last = { url, at: now };
    listener(url);
  };
  let stopped = false;
  const stop = listenToApp(async (App) => {
    const launch = await App.getLaunchUrl().catch(() => undefined);
    if (!stopped) opened(launch?.url);
    return App.addListener('appUrlOpen', (event) => opened(event.url));
  });
  return () => {
    stopped = true;
    stop();
  };
}
