import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { Starter } from './app/starter';
import { isNative } from './device/platform';
import { STORED_VALUES, startWithStoredValues } from './device/storage';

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

// On the phone the kiosk flag is read before anything is drawn, so a kiosk device never shows Home's buttons. The
// app is started in a task of its own, apart from the loading of the code, so that the page's first view of Home
// can paint and the phone stays responsive in between.
startWithStoredValues((values) =>
  setTimeout(() =>
    bootstrapApplication(Starter, {
      providers: [...appConfig.providers, { provide: STORED_VALUES, useValue: values }],
    }).catch((err: unknown) => console.error(err)),
  ),
);
