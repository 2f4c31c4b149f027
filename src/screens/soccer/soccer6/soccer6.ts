import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FrameActions } from '../../common/frame-actions';
import { APP_SETTINGS } from '../../../config/settings';
import { OpenOutside } from '../../../device/open-outside';
import { encodeAddressPart } from '../../../feed/address';
import { FeedServices } from '../../../feed/feed-client';
import { ScreenDay } from '../../common/day-option/day-option';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { BandRow } from '../../common/band-row/band-row';
import { ScreenFavourites } from '../../common/favourites/favourites';
import { ListFrame } from '../../common/list-frame/list-frame';
import { ListState, listState } from '../../common/list-state/list-state';
import { windowed } from '../../common/windowed/windowed';
import { SOCCER_DAY_FEEDS, poolViews, soccerDayOption, soccerRefreshText } from './soccer6.records';

/**
 * One soccer day: its pools with their matches, scores, results and dividends. It has no links into the app,
 * so it is only ever left backwards or from the side menu, and every visit builds and loads it anew.
 */
@Component({
  selector: 'app-soccer6',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './soccer6.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './soccer6.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonButton, BandRow],
})
export class Soccer6TestCtrl implements OnInit {
  /** The day option, as text from the address. */
  readonly id = input.required<string>();
  /** The day text that the menu showed; the route cuts the screen's title from it. */
  readonly id2 = input.required<string>();
  /** The day a shared link was made for (the server's day text), which decides the day shown. */
  readonly day = input<string | undefined>(undefined);

  private readonly settings = inject(APP_SETTINGS);
  private readonly actions = inject(FrameActions);
  private readonly outside = inject(OpenOutside);
  private readonly router = inject(Router);
  private readonly feeds = inject(FeedServices);
  protected readonly isKiosk = this.actions.isKiosk;

  protected readonly dated = new ScreenDay({
    kind: 'soccer',
    days: SOCCER_DAY_FEEDS.length,
    option: () => soccerDayOption(this.id()),
    named: () => this.day() || null,
    addressAt: (option) => [
      `/app/soccer6test/${option}/${encodeAddressPart(this.id2())}`,
      `day=${encodeAddressPart(this.day())}`,
    ],
  });
  protected readonly option = this.dated.option;
  /** What a shared link names: the day text the menu gave, which the title is cut from. */
  protected readonly sharedDay = computed(() => this.day() || this.id2() || null);
  protected readonly list: ListState<unknown[]> = listState<unknown[]>({
    fetch: () => this.dated.fetch((option) => SOCCER_DAY_FEEDS[option](this.feeds.soccerService)),
    startsOpen: (key) => this.openAtStart().has(key),
    // Today's matches bring live scores; other days stand still.
    live: () => this.option() === 0,
    refreshText: () => {
      const option = this.option();
      return option === null ? '' : soccerRefreshText(option);
    },
  });
  protected readonly data = this.list.records;
  protected readonly stars = new ScreenFavourites('pool');
  /** Favourite pools first (by the heading their band shows). */
  protected readonly pools = computed(() =>
    this.stars.first(poolViews(this.data() ?? [], this.settings), (p) => p.head),
  );
  protected readonly poolRows = windowed(() => this.pools());
  /** The groups of the pools starred when the screen was built. */
  private readonly openAtStart = computed(
    () => new Set(this.pools().flatMap((p) => (this.stars.startsOpen(p.head) ? [p.key] : []))),
  );

  ngOnInit(): void {
    this.list.loadData();
  }

  /** From a link whose day is gone: today's pools, on top of the link's screen (the soccer menu without a day). */
  protected showToday(): void {
    const today = this.dated.gone()?.today ?? '';
    void this.router.navigateByUrl(today === '' ? '/app/soccer' : `/app/soccer6test/0/${encodeAddressPart(today)}`);
  }

  /** "Bet Now" leaves the app like every other outside page: through the allow-list, to the system browser. */
  protected openBetNow(address: string): void {
    this.outside.open(address);
  }
}
