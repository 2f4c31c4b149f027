import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { encodeAddressPart } from '../../../feed/address';
import { FeedServices } from '../../../feed/feed-client';
import { BandRow } from '../../common/band-row/band-row';
import { ScreenDay } from '../../common/day-option/day-option';
import { ScreenFavourites } from '../../common/favourites/favourites';
import { ListFrame } from '../../common/list-frame/list-frame';
import { ListSource, ListState, listState } from '../../common/list-state/list-state';
import { RichTextPipe } from '../../common/rich-text/rich-text';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { windowed } from '../../common/windowed/windowed';
import { DAY_OPERATIONS, dayOption, meetingBlocks } from './race-results.records';

/**
 * What both results screens share: the records are the meeting list as received, shown by meeting blocks,
 * favourite venues first and open from the start. Each results controller holds one, made in its injection
 * context with the controller's feed, its day (by-day results) and whether it is live.
 */
class RaceResults {
  private readonly router = inject(Router);
  readonly stars = new ScreenFavourites('venue');
  readonly list: ListState<readonly unknown[]>;
  readonly data: ListState<readonly unknown[]>['records'];
  /** Sorted and grouped once per answer, not on every look at the screen; favourite venues first. */
  readonly meetings = computed(() => this.stars.first(meetingBlocks(this.data()), (m) => m.trackName));
  readonly meetingRows = windowed(() => this.meetings());

  constructor(source: Pick<ListSource<readonly unknown[]>, 'fetch' | 'live'>) {
    this.list = listState<readonly unknown[]>({
      ...source,
      startsOpen: (trackName) => this.stars.startsOpen(trackName),
      refreshText: () => 'Fetching Latest Results. Please wait..',
    });
    this.data = this.list.records;
  }

  /** From a link whose day is gone: today's results, on top of the link's screen. */
  showToday(): void {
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
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonButton, RichTextPipe, BandRow],
})
export class RacingTestCtrl implements OnInit {
  readonly id = input.required<string>();
  /** The day a shared link was made for (the server's day text), which decides the day shown. */
  readonly day = input<string | undefined>(undefined);
  private readonly feeds = inject(FeedServices);
  private readonly screenDay = new ScreenDay({
    kind: 'racing',
    days: DAY_OPERATIONS.length,
    option: () => dayOption(this.id()),
    named: () => this.day() || null,
    addressAt: (option) => [`/app/racingtest/${option}`, `day=${encodeAddressPart(this.day())}`],
  });
  protected readonly dated: ScreenDay | null = this.screenDay;
  protected readonly option = this.screenDay.option;
  protected readonly results = new RaceResults({
    // An address outside today and the five days before names no feed: nothing is asked for.
    fetch: () => this.screenDay.fetch((option) => DAY_OPERATIONS[option](this.feeds.racingService), true),
    // Today's results come in race by race; the days before are settled.
    live: () => this.option() === 0,
  });
  protected readonly list = this.results.list;

  ngOnInit(): void {
    this.list.loadData();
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
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonButton, RichTextPipe, BandRow],
})
export class RacingResultsCtrl2 implements OnInit {
  private readonly feeds = inject(FeedServices);
  /** No day on this screen. */
  protected readonly dated: ScreenDay | null = null;
  protected readonly results = new RaceResults({
    fetch: () => this.feeds.racingService.racingResults2(),
  });
  protected readonly list = this.results.list;

  ngOnInit(): void {
    this.list.loadData();
  }
}
