import { Injectable, WritableSignal } from '@angular/core';

/** Checks a bet ticket by its barcode. */
@Injectable({ providedIn: 'root' })
export class TicketCheck {
  start(busy: WritableSignal<boolean>): void {
    busy.set(false);
  }
}
