import { isNative } from './device/platform';
import { startWithStoredValues } from './device/storage';

// In the phone app the content is laid out at the device width and does not zoom, as a native app feels; in a
// browser pinch zoom stays, for readers who need it.
if (isNative()) {
  document
    .querySelector('meta[name="viewport"]')
    ?.setAttribute(
      'content',
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover',
    );
}

// The first step of the start (every step is listed in app/start.ts). On the phone the kiosk flag is read before
// anything is drawn, so a kiosk device never shows Home's buttons. The rest of the app's code is loaded and run
// apart from this first part, so that the page's first view of Home paints and the phone stays responsive.
startWithStoredValues(
  (values) => void import('./app/start').then(({ start }) => setTimeout(() => void start(values), 0)),
);
