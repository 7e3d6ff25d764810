/*
 * Checks that the preferred text size reaches the zoom plugin on iOS, at start and on each return
 * to the foreground, and that other platforms touch neither plugin. `start` sets the platform and
 * begins following; `appState` then plays the app's state change through the handler that was
 * registered, so it must come after `start`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'ios' }));
vi.mock('./platform', () => ({
  platform: () => platform.name,
  isNativePlatform: () => platform.name !== 'web',
}));
const zoom = vi.hoisted(() => ({
  getPreferred: vi.fn(async () => ({ value: 1.3 })),
  set: vi.fn(async (_: { value: number }) => {}),
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: zoom }));
type StateChange = (state: { isActive: boolean }) => void;
const app = vi.hoisted(() => ({
  addListener: vi.fn(async (_event: string, _handler: StateChange) => ({ remove: async () => {} })),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener } }));

const { followPreferredTextSize } = await import('./text_size');

/** Starts following on the platform named, and waits until the plugins have answered. */
async function start(name: string): Promise<void> {
  platform.name = name;
  followPreferredTextSize();
  // `followPreferredTextSize` returns nothing to await, so the test waits for the dynamic imports
  // behind it instead.
  await vi.dynamicImportSettled();
}

/** The app coming back to the foreground (or only going inactive), and the plugins answering. */
async function appState(isActive: boolean): Promise<void> {
  // The empty default makes a missing listener fail at the next expectation, not while
  // destructuring.
  const [[event, handler] = []] = app.addListener.mock.calls;
  expect(event).toBe('appStateChange');
  handler?.({ isActive });
  await vi.dynamicImportSettled();
}

/**
 * The sizes asked for, including those whose `set` call was then rejected.
 */
const zoomsSet = () => zoom.set.mock.calls.map(([{ value }]) => value);

afterEach(() => {
  zoom.getPreferred.mockReset().mockResolvedValue({ value: 1.3 });
  zoom.set.mockReset().mockResolvedValue();
  // Cleared so that `appState` finds this test's handler as the first call; unlike a reset,
  // clearing keeps the implementation.
  app.addListener.mockClear();
});

describe('followPreferredTextSize', () => {
  it('on iOS sets the preferred size at start and again each time the app becomes active', async () => {
    await start('ios');
    expect(zoomsSet()).toEqual([1.3]);
    zoom.getPreferred.mockResolvedValue({ value: 1.6 });
    // Going inactive must not apply the new 1.6; only the return does.
    await appState(false);
    expect(zoomsSet()).toEqual([1.3]);
    await appState(true);
    expect(zoomsSet()).toEqual([1.3, 1.6]);
  });

  // The value is held between 0.85 and 2: 3.12 comes down to 2, 0.82 goes up to 0.85, and 1 passes
  // unchanged.
  it.each([
    ["iOS's largest accessibility size", 3.12, 2],
    ["iOS's smallest size", 0.82, 0.85],
    ['the default', 1, 1],
  ])('keeps %s within the sizes the layout is built for', async (_, preferred, set) => {
    zoom.getPreferred.mockResolvedValue({ value: preferred });
    await start('ios');
    expect(zoomsSet()).toEqual([set]);
  });

  it.each(['android', 'web'])('on %s leaves the text zoom alone', async (name) => {
    await start(name);
    expect(zoom.getPreferred).not.toHaveBeenCalled();
    expect(zoom.set).not.toHaveBeenCalled();
    expect(app.addListener).not.toHaveBeenCalled();
  });

  it('survives a failing plugin, and tries again when the app becomes active', async () => {
    zoom.getPreferred.mockRejectedValueOnce(new Error('not implemented on this shell'));
    await start('ios');
    // Reading the size failed, so `set` was never reached. The next failure is in `set` itself,
    // which is why that attempt does appear in the list.
    expect(zoomsSet()).toEqual([]);
    zoom.set.mockRejectedValueOnce(new Error('no web view'));
    await appState(true);
    expect(zoomsSet()).toEqual([1.3]);
    await appState(true);
    expect(zoomsSet()).toEqual([1.3, 1.3]);
  });
});
