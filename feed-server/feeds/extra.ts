import { racingDayTexts, soccerDayTexts } from './dates.ts';
import type { FeedTable } from './types.ts';

/** The version the demo server reports; the app offers "Update Now!" whenever it differs from its own. */
const DEFAULT_VERSION = '2.0.3';

export const extraFeeds: FeedTable = {
  // Read per request, so the "Update Now!" entry can be tried without restarting the server.
  version: () => ({ json: { version: process.env['DEMO_SERVER_VERSION'] || DEFAULT_VERSION } }),

  todaydateracing: (_rest, now) => ({ json: racingDayTexts(now) }),

  todaydate: (_rest, now) => ({ json: soccerDayTexts(now) }),

  // Stand-in until the ticket sample answers are written: it shows that the code arrived in one piece.
  'ticket/': (code) => ({ text: `Ticket ${code}: no result is held for this ticket in the demo.` }),
};
