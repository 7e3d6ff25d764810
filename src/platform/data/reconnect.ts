import { listenToApp } from '../device/app_events';
import { isNativePlatform } from '../device/platform';

/**
 * Calls `listener` whenever the network may be back: the browser goes online, or (on the phones) the app
 * returns to the foreground, where the system may have changed networks while it slept. Returns a function
 * that stops listening.
 */
export function onReconnect(listener: () => void): () => void {
  const stops = [onOnline(listener)];
  if (isNativePlatform()) stops.push(onForeground(listener));
  return () => {
    for (const stop of stops) stop();
  };
}

/** `listener` for the first call of the returned function only: one retry per failure shown. */
export function once(listener: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    listener();
  };
}

function onOnline(listener: () => void): () => void {
  const handle = () => listener();
  window.addEventListener('online', handle);
  return () => window.removeEventListener('online', handle);
}

function onForeground(listener: () => void): () => void {
  let active = true;
  const stop = listenToApp((App) =>
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && active) listener();
    }),
  );
  return () => {
    active = false;
    stop();
  };
}
