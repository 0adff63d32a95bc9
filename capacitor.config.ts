import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor command-line tool (`npm run cap -- ...`): `npm run android:sync`
// copies the production web build in www/ into the Android project in android/.
const config: CapacitorConfig = {
  appId: 'com.zorvane.app',
  appName: 'zorVane',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
