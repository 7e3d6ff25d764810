/*
 * Checks which ad identifiers a build yields on each platform. Each test stubs the build's
 * variables, loads the settings afresh and queries them as android, ios and web in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('./platform/device/platform', () => ({ platform: () => platform.name }));

afterEach(() => {
  platform.name = 'web';
  vi.unstubAllEnvs();
  // Drops the loaded settings; otherwise the next test's import would return values computed from
  // this test's variables.
  vi.resetModules();
});

/** The ad identifiers each platform gets from a build with these variables. */
async function adIds(variables: Record<string, string>) {
  for (const [name, value] of Object.entries(variables)) vi.stubEnv(name, value);
  // Imported after the stubs because the settings read the variables once, while the module loads.
  const { getAppId, getInterstitialAdUnitId, SAMPLE_AD_IDS } = await import('./config');
  const on = (name: string) => {
    // The platform is looked up at each call, so one loaded module answers for all three.
    platform.name = name;
    return { appId: getAppId(), interstitial: getInterstitialAdUnitId() };
  };
  return { android: on('android'), ios: on('ios'), web: on('web'), samples: SAMPLE_AD_IDS };
}

describe('the ad identifiers', () => {
  it("are each phone's own sample when the build sets none, and absent elsewhere", async () => {
    const ids = await adIds({});
    expect(ids.android).toEqual(ids.samples.android);
    expect(ids.ios).toEqual(ids.samples.ios);
    expect(ids.android.appId).not.toBe(ids.ios.appId);
    expect(ids.web).toEqual({ appId: undefined, interstitial: undefined });
  });

  it("take the value for both phones, and a phone's own value over it", async () => {
    // iOS has no interstitial of its own here, so it gets the shared 1/1.
    const ids = await adIds({
      VITE_AD_APP_ID: 'ca-app-pub-1~1',
      VITE_AD_APP_ID_IOS: 'ca-app-pub-2~2',
      VITE_AD_INTERSTITIAL_ID: 'ca-app-pub-1/1',
      VITE_AD_INTERSTITIAL_ID_ANDROID: 'ca-app-pub-3/3',
    });
    expect(ids.android).toEqual({ appId: 'ca-app-pub-1~1', interstitial: 'ca-app-pub-3/3' });
    expect(ids.ios).toEqual({ appId: 'ca-app-pub-2~2', interstitial: 'ca-app-pub-1/1' });
  });
});
