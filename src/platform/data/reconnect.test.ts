/*
 * Checks that a wrapped callback fires once and that reconnect listeners answer browser events
 * and, on a native platform, app state changes. Each test imports the module dynamically, so mocks
 * registered inside a test apply to it; the cleanup then drops those mocks and the module cache
 * before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../device/platform');
  vi.doUnmock('@capacitor/app');
  vi.resetModules();
});

describe('once', () => {
  it('passes on the first call only', async () => {
    const { once } = await import('./reconnect');
    const listener = vi.fn();
    const wrapped = once(listener);
    wrapped();
    wrapped();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('onReconnect', () => {
  it('calls back each time the browser comes online, until it is stopped', async () => {
    const { onReconnect } = await import('./reconnect');
    const listener = vi.fn();
    const stop = onReconnect(listener);
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('on the phones, also calls back when the app returns to the foreground', async () => {
    let stateChange: (state: { isActive: boolean }) => void = () => {};
    const remove = vi.fn(async () => {});
    vi.doMock('../device/platform', () => ({ isNativePlatform: () => true }));
    vi.doMock('@capacitor/app', () => ({
      App: {
        addListener: vi.fn(async (_event: string, handler: typeof stateChange) => {
          stateChange = handler;
          return { remove };
        }),
      },
    }));
    const { onReconnect } = await import('./reconnect');
    const listener = vi.fn();
    const stop = onReconnect(listener);
    // `onReconnect` returns before the plugin import and `addListener` have finished. Until they
    // have, `stateChange` is still the empty placeholder and calling it would prove nothing.
    await vi.dynamicImportSettled();
    stateChange({ isActive: false });
    expect(listener).not.toHaveBeenCalled();
    stateChange({ isActive: true });
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    // The fake keeps its handler after `remove`, so this call still reaches the callback, and only
    // the `active` flag in `onForeground` silences it.
    stateChange({ isActive: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
