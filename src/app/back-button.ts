import { exitApp } from '../device/system-bars';

/** The part of Ionic's platform that dispatches the hardware back button by priority. */
export interface BackButtonDispatch {
  backButton: {
    subscribeWithPriority(priority: number, handler: (processNext: () => void) => Promise<unknown> | void): unknown;
  };
}

/** What the handlers need to know and do; the app's own services in the app, fakes in a test. */
export interface BackButtonDeps {
  /** The address shown, as the router has it. */
  url(): string;
  menu: { isOpen(): Promise<boolean>; isAnimating(): Promise<boolean>; close(): Promise<unknown> };
  overlay: { isShowing(): boolean };
  history: { hasEarlierEntry(): boolean; stepBack(): void };
  exit?: () => void;
}

/**
 * The hardware back button, by priority: while a refresh overlay shows nothing happens (500); an open side menu
 * closes (150); otherwise (100) Home ends the app and any other screen steps back in the address history, which
 * is the browser history, not the navigation bar's stack: the same step as the browser's Back and the navigation
 * bar's back button.
 */
export function registerBackButton(platform: BackButtonDispatch, deps: BackButtonDeps): void {
  const { menu, overlay, history } = deps;
  const exit = deps.exit ?? exitApp;
  platform.backButton.subscribeWithPriority(500, (processNext) => {
    if (!overlay.isShowing()) processNext();
  });
  platform.backButton.subscribeWithPriority(150, async (processNext) => {
    // A menu still sliding open counts as open: once it has settled, the press closes it. One sliding shut (Ionic
    // reports it open until it has gone, as after an entry was chosen) is closed already: the press is the
    // screen's, as a person who saw the new screen come means it.
    const [open, animating] = [await menu.isOpen(), await menu.isAnimating()];
    if (open === animating) return processNext();
    for (let i = 0; i < 20 && (await menu.isAnimating()); i++) await new Promise((r) => setTimeout(r, 50));
    await menu.close();
  });
  platform.backButton.subscribeWithPriority(100, () => {
    if (deps.url().split(/[?#]/)[0] === '/app/home') exit();
    else if (history.hasEarlierEntry()) history.stepBack();
  });
}
