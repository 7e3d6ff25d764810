import { isNativePlatform } from './platform';

/**
 * Registers the worker that keeps the app shell, so the web app opens offline (with its error views).
 * The phone shells carry their files themselves, and the development server has no worker.
 */
let registered = false;

/** Once per run; Home calls it when its first screen is complete, so the worker's downloads wait for it. */
export function registerShellWorker(): void {
  if (registered) return;
  registered = true;
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  // After the page's own loads, so that the worker's downloads never compete with them.
  const register = () => void navigator.serviceWorker.register('sw.js').catch(() => {});
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
