import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DayLists } from '../../common/day-option/day-option';
import { MenuList, MenuRow } from '../../common/menu-list/menu-list';
import { ListScreen } from '../../common/list-state/list-screen';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { racingFailureMenu, racingMenu } from './racing-menu.records';

/** The racing menu: fixed entries and a "Racing Results" group built from the server's racing days. */
@Component({
  selector: 'app-racing-menu',
  templateUrl: './racing-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, MenuList],
})
export class RacingMenuCtrl extends ListScreen<readonly MenuRow[]> {
  protected readonly menu = this.records;
  /** The days this menu offers, which the day screens opened from it are. */
  private readonly dayLists = inject(DayLists);

  protected fetch(): Promise<unknown> {
    return this.feeds.extraService.getTodayDateRacing();
  }

  protected override shape(answer: unknown): readonly MenuRow[] {
    this.dayLists.remember('racing', answer);
    // A date list that is not a list (a text, an object, null) has no day to offer: the menu takes the same
    // form as when the request fails, so the results stay reachable through the screen that needs no day.
    return Array.isArray(answer) ? racingMenu(answer) : racingFailureMenu();
  }

  protected override failed(): readonly MenuRow[] {
    return racingFailureMenu();
  }
}
