import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, NavController } from '@ionic/angular';
import { FrameActions } from '../../app/frame-actions';
import { NavBar } from '../common/nav-bar';
import { TicketCheck } from './ticket-check';

/** Home: the five big buttons, hidden in kiosk mode. */
@Component({
  selector: 'app-home',
  templateUrl: '../../templates/home.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBar, IonContent, IonButton],
})
export class HomeCtrl {
  private readonly nav = inject(NavController);
  private readonly actions = inject(FrameActions);
  private readonly ticketCheck = inject(TicketCheck);

  /** Home's own busy flag: the ticket check sets and clears it. */
  protected readonly busyLoading = signal(false);

  protected isKiosk(): boolean {
    return this.actions.isKiosk();
  }

  protected got(name: string): void {
    void this.nav.navigateForward('/app/' + name);
  }

  protected openNewMorvane(): void {
    this.actions.openNewMorvane();
  }

  protected openNewRidgefold(): void {
    this.actions.openNewRidgefold();
  }

  protected testprompt(): void {
    this.ticketCheck.start(this.busyLoading);
  }
}
