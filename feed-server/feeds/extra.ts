import { appVersion } from '../../scripts/app-version.ts';
import { racingDayTexts, soccerDayTexts } from './dates.ts';
import { ticketFeed } from './ticket.ts';
import type { FeedTable } from './types.ts';

export const extraFeeds: FeedTable = {
  // The app's own version (package.json's) unless DEMO_SERVER_VERSION says otherwise: any other offers "Update Now!".
  // Read per request, so the "Update Now!" entry can be tried without restarting the server.
  version: () => ({ json: { version: process.env['DEMO_SERVER_VERSION'] || appVersion() } }),

  todaydateracing: (_rest, now) => ({ json: racingDayTexts(now) }),

  todaydate: (_rest, now) => ({ json: soccerDayTexts(now) }),

  'ticket/': ticketFeed,
};
