/**
 * The page's own first view of Home and the app's Home, and what holds them together. The first view is drawn by
 * the page before any of the app's code has run: its markup and inline rules in `src/index.html` (in the look of
 * Home's `.home-…` rules in `global.css`), `src/public/boot.js` deciding before the first frame whether it shows
 * its buttons, and the settings step (`scripts/settings.ts`) writing the outside pages' addresses into the buttons
 * that open one. It has a button for each of Home's, in the same order; the app's Home takes it over here.
 */
export const BOOT_HOME = {
  /** The first view (index.html). */
  view: '.boot-home',
  /** Its buttons: those with `data-tap` are kept as a `HomeTap`, those with `data-href` open their page at once. */
  button: '.boot-button',
  /** The app's own Home's buttons (home.html), one for each of the first view's. */
  homeButton: '.home-button',
  /** On the app's Home while it is made under the first view. */
  pending: 'boot-pending',
} as const;

/** A tap on the first view that the app carries out once it has taken Home over (`data-tap` in index.html). */
export type HomeTap = 'racing' | 'soccer' | 'ticket';
export const HOME_TAPS: readonly string[] = ['racing', 'soccer', 'ticket'] satisfies HomeTap[];

declare global {
  interface Window {
    /** The last tap on the first view's buttons, kept by boot.js until the app takes Home over. */
    __homeTap?: string;
  }
}

/** An Ionic element, which draws itself a moment after it is made. */
type IonicElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

const drawn = (el: IonicElement): Promise<unknown> =>
  el.componentOnReady
    ? el.componentOnReady()
    : new Promise<void>((resolve) => {
        const check = (): void => (el.classList.contains('hydrated') ? resolve() : void requestAnimationFrame(check));
        check();
      });

/**
 * The page's first view of Home stays over the app until the app's own Home has drawn its bar and its buttons (none
 * in kiosk mode, else one for each of the first view's); then it goes, in the same frame. Gives the tap taken on it
 * meanwhile, or null. Does nothing once the first view is gone.
 */
export async function takeOverBootHome(
  home: HTMLElement,
  kiosk: boolean,
  doc: Document = document,
): Promise<HomeTap | null> {
  const boot = doc.querySelector(BOOT_HOME.view);
  if (!boot) return null;
  const buttons = kiosk ? 0 : boot.querySelectorAll(BOOT_HOME.button).length;
  // Home may be made a piece at a time (see HomeCtrl): unseen until whole, so no part of it moves under the
  // first view while the rest comes (which would count as the page shifting).
  home.classList.add(BOOT_HOME.pending);
  const done = (): void => {
    boot.remove();
    home.classList.remove(BOOT_HOME.pending);
  };
  while (!home.querySelector('ion-toolbar') || home.querySelectorAll(BOOT_HOME.homeButton).length < buttons) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (!home.isConnected) {
      // Home went before it was drawn (the browser's Back): the first view must not stay over what came instead.
      done();
      return null;
    }
  }
  await Promise.all([...home.querySelectorAll<IonicElement>('ion-toolbar, ion-content')].map(drawn));
  done();
  const page = doc.defaultView;
  const tap = page?.__homeTap;
  if (page) delete page.__homeTap;
  return tap !== undefined && HOME_TAPS.includes(tap) ? (tap as HomeTap) : null;
}
