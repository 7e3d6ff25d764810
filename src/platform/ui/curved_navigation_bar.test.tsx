/*
 * Checks the bar through what a user or a screen reader gets from it: button roles, accessible
 * names and aria-current. Each test renders it through one builder with four labelled items and
 * reads the selection back from the markup, not from component state. Together they fix what a
 * page relies on: `onTap` comes first, the move second, and `index` counts only when the bar is
 * created.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CurvedNavigationBar, type CurvedNavigationBarProps } from './curved_navigation_bar';

const labels = ['Home', 'Transfers', 'Market', 'News'];

/**
 * `props` is spread last, so a test overrides just what it is about; `key` stands apart because
 * React does not pass it on as a prop.
 */
function bar(props: Partial<CurvedNavigationBarProps> = {}, key = 'bar') {
  return (
    <CurvedNavigationBar
      key={key}
      items={labels.map((label) => ({ icon: <img src={`${label}.png`} alt="" />, label }))}
      index={0}
      height={50}
      color="#ffffff"
      buttonBackgroundColor="#ffffff"
      backgroundColor="#8611C8"
      onTap={() => {}}
      {...props}
    />
  );
}

/**
 * `getByRole` throws unless exactly one button matches, so each read also proves that a single
 * item is selected.
 */
const selectedLabel = () => screen.getByRole('button', { current: 'page' }).getAttribute('aria-label');

describe('CurvedNavigationBar', () => {
  it('names each item button by its label, in order, inside a navigation landmark', () => {
    render(bar());
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.closest('nav') !== null)).toEqual([true, true, true, true]);
    expect(labels.map((name) => screen.getByRole('button', { name }))).toEqual(buttons);
  });

  it.each([0, 2, 3])('starts with item %i selected and only that one', (index) => {
    render(bar({ index }));
    expect(selectedLabel()).toBe(labels[index]);
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toHaveLength(1);
  });

  it('reports a tap while the old item is still selected, then moves the selection to the tapped item', async () => {
    // Filled inside the callback: once the click has resolved, the selection has already moved.
    const selectedDuringTap: string[] = [];
    const onTap = vi.fn(() => {
      selectedDuringTap.push(selectedLabel() ?? '');
    });
    render(bar({ index: 1, onTap }));

    await userEvent.click(screen.getByRole('button', { name: 'News' }));

    expect(onTap).toHaveBeenCalledExactlyOnceWith(3);
    expect(selectedDuringTap).toEqual(['Transfers']);
    expect(selectedLabel()).toBe('News');
  });

  it('reports a tap on the already selected item too, since the page opens another copy of itself', async () => {
    const onTap = vi.fn();
    render(bar({ index: 0, onTap }));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(0);
    expect(selectedLabel()).toBe('Home');
  });

  it('keeps its own selection across re-renders and goes back to index only when re-created with a new key', async () => {
    const { rerender } = render(bar({ index: 0 }, 'a'));
    await userEvent.click(screen.getByRole('button', { name: 'Market' }));

    rerender(bar({ index: 0 }, 'a'));
    expect(selectedLabel()).toBe('Market');

    // A new key makes React mount a fresh bar, whose state starts from `index` again.
    rerender(bar({ index: 0 }, 'b'));
    expect(selectedLabel()).toBe('Home');
  });
});
