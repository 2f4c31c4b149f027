import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  EnvironmentInjector,
  inject,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from './ionic-providers';
import { RequestHeaders } from '../feed/request-headers';
import { RefreshOverlay } from '../screens/common/refresh-overlay';
import { registerBackButton } from './back-button';
import { platformReadyStep } from './platform-ready';
import { ROUTES } from './routes';
import { APP_SETTINGS } from './settings';
import { registerOfflineWorker } from '../device/offline-worker';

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
  registerOfflineWorker();
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      ROUTES,
      withComponentInputBinding(),
      // Numbered history entries let the back button tell whether there is an earlier one.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      withDisabledInitialNavigation(),
    ),
    {
      // Each step of the start in a task of its own, after the root has been made: the route table, back button
      // and platform-ready step, then the first screen. One long start-up task would keep the phone from answering
      // a tap or painting for its whole length.
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const injector = inject(EnvironmentInjector);
        return () =>
          setTimeout(() => {
            runInInjectionContext(injector, startUp);
            setTimeout(() => router.initialNavigation(), 0);
          }, 0);
      },
    },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ hardwareBackButton: true, mode: 'md' }),
  ],
};
