import { Location } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { FeedServices } from '../../../feed/feed-client';
import { text } from '../../../feed/value-text';

/**
 * The day option in a by-day address (racing results, a soccer day): a whole number written in digits, below
 * `days`. Anything else (a sign, a fraction, trailing letters, nothing at all) names no day; the menus never build
 * such an address.
 */
export function dayOptionOf(id: unknown, days: number): number | null {
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return null;
  const option = Number(id);
  return option < days ? option : null;
}

/** Which server date list a by-day screen's options index: the racing days or the soccer days. */
export type DayListKind = 'racing' | 'soccer';

/**
 * Where a day named by its text stands in the server's date list of now: at an option, no longer among the days
 * shown (`gone`), or `unknown` when there is no list to tell (the request failed, or the answer is no list).
 */
export type DayPlace = { readonly option: number } | 'gone' | 'unknown';

export function dayPlace(day: string, dates: unknown, days: number): DayPlace {
  if (!Array.isArray(dates)) return 'unknown';
  const option = dates.slice(0, days).findIndex((d) => text(d) === day);
  return option >= 0 ? { option } : 'gone';
}

/**
 * The server's date lists: the one each menu last showed (a screen opened from it is the day of its entry), and the
 * list of now, asked for when a link names a day.
 */
@Injectable({ providedIn: 'root' })
export class DayLists {
  private readonly feeds = inject(FeedServices);
  private readonly shown = new Map<DayListKind, { readonly dates: readonly unknown[]; readonly on: string }>();

  /** The date list a menu has just received. */
  remember(kind: DayListKind, dates: unknown): void {
    if (Array.isArray(dates)) this.shown.set(kind, { dates, on: new Date().toDateString() });
  }

  /** The list a menu showed today, by the phone's calendar; a menu left open overnight tells nothing of today. */
  shownToday(kind: DayListKind): readonly unknown[] | null {
    const kept = this.shown.get(kind);
    return kept && kept.on === new Date().toDateString() ? kept.dates : null;
  }

  /** The server's list of now, through the menu's own feed operation. */
  now(kind: DayListKind): Promise<unknown> {
    const { extraService } = this.feeds;
    const pending = kind === 'racing' ? extraService.getTodayDateRacing() : extraService.getTodayDate();
    return pending.then((dates) => {
      this.remember(kind, dates);
      return dates;
    });
  }
}

/** A link's day that is no longer among the days shown, and the day text of today, for the way to today's. */
export interface GoneDay {
  readonly day: string;
  readonly today: string;
}

/** What a by-day screen tells its day: which list, how many options, and what its address holds. */
export interface DayAddress {
  readonly kind: DayListKind;
  readonly days: number;
  /** The address's day option (its `id`), null when it names none. */
  option(): number | null;
  /** The day text the address names (its `day` parameter, set on a shared link), else null. */
  named(): string | null;
  /** The address of the same screen at another day option, naming the same day: path and query. */
  addressAt(option: number): readonly [path: string, query: string];
}

/**
 * A by-day screen's day. Its day option counts from today, so a shared link names its day by the server's day text
 * (`day`). The first load of such a link first asks for the date list of now: where the day has moved to another
 * option (a link opened a day later), that option is loaded instead and the address rewritten in place; where it is
 * no longer among the days, nothing is loaded and the screen says so (`gone`); without a list, the address's
 * option stands. Made in the screen's injection context.
 */
export class ScreenDay {
  private readonly lists = inject(DayLists);
  private readonly location = inject(Location);
  private readonly moved = signal<number | null>(null);
  private readonly shownText = signal<string | null>(null);
  private checked = false;

  /** The day option shown: the address's, unless its named day stands at another now. */
  readonly option = computed(() => this.moved() ?? this.address.option());
  readonly gone = signal<GoneDay | null>(null);
  /** The day text a shared link names; null on an address that names none. */
  readonly named = computed(() => this.address.named());
  /** The day text of what is shown, for the address the screen shares; null while unknown. */
  readonly dayText = computed(() => this.address.named() ?? this.shownText());

  constructor(private readonly address: DayAddress) {}

  /**
   * The screen's feed call for its day option (`feed`), null when the address names no day. A screen whose day text
   * is not in its address (`learnText`) reads it from the menu's list, or asks for the list on the side.
   */
  fetch(feed: (option: number) => Promise<unknown>, learnText = false): Promise<unknown> | null {
    const named = this.address.named();
    if (this.checked || named === null) {
      const learning = !this.checked && learnText ? this.learnText() : null;
      this.checked = true;
      const option = this.option();
      if (option === null) return null;
      // The day's text comes with its first answer (both wait the same start delay), so it can be shared at once.
      return learning === null ? feed(option) : Promise.all([feed(option), learning]).then(([answer]) => answer);
    }
    this.checked = true;
    const option = this.option();
    const dates = this.lists.now(this.address.kind).catch(() => null);
    // Asked for at once, beside the list: on the day it was shared the link's option is right, and costs no wait.
    const first = option === null ? null : feed(option);
    first?.catch(() => undefined);
    return dates.then((list) => {
      const place = dayPlace(named, list, this.address.days);
      if (place === 'gone') {
        this.gone.set({ day: named, today: text((list as unknown[])[0]) });
        throw new Error('the day named is no longer among the days shown');
      }
      // Where the list cannot tell, the address's own option stands.
      if (place === 'unknown' || place.option === option) {
        if (first === null) throw new Error('the address names no day');
        return first;
      }
      this.moved.set(place.option);
      const [path, query] = this.address.addressAt(place.option);
      // In place: the screen shown is this day's; the history entry keeps its state (the app's place in it).
      this.location.replaceState(path, query, window.history.state);
      return feed(place.option);
    });
  }

  /** Reads the day's text from the menu's list, or asks for the list; settles once it is known (or not). */
  private learnText(): Promise<void> | null {
    const option = this.option();
    if (option === null) return null;
    const show = (dates: unknown): void => {
      const day = Array.isArray(dates) ? text(dates[option]) : '';
      this.shownText.set(day === '' ? null : day);
    };
    const shown = this.lists.shownToday(this.address.kind);
    if (shown !== null) {
      show(shown);
      return null;
    }
    // Without the day's text the link is shared as the address stands.
    return this.lists.now(this.address.kind).then(show, () => undefined);
  }
}
