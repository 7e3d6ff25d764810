import { Capacitor } from '@capacitor/core';

/**
 * Calls `listener` whenever the network may be back: the browser goes online, or (on the phones) the app
 * returns to the foreground, where the system may have changed networks while it slept. Returns a function
 * that stops listening.
 */
export function onReconnect(listener: () => void): () => void {
  const stops = [onOnline(listener)];
  if (Capacitor.isNativePlatform()) stops.push(onForeground(listener));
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
  let removed = false;
  let remove: (() => void) | undefined;
  // The plugin proxy is taken from the module where it is used, never handed on as a promise's value.
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !removed) listener();
    });
    remove = () => void handle.remove();
    if (removed) remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
