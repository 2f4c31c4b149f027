import { Injectable, signal } from '@angular/core';

/** Whether the screen shown has a screen to go back to; the menu button and menu swipe follow it. */
@Injectable({ providedIn: 'root' })
export class NavState {
  readonly canGoBack = signal(false);
}
