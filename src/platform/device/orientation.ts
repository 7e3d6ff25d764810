// The preferred screen orientation. Locking fails on the web outside full screen; the app then simply
// keeps turning with the device, which is all a browser tab can do.

/** Asks the platform to keep the app in portrait-up; failures are ignored. */
export function lockPortraitUp(): void {
  // A plugin proxy answers every property, `then` included, so it is never a promise's value.
  import('@capacitor/screen-orientation')
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
    .catch(() => {});
}
