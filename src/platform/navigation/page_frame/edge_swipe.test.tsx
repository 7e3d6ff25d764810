/*
 * Drives the listeners of `useEdgeSwipe` with synthetic drags and counts the calls of `onSwipe`.
 * `Surface` spreads the listeners on a bare element, and `drag` turns points measured from the
 * reading-start edge into touch or mouse events, so one list of points serves both directions and
 * both kinds of input. A surface must be rendered before `drag` looks it up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useEdgeSwipe } from './edge_swipe';

const WIDTH = 360;

function Surface({ rtl, canStart, onSwipe }: { rtl: boolean; canStart: () => boolean; onSwipe: () => void }) {
  return (
    <div
      data-testid="surface"
      style={{ direction: rtl ? 'rtl' : 'ltr' }}
      {...useEdgeSwipe(canStart, onSwipe)}
    />
  );
}

/** Drags over a 360 px wide surface, by touch or by mouse; x counts from the reading-start edge. */
function drag(rtl: boolean, pointer: 'touch' | 'mouse', points: readonly (readonly [number, number])[]) {
  const surface = screen.getByTestId('surface');
  vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 640));
  points.forEach(([fromStart, y], index) => {
    // Mirrored for right-to-left: 5 px from the start is x = 355, which the hook measures back as
    // 360 - 355 = 5.
    const x = rtl ? WIDTH - fromStart : fromStart;
    if (pointer === 'touch') {
      const touches = [{ clientX: x, clientY: y }];
      (index === 0 ? fireEvent.touchStart : fireEvent.touchMove)(surface, { touches });
    } else {
      const init = { pointerType: 'mouse', clientX: x, clientY: y };
      (index === 0 ? fireEvent.pointerDown : fireEvent.pointerMove)(surface, init);
    }
  });
}

describe('the edge swipe', () => {
  it.each([
    [
      'a drag in from the edge',
      [
        [5, 300],
        [30, 302],
        [60, 305],
      ],
      true,
    ],
    [
      'a drag that starts 20 px in',
      [
        [20, 300],
        [90, 300],
      ],
      false,
    ],
    [
      'a drag that strays more than 48 px across',
      [
        [5, 300],
        [60, 360],
      ],
      false,
    ],
    [
      'a drag that first turns back past the edge',
      [
        [5, 300],
        [-20, 300],
        [80, 300],
      ],
      false,
    ],
  ] as const)('%s, read either way, by touch or mouse', (_, points, swipes) => {
    // Of the refused drags, a start at 20 is just outside (the edge ends below 20), 60 px across
    // passes the limit of 48, and a turn back of 25 px drops the drag, so the later 80 counts for
    // nothing.
    for (const rtl of [false, true]) {
      for (const pointer of ['touch', 'mouse'] as const) {
        const onSwipe = vi.fn();
        const { unmount } = render(<Surface rtl={rtl} canStart={() => true} onSwipe={onSwipe} />);
        drag(rtl, pointer, points);
        expect(onSwipe, `${rtl ? 'rtl' : 'ltr'} ${pointer}`).toHaveBeenCalledTimes(swipes ? 1 : 0);
        unmount();
      }
    }
  });

  it('asks whether it may start as each drag starts, and swipes once per drag', () => {
    let allowed = false;
    const onSwipe = vi.fn();
    render(<Surface rtl={false} canStart={() => allowed} onSwipe={onSwipe} />);
    drag(false, 'touch', [
      [5, 300],
      [80, 300],
    ]);
    expect(onSwipe).not.toHaveBeenCalled();
    allowed = true;
    // The swipe fires at 80 (75 px travelled) and is forgotten there, so 140 adds no second call.
    drag(false, 'touch', [
      [5, 300],
      [80, 300],
      [140, 300],
    ]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
