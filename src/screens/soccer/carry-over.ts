import { isRecord, listOf, text } from '../common/records';
import { matchesSearch } from '../common/search';

export interface CarryOverRow {
  header: string;
  date: string;
  estimatedPool: string;
  carriedOver: string;
}

/**
 * One row per detail entry that the search text matches, group by group in the order received. The search looks
 * at the detail entry only, never at the group's header, and a group left without rows shows nothing at all.
 * A detail entry is a list of which only the first element, a record, is shown.
 */
export function carryOverRows(groups: unknown, searchText: string): CarryOverRow[] {
  return listOf(groups).flatMap((group) => {
    if (!isRecord(group)) return [];
    const header = text(group['header']);
    return listOf(group['detail']).flatMap((entry) => {
      const first = Array.isArray(entry) ? (entry[0] as unknown) : undefined;
      if (!isRecord(first) || !matchesSearch(entry, searchText)) return [];
      return [
        {
          header,
          date: text(first['Date']),
          estimatedPool: text(first['Estimated pool']),
          carriedOver: text(first['Amount carried over']),
        },
      ];
    });
  });
}
