import { bootstrapApplication } from '@angular/platform-browser';
import { StorageKey, STORED_VALUES } from '../device/storage';
import { appConfig } from './app.config';
import { Starter } from './starter';

/** Makes the app, with the phone's stored values read before (see main.ts). */
export function start(values: Map<StorageKey, string>): void {
  bootstrapApplication(Starter, {
    providers: [...appConfig.providers, { provide: STORED_VALUES, useValue: values }],
  }).catch((err: unknown) => console.error(err));
}
