import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  /** Logical width and height of the screen (the window), in CSS pixels. */
  width: number;
  height: number;
}

// Read when the window says it has changed, never while a page renders: reading the window's size lays out
// the document first, which after a commit of long texts costs as much as their whole layout.
let cached: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function onResize(): void {
  const before = cached;
  if (measure() === before) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function read(): ScreenSize {
  // Without listeners nothing keeps the size up to date, so the first reader measures it.
  return listeners.size > 0 && cached ? cached : measure();
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
