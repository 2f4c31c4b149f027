/**
 * True when the search text is empty, or occurs (ignoring letter case) in the written form of any text,
 * number or true/false value held in the entry at any depth. Field names never match.
 */
export function matchesSearch(entry: unknown, searchText: string): boolean {
  if (searchText === '') return true;
  return holds(entry, searchText.toLowerCase(), 0);
}

// Feed answers are JSON, so there are no cycles; the depth cap only guards against absurdly deep answers.
const MAX_DEPTH = 2000;

function holds(value: unknown, needle: string, depth: number): boolean {
  switch (typeof value) {
    case 'string':
      return value.toLowerCase().includes(needle);
    case 'number':
    case 'boolean':
      return String(value).toLowerCase().includes(needle);
    case 'object':
      if (value === null || depth > MAX_DEPTH) return false;
      for (const inner of Array.isArray(value) ? value : Object.values(value)) {
        if (holds(inner, needle, depth + 1)) return true;
      }
      return false;
    default:
      return false;
  }
}

/** The entries that pass the search, in their usual order. */
export function filterBySearch<T>(entries: readonly T[], searchText: string): T[] {
  return entries.filter((e) => matchesSearch(e, searchText));
}

/** What the list says when a search lets nothing through, with the text as typed; empty otherwise. */
export function noMatchText(searchText: string, found: number | null): string {
  return searchText !== '' && found === 0 ? `No matches for “${searchText}”` : '';
}
