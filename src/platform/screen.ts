/*
 * Gives React components the window's size and renders them again when a resize changes it.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  /** Logical width and height of the screen (the window), in CSS pixels. */
  width: number;
  height: number;
}

let cached: ScreenSize | undefined;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // React compares snapshots by identity, so the same object must come back while both sides are
  // unchanged.
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
