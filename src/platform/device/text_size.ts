// The user's text size on the phones. Android's font size setting reaches the web view as its text zoom by
// itself (styles.css leaves it unlocked), so only iOS needs this: its text size (Dynamic Type) never reaches
// WKWebView's pixel text, and the text-zoom plugin carries it over. The layout takes the size from what is
// rendered, so nothing else needs to know the value.

import { listenToApp } from './app_events';
import { platform } from './platform';

/**
 * The text zoom the layout is built for; iOS's accessibility sizes go past 3 (310 %), its smallest to 0.82.
 * Android's font size setting stops at 2 as well.
 */
const SMALLEST_ZOOM = 0.85;
const LARGEST_ZOOM = 2;

/**
 * On iOS, sets the web view's text zoom to the preferred text size now and again each time the app becomes
 * active: the size is changed in Settings or in Control Center, both of which leave the app inactive until
 * it is back. Elsewhere does nothing. A failing plugin leaves the text at the size it has.
 */
export function followPreferredTextSize(): void {
  if (platform() !== 'ios') return;
  void applyPreferredTextSize();
  listenToApp((App) =>
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) void applyPreferredTextSize();
    }),
  );
}

async function applyPreferredTextSize(): Promise<void> {
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: Math.min(LARGEST_ZOOM, Math.max(SMALLEST_ZOOM, value)) });
  } catch {
    // The plugin is missing from an old shell, or failed: the text keeps its size.
  }
}
