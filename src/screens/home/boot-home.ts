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
 * The page's first view of Home (index.html) stays over the app until the app's own Home has drawn its bar and
 * buttons; then it goes, in the same frame. Gives the tap taken on it meanwhile ('racing', 'soccer', 'ticket'),
 * or null. Does nothing once the first view is gone.
 */
export async function takeOverBootHome(
  home: HTMLElement,
  buttons: number,
  doc: Document = document,
): Promise<string | null> {
  const boot = doc.querySelector('.boot-home');
  if (!boot) return null;
  // Home may be made a piece at a time (see HomeCtrl): unseen until whole, so no part of it moves under the
  // first view while the rest comes (which would count as the page shifting).
  home.classList.add('boot-pending');
  const done = (): void => {
    boot.remove();
    home.classList.remove('boot-pending');
  };
  while (!home.querySelector('ion-toolbar') || home.querySelectorAll('.home-button').length < buttons) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (!home.isConnected) {
      // Home went before it was drawn (the browser's Back): the first view must not stay over what came instead.
      done();
      return null;
    }
  }
  await Promise.all([...home.querySelectorAll<IonicElement>('ion-toolbar, ion-content')].map(drawn));
  done();
  const page = doc.defaultView as (Window & { __homeTap?: string }) | null;
  const tap = page?.__homeTap ?? null;
  if (page) delete page.__homeTap;
  return tap;
}
