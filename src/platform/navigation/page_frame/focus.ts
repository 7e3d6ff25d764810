import { type FocusEvent, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { PageHandle } from '../page_stack';
import type { Drawer } from './drawer';

export const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

/**
 * A page opened from a focused control takes the focus at its first control, one frame after another (its
 * code's placeholder, its loading view, the page): a frame that goes takes the focus with it.
 */
export function useFocusOnArrival(
  frame: RefObject<HTMLElement | null>,
  page: PageHandle | null,
  covered: boolean,
): void {
  useLayoutEffect(() => {
    const element = frame.current;
    if (!page?.takesFocus() || covered || !element) return;
    const active = document.activeElement;
    const layer = element.closest('.page-layer');
    if (active instanceof HTMLElement && active !== document.body && layer?.contains(active)) return;
    firstControl(element)?.focus({ preventScroll: true });
  }, [frame, page, covered]);
}

/**
 * Focus moves into the drawer when it opens, and back where it was when it closes. A page uncovered with its
 * drawer open gets the focus back where it was in the drawer (the item that opened the page above). Returns
 * the drawer panel's focus listener, which keeps track of that place.
 */
export function useDrawerFocus(
  panel: RefObject<HTMLElement | null>,
  drawer: Drawer,
  covered: boolean,
): (event: FocusEvent<HTMLElement>) => void {
  const { open, focusBefore } = drawer;
  const focusInDrawer = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) {
      const drawerPanel = panel.current;
      if (covered || !drawerPanel || drawerPanel.contains(document.activeElement)) return;
      const last = focusInDrawer.current;
      (last && drawerPanel.contains(last) ? last : drawerPanel).focus({ preventScroll: true });
      return;
    }
    focusInDrawer.current = null;
    const before = focusBefore.current;
    focusBefore.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || panel.current?.contains(active);
    if (before?.isConnected && lost) {
      before.focus({ preventScroll: true });
    }
  }, [open, covered, panel, focusBefore]);
  return (event) => {
    focusInDrawer.current = event.target;
  };
}

/** The first control of a page that Tab reaches, short of a text field (whose focus opens the phone's keyboard). */
function firstControl(frame: HTMLElement): HTMLElement | undefined {
  return [...frame.querySelectorAll<HTMLElement>(TAB_STOPS)].find(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      !(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
      element.getClientRects().length > 0,
  );
}
