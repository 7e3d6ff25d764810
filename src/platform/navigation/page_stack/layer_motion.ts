import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { prefersReducedMotion, REDUCED_MOTION_FADE_MS } from '../../device/reduced_motion';

export type Transition = 'platform' | 'slideRight' | 'none';

/** How long a page takes to enter or leave. */
export const TRANSITION_MS = 300;

interface Motion {
  keyframes: Keyframe[];
  easing: string;
  duration: number;
}

const ENTER: Record<Exclude<Transition, 'none'>, Motion> = {
  platform: {
    keyframes: [
      { opacity: 0, transform: 'translateY(6%)' },
      { opacity: 1, transform: 'none' },
    ],
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    duration: TRANSITION_MS,
  },
  // Slides in from one full width to the left, whatever the reading direction, with no easing.
  slideRight: {
    keyframes: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
    easing: 'linear',
    duration: TRANSITION_MS,
  },
};

/** While the user asks for reduced motion, every page fades in and out where it stands. */
const FADE: Motion = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'ease-out',
  duration: REDUCED_MOTION_FADE_MS,
};

/** The entering motion of a page, as the setting is when it enters or leaves; leaving plays it backwards. */
function enterMotion(transition: Exclude<Transition, 'none'>): Motion {
  return prefersReducedMotion() ? FADE : ENTER[transition];
}

export interface LayerMotion {
  readonly transition: Transition;
  /** Plays the entering motion as the layer is first drawn. */
  readonly enters: boolean;
  readonly exiting: boolean;
}

/**
 * A page layer's entering and leaving motion, played on `layer` by the compositor. `onExited` (stable) is
 * called once the leaving motion has played, at once with none, so that the layer can go.
 */
export function useLayerMotion(
  layer: RefObject<HTMLElement | null>,
  { transition, enters, exiting }: LayerMotion,
  onExited: () => void,
): void {
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || transition === 'none' || !enters) return;
    if (typeof element.animate !== 'function') return;
    const { keyframes, easing, duration } = enterMotion(transition);
    element.animate(keyframes, { duration, easing });
  }, [layer, enters, transition]);

  useLayoutEffect(() => {
    if (!exiting) return;
    const element = layer.current;
    if (!element || transition === 'none' || typeof element.animate !== 'function') {
      onExited();
      return;
    }
    const { keyframes, easing, duration } = enterMotion(transition);
    const animation = element.animate([...keyframes].reverse(), {
      duration,
      easing,
      fill: 'forwards',
    });
    animation.finished.then(onExited, onExited);
  }, [layer, exiting, transition, onExited]);
}

/**
 * Whether a covered layer is hidden: once the page above it has finished entering, or at once for one built
 * under others (`hiddenAtFirst`).
 */
export function useHiddenWhenCovered(covered: boolean, hiddenAtFirst: boolean): boolean {
  const [hidden, setHidden] = useState(hiddenAtFirst);
  useEffect(() => {
    if (!covered) {
      setHidden(false);
      return;
    }
    const timer = setTimeout(() => setHidden(true), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  return hidden;
}
