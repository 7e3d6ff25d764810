import { Capacitor } from '@capacitor/core';
import { listenToApp } from './app_events';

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
  return listenToApp((App) =>
    App.addListener('backButton', () => {
      if (!handle()) void App.exitApp();
    }),
  );
}
