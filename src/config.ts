// Settings fixed in the build (Vite env variables); nothing is configured at run time.
import { platform } from './platform/device/platform';
import sampleAdIds from './sample_ad_ids.json';

const env = import.meta.env;

type Phone = 'android' | 'ios';

/**
 * The ad network's public sample identifiers, per platform (real app ids are per platform too), used unless
 * the build is given real ones. `npm run native:sync` writes the same file's values into the shells.
 */
export const SAMPLE_AD_IDS: Record<Phone, { appId: string; interstitial: string }> = sampleAdIds;

/** A platform's own value, else the value for both, else the platform's sample. */
const perPhone = (own: Record<Phone, unknown>, both: unknown, sample: Record<Phone, string>) =>
  ({
    android: String(own.android || both || sample.android),
    ios: String(own.ios || both || sample.ios),
  }) as const;

export const settings = {
  /** Absolute URL of the content server, ending in "/" (checked when the app is built). */
  contentBaseUrl: String(env.VITE_CONTENT_BASE_URL ?? ''),
  adAppId: perPhone(
    { android: env.VITE_AD_APP_ID_ANDROID, ios: env.VITE_AD_APP_ID_IOS },
    env.VITE_AD_APP_ID,
    { android: SAMPLE_AD_IDS.android.appId, ios: SAMPLE_AD_IDS.ios.appId },
  ),
  adInterstitialUnitId: perPhone(
    { android: env.VITE_AD_INTERSTITIAL_ID_ANDROID, ios: env.VITE_AD_INTERSTITIAL_ID_IOS },
    env.VITE_AD_INTERSTITIAL_ID,
    { android: SAMPLE_AD_IDS.android.interstitial, ios: SAMPLE_AD_IDS.ios.interstitial },
  ),
  facebookUrl: String(env.VITE_FACEBOOK_URL || 'https://www.facebook.com/'),
  instagramUrl: String(env.VITE_INSTAGRAM_URL || 'https://www.instagram.com/'),
  placeholderImageUrl: String(env.VITE_PLACEHOLDER_IMAGE_URL || 'assets/placeholder.png'),
  /**
   * The web app's public address, ending in "/", that shared pages link to; empty when there is none. Checked
   * when the app is built.
   */
  publicAppUrl: String(env.VITE_PUBLIC_APP_URL ?? ''),
  /** The privacy policy's https address, linked from About; empty when there is none. Checked when built. */
  privacyPolicyUrl: String(env.VITE_PRIVACY_POLICY_URL ?? ''),
} as const;

function phone(): Phone | undefined {
  const on = platform();
  return on === 'web' ? undefined : on;
}

/** The ad network's app identifier on Android and iOS; absent on other platforms. */
export function getAppId(): string | undefined {
  const on = phone();
  return on && settings.adAppId[on];
}

/** The interstitial ad unit identifier on Android and iOS; absent on other platforms. */
export function getInterstitialAdUnitId(): string | undefined {
  const on = phone();
  return on && settings.adInterstitialUnitId[on];
}
