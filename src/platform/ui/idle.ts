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

/** Longest wait for pictures that neither load nor fail. */
const PICTURES_WAIT_MS = 5000;

/**
 * Runs `work` once `pictures` have loaded (or failed), the next frame has been painted and the page is then
 * idle, so that it never competes with a first screen's pictures. Returns a cancel function.
 */
export function afterPicturesWhenIdle(pictures: readonly HTMLImageElement[], work: () => void): () => void {
  let cancelNext: (() => void) | undefined;
  let cancelled = false;
  const settled = pictures.map((picture) =>
    picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PICTURES_WAIT_MS);
  });
  void Promise.race([Promise.all(settled), timeout]).then(() => {
    clearTimeout(timer);
    if (!cancelled) cancelNext = afterPaintWhenIdle(work);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelNext?.();
  };
}
