import { Capacitor } from '@capacitor/core';

// The ad network's SDK is only reached on the phones; on other platforms every call has no effect.
// The plugin proxy answers every property, `then` included, so it is never handed on as a promise's value.
const admob = () => import('@capacitor-community/admob');

/** Asks the SDK to initialize, without waiting; nothing observes the outcome. */
export function initializeAds(appId: string | undefined): void {
  if (!Capacitor.isNativePlatform()) return;
  // The native SDK reads the app identifier from the app's manifest / Info.plist, set to the same value.
  void appId;
  admob()
    .then(({ AdMob }) => AdMob.initialize({}))
    .catch(() => undefined);
}

/** One interstitial ad: load it for a unit identifier, ask whether it has loaded, show it. */
export class InterstitialAd {
  private loaded = false;

  constructor(private readonly unitId: string | undefined) {}

  load(): void {
    const adId = this.unitId;
    if (!Capacitor.isNativePlatform() || !adId) return;
    admob()
      .then(({ AdMob }) => AdMob.prepareInterstitial({ adId }))
      .then(() => {
        this.loaded = true;
      })
      .catch(() => undefined);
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
