/*
 * Checks the rules of the kept tickets' list, first in the plain functions and then in the service
 * built on them. Stored text, hand-picked or generated, goes through `readTickets`, and new checks
 * go through `withTicket`. After that Angular's TestBed makes a `MyTickets` over `localStorage`,
 * and what it shows is compared with what is stored under `myTickets`. The service reads its list
 * when it is made, so a test has to fill the storage before it calls `build`.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { APP_SETTINGS, AppSettings } from '../../../config/settings';
import { dayAndTime } from '../../common/clock-time';
import {
  CheckedTicket,
  MOST_ANSWER_LETTERS,
  MOST_CODE_LETTERS,
  MY_TICKETS_LIMIT,
  MyTickets,
  readTickets,
  withTicket,
} from './my-tickets.records';
import { testSettings } from '../../../config/test-settings';

const SETTINGS: AppSettings = testSettings();

/**
 * The defaults make a ticket that `readTickets` accepts, so a test spells out just the fields it
 * is about.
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

  // What another app on the same origin, an old build or a tampered device may have left under the key.
  it.each([
    ['a time past the end of the calendar', { checkedAt: 1e300 }],
    ['a time just past the calendar', { checkedAt: 8.64e15 + 1 }],
    ['a time before it', { checkedAt: -8.64e15 - 1 }],
    ['an infinite time', { checkedAt: 'Infinity' }],
    ['a time as a text', { checkedAt: '1735000000000' }],
    ['a code too long for a row', { code: 'X'.repeat(MOST_CODE_LETTERS + 1) }],
    ['an answer too long for a row', { answer: 'Paid '.repeat(MOST_ANSWER_LETTERS) }],
    ['a code that is a record', { code: { toString: 'A1' } }],
    ['an answer that is a list', { answer: ['Paid'] }],
  ] as [string, Record<string, unknown>][])('leaves out %s and keeps the good ones', (_name, bad) => {
    // The bad field is laid over an otherwise good ticket, so it alone can be the reason for
    // leaving the entry out. The good tickets on either side show that reading goes on past it.
    const stored = JSON.stringify([ticket('GOOD1', 5), { ...ticket('BAD'), ...bad }, ticket('GOOD2', 3)]);
    // JSON cannot write infinity (`JSON.stringify` turns it into `null`), so the row carries the
    // text "Infinity", swapped here for `1e999`, which `JSON.parse` reads as the number Infinity.
    expect(codes(readTickets(stored.replace('"Infinity"', '1e999')))).toEqual(['GOOD1', 'GOOD2']);
  });

  it.each([
    ['a time at the very end of the calendar', 8.64e15],
    ['one at its very start', -8.64e15],
  ])('keeps %s', (_name, checkedAt) => {
    // 8.64e15 milliseconds either side of 1970 is the last time a Date can hold. The limit itself
    // is kept, while one millisecond more gives an invalid date and is left out above.
    expect(readTickets(JSON.stringify([ticket('EDGE', checkedAt)]))).toEqual([ticket('EDGE', checkedAt)]);
  });

  it('leaves out a stored value far larger than any list the app writes', () => {
    // The good first ticket is lost too, which shows that the value is refused whole by its
    // length, before parsing: the limit is 20 × (256 + 4000) × 6 + 4096 = 514,816 letters, and the
    // padding alone has 3,000,000.
    const huge = JSON.stringify([ticket('A1'), { code: 'B2', answer: 'x', checkedAt: 1, pad: 'x'.repeat(3_000_000) }]);
    expect(readTickets(huge)).toEqual([]);
  });

  it('reads anything stored without throwing, into tickets a row can show (generated values)', () => {
    // The seed is printed so that a failing run can be repeated by setting FUZZ_SEED to it;
    // without the variable the same values come up on every run.
    const seed = Number(process.env['FUZZ_SEED'] ?? 35);
    console.log(`stored tickets generated from seed ${seed} (FUZZ_SEED)`);
    // Plain doubles rarely land near the calendar's ends, so integers reaching 10 past them and
    // the exact limits are mixed in.
    const time = fc.oneof(
      fc.double(),
      fc.integer({ min: -8.64e15 - 10, max: 8.64e15 + 10 }),
      fc.constantFrom(1e300, -1e300, 8.64e15, -8.64e15, 0),
    );
    // With no required keys, a field may be missing as well as of the wrong type. Codes reach past
    // the 256 letters allowed, so both sides of that limit come up.
    const entry = fc.record(
      {
        code: fc.oneof(fc.string({ unit: 'binary', maxLength: 300 }), fc.anything()),
        answer: fc.oneof(fc.string({ unit: 'binary' }), fc.anything()),
        checkedAt: fc.oneof(time, fc.anything()),
      },
      { requiredKeys: [] },
    );
    // Three kinds of text: lists of up to 40 entries, twice the limit; valid JSON of any shape;
    // and raw text that need not parse.
    const stored = fc.oneof(
      fc.array(fc.oneof(entry, fc.anything()), { maxLength: 40 }).map((list) => JSON.stringify(list)),
      fc.json(),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const tickets = readTickets(text);
        expect(tickets.length).toBeLessThanOrEqual(MY_TICKETS_LIMIT);
        // A code kept twice would make the set smaller than the list.
        expect(new Set(codes(tickets)).size).toBe(tickets.length);
        for (const t of tickets) {
          expect(t.code.length).toBeLessThanOrEqual(MOST_CODE_LETTERS);
          expect(t.answer.length).toBeLessThanOrEqual(MOST_ANSWER_LETTERS);
          // What My Tickets writes of each row's time.
          expect(() => [new Date(t.checkedAt).toISOString(), dayAndTime(new Date(t.checkedAt))]).not.toThrow();
        }
      }),
      { seed, numRuns: 1000 },
    );
  });

  it('reads at most the limit, newest first as stored', () => {
    const stored = Array.from({ length: 30 }, (_, i) => ticket('T' + i, 100 - i));
    expect(codes(readTickets(JSON.stringify(stored)))).toEqual(codes(stored.slice(0, MY_TICKETS_LIMIT)));
  });

  it('puts a new check first, moves a code checked again to the top and drops the oldest past the limit', () => {
    let list: CheckedTicket[] = [];
    // Leaves T19 first and T0 last, exactly at the limit.
    for (let i = 0; i < MY_TICKETS_LIMIT; i++) list = withTicket(list, ticket('T' + i, i));
    expect(codes(list).slice(0, 2)).toEqual(['T19', 'T18']);
    // T5 is already in the full list, so it moves to the top and nothing drops out; NEW below is a
    // 21st code and pushes out T0.
    list = withTicket(list, ticket('T5', 99, 'Paid out'));
    expect(list).toHaveLength(MY_TICKETS_LIMIT);
    expect(list[0]).toEqual({ code: 'T5', answer: 'Paid out', checkedAt: 99 });
    expect(codes(list).filter((c) => c === 'T5')).toHaveLength(1);
    list = withTicket(list, ticket('NEW', 100));
    expect(list).toHaveLength(MY_TICKETS_LIMIT);
    expect(codes(list)[0]).toBe('NEW');
    expect(codes(list)).not.toContain('T0');
  });
});

describe('my tickets on this phone', () => {
  // Making the service reads the stored list at once, so anything put into `localStorage` after
  // this call is not seen by it.
  function build(kiosk: boolean): MyTickets {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...SETTINGS, forceKioskMode: kiosk } }],
    });
    return TestBed.inject(MyTickets);
  }

  beforeEach(() => localStorage.clear());

  it('keeps each answered check under its own key, leaving the ticket key alone', () => {
    localStorage.setItem('ticket', 'LAST');
    const tickets = build(false);
    tickets.record('A1', 'Winning ticket', 10);
    tickets.record('B2', 'Losing ticket', 20);
    expect(codes(tickets.tickets())).toEqual(['B2', 'A1']);
    // Nothing is awaited after `record`, so the write must already have reached the storage here.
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

  it('opens over a hostile stored list with the good tickets, and clears it', () => {
    localStorage.setItem('myTickets', JSON.stringify([{ code: 'BAD', answer: 'x', checkedAt: 1e300 }, ticket('K1')]));
    const tickets = build(false);
    expect(codes(tickets.tickets())).toEqual(['K1']);
    tickets.clear();
    expect(localStorage.getItem('myTickets')).toBe('[]');
  });

  it('does not keep a check it could not read back (an answer longer than a row)', () => {
    const tickets = build(false);
    // One letter over the limit. `record` refuses it before saving, and the next check is kept as
    // usual.
    tickets.record('A1', 'x'.repeat(MOST_ANSWER_LETTERS + 1));
    tickets.record('B2', 'Losing ticket');
    expect(codes(readTickets(localStorage.getItem('myTickets')))).toEqual(['B2']);
  });

  it('keeps and shows nothing in kiosk mode', () => {
    localStorage.setItem('myTickets', JSON.stringify([ticket('K1')]));
    const tickets = build(true);
    expect(tickets.tickets()).toEqual([]);
    // K1 was stored before the kiosk started: it is neither shown nor overwritten, since `record`
    // returns before it saves.
    tickets.record('A1', 'Winning ticket');
    expect(codes(readTickets(localStorage.getItem('myTickets')))).toEqual(['K1']);
  });
});
