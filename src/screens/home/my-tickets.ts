import { Injectable, inject, signal } from '@angular/core';
import { FrameActions } from '../../app/frame-actions';
import { AppStorage } from '../../device/storage';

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
 * The kept list as stored. Whatever cannot be read (a damaged or foreign value) is left out rather than
 * breaking the screen; a code appears once, at its newest place.
 */
export function readTickets(stored: string | null): CheckedTicket[] {
  if (stored === null) return [];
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
    const { code, answer, checkedAt } = entry as Record<string, unknown>;
    if (typeof code !== 'string' || typeof answer !== 'string') continue;
    if (typeof checkedAt !== 'number' || !Number.isFinite(checkedAt)) continue;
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
    if (this.actions.isKiosk()) return;
    this.save(withTicket(this.list(), { code, answer, checkedAt }));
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
