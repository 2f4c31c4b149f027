import { Injectable, inject, signal } from '@angular/core';
import { FrameActions } from '../../common/frame-actions';
import { AppStorage } from '../../../device/storage';

/** One checked ticket as the phone keeps it: the code read, the server's answer as shown, and when it came. */
export interface CheckedTicket {
  readonly code: string;
  readonly answer: string;
  /** Milliseconds since 1970, the phone's clock when the answer arrived. */
  readonly checkedAt: number;
}

/** How many checked tickets the phone keeps; the oldest goes first. */
export const MY_TICKETS_LIMIT = 20;

/**
 * The longest code and answer kept: more than any ticket's barcode holds or the server writes about a ticket, and
 * still a row a person can read. Anything longer is not a check of this app's.
 */
export const MOST_CODE_LETTERS = 256;
export const MOST_ANSWER_LETTERS = 4000;
/** A stored list longer than the limit's worth of the longest tickets, every letter escaped, is not the app's. */
const MOST_STORED_LETTERS = MY_TICKETS_LIMIT * (MOST_CODE_LETTERS + MOST_ANSWER_LETTERS) * 6 + 4096;

/** A check the list can keep and show: texts within their lengths, a time the phone's calendar can write. */
function keepable({ code, answer, checkedAt }: Record<string, unknown>): boolean {
  return (
    typeof code === 'string' &&
    code.length <= MOST_CODE_LETTERS &&
    typeof answer === 'string' &&
    answer.length <= MOST_ANSWER_LETTERS &&
    typeof checkedAt === 'number' &&
    !Number.isNaN(new Date(checkedAt).getTime())
  );
}

/**
 * The kept list as stored. Whatever cannot be read (a damaged or foreign value, a text too long for a row, a time
 * outside the calendar) is left out rather than breaking the screen; a code appears once, at its newest place.
 */
export function readTickets(stored: string | null): CheckedTicket[] {
  if (stored === null || stored.length > MOST_STORED_LETTERS) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const tickets: CheckedTicket[] = [];
  for (const entry of parsed as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const fields = entry as Record<string, unknown>;
    if (!keepable(fields)) continue;
    const { code, answer, checkedAt } = fields as unknown as CheckedTicket;
    if (tickets.some((t) => t.code === code)) continue;
    tickets.push({ code, answer, checkedAt });
    if (tickets.length === MY_TICKETS_LIMIT) break;
  }
  return tickets;
}

/** The list with `ticket` put first: an earlier check of the same code gives way, and the list keeps its limit. */
export function withTicket(list: readonly CheckedTicket[], ticket: CheckedTicket): CheckedTicket[] {
  return [ticket, ...list.filter((t) => t.code !== ticket.code)].slice(0, MY_TICKETS_LIMIT);
}

/**
 * The tickets this phone has checked, newest first, kept on the phone only (storage key `myTickets`; `ticket`
 * still holds just the code of the latest check). A shared kiosk device keeps and shows none.
 */
@Injectable({ providedIn: 'root' })
export class MyTickets {
  private readonly storage = inject(AppStorage);
  private readonly actions = inject(FrameActions);
  // The phone's stored values are read before the app starts, so the list is whole from the first look.
  private readonly list = signal<readonly CheckedTicket[]>(readTickets(this.storage.peek('myTickets')));

  /** The kept tickets, newest first; none in kiosk mode. */
  tickets(): readonly CheckedTicket[] {
    const list = this.list();
    return this.actions.isKiosk() ? [] : list;
  }

  /** True when the device keeps nothing: the list then holds this run's checks only. A kiosk keeps none anyway. */
  notKept(): boolean {
    return this.storage.refused() && !this.actions.isKiosk();
  }

  /** A check that got an answer. */
  record(code: string, answer: string, checkedAt = Date.now()): void {
    const ticket = { code, answer, checkedAt };
    // What the list would not read back is not kept: the answer has been shown, and the list stays sound.
    if (this.actions.isKiosk() || !keepable(ticket)) return;
    this.save(withTicket(this.list(), ticket));
  }

  remove(code: string): void {
    this.save(this.list().filter((t) => t.code !== code));
  }

  clear(): void {
    this.save([]);
  }

  private save(list: readonly CheckedTicket[]): void {
    this.list.set(list);
    void this.storage.set('myTickets', JSON.stringify(list)).catch(() => undefined);
  }
}
