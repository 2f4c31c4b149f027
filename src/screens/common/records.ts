/**
 * Helpers that read feed answers defensively. Answers are not validated by the server's contract, so a
 * screen reads them through these and shows what it can instead of breaking on an unexpected shape.
 */
import { text } from '../../feed/value-text';

export type FeedRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is FeedRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a list, otherwise an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The elements of a list that are records; anything else in it is skipped. */
export function recordsOf(value: unknown): FeedRecord[] {
  return listOf(value).filter(isRecord);
}

/** The records of all inner lists, in order ("lists of inner lists"). */
export function innerRecords(value: unknown): FeedRecord[] {
  return listOf(value).flatMap((inner) => recordsOf(inner));
}

/** A field of a record, when the value is a record. */
export function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** A value shown as plain text: the app's one converter (see feed/value-text.ts). */
export { text } from '../../feed/value-text';

/**
 * A record's view model, worked out the first time a row draws the record and kept while the record lives: a long
 * answer costs only the rows drawn.
 */
export function viewOnce<R extends object, V>(view: (record: R) => V): (record: R) => V {
  const made = new WeakMap<R, V>();
  return (record) => {
    let shown = made.get(record);
    if (shown === undefined) made.set(record, (shown = view(record)));
    return shown;
  };
}

/** The named fields of a record as the texts a view shows them by (each through `text`). */
export function textsOf<F extends string>(record: FeedRecord, fields: readonly F[]): Readonly<Record<F, string>> {
  return Object.fromEntries(fields.map((f) => [f, text(record[f])])) as Record<F, string>;
}

/** The answer as stored records: lists as they are; any other shape counts as no records at all. */
export function answerList<T = unknown>(answer: unknown): T[] | undefined {
  return Array.isArray(answer) ? (answer as T[]) : undefined;
}
