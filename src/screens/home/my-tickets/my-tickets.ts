import { ChangeDetectionStrategy, Component, Signal, computed, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Dialogs } from '../../../device/dialogs';
import { dayAndTime } from '../../common/clock-time';
import { NavBar } from '../../common/nav-bar/nav-bar';
import { WholeValues } from '../../common/whole-values/whole-values';
import { MyTickets } from './my-tickets.records';
import { TicketCheck } from '../ticket-check/ticket-check';

export const CLEAR_ALL_PROMPT = {
  title: 'Clear all',
  message: 'Remove every ticket kept on this phone?',
  okButtonTitle: 'Clear all',
  cancelButtonTitle: 'Cancel',
};

/**
 * The tickets this phone has checked, newest first. A tap checks a ticket again just as a code read by the
 * camera is checked (stored, requested, answered in the result alert, with the busy picture meanwhile).
 */
@Component({
  selector: 'app-my-tickets',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './my-tickets.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './my-tickets.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBar, IonContent, IonList, IonItem, IonButton, IonIcon, WholeValues],
})
export class MyTicketsCtrl {
  private readonly myTickets = inject(MyTickets);
  private readonly ticketCheck = inject(TicketCheck);
  private readonly dialogs = inject(Dialogs);

  /** The state of the last check started here. */
  private readonly check = signal<Signal<boolean> | null>(null);
  /** The screen's own busy flag while a ticket is checked again. */
  protected readonly busyLoading = computed(() => this.check()?.() ?? false);
  /** The code of the row being checked again, whose row shows the busy picture; null when none is. */
  private readonly checkedCode = signal<string | null>(null);
  protected readonly checking = computed(() => (this.busyLoading() ? this.checkedCode() : null));

  constructor() {
    addIcons({ trashOutline });
  }

  protected tickets(): ReturnType<MyTickets['tickets']> {
    return this.myTickets.tickets();
  }

  protected notKept(): boolean {
    return this.myTickets.notKept();
  }

  /** One check at a time from this list: its answer updates the row and moves it to the top. */
  protected checkAgain(code: string): void {
    if (this.busyLoading()) return;
    this.checkedCode.set(code);
    this.check.set(this.ticketCheck.lookUp(code));
  }

  protected remove(code: string): void {
    this.myTickets.remove(code);
  }

  protected clearAll(): void {
    this.dialogs.confirm(CLEAR_ALL_PROMPT).then(
      (answer) => {
        if (answer === 1) this.myTickets.clear();
      },
      () => undefined,
    );
  }

  protected shownTime(checkedAt: number): string {
    return dayAndTime(new Date(checkedAt));
  }

  protected isoTime(checkedAt: number): string {
    return new Date(checkedAt).toISOString();
  }
}
