import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuList } from '../common/menu-list';
import { ListScreen } from '../common/list-screen';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { MenuEntry, racingFailureMenu, racingMenu } from './racing-menu';

/** The racing menu: fixed entries and a "Racing Results" group built from the server's racing days. */
@Component({
  selector: 'app-racing-menu',
  templateUrl: '../../templates/racing-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, MenuList],
})
export class RacingMenuCtrl extends ListScreen<readonly MenuEntry[]> {
  protected readonly menu = this.records;
  /** The racing date list as the server sent it; empty until it comes. */
  protected readonly dates = signal<readonly unknown[]>([]);

  protected fetch(): Promise<unknown> {
    return this.feeds.extraService.getTodayDateRacing();
  }

  protected shape(answer: unknown): readonly MenuEntry[] {
    // A date list that is not a list (a text, an object, null) has no day to offer: the menu takes the same
    // form as when the request fails, so the results stay reachable through the screen that needs no day.
    if (!Array.isArray(answer)) return racingFailureMenu();
    this.dates.set(answer);
    return racingMenu(answer);
  }

  protected override failed(): readonly MenuEntry[] {
    return racingFailureMenu();
  }
}
