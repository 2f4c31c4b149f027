import { Routes } from '@angular/router';
import fc from 'fast-check';
import { findFeed } from '../../feed-server/feeds/index';
import { JsonText } from '../../feed-server/feeds/types';
import { ArticleScreenCtrl } from '../screens/common/article-screen';
import { PoolProductScreenCtrl } from '../screens/racing/pool-product-screen';
import { RACING_INFO_ROUTES } from '../screens/racing/racing-info.routes';
import { RacingCardChangesCtrl } from '../screens/racing/racing-cardchanges-ctrl';
import { RacingCarryOversCtrl } from '../screens/racing/racing-carryovers-ctrl';
import { RacingGrandoraCtrl } from '../screens/racing/racing-grandora-ctrl';
import { RacingMenuCtrl } from '../screens/racing/racing-menu-ctrl';
import { RacingResultsCtrl2, RacingTestCtrl } from '../screens/racing/race-results-ctrl';
import { RacingTipsCtrl } from '../screens/racing/racing-tips-ctrl';
import { RacingTodayCtrl } from '../screens/racing/racing-today-ctrl';
import { RacingWinsOfTheWeekCtrl } from '../screens/racing/racing-winsoftheweek-ctrl';
import { SoccerCarryOverCtrl } from '../screens/soccer/soccer-carryover-ctrl';
import { SoccerMenuCtrl } from '../screens/soccer/soccer-menu-ctrl';
import { SOCCER_INFO_ROUTES } from '../screens/soccer/soccer-info.routes';
import { SoccerScoresOfTheWeekCtrl } from '../screens/soccer/soccer-scoresoftheweek-ctrl';
import { Soccer6TestCtrl } from '../screens/soccer/soccer6-ctrl';
import { freeAnswer, mutatedAnswer } from './answers';
import { ScreenUnderTest, setUpHarness } from './render';
import { FREE_RUNS, FUZZ_TIMEOUT, fuzzOptions } from './runs';

const DAYS = [0, 1, 2, 3, 4, 5];

/** The inputs of a screen set up by its route's data, as the router binds them. */
function dataOf(routes: Routes, path: string): Record<string, string> {
  const data: unknown = routes.find((r) => r.path === path)?.data;
  if (data === undefined) throw new Error(`no route data at ${path}`);
  return data as Record<string, string>;
}

const soccerDay = (d: number): ScreenUnderTest => ({
  feed: `soccer/all/${d}`,
  component: Soccer6TestCtrl,
  inputs: { id: String(d), id2: 'December 23' },
});

/** Every screen that reads a feed, in groups small enough to run side by side. */
export const SCREEN_GROUPS: Record<string, ScreenUnderTest[]> = {
  'menus and racing today': [
    { feed: 'todaydateracing', component: RacingMenuCtrl, fixedTexts: ['Racing Today', 'Racing Results'] },
    { feed: 'todaydate', component: SoccerMenuCtrl, fixedTexts: ['Fixtures/Results/Dividends', 'How To Play'] },
    { feed: 'racing/racingtodaybit', component: RacingTodayCtrl },
    { feed: 'racing/cardchanges', component: RacingCardChangesCtrl },
  ],
  // One group a results feed: each is the costliest to draw, and they run side by side.
  ...Object.fromEntries(
    DAYS.map((d) => [
      `race results day ${d}`,
      [{ feed: `racing/all/${d}`, component: RacingTestCtrl, inputs: { id: String(d) } }],
    ]),
  ),
  'race results latest': [{ feed: 'racing/racingresults2', component: RacingResultsCtrl2 }],
  'racing pools': [
    { feed: 'racing/carryovers', component: RacingCarryOversCtrl },
    { feed: 'racing/grandora', component: RacingGrandoraCtrl },
    { feed: 'racing/winsoftheweek', component: RacingWinsOfTheWeekCtrl },
    { feed: 'racing/scramblo', component: PoolProductScreenCtrl, inputs: dataOf(RACING_INFO_ROUTES, 'racingscramblo') },
    {
      feed: 'racing/sprintrapa',
      component: PoolProductScreenCtrl,
      inputs: dataOf(RACING_INFO_ROUTES, 'racingsprintrapa'),
    },
    {
      feed: 'racing/sprintrabipot',
      component: PoolProductScreenCtrl,
      inputs: dataOf(RACING_INFO_ROUTES, 'racingsprintrabipot'),
    },
  ],
  'racing and soccer news': [
    { feed: 'racing/news', component: ArticleScreenCtrl, inputs: dataOf(RACING_INFO_ROUTES, 'racingnews') },
    { feed: 'racing/tips', component: RacingTipsCtrl },
    { feed: 'racing/notice', component: ArticleScreenCtrl, inputs: dataOf(RACING_INFO_ROUTES, 'racingnotices') },
    {
      feed: 'soccer/matchpreview',
      component: ArticleScreenCtrl,
      inputs: dataOf(SOCCER_INFO_ROUTES, 'soccermatchpreview'),
    },
    { feed: 'soccer/news', component: ArticleScreenCtrl, inputs: dataOf(SOCCER_INFO_ROUTES, 'soccernews') },
  ],
  'soccer days back': DAYS.slice(0, 3).map(soccerDay),
  'soccer days ahead': DAYS.slice(3).map(soccerDay),
  'soccer pools': [
    { feed: 'soccer/carryover', component: SoccerCarryOverCtrl },
    { feed: 'soccer/scoresoftheweek', component: SoccerScoresOfTheWeekCtrl },
  ],
};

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
export function fuzzScreens(group: keyof typeof SCREEN_GROUPS): void {
  describe.each(SCREEN_GROUPS[group] ?? [])('feed $feed', (screen) => {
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
