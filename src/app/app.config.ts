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
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from './ionic-providers';
import { RequestHeaders } from '../feed/request-headers';
import { RefreshOverlay } from '../screens/common/refresh-overlay';
import { registerBackButton } from './back-button';
import { NavState } from '../screens/common/nav-state';
import { platformReadyStep } from './platform-ready';
import { ROUTES } from './routes';
import { APP_SETTINGS } from '../config/settings';
import { registerOfflineWorker } from '../device/offline-worker';
import { reloadOnMissingCode } from '../device/web-update-reload';

/**
 * Start-up, once the root and its frame are made, in order: the default request headers (RequestHeaders starts
 * with them), the route table, the hardware back button, then the first screen; the platform-ready step runs once
 * when the platform says so.
 */
function startUp(): void {
  const headers = inject(RequestHeaders);
  const settings = inject(APP_SETTINGS);
  const platform = inject(Platform);
  const router = inject(Router);
  const navState = inject(NavState);
  // Before the first route: every move, the first included, is planned by the app, not guessed by Ionic.
  navState.follow(router, inject(NavController));
  registerBackButton(platform, {
    url: () => router.url,
    menu: inject(MenuController),
    overlay: inject(RefreshOverlay),
    history: navState,
  });
  void platform.ready().then(() => platformReadyStep({ headers, settings }));
  registerOfflineWorker();
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      ROUTES,
      withComponentInputBinding(),
      // A move through the browser's history that is refused (the refresh overlay shows) puts the browser back.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      withDisabledInitialNavigation(),
      withNavigationErrorHandler(reloadOnMissingCode),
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
