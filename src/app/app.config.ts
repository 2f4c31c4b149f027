import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  provideRouter,
  withComponentInputBinding,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy, MenuController, Platform, provideIonicAngular } from '@ionic/angular';
import { RequestHeaders } from '../feed/request-headers';
import { RefreshOverlay } from '../screens/common/refresh-overlay';
import { registerBackButton } from './back-button';
import { platformReadyStep } from './platform-ready';
import { ROUTES } from './routes';
import { APP_SETTINGS } from './settings';
import { provideServiceWorker } from '@angular/service-worker';
import { isNative } from '../device/platform';

/**
 * Start-up, in order: the default request headers (RequestHeaders starts with them), the route table, the
 * hardware back button, then the frame; the platform-ready step runs once when the platform says so.
 */
function startUp(): void {
  const headers = inject(RequestHeaders);
  const settings = inject(APP_SETTINGS);
  const platform = inject(Platform);
  registerBackButton(platform, inject(Router), inject(MenuController), inject(RefreshOverlay));
  void platform.ready().then(() => platformReadyStep({ headers, settings }));
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      ROUTES,
      withComponentInputBinding(),
      // Numbered history entries let the back button tell whether there is an earlier one.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ hardwareBackButton: true, mode: 'md' }),
    provideAppInitializer(startUp),
    // The installable web app's worker keeps the app itself for offline use; feed answers always go to the network.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !isNative(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
