// The phones' status bar draws over the top of the page. Its icons are light (set in the shells' config)
// over the purple app bar; a page whose top is light asks for dark ones while it is on top.

import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { useEffect } from 'react';
import { usePageCovered } from '../navigation/page_stack';
import { isNativePlatform } from './platform';

function setIcons(style: SystemBarsStyle): void {
  SystemBars.setStyle({ style }).catch(() => {});
}

/** Dark status-bar icons while the calling page is on top; light ones again once it is covered or gone. */
export function useDarkStatusBarIcons(): void {
  const covered = usePageCovered();
  useEffect(() => {
    if (covered || !isNativePlatform()) return;
    // Light is the style for a light background: dark icons.
    setIcons(SystemBarsStyle.Light);
    return () => setIcons(SystemBarsStyle.Dark);
  }, [covered]);
}
