import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { REDUCED_MOTION_QUERY } from '../platform/device/reduced_motion';

export interface MotionSetting {
  /** Changes the setting while the app runs, as the phone's accessibility settings do. */
  set(reduce: boolean): void;
}

/**
 * The phone's reduced-motion setting as the page's media query reports it, for the rest of the test (the spy
 * is restored after it). happy-dom's own query sends its change only on a window resize.
 */
export function fakeMotionSetting(reduce: boolean): MotionSetting {
  const list = Object.assign(new EventTarget(), { media: REDUCED_MOTION_QUERY, matches: reduce });
  const original = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((media) =>
    media === REDUCED_MOTION_QUERY ? (list as unknown as MediaQueryList) : original(media),
  );
  return {
    set(next) {
      list.matches = next;
      act(() => {
        list.dispatchEvent(new Event('change'));
      });
    },
  };
}
