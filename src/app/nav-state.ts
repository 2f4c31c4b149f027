import { Injectable, signal } from '@angular/core';

/** Whether the screen shown has a screen to go back to; the menu button and menu swipe follow it. */
@Injectable({ providedIn: 'root' })
export class NavState {
  readonly canGoBack = signal(false);
  /**
   * True once the app has first fallen idle after Home has shown. What Home's first look does not need (the side
   * menu, the navigation buttons and their icons) is loaded and made then, so it does not hold up the start.
   */
  readonly started = signal(false);
}
