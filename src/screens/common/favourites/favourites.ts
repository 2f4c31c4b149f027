import { Injectable, computed, inject, signal } from '@angular/core';
import { FrameActions } from '../frame-actions';
import { AppStorage } from '../../../device/storage';
import { Toasts } from '../toasts';

/** Said on the first star: starred groups move to the top only when the screen is opened again. */
export const FIRST_STAR_NOTICE = 'Starred. Starred groups come first and open from your next visit.';

/** What a star marks: a race meeting's venue (race results, card changes) or a soccer pool (the soccer day). */
export type FavouriteKind = 'venue' | 'pool';

export type FavouriteLists = Readonly<Record<FavouriteKind, readonly string[]>>;

const NONE: FavouriteLists = { venue: [], pool: [] };
/** More than anyone stars; a damaged value cannot grow without end. */
const MOST_PER_KIND = 100;

/** Longer than any venue or pool name a band shows; a longer stored name is not one the person starred. */
export const MOST_NAME_LETTERS = 200;
const MOST_STORED_LETTERS = 2 * MOST_PER_KIND * MOST_NAME_LETTERS * 6 + 1024;

/** A stored name a band can show: a text, not empty, within a band's length. */
function isKeptName(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MOST_NAME_LETTERS;
}

/**
 * The kept favourites as stored; whatever cannot be read (a damaged or foreign value, a name too long for a band)
 * is left out rather than breaking a screen, or being written back whole at every star.
 */
export function readFavourites(stored: string | null): FavouriteLists {
  if (stored === null || stored.length > MOST_STORED_LETTERS) return NONE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return NONE;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return NONE;
  const names = (value: unknown): string[] =>
    Array.isArray(value) ? [...new Set(value.filter(isKeptName))].slice(0, MOST_PER_KIND) : [];
  const { venue, pool } = parsed as Record<string, unknown>;
  return { venue: names(venue), pool: names(pool) };
}

/** A pool's heading names its kind before its number: "Soccer 1 - Pool 4509" is a pool of "Soccer 1". */
const POOL_NUMBER = /^(.*?)\s*-\s*pool\b.*$/is;

/**
 * What a star keeps and matches, of a shown name: a venue whatever its letter case and spacing ("KESTREL DOWNS" on
 * the results is "Kestrel Downs" on the card changes), a soccer pool by its kind, so that the next pool of the
 * kind is starred too. Names stored whole before (a pool's full heading) match in the same way.
 */
export function favouriteKey(kind: FavouriteKind, name: string): string {
  return favouriteName(kind, name).toLowerCase();
}

/** What a star stores of a shown name: a pool's kind ("Soccer 1"), a venue's name as written. */
export function favouriteName(kind: FavouriteKind, name: string): string {
  const plain = name.trim().replace(/\s+/g, ' ');
  return kind === 'pool' ? POOL_NUMBER.exec(plain)?.[1] || plain : plain;
}

/**
 * The list with the starred entries first, each part in its received order. Nothing moves when none is starred,
 * so the screens' own orders stand as they are.
 */
export function favouritesFirst<T>(list: readonly T[], isFavourite: (entry: T) => boolean): readonly T[] {
  const first = list.filter(isFavourite);
  if (first.length === 0) return list;
  return [...first, ...list.filter((entry) => !isFavourite(entry))];
}

/**
 * The venues and pools the person starred, kept on this device (storage key `favourites`). A shared kiosk device
 * keeps none and shows no stars.
 */
@Injectable({ providedIn: 'root' })
export class Favourites {
  private readonly storage = inject(AppStorage);
  private readonly actions = inject(FrameActions);
  private readonly lists = signal<FavouriteLists>(readFavourites(this.storage.peek('favourites')));
  /** The first star has been explained in this run. */
  private told = false;

  /** Whether stars are offered at all. */
  enabled(): boolean {
    return !this.actions.isKiosk();
  }

  /** The starred names of one kind, as keys (`favouriteKey`) for the screens' lookups. */
  names(kind: FavouriteKind): ReadonlySet<string> {
    return this.enabled() ? new Set(this.lists()[kind].map((n) => favouriteKey(kind, n))) : new Set();
  }

  /**
   * A second tap takes the star away again, with every name kept that matches it (a venue kept in another letter
   * case, a pool kept by its full heading). True for the device's first star (once a run), the tap that is to
   * say what stars do.
   */
  toggle(kind: FavouriteKind, name: string): boolean {
    const key = favouriteKey(kind, name);
    if (!this.enabled() || key === '') return false;
    const now = this.lists();
    const first = !this.told && now.venue.length === 0 && now.pool.length === 0;
    this.told ||= first;
    const kept = now[kind];
    const others = kept.filter((n) => favouriteKey(kind, n) !== key);
    const next = others.length < kept.length ? others : [...kept, favouriteName(kind, name)].slice(-MOST_PER_KIND);
    const lists = { ...now, [kind]: next };
    this.lists.set(lists);
    void this.storage.set('favourites', JSON.stringify(lists)).catch(() => undefined);
    return first;
  }
}

/**
 * One screen's stars, of one kind. The names starred when the screen was built stand first and open; a star tapped
 * on the screen shows at once but moves nothing until the screen is built again, so no band jumps from under the
 * finger (nor on a quiet reload).
 */
export class ScreenFavourites {
  private readonly favourites = inject(Favourites);
  /** Stars are offered (not in kiosk mode). */
  readonly offered = this.favourites.enabled();
  private readonly atStart: ReadonlySet<string>;
  private readonly starred = computed(() => this.favourites.names(this.kind));
  private readonly toasts = inject(Toasts);

  constructor(readonly kind: FavouriteKind) {
    this.atStart = this.favourites.names(kind);
  }

  /** The list with what was starred when the screen was built first. */
  first<T>(list: readonly T[], name: (entry: T) => string): readonly T[] {
    return this.atStart.size === 0 ? list : favouritesFirst(list, (entry) => this.startsOpen(name(entry)));
  }

  /** Starred when the screen was built: its group shows open. */
  startsOpen(name: string): boolean {
    return this.atStart.has(favouriteKey(this.kind, name));
  }

  isStarred(name: string): boolean {
    return this.starred().has(favouriteKey(this.kind, name));
  }

  /**
   * The device's first star says what stars do (once a run): it moves nothing now (see above), and a person
   * tapping it would otherwise see no effect.
   */
  toggle(name: string): void {
    if (this.favourites.toggle(this.kind, name)) this.toasts.say(FIRST_STAR_NOTICE);
  }
}
