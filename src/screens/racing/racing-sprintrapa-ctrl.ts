/*
 * Asks getSprintraPA for the answer that the inherited PoolProductScreen code works on. fetch
 * takes no arguments and keeps nothing, so calling it again simply calls the service again, and
 * the class adds no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { PoolGroups } from './pool-groups';
import { PoolProductScreen } from './pool-product-screen';

/** Sprintra PA: the current pools and their legs. */
@Component({
  selector: 'app-racing-sprintrapa',
  templateUrl: '../../templates/racing-sprintrapa.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, PoolGroups],
})
export class RacingSprintraPACtrl extends PoolProductScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getSprintraPA();
  }
}
