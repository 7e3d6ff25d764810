import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { type LatestValueSubject, latestValueSubject } from '../data/subject';
import { isNativePlatform, platform } from './platform';

// The ad network's SDK is only reached on the phones; on other platforms every call has no effect.
// The plugin proxy answers every property, `then` included, so it is never handed on as a promise's value.
const admob = () => import('@capacitor-community/admob');
type AdMobPlugin = Awaited<ReturnType<typeof admob>>['AdMob'];
// The native sides answer statuses with these texts; the plugin's index leaves out the privacy options' enum.
const REQUIRED = 'REQUIRED';

/** What the consent info of the ad network's consent tool allows, as last read. */
export interface AdConsent {
  /** Ads may be requested: consent was given, or none is needed where the user is. */
  readonly adsAllowed: boolean;
  /** The user must be able to reopen the consent form from the app: the "privacy options" entry. */
  readonly privacyOptions: boolean;
}

/** The consent info once a phone has read it; it never gets a value on the web, which has no ads. */
export const adConsent: LatestValueSubject<AdConsent> = latestValueSubject();

/** Whether ads may be requested in this run, once consent has been gathered and the SDK started. */
let ready: Promise<boolean> | undefined;
/** The SDK's start, once: when consent allows ads, or on iOS before a form. */
let started: Promise<unknown> | undefined;

/**
 * Gathers consent (the consent info, then the form where it is required) and starts the SDK only where the
 * outcome allows ads, once per run, before any ad is asked for; `InterstitialAd.load` waits for it. It never
 * fails: after a failure of any step the app goes on without ads.
 */
export async function initializeAds(appId: string | undefined): Promise<void> {
  // The native SDK reads the app identifier from the app's manifest / Info.plist, set to the same value.
  void appId;
  await adsReady();
}

function adsReady(): Promise<boolean> {
  if (!isNativePlatform()) return Promise.resolve(false);
  ready ??= gatherConsent().catch(() => false);
  return ready;
}

async function gatherConsent(): Promise<boolean> {
  const { AdMob } = await admob();
  let info = await readConsentInfo(AdMob);
  if (info.status === REQUIRED && info.isConsentFormAvailable) {
    await beforeForm(AdMob);
    info = await AdMob.showConsentForm();
    publish(info);
  }
  if (!info.canRequestAds) return false;
  await startSdk(AdMob);
  return true;
}

async function readConsentInfo(AdMob: AdMobPlugin): Promise<AdmobConsentInfo> {
  const info = await AdMob.requestConsentInfo();
  publish(info);
  return info;
}

function publish(info: AdmobConsentInfo): void {
  adConsent.next({
    adsAllowed: info.canRequestAds,
    privacyOptions: info.privacyOptionsRequirementStatus === REQUIRED,
  });
}

function startSdk(AdMob: AdMobPlugin): Promise<unknown> {
  started ??= AdMob.initialize({});
  return started;
}

/**
 * iOS's plugin gives its consent forms the app's view controller only in `initialize`, and fails them
 * ("No ViewController") before it: there the SDK starts before a form. Android's forms need nothing.
 */
async function beforeForm(AdMob: AdMobPlugin): Promise<void> {
  if (platform() === 'ios') await startSdk(AdMob);
}

/**
 * The "privacy options" entry's action: reopens the consent form, then reads the consent info again, so the
 * entry follows it. A form that cannot be shown leaves everything as it was.
 */
export async function showPrivacyOptions(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { AdMob } = await admob();
    await beforeForm(AdMob);
    await AdMob.showPrivacyOptionsForm();
    await readConsentInfo(AdMob);
  } catch {
    // Nothing to tell the user: the entry stays, for another try.
  }
}

/** One interstitial ad: load it for a unit identifier, ask whether it has loaded, show it. */
export class InterstitialAd {
  private loaded = false;

  constructor(private readonly unitId: string | undefined) {}

  /**
   * Asks for the ad once consent allows it, never before consent has been gathered. Settles when the ad has
   * loaded or will not; it never fails.
   */
  async load(): Promise<void> {
    const adId = this.unitId;
    if (!isNativePlatform() || !adId || !(await adsReady())) return;
    try {
      const { AdMob } = await admob();
      await AdMob.prepareInterstitial({ adId });
      this.loaded = true;
    } catch {
      // No ad this time.
    }
  }

  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }

  async show(): Promise<void> {
    if (!this.loaded) return;
    // An interstitial is shown once; the page does not load another.
    this.loaded = false;
    await admob()
      .then(({ AdMob }) => AdMob.showInterstitial())
      .catch(() => undefined);
  }
}
