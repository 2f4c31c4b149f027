// Capacitor's settings for the Android and iOS shells. The app id is the storeAppId build setting, so the
// store page that "Update Now!" opens is the app's own. Read by the Capacitor CLI (a native-build-only tool).
import { readSettings } from './scripts/settings';

const config = {
  appId: readSettings().storeAppId,
  appName: 'Morvane Tote',
  webDir: 'www',
  plugins: {
    // Native HTTP for feed requests: headers (Accept-Encoding included) go out exactly as the app sets them.
    CapacitorHttp: { enabled: true },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
