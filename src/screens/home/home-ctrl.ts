import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { FrameActions } from '../../app/frame-actions';
import { NavBar } from '../common/nav-bar';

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
  private readonly injector = inject(Injector);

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

  /** The ticket check, with its dialogs and scanner, is loaded on the first tap rather than with Home. */
  protected testprompt(): void {
    this.busyLoading.set(true);
    import('./ticket-check').then(
      ({ TicketCheck }) => this.injector.get(TicketCheck).start(this.busyLoading),
      () => this.busyLoading.set(false),
    );
  }
}
