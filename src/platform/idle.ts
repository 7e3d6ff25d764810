/** Runs `work` once the page is idle (soon after, where the browser cannot tell). Returns a cancel function. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/** Runs `work` once the next frame has been painted and the page is then idle. Returns a cancel function. */
export function afterPaintWhenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  if (typeof requestAnimationFrame !== 'function') return whenIdle(work);
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
