import { Capacitor } from '@capacitor/core';

/**
 * Routes the system back action (the browser's back, Android's back button) to `handle`, which returns
 * false when there is nothing left to go back to. In the browser one history entry is kept armed while
 * the app has somewhere to go back to, so that back stays inside the app until then.
 */
export function onSystemBack(handle: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) return onNativeBack(handle);
  return onBrowserBack(handle);
}

function onBrowserBack(handle: () => boolean): () => void {
  const marker = { golvantaBack: true };
  const arm = () => {
    if (!(history.state as typeof marker | null)?.golvantaBack) history.pushState(marker, '');
  };
  const onPopState = () => {
    if (handle()) arm();
    else history.back();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

function onNativeBack(handle: () => boolean): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', () => {
      if (!handle()) void App.exitApp();
    });
    remove = () => void listener.remove();
    if (removed) remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
