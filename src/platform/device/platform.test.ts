/*
 * Compares the app's own platform detection with the Capacitor runtime's under different injected
 * window objects, so that the two cannot drift apart unnoticed.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, platform } from './platform';

/**
 * The last entry has message handlers but no `bridge` among them, so it must read as web.
 */
const bridges = {
  android: { androidBridge: {} },
  ios: { webkit: { messageHandlers: { bridge: {} } } },
  web: {},
  'web with WebKit handlers of its own': { webkit: { messageHandlers: {} } },
};

describe('platform', () => {
  afterEach(() => {
    const win = window as unknown as Record<string, unknown>;
    // A leftover `androidBridge` would make the later cases read as Android, because it is tested
    // first.
    delete win.androidBridge;
    delete win.webkit;
  });

  // The runtime is loaded late, so the two readings must agree whatever the shell injected.
  it.each(Object.entries(bridges))('reads %s as the native runtime does', (_, injected) => {
    Object.assign(window, injected);
    expect(platform()).toBe(Capacitor.getPlatform());
    expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
  });
});
