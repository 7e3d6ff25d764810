/*
 * Drives the drawer's menu button through a small page that joins the menu hook, the bar and the
 * page frame as a real page does. Fake timers step to the last millisecond before the drawer
 * should open and then onto it, so both an early and a late opening fail. The cases cover where
 * the delay is counted from, repeated presses, reduced motion and a page that goes away while a
 * timer is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageFrame } from '../platform/navigation/page_frame';
import { fakeMotionSetting } from '../testing/motion_setting';
import { renderPage } from '../testing/render';
import { MENU_TURN_MS, PageAppBar, turnRange, useDrawerMenu } from './page_app_bar';

function PageWithDrawer() {
  const menu = useDrawerMenu();
  return (
    <PageFrame
      frameRef={menu.frameRef}
      appBar={<PageAppBar variant="standard" menu={menu} />}
      drawer={<p>drawer</p>}
    >
      <p>body</p>
    </PageFrame>
  );
}

/**
 * A closed drawer may be left out of the accessibility tree, so the query includes hidden elements
 * and works in both states.
 */
const drawer = () => screen.getByRole('dialog', { hidden: true });
const isOpen = () => drawer().hasAttribute('data-open');

describe('drawer menu button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the drawer when the turn has finished, not at once', async () => {
    await renderPage(<PageWithDrawer />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    act(() => vi.advanceTimersByTime(MENU_TURN_MS - 1));
    expect(isOpen()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(true);
  });

  // The handler runs a frame or so after the finger: the 500 ms count from the press event's timestamp,
  // unless that timestamp could not be the press's.
  it.each([
    ['handled 120 ms after the press', -120, MENU_TURN_MS - 120],
    ['with a timestamp from the future', 50, MENU_TURN_MS],
    ['with a timestamp from before the turn could have ended', -(MENU_TURN_MS + 1), MENU_TURN_MS],
    ['with no timestamp', Number.NaN, MENU_TURN_MS],
  ])('opens the drawer 500 ms after a press %s', async (_, offset, opensAfter) => {
    await renderPage(<PageWithDrawer />);
    // Moves the clock 2500 ms on, so that a timestamp of 0 lies more than one turn back and is
    // refused as the press's time.
    act(() => vi.advanceTimersByTime(5 * MENU_TURN_MS));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An own property shadows the event's read-only timestamp. With −120 the press is 120 ms old
    // and the timer gets 380 ms; +50 and −501 fall outside 0 to 500, so the full 500 ms run from
    // the handler.
    Object.defineProperty(click, 'timeStamp', {
      value: Number.isNaN(offset) ? 0 : performance.now() + offset,
    });
    fireEvent(screen.getByRole('button', { name: 'Menu' }), click);
    act(() => vi.advanceTimersByTime(opensAfter - 1));
    expect(isOpen()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(true);
  });

  it('opens on the first of two quick presses; the second timer changes nothing', async () => {
    await renderPage(<PageWithDrawer />);
    const button = screen.getByRole('button', { name: 'Menu' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button);
    // The first press's timer ends here, at 500 ms; the second press has its own, which ends at
    // 700 ms and asks an open drawer to open again.
    act(() => vi.advanceTimersByTime(MENU_TURN_MS - 200));
    expect(isOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(isOpen()).toBe(true);
  });

  it('opens the drawer at once, without turning the icon, while the user asks for reduced motion', async () => {
    const motion = fakeMotionSetting(true);
    const animate = vi.spyOn(Element.prototype, 'animate');
    await renderPage(<PageWithDrawer />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(isOpen()).toBe(true);
    expect(animate).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    // Read at each press: with the setting cleared, the next press turns the icon and waits for it again.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(isOpen()).toBe(false);
    motion.set(false);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(isOpen()).toBe(false);
    // The spy counts from the start of the test, so this one call belongs to the second press.
    expect(animate).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(MENU_TURN_MS));
    expect(isOpen()).toBe(true);
  });

  it('does nothing when the page is gone before its timer fires', async () => {
    const { unmount } = await renderPage(<PageWithDrawer />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    unmount();
    // The count is what proves the cleanup: a timer left running would find no frame to open and
    // pass unnoticed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names its icon-only buttons in both languages', async () => {
    await renderPage(<PageWithDrawer />, 'ar');
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });
});

describe('turnRange', () => {
  it('turns the first half while the flag is true and the second half after a press', () => {
    // A press flips the flag before the icon turns, and the flag starts true, so a page's first
    // press uses the second range.
    expect([turnRange(true), turnRange(false)]).toEqual([
      [0, 0.5],
      [0.5, 1],
    ]);
  });
});
