/*
 * Tests the share page with `shareText` replaced by a mock, so no real share sheet or clipboard is
 * involved. Each test first sets the outcome the mock resolves to, then renders the page, presses
 * a button and reads either the recorded calls or the status note.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { type ShareOutcome, shareText } from '../platform/device/share';
import { renderPage } from '../testing/render';
import { SahreApp } from './sahre_app';

// Vitest hoists this call above the imports, so the page under test already receives the mock.
vi.mock('../platform/device/share', () => ({ shareText: vi.fn() }));

// The reset drops the recorded calls and the resolved outcome, so a test must set its own outcome
// before a press: the page calls `then` on the result.
afterEach(() => {
  vi.mocked(shareText).mockReset();
  vi.useRealTimers();
});

const facebook = () => screen.getByRole('button', { name: 'Share on Facebook' });
const instagram = () => screen.getByRole('button', { name: 'Share on Instagram' });
const note = () => screen.getByRole('status').textContent;

describe('SahreApp', () => {
  it('hands the set link to the share sheet on every press, the same text each time', async () => {
    vi.mocked(shareText).mockResolvedValue('shared');
    await renderPage(<SahreApp />);
    fireEvent.click(facebook());
    fireEvent.click(facebook());
    fireEvent.click(instagram());
    expect(vi.mocked(shareText).mock.calls).toEqual([
      [settings.facebookUrl],
      [settings.facebookUrl],
      [settings.instagramUrl],
    ]);
  });

  it.each<[ShareOutcome, string]>([
    ['copied', 'Link copied'],
    ['failed', 'Could not share the link'],
  ])('says so for a short while when the link was %s', async (outcome, text) => {
    // Faked before the render and the press, so that the note's timeout lands on the fake clock.
    vi.useFakeTimers();
    vi.mocked(shareText).mockResolvedValue(outcome);
    await renderPage(<SahreApp />);
    expect(note()).toBe('');
    fireEvent.click(facebook());
    // The empty async `act` lets the promise from `shareText` settle and its state update render.
    await act(async () => {});
    expect(note()).toBe(text);
    // Matches the 2000 ms the note stays up; a longer `NOTE_MS` would leave the text in place
    // here.
    act(() => vi.advanceTimersByTime(2000));
    expect(note()).toBe('');
  });

  it('leaves the page as it was when the sheet took the link', async () => {
    vi.mocked(shareText).mockResolvedValue('shared');
    const { container } = await renderPage(<SahreApp />);
    const before = container.innerHTML;
    fireEvent.click(instagram());
    await act(async () => {});
    // Proves that the press reached `shareText`; without it, unchanged markup could also mean that
    // nothing ran.
    expect(shareText).toHaveBeenCalledOnce();
    expect(container.innerHTML).toBe(before);
  });
});
