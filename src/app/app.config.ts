import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './ionic-providers';
import { ROUTES } from './routes';
import { reloadOnMissingCode } from '../device/web-update-reload';

/** The app's providers; the start itself, step by step, is in start.ts. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      ROUTES,
      withComponentInputBinding(),
      // A move through the browser's history that is refused (the refresh overlay shows) puts the browser back.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      // The first move is a step of its own in the start (start.ts).
      withDisabledInitialNavigation(),
      withNavigationErrorHandler(reloadOnMissingCode),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ hardwareBackButton: true, mode: 'md' }),
  ],
};
