import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { exitApp } from '../device/system-bars';
import { RefreshOverlay } from '../screens/common/refresh-overlay';

/**
 * The hardware back button, by priority: while a refresh overlay shows nothing happens (500); an open side menu
 * closes (150); otherwise (100) Home ends the app and any other screen steps back in the address history, which
 * is the browser history, not the navigation bar's stack.
 */
export function registerBackButton(
  platform: Platform,
  router: Router,
  menu: MenuController,
  overlay: RefreshOverlay,
): void {
  platform.backButton.subscribeWithPriority(500, (processNext) => {
    if (!overlay.isShowing()) processNext();
  });
  platform.backButton.subscribeWithPriority(150, async (processNext) => {
    // A menu still sliding open counts as open: once it has settled, the press closes it.
    if (!(await menu.isOpen()) && !(await menu.isAnimating())) return processNext();
    for (let i = 0; i < 20 && (await menu.isAnimating()); i++) await new Promise((r) => setTimeout(r, 50));
    await menu.close();
  });
  platform.backButton.subscribeWithPriority(100, () => {
    if (router.url.split(/[?#]/)[0] === '/app/home') {
      exitApp();
    } else if (hasEarlierEntry()) {
      window.history.back();
    }
  });
}

/** The router numbers the history entries it makes; entry 0 is where the app started. */
function hasEarlierEntry(): boolean {
  const state = window.history.state as { ɵrouterPageId?: unknown } | null;
  return typeof state?.ɵrouterPageId === 'number' && state.ɵrouterPageId > 0;
}
