/*
 * Checks the kept ticket list at two levels: the pure functions that parse and reorder it, then
 * the service that holds it in a signal and writes it to localStorage. The service reads storage
 * once, when it is created, so a test that needs earlier tickets stores them before calling build.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../../config/settings';
import { CheckedTicket, MY_TICKETS_LIMIT, MyTickets, readTickets, withTicket } from './my-tickets';
import { testSettings } from '../../config/test-settings';

const SETTINGS: AppSettings = testSettings();

/**
 * The default answer carries the code, so tickets with different codes also differ in their
 * answers.
 */
const ticket = (code: string, checkedAt = 1000, answer = 'Paid R ' + code): CheckedTicket => ({
  code,
  answer,
  checkedAt,
});
const codes = (list: readonly CheckedTicket[]) => list.map((t) => t.code);

describe('kept tickets', () => {
  it.each([
    ['nothing stored', null, []],
    ['a damaged value', '[{"code":', []],
    ['a value that is not a list', '{"code":"A1"}', []],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([ticket('A1'), null, 'B2', { code: 7, answer: 'x', checkedAt: 1 }, ticket('C3')]),
      ['A1', 'C3'],
    ],
    ['an entry with no usable time', JSON.stringify([{ code: 'A1', answer: 'x', checkedAt: 'noon' }]), []],
    ['a code kept twice: the first, newest one stays', JSON.stringify([ticket('A1', 2), ticket('A1', 1)]), ['A1']],
  ])('reads %s', (_name, stored, expected) => {
    expect(codes(readTickets(stored))).toEqual(expected);
  });

  it('reads at most the limit, newest first as stored', () => {
    // Thirty entries with times falling from 100 to 71: the reader keeps stored order without
    // sorting, so T0 to T19 stay.
    const stored = Array.from({ length: 30 }, (_, i) => ticket('T' + i, 100 - i));
    expect(codes(readTickets(JSON.stringify(stored)))).toEqual(codes(stored.slice(0, MY_TICKETS_LIMIT)));
  });

  it('puts a new check first, moves a code checked again to the top and drops the oldest past the limit', () => {
    let list: CheckedTicket[] = [];
    // Each ticket goes in front of the last, so T19 ends up first and T0 last.
    for (let i = 0; i < MY_TICKETS_LIMIT; i++) list = withTicket(list, ticket('T' + i, i));
    expect(codes(list).slice(0, 2)).toEqual(['T19', 'T18']);
    // T5 is taken out before it is put first, so the count stays at 20 and T0 is not yet dropped.
    list = withTicket(list, ticket('T5', 99, 'Paid out'));
    expect(list).toHaveLength(MY_TICKETS_LIMIT);
    expect(list[0]).toEqual({ code: 'T5', answer: 'Paid out', checkedAt: 99 });
    expect(codes(list).filter((c) => c === 'T5')).toHaveLength(1);
    // A new code makes 21 entries, and the cut back to 20 drops T0 at the end.
    list = withTicket(list, ticket('NEW', 100));
    expect(list).toHaveLength(MY_TICKETS_LIMIT);
    expect(codes(list)[0]).toBe('NEW');
    expect(codes(list)).not.toContain('T0');
  });
});

describe('my tickets on this phone', () => {
  function build(kiosk: boolean): MyTickets {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...SETTINGS, forceKioskMode: kiosk } }],
    });
    return TestBed.inject(MyTickets);
  }

  // Tickets left by an earlier test would otherwise be read into the next service.
  beforeEach(() => localStorage.clear());

  it('keeps each answered check under its own key, leaving the ticket key alone', () => {
    localStorage.setItem('ticket', 'LAST');
    const tickets = build(false);
    tickets.record('A1', 'Winning ticket', 10);
    tickets.record('B2', 'Losing ticket', 20);
    expect(codes(tickets.tickets())).toEqual(['B2', 'A1']);
    // Read back without waiting, so the write must have reached localStorage by the time record
    // returns.
    expect(readTickets(localStorage.getItem('myTickets'))).toEqual(tickets.tickets());
    expect(localStorage.getItem('ticket')).toBe('LAST');
    tickets.remove('B2');
    expect(codes(readTickets(localStorage.getItem('myTickets')))).toEqual(['A1']);
    tickets.clear();
    expect(tickets.tickets()).toEqual([]);
    expect(localStorage.getItem('myTickets')).toBe('[]');
  });

  it('starts from what the phone kept before', () => {
    localStorage.setItem('myTickets', JSON.stringify([ticket('K1')]));
    expect(codes(build(false).tickets())).toEqual(['K1']);
  });

  it('keeps and shows nothing in kiosk mode', () => {
    localStorage.setItem('myTickets', JSON.stringify([ticket('K1')]));
    const tickets = build(true);
    expect(tickets.tickets()).toEqual([]);
    tickets.record('A1', 'Winning ticket');
    // Recording stops before saving in kiosk mode, so the stored K1 is neither shown nor
    // overwritten.
    expect(codes(readTickets(localStorage.getItem('myTickets')))).toEqual(['K1']);
  });
});
