import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.golvanta.app',
  appName: 'Golvanta',
  webDir: 'dist',
};

export default config;
