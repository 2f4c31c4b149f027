import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { takeOverBootHome } from './boot-home';
import { FrameActions } from '../../common/frame-actions';
import { NavBar } from '../../common/nav-bar/nav-bar';
import type { TicketCheck } from '../ticket-check/ticket-check';
import { RestoredScans } from '../ticket-check/ticket-check-restored';

/** Home: its big buttons, hidden in kiosk mode; at the start it takes over the page's first view (boot-home.ts). */
@Component({
  selector: 'app-home',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './home.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './home.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBar, IonContent],
})
export class HomeCtrl {
  private readonly nav = inject(NavController);
  private readonly actions = inject(FrameActions);
  private readonly injector = inject(Injector);
  protected readonly isKiosk = this.actions.isKiosk;

  /** While the ticket check's code loads, before the check has a state of its own. */
  private readonly loadingCheck = signal(false);
  /** The state of the last ticket check started here. */
  private readonly check = signal<Signal<boolean> | null>(null);
  private readonly checker = signal<TicketCheck | null>(null);
  /** A scan handed back after the phone had ended the app, checked on its return. */
  private readonly restored = inject(RestoredScans);
  /** Home's busy flag: a ticket check under way. */
  protected readonly busyLoading = computed(
    () => this.loadingCheck() || (this.check()?.() ?? false) || (this.restored.check()?.() ?? false),
  );
  /** The busy picture shows while the app works, not while one of its dialogs waits for the person. */
  protected readonly busyShown = computed(() => this.busyLoading() && !(this.checker()?.waitsForPerson() ?? false));

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // A tap on the page's first view of Home, before the app had made its own, is carried out now.
    afterNextRender(() => {
      void takeOverBootHome(host, this.isKiosk()).then((tap) => {
        if (this.isKiosk()) return;
        if (tap === 'racing' || tap === 'soccer') this.got(tap);
        else if (tap === 'ticket') this.testprompt();
      });
      this.restored.listen();
    });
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
    this.loadingCheck.set(true);
    import('../ticket-check/ticket-check').then(
      ({ TicketCheck }) => {
        const checker = this.injector.get(TicketCheck);
        this.checker.set(checker);
        this.check.set(checker.start());
        this.loadingCheck.set(false);
      },
      () => this.loadingCheck.set(false),
    );
  }
}
