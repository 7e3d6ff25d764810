import { type RefObject, useEffect } from 'react';
import { TAB_STOPS } from './focus';

/**
 * While `active` (the drawer open on the top page), the keyboard stays in `panel`: Escape calls `close`
 * wherever the focus is, and Tab goes round the panel's controls (the page under it is inert).
 */
export function useKeyboardTrap(
  panel: RefObject<HTMLElement | null>,
  active: boolean,
  close: () => void,
): void {
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const container = panel.current;
      if (event.defaultPrevented || !container) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
        const next = wrappedTabStop(container, event.shiftKey);
        if (next) {
          event.preventDefault();
          next.focus();
        }
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [panel, active, close]);
}

/**
 * The control that Tab (or Shift+Tab) must go to so as to stay inside `container`, when the browser's own
 * move would leave it: round from the last control to the first and back, or in from outside. Null when the
 * browser's own move stays inside.
 */
function wrappedTabStop(container: HTMLElement, backwards: boolean): HTMLElement | null {
  const stops = [...container.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]'),
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return container;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !container.contains(active)) return backwards ? last : first;
  if (backwards && (active === first || active === container)) return last;
  if (!backwards && active === last) return first;
  return null;
}
