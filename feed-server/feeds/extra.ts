import { appVersion } from '../../scripts/settings.ts';
import { racingDayTexts, soccerDayTexts } from './dates.ts';
import { ticketFeed } from './ticket.ts';
import type { FeedTable } from './types.ts';

/** The version the demo server reports, the app's own (package.json's) unless set: any other offers "Update Now!". */
const DEFAULT_VERSION = appVersion();

export const extraFeeds: FeedTable = {
  // Read per request, so the "Update Now!" entry can be tried without restarting the server.
  version: () => ({ json: { version: process.env['DEMO_SERVER_VERSION'] || DEFAULT_VERSION } }),

  todaydateracing: (_rest, now) => ({ json: racingDayTexts(now) }),

  todaydate: (_rest, now) => ({ json: soccerDayTexts(now) }),

  'ticket/': ticketFeed,
};
