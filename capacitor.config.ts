import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.golvanta.app',
  appName: 'Golvanta',
  webDir: 'dist',
  android: {
    // What the web view shows until the page's first paint: the splash's purple rather than a white flash.
    backgroundColor: '#8611c8',
    // Android's page is https://localhost, so plain-http content answers are mixed content, blocked unless
    // allowed. `npm run native:sync` sets this only for a development sync against a plain-http server.
    allowMixedContent: process.env.NATIVE_ANDROID_MIXED_CONTENT === '1',
  },
  plugins: {
    SystemBars: {
      // DARK is the style for a dark background: light icons over the purple app bar (on both platforms,
      // whatever the plugin's typings say); pages with a light top switch to dark icons while shown.
      style: 'DARK',
      // The page asks for viewport-fit=cover; saying so before it loads keeps Android 15+ from laying out
      // the first screen without the insets and then again with them.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
