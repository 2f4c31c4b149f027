import { Injectable, signal } from '@angular/core';

/** How far the app's start has come (its steps: app/start.ts). */
@Injectable({ providedIn: 'root' })
export class StartState {
  /**
   * True once the app has first fallen idle after Home has shown. What Home's first look does not need (the side
   * menu, the navigation buttons and their icons) is loaded and made then, so it does not hold up the start.
   */
  readonly started = signal(false);
}
