/*
 * Drives TicketCheck with its dialogs, scanner, ticket feed and error handler replaced by stubs,
 * so the generated answer is what varies from run to run. The stubs and checkWith meet in shared
 * variables: checkWith sets `answer`, the feed stub hands it back, and the alerts and errors land
 * in arrays that are compared afterwards. beforeEach builds the check once per test, so one
 * instance serves all the answers of a property.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { findFeed } from '../../feed-server/feeds/index';
import { AlertOptions, Dialogs } from '../device/dialogs';
import { Scanner } from '../device/scanner/scanner';
import { FeedServices } from '../feed/feed-client';
import { RESULT_TITLE, TicketCheck, answerMessage } from '../screens/home/ticket-check/ticket-check';
import { freeAnswer, mutatedAnswer } from './answers';
import { FREE_RUNS, FUZZ_TIMEOUT, fuzzOptions } from './runs';

/**
 * The ticket answer: whatever the server says about a ticket ends in the result alert as plain text, the busy
 * image goes, and nothing is thrown or reported.
 */
describe('ticket answer', () => {
  let answer: unknown;
  let alerts: AlertOptions[];
  let errors: unknown[];
  let check: TicketCheck;

  beforeEach(() => {
    alerts = [];
    errors = [];
    const dialogs: Pick<Dialogs, 'confirm' | 'alert'> = {
      confirm: async () => 1,
      alert: async (options) => void alerts.push(options),
    };
    const scanner: Pick<Scanner, 'scan'> = { scan: async () => ({ text: '402781136509' }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Dialogs, useValue: dialogs },
        { provide: Scanner, useValue: scanner },
        { provide: FeedServices, useValue: { extraService: { getTicketInfo: () => Promise.resolve(answer) } } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    check = TestBed.inject(TicketCheck);
    // Console errors join what ErrorHandler receives, so an error that is caught and merely logged
    // fails the run too.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  async function checkWith(next: unknown): Promise<void> {
    answer = next;
    // Emptied for each answer, as beforeEach runs once per test: a second answer would otherwise
    // find two alerts and never meet the length of one.
    alerts.length = 0;
    const busy = check.start();
    // start() returns the busy reader while the check is still under way, so the alert has to be
    // waited for.
    await vi.waitFor(() => expect(alerts).toHaveLength(1), { timeout: 1000, interval: 1 });
    const [alert] = alerts;
    expect(alert?.title).toBe(RESULT_TITLE);
    expect(typeof alert?.message).toBe('string');
    expect(alert?.message).toBe(answerMessage(next));
    // Checked apart from answerMessage, so a change there cannot alter how a plain string shows
    // unnoticed.
    if (typeof next === 'string') expect(alert?.message).toBe(next);
    expect(busy()).toBe(false);
    expect(errors).toEqual([]);
  }

  // The fixed time gives mutatedAnswer the same starting sample on each run, which replaying a
  // seed depends on.
  const sample = findFeed('ticket/402781136509')?.handler('402781136509', new Date('2026-12-23T10:00:00Z'));
  const valid: unknown = sample?.json ?? sample?.text;

  it('shows the sample answer with anything changed about it', { timeout: FUZZ_TIMEOUT }, async () => {
    await fc.assert(fc.asyncProperty(mutatedAnswer(valid), checkWith), fuzzOptions('ticket, changed sample'));
  });

  it('shows any answer at all', { timeout: FUZZ_TIMEOUT }, async () => {
    await fc.assert(fc.asyncProperty(freeAnswer, checkWith), fuzzOptions('ticket, any answer', FREE_RUNS));
  });
});
