import { type Ref, useCallback, useState } from 'react';
import './text_scale.css';

/**
 * The size of the probe's line of text, as designed: the pages' smallest texts, so that a browser's minimum
 * font size, which enlarges the small texts most, is not underrated.
 */
const PROBE_FONT_SIZE = 12;

/**
 * How many times its designed size text is drawn where `TextScaleProbe` stands (1 at the designed size),
 * kept up to date. It is read from the probe's rendered line, not from a setting: Android's text zoom, a
 * browser's minimum font size and the iPhone's zoom set through a plugin all change that line, and not all
 * of them show in a computed font size. One measure when the probe is placed, and one each time its box
 * changes size (the text size changed, or the fonts came in).
 */
export function useTextScale(): [scale: number, probe: Ref<HTMLElement>] {
  const [scale, setScale] = useState(1);
  // Measured as the probe is placed, in the same commit: at the designed size nothing renders again.
  const probe = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      // No layout (a test document): the designed size.
      const next = height > 0 ? height / PROBE_FONT_SIZE : 1;
      setScale((current) => (current === next ? current : next));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [scale, probe];
}

/** A hidden line of text, one line high, for `useTextScale`: placed beside the texts it stands for, it is
 * enlarged as they are. */
export function TextScaleProbe({ probe }: { probe: Ref<HTMLElement> }) {
  return (
    <span ref={probe} className="text-scale-probe" style={{ fontSize: PROBE_FONT_SIZE }} aria-hidden="true" />
  );
}
