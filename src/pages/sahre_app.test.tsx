import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { type ShareOutcome, shareText } from '../platform/share';
import { renderPage } from '../testing/render';
import { SahreApp } from './sahre_app';

vi.mock('../platform/share', () => ({ shareText: vi.fn() }));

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

  it('says the link was copied when there was no share sheet, for a short while', async () => {
    vi.useFakeTimers();
    vi.mocked(shareText).mockResolvedValue('copied');
    await renderPage(<SahreApp />);
    expect(note()).toBe('');
    fireEvent.click(facebook());
    await act(async () => {});
    expect(note()).toBe('Link copied');
    act(() => vi.advanceTimersByTime(2000));
    expect(note()).toBe('');
  });

  it.each<ShareOutcome>(['shared', 'failed'])(
    'leaves the page as it was when the outcome is %s',
    async (outcome) => {
      vi.mocked(shareText).mockResolvedValue(outcome);
      const { container } = await renderPage(<SahreApp />);
      const before = container.innerHTML;
      fireEvent.click(instagram());
      await act(async () => {});
      expect(shareText).toHaveBeenCalledOnce();
      expect(container.innerHTML).toBe(before);
    },
  );
});
