import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const { getAppId, getInterstitialAdUnitId, settings } = await import('./config');

afterEach(() => {
  platform.name = 'web';
});

describe('the ad identifiers', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
    ['electron', false],
  ])('on %s are %s', (name, present) => {
    platform.name = name;
    expect(getAppId()).toBe(present ? settings.adAppId : undefined);
    expect(getInterstitialAdUnitId()).toBe(present ? settings.adInterstitialUnitId : undefined);
  });
});
