import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds a listener to the phone's app events through `add`, and returns a function that removes it, even
 * when called before the plugin has answered. The plugin proxy is handed to `add` from the module, never as
 * a promise's value (it answers every property, `then` included).
 */
export function listenToApp(add: (App: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await add(App);
    remove = () => void handle.remove();
    if (removed) remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
