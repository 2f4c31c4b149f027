import { Type } from '@angular/core';
import fc from 'fast-check';
import { findFeed } from '../../feed-server/feeds/index';
import { JsonText } from '../../feed-server/feeds/types';
import { ArticleScreenCtrl } from '../screens/common/article-screen/article-screen';
import { PoolProductScreenCtrl } from '../screens/racing/pool-product-screen/pool-product-screen';
import { RACING_INFO_ROUTES } from '../screens/racing/racing-info.routes';
import { RacingCardChangesCtrl } from '../screens/racing/racing-cardchanges/racing-cardchanges';
import { RacingCarryOversCtrl } from '../screens/racing/racing-carryovers/racing-carryovers';
import { RacingGrandoraCtrl } from '../screens/racing/racing-grandora/racing-grandora';
import { RacingMenuCtrl } from '../screens/racing/racing-menu/racing-menu';
import { RacingResultsCtrl2, RacingTestCtrl } from '../screens/racing/race-results/race-results';
import { RacingTipsCtrl } from '../screens/racing/racing-tips/racing-tips';
import { RacingTodayCtrl } from '../screens/racing/racing-today/racing-today';
import { RacingWinsOfTheWeekCtrl } from '../screens/racing/racing-winsoftheweek/racing-winsoftheweek';
import { SoccerCarryOverCtrl } from '../screens/soccer/soccer-carryover/soccer-carryover';
import { SoccerMenuCtrl } from '../screens/soccer/soccer-menu/soccer-menu';
import { SOCCER_INFO_ROUTES } from '../screens/soccer/soccer-info.routes';
import { SoccerScoresOfTheWeekCtrl } from '../screens/soccer/soccer-scoresoftheweek/soccer-scoresoftheweek';
import { Soccer6TestCtrl } from '../screens/soccer/soccer6/soccer6';
import { ALL_SCREEN_FEEDS, ControllerName, FuzzGroup } from '../testing/screen-table';
import { freeAnswer, mutatedAnswer } from './answers';
import { ScreenUnderTest, setUpHarness } from './render';
import { FREE_RUNS, FUZZ_TIMEOUT, fuzzOptions } from './runs';

/** The controllers of the screens that read a feed (the rest have none to try). */
const COMPONENTS: Partial<Record<ControllerName, Type<unknown>>> = {
  RacingMenuCtrl,
  RacingTodayCtrl,
  RacingTestCtrl,
  RacingResultsCtrl2,
  RacingCardChangesCtrl,
  RacingCarryOversCtrl,
  RacingGrandoraCtrl,
  RacingWinsOfTheWeekCtrl,
  PoolProductScreenCtrl,
  ArticleScreenCtrl,
  RacingTipsCtrl,
  SoccerMenuCtrl,
  Soccer6TestCtrl,
  SoccerCarryOverCtrl,
  SoccerScoresOfTheWeekCtrl,
};

/** The inputs of a screen set up by its route's data, as the router binds them; none where its route has none. */
function dataOf(route: string): Readonly<Record<string, unknown>> | undefined {
  return [...RACING_INFO_ROUTES, ...SOCCER_INFO_ROUTES].find((r) => r.path === route)?.data;
}

function underTest({ feed, inputs, row }: (typeof ALL_SCREEN_FEEDS)[number]): ScreenUnderTest {
  const component = COMPONENTS[row.controller];
  if (component === undefined) throw new Error(`no controller ${row.controller} to try ${feed} on`);
  return { feed, component, inputs: inputs ?? dataOf(row.route), fixedTexts: row.fixedTexts };
}

/** Every screen that reads a feed, in the screen table's groups, small enough to run side by side. */
export const SCREEN_GROUPS: Partial<Record<FuzzGroup, ScreenUnderTest[]>> = {};
for (const screen of ALL_SCREEN_FEEDS) {
  if (screen.fuzz !== undefined) (SCREEN_GROUPS[screen.fuzz] ??= []).push(underTest(screen));
}

/** The demo server's own answer for a feed, decoded as the app decodes it. */
function sampleOf(feed: string): unknown {
  const found = findFeed(feed);
  if (found === undefined) throw new Error(`the demo server has no feed ${feed}`);
  const { json, text } = found.handler(found.rest, new Date('2026-12-23T10:00:00Z'));
  if (json instanceof JsonText) return JSON.parse(json.text) as unknown;
  return json ?? text;
}

/**
 * For each screen of the group: its own sample with a few things changed, then any answer at all. Every answer
 * gets a fresh screen, so a failure depends on that answer alone and comes back from its seed.
 */
export function fuzzScreens(group: FuzzGroup): void {
  const screens = SCREEN_GROUPS[group];
  if (screens === undefined) throw new Error(`the screen table gives no feed to the group ${group}`);
  describe.each(screens)('feed $feed', (screen) => {
    const sample = sampleOf(screen.feed);

    it('shows its own sample with anything changed about it', { timeout: FUZZ_TIMEOUT }, async () => {
      const harness = setUpHarness();
      await fc.assert(
        fc.asyncProperty(mutatedAnswer(sample), (answer) => harness.render(screen, answer)),
        fuzzOptions(screen.feed + ', changed sample'),
      );
    });

    it('shows any answer at all', { timeout: FUZZ_TIMEOUT }, async () => {
      const harness = setUpHarness();
      await fc.assert(
        fc.asyncProperty(freeAnswer, (answer) => harness.render(screen, answer)),
        fuzzOptions(screen.feed + ', any answer', FREE_RUNS),
      );
    });
  });
}
