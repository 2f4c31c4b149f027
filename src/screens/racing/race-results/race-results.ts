import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { encodeAddressPart } from '../../../feed/address';
import { BandRow } from '../../common/band-row/band-row';
import { ScreenDay } from '../../common/day-option/day-option';
import { ScreenFavourites } from '../../common/favourites/favourites';
import { ListScreen } from '../../common/list-state/list-screen';
import { RichTextPipe } from '../../common/rich-text/rich-text';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { DAY_OPERATIONS, dayOption, meetingBlocks } from './race-results.records';

/** What both results screens share: the records are the meeting list as received, shown by meeting blocks. */
@Directive()
export abstract class RaceResultsScreen extends ListScreen<readonly unknown[]> {
  private readonly router = inject(Router);
  protected readonly data = this.records;
  protected readonly stars = new ScreenFavourites('venue');
  /** Sorted and grouped once per answer, not on every look at the screen; favourite venues first. */
  protected readonly meetings = computed(() => this.stars.first(meetingBlocks(this.data()), (m) => m.trackName));

  protected override startsOpen(trackName: string): boolean {
    return this.stars.startsOpen(trackName);
  }

  /** The day of a by-day results screen, which a shared link names; none on the results without a day. */
  protected readonly dated: ScreenDay | null = null;

  protected override refreshText(): string {
    return 'Fetching Latest Results. Please wait..';
  }

  /** From a link whose day is gone: today's results, on top of the link's screen. */
  protected showToday(): void {
    void this.router.navigateByUrl('/app/racingtest/0');
  }
}

/** The results of one racing day, chosen by the day option in the address. */
@Component({
  selector: 'app-racing-test',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './race-results.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './race-results.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton, RichTextPipe, BandRow],
})
export class RacingTestCtrl extends RaceResultsScreen {
  readonly id = input.required<string>();
  /** The day a shared link was made for (the server's day text), which decides the day shown. */
  readonly day = input<string | undefined>(undefined);
  private readonly screenDay = new ScreenDay({
    kind: 'racing',
    days: DAY_OPERATIONS.length,
    option: () => dayOption(this.id()),
    named: () => this.day() || null,
    addressAt: (option) => [`/app/racingtest/${option}`, `day=${encodeAddressPart(this.day())}`],
  });
  protected override readonly dated: ScreenDay | null = this.screenDay;
  protected readonly option = this.screenDay.option;

  protected fetch(): Promise<unknown> | null {
    // An address outside today and the five days before names no feed: nothing is asked for.
    return this.screenDay.fetch((option) => DAY_OPERATIONS[option](this.feeds.racingService), true);
  }

  /** Today's results come in race by race; the days before are settled. */
  protected override live(): boolean {
    return this.option() === 0;
  }
}

/**
 * The results without a day, for when the racing menu could not get its day list. "Refresh" reloads this same
 * feed under the overlay: it is the only feed the screen has, and a button that did nothing would look broken.
 */
@Component({
  selector: 'app-racing-results2',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './race-results.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './race-results.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton, RichTextPipe, BandRow],
})
export class RacingResultsCtrl2 extends RaceResultsScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.racingResults2();
  }
}
