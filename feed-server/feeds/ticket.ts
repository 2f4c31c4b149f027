import type { FeedHandler } from './types.ts';

/**
 * The demo tickets, each with what the server says about it. The codes are 12 digits, so they can be printed as
 * Code 128 or as Interleaved 2 of 5 (docs/ticket-codes.md has pictures of them to scan).
 */
export const DEMO_TICKETS: Readonly<Record<string, string>> = {
  '402781136509':
    'Ticket 402781136509 is a WINNER! Pick 6 at Harrowgate Downs, all six legs correct. Amount due: R 2 418.60. ' +
    'Collect it at any Morvane outlet or have it paid into your betting account.',
  '402781136516':
    'Ticket 402781136516 has no winning bets. Place Accumulator at Emberfield, race 4: Copper Lantern finished ' +
    'fifth. Better luck next time!',
  '402781136523':
    'Ticket 402781136523 was CANCELLED at the betting counter on Friday. Your stake of R 45.00 has been refunded.',
  '401957220384':
    'Ticket 401957220384 is still open: Quartet at Kestrel Park, race 7, off at 15:40. Check again once the ' +
    'result is official.',
};

/** Any code the server does not hold: the answer names the code as it arrived, so a test sees it came whole. */
export const ticketFeed: FeedHandler = (code) => ({
  text: Object.hasOwn(DEMO_TICKETS, code)
    ? DEMO_TICKETS[code]
    : `Ticket ${code} is not known. Check the code on your ticket and scan it again, or ask at any Morvane outlet.`,
});
