import { whenIdle } from '../../../device/idle';
import { text } from '../records';

/**
 * True when the search text is empty, or occurs (ignoring letter case) in the written form of any text,
 * number or true/false value held in the entry at any depth. Field names never match.
 */
export function matchesSearch(entry: unknown, searchText: string): boolean {
  if (searchText === '') return true;
  const needle = searchText.toLowerCase();
  return textsOf(entry).some((written) => written.includes(needle));
}

// Feed answers are JSON, so there are no cycles; the depth cap only guards against absurdly deep answers.
const MAX_DEPTH = 2000;

/**
 * The written forms of an entry's values, in lower case, worked out once per entry: records are never changed in
 * place, so a keystroke only has to look for the text, however many rows there are.
 */
const TEXTS = new WeakMap<object, readonly string[]>();

function textsOf(entry: unknown): readonly string[] {
  if (typeof entry !== 'object' || entry === null) return collect(entry, [], 0);
  let texts = TEXTS.get(entry);
  if (texts === undefined) {
    texts = collect(entry, [], 0);
    TEXTS.set(entry, texts);
  }
  return texts;
}

function collect(value: unknown, into: string[], depth: number): string[] {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      // As the screen shows it.
      into.push(text(value).toLowerCase());
      break;
    case 'object':
      if (value === null || depth > MAX_DEPTH) break;
      for (const inner of Array.isArray(value) ? value : Object.values(value)) collect(inner, into, depth + 1);
      break;
  }
  return into;
}

/**
 * The entries that pass the search, in their usual order. While the search is empty, the entries' texts are
 * worked out when the phone is next idle, so that the first keystroke only has to look.
 */
export function filterBySearch<T>(entries: readonly T[], searchText: string): T[] {
  if (searchText === '') {
    prepareWhenIdle(entries);
    return [...entries];
  }
  return entries.filter((e) => matchesSearch(e, searchText));
}

const PREPARED = new WeakSet<readonly unknown[]>();

function prepareWhenIdle(entries: readonly unknown[]): void {
  if (PREPARED.has(entries) || entries.length === 0) return;
  PREPARED.add(entries);
  let next = 0;
  const step = (deadline?: IdleDeadline): void => {
    // A little at a time, so that a tap or a frame never waits for it.
    const until = performance.now() + Math.min(deadline?.timeRemaining() ?? 8, 8);
    while (next < entries.length && performance.now() < until) textsOf(entries[next++]);
    if (next < entries.length) whenIdle(step);
  };
  whenIdle(step);
}

/** What the list says when a search lets nothing through, with the text as typed; empty otherwise. */
export function noMatchText(searchText: string, found: number | null): string {
  return searchText !== '' && found === 0 ? `No matches for “${searchText}”` : '';
}
