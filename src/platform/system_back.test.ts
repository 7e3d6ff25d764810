/*
 * Drives onSystemBack on a faked phone, where the mocked plugin keeps the registered listener in a
 * shared object and a test presses back by calling it. Registration is asynchronous, so the tests
 * wait for its effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: true,
  back: undefined as (() => void) | undefined,
  exitApp: vi.fn(),
  removed: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      native.back = listener;
      return { remove: native.removed };
    },
    exitApp: native.exitApp,
  },
}));

const { onSystemBack } = await import('./system_back');

afterEach(() => {
  // Without this, the next test's wait could be met by the old listener.
  native.back = undefined;
  native.exitApp.mockClear();
  native.removed.mockClear();
});

describe("Android's back button", () => {
  it('goes to the app while it has somewhere to go back to, and leaves the app at the root', async () => {
    // Two presses find a step to take; the third gets false, nothing left.
    const steps = [true, true, false];
    const handle = vi.fn(() => steps.shift()!);
    const stop = onSystemBack(handle);
    await vi.waitFor(() => expect(native.back).toBeDefined());
    native.back!();
    native.back!();
    expect(native.exitApp).not.toHaveBeenCalled();
    native.back!();
    expect(handle).toHaveBeenCalledTimes(3);
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    stop();
    expect(native.removed).toHaveBeenCalledTimes(1);
  });

  it('stops listening even when stopped before the listener was in place', async () => {
    const stop = onSystemBack(() => true);
    // No handle exists yet, so its removal can only follow once addListener resolves.
    stop();
    await vi.waitFor(() => expect(native.removed).toHaveBeenCalledTimes(1));
  });
});
