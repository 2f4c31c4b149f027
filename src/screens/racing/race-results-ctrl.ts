import { ChangeDetectionStrategy, Component, Directive, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BandRow } from '../common/band-row';
import { ScreenFavourites } from '../common/favourites';
import { ListScreen } from '../common/list-screen';
import { RichTextPipe } from '../common/rich-text';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { dayOperation, dayOption, meetingBlocks } from './race-results';

/** What both results screens share: the records are the meeting list as received, shown by meeting blocks. */
@Directive()
export abstract class RaceResultsScreen extends ListScreen<readonly unknown[]> {
  protected readonly data = this.records;
  protected readonly stars = new ScreenFavourites('venue');
  /** Sorted and grouped once per answer, not on every look at the screen; favourite venues first. */
  protected readonly meetings = computed(() => this.stars.first(meetingBlocks(this.data()), (m) => m.trackName));

  protected override startsOpen(trackName: string): boolean {
    return this.stars.startsOpen(trackName);
  }

  protected override refreshText(): string {
    return 'Fetching Latest Results. Please wait..';
  }
}

/** The results of one racing day, chosen by the day option in the address. */
@Component({
  selector: 'app-racing-test',
  templateUrl: '../../templates/race-results.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton, RichTextPipe, BandRow],
})
export class RacingTestCtrl extends RaceResultsScreen {
  readonly id = input.required<string>();
  protected readonly option = computed(() => dayOption(this.id()));

  protected fetch(): Promise<unknown> | null {
    // An address outside today and the five days before names no feed: nothing is asked for.
    const operation = dayOperation(this.id());
    return operation === null ? null : this.feeds.racingService[operation]();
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
  templateUrl: '../../templates/race-results.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton, RichTextPipe, BandRow],
})
export class RacingResultsCtrl2 extends RaceResultsScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.racingResults2();
  }
}
