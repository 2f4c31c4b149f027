import { createApplication } from '@angular/platform-browser';
import { inject, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { APP_SETTINGS } from '../config/settings';
import { nextTask } from '../device/idle';
import { registerOfflineWorker } from '../device/offline-worker';
import { StorageKey, STORED_VALUES } from '../device/storage';
import { RequestHeaders } from '../feed/request-headers';
import { NavState } from '../screens/common/nav-bar/nav-state';
import { RefreshOverlay } from '../screens/common/list-state/refresh-overlay';
import { appConfig } from './app.config';
import { registerBackButton } from './back-button';
import { platformReadyStep } from './platform-ready';
import { Starter } from './starter';

/**
 * The app's start, step by step. Each step runs in a task of its own, so that the phone paints the page's first
 * view of Home and answers a tap in between: as one task, the start kept it busy for its whole length.
 *
 * 1. `main.ts`, the first script: the viewport; the phone's stored values (`startWithStoredValues`: on the phone
 *    the kiosk flag is read before anything is drawn, in a browser it is read at once); then this file's code.
 * 2. The app's services and initializers (`appConfig`).
 * 3. The root `Starter` with the side-menu frame `AppCtrl`, which starts the version load: made before the
 *    router's first move, so that move makes only the first screen.
 * 4. `startUp`: the default request headers (RequestHeaders starts with them), the moves between screens, the
 *    hardware back button, the platform-ready step (once the platform says so) and the offline worker.
 * 5. The router's first move, to the address opened; its guard (`routes.ts`) waits a task more once the address
 *    has been worked out, then the first screen is made.
 * 6. Home, when it is the first screen, takes over the page's first view of Home and carries out a tap taken on
 *    it meanwhile (`screens/home/boot-home.ts`).
 * 7. Once the phone falls idle after that, the app has started (`StartState`): the side menu and the navigation
 *    buttons, which Home's first look does not need, are made then (`AppCtrl`).
 */
export async function start(values: Map<StorageKey, string>): Promise<void> {
  try {
    const app = await createApplication({
      providers: [...appConfig.providers, { provide: STORED_VALUES, useValue: values }],
    });
    await nextTask();
    app.bootstrap(Starter);
    await nextTask();
    runInInjectionContext(app.injector, startUp);
    await nextTask();
    app.injector.get(Router).initialNavigation();
  } catch (err: unknown) {
    console.error(err);
  }
}

/** Step 4: what must be in place before the first move. */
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
