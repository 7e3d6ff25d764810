// Which platform the app runs on, read as the native runtime reads it (the shells inject their bridge before
// the page's scripts run), so that the first chunk needs none of the runtime: it is loaded only with the
// plugins, which bring it themselves.

export type Platform = 'android' | 'ios' | 'web';

interface BridgedWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function platform(): Platform {
  const win = window as BridgedWindow;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True in the Android and iOS shells. */
export function isNativePlatform(): boolean {
  return platform() !== 'web';
}
