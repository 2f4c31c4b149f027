import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { Starter } from './app/starter';

bootstrapApplication(Starter, appConfig).catch((err: unknown) => console.error(err));
