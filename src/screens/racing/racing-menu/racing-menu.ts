import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FeedServices } from '../../../feed/feed-client';
import { DayLists } from '../../common/day-option/day-option';
import { MenuList, MenuRow } from '../../common/menu-list/menu-list';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { racingFailureMenu, racingMenu } from './racing-menu.records';

/** The racing menu: fixed entries and a "Racing Results" group built from the server's racing days. */
@Component({
  selector: 'app-racing-menu',
  templateUrl: './racing-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, MenuList],
})
export class RacingMenuCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  /** The days this menu offers, which the day screens opened from it are. */
  private readonly dayLists = inject(DayLists);
  protected readonly list = listState<readonly MenuRow[]>({
    fetch: () => this.feeds.extraService.getTodayDateRacing(),
    shape: (answer) => {
      this.dayLists.remember('racing', answer);
      // A date list that is not a list (a text, an object, null) has no day to offer: the menu takes the same
      // form as when the request fails, so the results stay reachable through the screen that needs no day.
      return Array.isArray(answer) ? racingMenu(answer) : racingFailureMenu();
    },
    failed: racingFailureMenu,
  });
  protected readonly menu = this.list.records;

  ngOnInit(): void {
    this.list.loadData();
  }
}
