import { Injectable } from '@angular/core';

export type HeaderRecord = Readonly<Record<string, string>>;

/** Sent with every request, from the very start. */
export const DEFAULT_HEADERS: HeaderRecord = { 'x-access-token': '', 'x-key': '' };

/**
 * The app-wide request headers: the defaults, and the record that the platform-ready step sets once. Requests
 * read `current()` when they are sent, so a request called before the record exists but sent after gets it.
 */
@Injectable({ providedIn: 'root' })
export class RequestHeaders {
  private record: HeaderRecord | null = null;

  setRecord(record: HeaderRecord): void {
    if (this.record === null) this.record = { ...record };
  }

  hasRecord(): boolean {
    return this.record !== null;
  }

  current(): Record<string, string> {
    return mergeHeaders(DEFAULT_HEADERS, this.record ?? {});
  }
}

/** The record's headers replace defaults of the same name, compared without regard to case. */
export function mergeHeaders(defaults: HeaderRecord, record: HeaderRecord): Record<string, string> {
  const named = new Set(Object.keys(record).map((n) => n.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(defaults)) {
    if (!named.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...record };
}
