import { carryOverEntries } from '../../common/carry-overs';
import { matchesSearch } from '../../common/search/search';

export interface CarryOverRow {
  header: string;
  date: string;
  estimatedPool: string;
  carriedOver: string;
}

/**
 * One row per detail entry that the search text matches, group by group in the order received. The search looks
 * at the detail entry only, never at the group's header, and a group left without rows shows nothing at all.
 * A detail entry whose first element is no record shows nothing (see carryOverEntries).
 */
export function carryOverRows(groups: unknown, searchText: string): CarryOverRow[] {
  return carryOverEntries(groups)
    .filter(({ entry, carryOver }) => carryOver !== null && matchesSearch(entry, searchText))
    .map(({ header, date, estimatedPool, carriedOver }) => ({ header, date, estimatedPool, carriedOver }));
}
