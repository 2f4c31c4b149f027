import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RichTextPipe } from '../common/rich-text';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { RaceResultsScreen } from './race-results-screen';
import { dayOperation, dayOption } from './race-results';

/** The results of one racing day, chosen by the day option in the address. */
@Component({
  selector: 'app-racing-test',
  templateUrl: '../../templates/racing-results_2.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton, RichTextPipe],
})
export class RacingTestCtrl extends RaceResultsScreen {
  readonly id = input.required<string>();
  protected readonly option = computed(() => dayOption(this.id()));

  protected fetch(): Promise<unknown> | null {
    // An address outside today and the five days before names no feed: nothing is asked for.
    const operation = dayOperation(this.id());
    return operation === null ? null : this.feeds.racingService[operation]();
  }
}
