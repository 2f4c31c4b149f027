import type { FeedService } from '../../../feed/feed-client';
import { dayOptionOf } from '../../common/day-option/day-option';
import { FeedRecord, isRecord, listOf, recordsOf, text } from '../../common/records';

/** A racing day's feed: the call of its operation. */
export type DayOperation = (racing: FeedService<'racingService'>) => Promise<unknown>;

/** The feed of each racing day option: 0 is today, 1 to 5 the days before it. */
export const DAY_OPERATIONS: readonly DayOperation[] = [
  (racing) => racing.racingToday0(),
  (racing) => racing.racingTodayMinus1(),
  (racing) => racing.racingTodayMinus2(),
  (racing) => racing.racingTodayMinus3(),
  (racing) => racing.racingTodayMinus4(),
  (racing) => racing.racingTodayMinus5(),
];

/** The day option in a results address: 0 to 5 (see `dayOptionOf`). */
export function dayOption(id: unknown): number | null {
  return dayOptionOf(id, DAY_OPERATIONS.length);
}

/** The feed operation of a day option, or null when the address names no day. */
export function dayOperation(id: unknown): DayOperation | null {
  const option = dayOption(id);
  return option === null ? null : DAY_OPERATIONS[option];
}

/**
 * The keys of a map in received key order: whole-number keys (up to 2^32 - 2, plain decimal) ascending, then
 * the others as they stood in the answer. That is exactly the order a decoded JSON object keeps its own keys
 * in, so the keys are read as they are. Anything that is not an object has no keys.
 */
export function notSorted(map: unknown): string[] {
  return map !== null && typeof map === 'object' ? Object.keys(map) : [];
}

type Line = string | number;

function isLine(value: unknown): value is Line {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Largest first: texts by their lower-case forms compared character code by character code (so letter case
 * plays no part and no locale reorders them), numbers by value, texts before numbers.
 */
export function compareDescending(a: Line, b: Line): number {
  if (typeof a === 'string' && typeof b === 'string') {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? 1 : x > y ? -1 : 0;
  }
  if (typeof a === 'number' && typeof b === 'number') return b - a;
  return typeof a === 'string' ? -1 : 1;
}

/** The texts and numbers of a list in descending text order; a new list, the answer's own is left alone. */
export function descendingLines(list: unknown): string[] {
  return listOf(list).filter(isLine).sort(compareDescending).map(text);
}

/** The texts and numbers of a list, in the order received. */
export function receivedLines(list: unknown): string[] {
  return listOf(list).filter(isLine).map(text);
}

/** The values of a map in received key order, skipping those that are not texts or numbers. */
export function mapLines(map: unknown): string[] {
  if (map === null || typeof map !== 'object') return [];
  const values = map as Readonly<Record<string, unknown>>;
  return notSorted(map)
    .map((key) => values[key])
    .filter(isLine)
    .map(text);
}

export interface RaceLines {
  header: string;
  /** win, place, swinger, then exacta, trifecta, quartet and doubl: one line each. */
  lines: string[];
  favourite: string;
  scratchings: string;
}

export interface PoolBlock {
  head: string;
  /** The rich-text body as received; it is cleaned where it is shown. */
  body: string;
}

/** One row of an open meeting: a race, or (after the races) a pool block. */
export type MeetingRow =
  { readonly kind: 'race'; readonly race: RaceLines } | { readonly kind: 'pool'; readonly pool: PoolBlock };

export interface MeetingBlock {
  /** Stable per meeting across refreshes, also when two meetings share a track name. */
  key: string;
  /** The group key and the header text. */
  trackName: string;
  readonly races: RaceLines[];
  readonly pools: PoolBlock[];
  /**
   * What the open group draws, a window at a time: its races, then its pool blocks. A race's lines are worked out
   * the first time its row is drawn, so a meeting of 10,000 races opens as fast as one of 10.
   */
  readonly rows: readonly MeetingRow[];
}

/** Meeting-level pool blocks, in the order they are shown. */
export const POOL_FIELDS = ['p3', 'pa', 'jp', 'bp', 'p6'] as const;

export function raceLines(race: FeedRecord): RaceLines {
  return {
    header: text(race['header']),
    lines: [
      ...receivedLines(race['win']),
      ...mapLines(race['place']),
      ...mapLines(race['swinger']),
      ...descendingLines(race['exacta']),
      ...descendingLines(race['trifecta']),
      ...descendingLines(race['quartet']),
      ...descendingLines(race['doubl']),
    ],
    favourite: text(race['favourite']),
    scratchings: text(race['scratchings']),
  };
}

function poolBlocks(meeting: FeedRecord): PoolBlock[] {
  return POOL_FIELDS.flatMap((name) =>
    recordsOf(meeting[name]).map((pool) => ({ head: text(pool['head']), body: text(pool['value']) })),
  );
}

/**
 * The meetings as shown: local meetings ("Y") in the order received, then the others ("N"); a meeting marked
 * neither way, and anything in the list that is not a meeting record, is left out. One pass over the answer and
 * one small object per meeting: whatever else a meeting shows is worked out once its group is opened.
 */
export function meetingBlocks(data: unknown): MeetingBlock[] {
  const local: FeedRecord[] = [];
  const others: FeedRecord[] = [];
  for (const meeting of listOf(data)) {
    if (!isRecord(meeting)) continue;
    const where = meeting['localmeeting'];
    if (where === 'Y') local.push(meeting);
    else if (where === 'N') others.push(meeting);
  }
  // The n-th meeting of a name, counted in the order shown.
  const seen = new Map<string, number>();
  const blocks: MeetingBlock[] = [];
  for (const meeting of others.length > 0 ? local.concat(others) : local) {
    const trackName = text(meeting['trackName']);
    const nth = seen.get(trackName) ?? 0;
    seen.set(trackName, nth + 1);
    blocks.push(new Meeting(meeting, `${nth}:${trackName}`, trackName));
  }
  return blocks;
}

/** A race's row: its lines worked out when first read (when the row is drawn), then kept. */
class RaceRow {
  readonly kind = 'race';
  private lines: RaceLines | undefined;
  constructor(private readonly record: FeedRecord) {}
  get race(): RaceLines {
    return (this.lines ??= raceLines(this.record));
  }
}

/**
 * A meeting's block. Its rows are listed the first time they are read (when the group is opened), each race shaped
 * only once drawn, so an answer of many meetings shows its bands without shaping every race first.
 */
class Meeting implements MeetingBlock {
  private rowList: MeetingRow[] | undefined;
  private poolList: PoolBlock[] | undefined;

  constructor(
    private readonly meeting: FeedRecord,
    readonly key: string,
    readonly trackName: string,
  ) {}

  get races(): RaceLines[] {
    return this.rows.flatMap((row) => (row.kind === 'race' ? [row.race] : []));
  }

  get pools(): PoolBlock[] {
    return (this.poolList ??= poolBlocks(this.meeting));
  }

  get rows(): readonly MeetingRow[] {
    return (this.rowList ??= [
      ...recordsOf(this.meeting['value']).map((race): MeetingRow => new RaceRow(race)),
      ...this.pools.map((pool): MeetingRow => ({ kind: 'pool', pool })),
    ]);
  }
}
