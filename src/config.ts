// Settings fixed in the build (Vite env variables); nothing is configured at run time.
import { Capacitor } from '@capacitor/core';

const env = import.meta.env;

// The ad network's public test identifiers, used unless the build is given real ones.
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_INTERSTITIAL_ID = 'ca-app-pub-3940256099942544/1033173712';

export const settings = {
  /** Absolute URL of the content server, ending in "/" (checked when the app is built). */
  contentBaseUrl: String(env.VITE_CONTENT_BASE_URL ?? ''),
  adAppId: String(env.VITE_AD_APP_ID || TEST_APP_ID),
  adInterstitialUnitId: String(env.VITE_AD_INTERSTITIAL_ID || TEST_INTERSTITIAL_ID),
  facebookUrl: String(env.VITE_FACEBOOK_URL || 'https://www.facebook.com/'),
  instagramUrl: String(env.VITE_INSTAGRAM_URL || 'https://www.instagram.com/'),
  placeholderImageUrl: String(env.VITE_PLACEHOLDER_IMAGE_URL || 'assets/placeholder.png'),
} as const;

function onPhone(value: string): string | undefined {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return value;
  if (platform === 'android') return value;
  return undefined;
}

/** The ad network's app identifier on Android and iOS; absent on other platforms. */
export function getAppId(): string | undefined {
  return onPhone(settings.adAppId);
}

/** The interstitial ad unit identifier on Android and iOS; absent on other platforms. */
export function getInterstitialAdUnitId(): string | undefined {
  return onPhone(settings.adInterstitialUnitId);
}
