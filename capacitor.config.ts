// Capacitor's settings for the Android and iOS shells. The app id is the storeAppId build setting, so the
// store page that "Update Now!" opens is the app's own. Read by the Capacitor CLI (`npm run cap -- sync`), which
// loads this file and what it imports as CommonJS: scripts/native-settings.ts is written for that.
import type { CapacitorConfig } from '@capacitor/cli';
import { nativeAppId } from './scripts/native-settings';

const config: CapacitorConfig = {
  appId: nativeAppId(),
  appName: 'Morvane Tote',
  webDir: 'www',
  plugins: {
    // Native HTTP for feed requests: headers (Accept-Encoding included) go out exactly as the app sets them.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
