import { useSyncExternalStore } from 'react';

/**
 * The size of a probe's line of text, as designed: the page's smallest texts, so that a browser's minimum
 * font size, which enlarges the small texts most, is not underrated.
 */
const PROBE_FONT_SIZE = 12;

let probe: HTMLElement | undefined;
let observer: ResizeObserver | undefined;
let scale = 1;
const listeners = new Set<() => void>();

/**
 * How many times its designed size the page's text is drawn, read from a rendered line rather than from a
 * setting: Android's text zoom, a browser's minimum font size and the iPhone's zoom set through a plugin
 * all change it, and none of them shows in a computed font size everywhere. A line of one hidden probe, one
 * line high, measured once and again whenever its box changes size.
 */
function measure(): number {
  if (!probe) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = '0';
    Object.assign(probe.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      fontSize: `${PROBE_FONT_SIZE}px`,
      lineHeight: '1',
      whiteSpace: 'nowrap',
    });
    document.body.append(probe);
  }
  const height = probe.getBoundingClientRect().height;
  // No layout (a test document): the designed size.
  return height > 0 ? height / PROBE_FONT_SIZE : 1;
}

function read(): number {
  if (!probe) scale = measure();
  return scale;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!observer && typeof ResizeObserver === 'function') {
    read();
    observer = new ResizeObserver(() => {
      const next = measure();
      if (next === scale) return;
      scale = next;
      for (const listener of listeners) listener();
    });
    observer.observe(probe!);
  }
  return () => {
    listeners.delete(onChange);
  };
}

/** The text scale (1 at the designed size), kept up to date with the page's rendering of text. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, read, read);
}
