import { type FeedRecord, isRecord, listOf, recordsOf, text } from './records';

/**
 * One carry-over as both carry-over feeds (racing and soccer) send it: groups with a `header` and a `detail` list,
 * each detail entry a list whose first element, a record, is the carry-over; anything after it is for no screen.
 */
export interface CarryOverEntry {
  header: string;
  /** The detail entry as received (the soccer search looks at all of it). */
  entry: unknown;
  /** Its first element, or null when that is no record. */
  carryOver: FeedRecord | null;
  date: string;
  estimatedPool: string;
  carriedOver: string;
}

/** Every detail entry of every group, group by group in the order received; groups that are no records are skipped. */
export function carryOverEntries(groups: unknown): CarryOverEntry[] {
  return recordsOf(groups).flatMap((group) => {
    const header = text(group['header']);
    return listOf(group['detail']).map((entry) => {
      const first = listOf(entry)[0];
      const carryOver = isRecord(first) ? first : null;
      return {
        header,
        entry,
        carryOver,
        date: text(carryOver?.['Date']),
        estimatedPool: text(carryOver?.['Estimated pool']),
        carriedOver: text(carryOver?.['Amount carried over']),
      };
    });
  });
}
