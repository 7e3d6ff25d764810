import { useSyncExternalStore } from 'react';

/** Both phones' accessibility setting to reduce motion reaches the page as this media query. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** How long a fade that stands in for a slide or a turn takes while motion is reduced. */
export const REDUCED_MOTION_FADE_MS = 150;

function query(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION_QUERY) : null;
}

/**
 * True while the user asks for less motion. Read at the moment something would move (a push, a press), so
 * that a change made while the app runs counts from the next one.
 */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** The same, for a component that keeps something moving (a timer): it renders again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
