import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RichTextPipe } from '../common/rich-text';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { RaceResultsScreen } from './race-results-screen';

/**
 * The results without a day, for when the racing menu could not get its day list. "Refresh" reloads this same
 * feed under the overlay: it is the only feed the screen has, and a button that did nothing would look broken.
 */
@Component({
  selector: 'app-racing-results2',
  templateUrl: '../../templates/racing-results_2.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton, RichTextPipe],
})
export class RacingResultsCtrl2 extends RaceResultsScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.racingResults2();
  }
}
