import { type DOMAttributes, useRef } from 'react';

// A drag that starts this close to the drawer's edge and travels this far, mostly sideways, opens it.
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 48;

interface Swipe {
  x: number;
  y: number;
  rtl: boolean;
}

/** The capturing listeners that watch an element for the swipe; spread on the element. */
export type EdgeSwipeListeners = Pick<
  DOMAttributes<HTMLElement>,
  | 'onPointerDownCapture'
  | 'onPointerMoveCapture'
  | 'onPointerUpCapture'
  | 'onTouchStartCapture'
  | 'onTouchMoveCapture'
  | 'onTouchEndCapture'
  | 'onTouchCancelCapture'
>;

/**
 * A swipe in from the element's leading edge (the right one in a right-to-left page) calls `onSwipe`, when
 * `canStart` says so as the drag starts. The swipe is watched on the whole element without covering
 * anything, so taps and vertical scrolls that start at the edge reach what is under them. Touch events keep
 * arriving while the browser scrolls, where pointer events would be cancelled.
 */
export function useEdgeSwipe(canStart: () => boolean, onSwipe: () => void): EdgeSwipeListeners {
  const swipe = useRef<Swipe | null>(null);
  const start = (x: number, y: number, target: HTMLElement) => {
    swipe.current = null;
    if (!canStart()) return;
    const rtl = getComputedStyle(target).direction === 'rtl';
    const { left, right } = target.getBoundingClientRect();
    const fromEdge = rtl ? right - x : x - left;
    if (fromEdge >= 0 && fromEdge < EDGE_WIDTH) swipe.current = { x, y, rtl };
  };
  const move = (x: number, y: number) => {
    const from = swipe.current;
    if (!from) return;
    const travelled = (x - from.x) * (from.rtl ? -1 : 1);
    const across = Math.abs(y - from.y);
    if (across > SWIPE_DISTANCE || travelled < -EDGE_WIDTH) swipe.current = null;
    else if (travelled > SWIPE_DISTANCE && across < travelled) {
      swipe.current = null;
      onSwipe();
    }
  };
  const end = () => {
    swipe.current = null;
  };
  return {
    onPointerDownCapture: (event) => {
      if (event.pointerType !== 'touch') start(event.clientX, event.clientY, event.currentTarget);
    },
    onPointerMoveCapture: (event) => {
      if (event.pointerType !== 'touch') move(event.clientX, event.clientY);
    },
    onPointerUpCapture: end,
    onTouchStartCapture: (event) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) start(touch.clientX, touch.clientY, event.currentTarget);
      else end();
    },
    onTouchMoveCapture: (event) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    },
    onTouchEndCapture: end,
    onTouchCancelCapture: end,
  };
}
