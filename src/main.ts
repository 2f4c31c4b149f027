import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { Starter } from './app/starter';
import { isNative } from './device/platform';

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

// Started in a task of its own, apart from the loading of the code, so that the splash can paint and the phone
// stays responsive in between.
setTimeout(() => bootstrapApplication(Starter, appConfig).catch((err: unknown) => console.error(err)), 0);
