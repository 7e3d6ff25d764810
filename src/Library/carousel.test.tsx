/*
 * Tests the carousel's pure helpers with fixed numbers, then the rendered component on fake time.
 * The component tests read the page position from the dots' scale and aria-current, and advance
 * the clock past the 3 s tick plus 400 ms so that a slide has ended before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMotionSetting } from '../testing/motion_setting';
import { Carousel, dotDiameter, ease, easeOut, nextPage } from './carousel';

describe('timing curves', () => {
  it('match the CSS ease and ease-out curves halfway and pin their ends', () => {
    expect(easeOut(0.5)).toBeCloseTo(0.68464, 4);
    expect(ease(0.5)).toBeCloseTo(0.8024, 4);
    expect([ease(0), ease(1), easeOut(0), easeOut(1)]).toEqual([0, 1, 0, 1]);
  });
});

describe('dotDiameter', () => {
  it.each([
    { position: 0, index: 0, diameter: 11 },
    { position: 0, index: 1, diameter: 5.5 },
    { position: 2, index: 2, diameter: 11 },
    { position: 2, index: 0, diameter: 5.5 },
    // One page away and further the dot is at its smallest, never below it.
    { position: 3, index: 0, diameter: 5.5 },
  ])('is $diameter for dot $index at position $position', ({ position, index, diameter }) => {
    expect(dotDiameter(position, index)).toBeCloseTo(diameter, 9);
  });

  it('gives both neighbours the same eased intermediate size halfway between pages 1 and 2', () => {
    const sizes = [0, 1, 2, 3].map((index) => dotDiameter(1.5, index));
    // Dots 1 and 2 are each half a page away: 5.5 * (1 + 0.68464) is about 9.27, between the
    // smallest 5.5 and the full 11. Dots 0 and 3 are 1.5 pages away and stay at 5.5.
    const halfway = 5.5 * (1 + easeOut(0.5));
    expect(sizes[1]).toBeCloseTo(halfway, 9);
    expect(sizes[2]).toBeCloseTo(halfway, 9);
    expect([sizes[0], sizes[3]]).toEqual([5.5, 5.5]);
  });
});

describe('nextPage', () => {
  // The position is rounded before the step: 2.4 counts as page 2 and gives 3, while 2.6 counts as
  // page 3, the last of four, and wraps to 0.
  it.each([
    { position: 0, count: 4, next: 1 },
    { position: 2, count: 4, next: 3 },
    { position: 3, count: 4, next: 0 },
    { position: 0, count: 1, next: 0 },
    // A tick may land mid-slide: the page nearest to the view counts.
    { position: 2.4, count: 4, next: 3 },
    { position: 2.6, count: 4, next: 0 },
  ])('turns from position $position of $count pages to page $next', ({ position, count, next }) => {
    expect(nextPage(position, count)).toBe(next);
  });
});

describe('Carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const pictures = (count: number) =>
    Array.from({ length: count }, (_, i) => `p${i}.png`).map((src) => <img key={src} alt={src} src={src} />);

  // happy-dom has no layout, so the carousel keeps the page position itself; the dots show it.
  const dotScales = () =>
    screen.getAllByRole('button').map((dot) => Number(dot.style.getPropertyValue('--carousel-dot-scale')));
  const currentDot = () =>
    screen.getAllByRole('button').findIndex((dot) => dot.getAttribute('aria-current') === 'true');
  // Wrapped in act so that state changes made by timers reach the DOM before the next assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('turns to the next picture every 3 s and slides back to the first after the last', () => {
    render(<Carousel pictures={pictures(3)} dotColor="purple" />);
    expect(dotScales()).toEqual([1, 0.5, 0.5]);

    // The tick comes at 3000 ms; the other 400 ms let the slide finish, so the scales are back at
    // exactly 0.5 and 1.
    advance(3000 + 400);
    expect(dotScales()).toEqual([0.5, 1, 0.5]);
    advance(3000);
    expect(currentDot()).toBe(2);
    advance(3000);
    expect(dotScales()).toEqual([1, 0.5, 0.5]);
  });

  it('slides to a tapped dot in 300 ms without restarting the 3 s rhythm', () => {
    render(<Carousel pictures={pictures(4)} dotColor="purple" />);
    advance(2000);
    fireEvent.click(screen.getByRole('button', { name: '3 / 4' }));

    advance(150);
    // Mid-slide the view is at least one page from the first picture, so that dot is already at
    // its smallest, and less than one page from the third, whose dot is still growing.
    const [first, , third] = dotScales();
    expect(first).toBe(0.5);
    expect(third).toBeGreaterThan(0.5);
    expect(third).toBeLessThan(1);

    advance(250);
    expect(dotScales()).toEqual([0.5, 0.5, 1, 0.5]);

    // The tick is still due 3 s after the start, not 3 s after the tap.
    advance(1000);
    // The clock is now at 3400 ms. Had the tap at 2000 ms restarted the rhythm, the next tick
    // would be due at 5000 ms and the dot would still be 2.
    expect(currentDot()).toBe(3);
  });

  // Four pages in these, so that three ticks could not come round to the page they started from.
  it('holds still while the user asks for reduced motion, and a tapped dot shows its picture at once', () => {
    fakeMotionSetting(true);
    render(<Carousel pictures={pictures(4)} dotColor="purple" />);
    advance(3 * 3000 + 400);
    expect(dotScales()).toEqual([1, 0.5, 0.5, 0.5]);

    fireEvent.click(screen.getByRole('button', { name: '3 / 4' }));
    // One frame: no slide through the pages between.
    advance(20);
    expect(dotScales()).toEqual([0.5, 0.5, 1, 0.5]);
    // Three more tick lengths pass: the tap moves the page but must not set the automatic turning
    // going.
    advance(3 * 3000);
    expect(currentDot()).toBe(2);
  });

  it('follows the setting while it is shown: stops turning when it is set, turns 3 s after it is cleared', () => {
    const motion = fakeMotionSetting(false);
    render(<Carousel pictures={pictures(4)} dotColor="purple" />);
    advance(3000 + 400);
    expect(currentDot()).toBe(1);

    motion.set(true);
    advance(3 * 3000);
    expect(currentDot()).toBe(1);

    motion.set(false);
    // The setting is cleared at 12400 ms. An interval still running from the start would tick at
    // 15000 ms, inside this wait, so an unchanged dot proves that a new 3 s wait began.
    advance(3000 - 1);
    expect(currentDot()).toBe(1);
    advance(1 + 400);
    expect(currentDot()).toBe(2);
  });

  it('keeps a single picture on its page, its one dot at full size', () => {
    render(<Carousel pictures={pictures(1)} dotColor="purple" />);
    // Two ticks' time passes; the page after the only one is itself, so the dot never shrinks.
    advance(3000 * 2 + 400);
    expect(dotScales()).toEqual([1]);
  });

  it('shows one blank page and one dot for no pictures, and starts no timer', () => {
    render(<Carousel pictures={[]} dotColor="purple" />);
    // An empty list is shown as a count of one, hence the label "1 / 1".
    expect(screen.getAllByRole('group')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '1 / 1' })).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer or animation frame behind when removed mid-slide', () => {
    const { unmount } = render(<Carousel pictures={pictures(4)} dotColor="purple" />);
    fireEvent.click(screen.getByRole('button', { name: '2 / 4' }));
    advance(100);
    // Something must be pending before the removal, otherwise the zero count after it would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
