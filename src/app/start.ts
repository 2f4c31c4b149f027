import { createApplication } from '@angular/platform-browser';
import { nextTask } from '../device/idle';
import { StorageKey, STORED_VALUES } from '../device/storage';
import { appConfig } from './app.config';
import { Starter } from './starter';

/**
 * Makes the app, with the phone's stored values read before (see main.ts): first the app's services and its
 * initializers, then, in a task of its own, the root, so that neither step keeps the phone busy for long.
 */
export function start(values: Map<StorageKey, string>): void {
  createApplication({ providers: [...appConfig.providers, { provide: STORED_VALUES, useValue: values }] })
    .then(async (app) => {
      await nextTask();
      app.bootstrap(Starter);
    })
    .catch((err: unknown) => console.error(err));
}
