import fc from 'fast-check';
import { findFeed } from '../../feed-server/feeds/index';
import { JsonText } from '../../feed-server/feeds/types';
import { RacingCardChangesCtrl } from '../screens/racing/racing-cardchanges-ctrl';
import { RacingCarryOversCtrl } from '../screens/racing/racing-carryovers-ctrl';
import { RacingGrandoraCtrl } from '../screens/racing/racing-grandora-ctrl';
import { RacingMenuCtrl } from '../screens/racing/racing-menu-ctrl';
import { RacingNewsCtrl } from '../screens/racing/racing-news-ctrl';
import { RacingNoticesCtrl } from '../screens/racing/racing-notices-ctrl';
import { RacingResultsCtrl2 } from '../screens/racing/racing-results-ctrl2';
import { RacingScrambloCtrl } from '../screens/racing/racing-scramblo-ctrl';
import { RacingSprintraBiPotCtrl } from '../screens/racing/racing-sprintrabipot-ctrl';
import { RacingSprintraPACtrl } from '../screens/racing/racing-sprintrapa-ctrl';
import { RacingTestCtrl } from '../screens/racing/racing-test-ctrl';
import { RacingTipsCtrl } from '../screens/racing/racing-tips-ctrl';
import { RacingTodayCtrl } from '../screens/racing/racing-today-ctrl';
import { RacingWinsOfTheWeekCtrl } from '../screens/racing/racing-winsoftheweek-ctrl';
import { SoccerCarryOverCtrl } from '../screens/soccer/soccer-carry-over-ctrl';
import { SoccerMatchPreviewCtrl } from '../screens/soccer/soccer-match-preview-ctrl';
import { SoccerMenuCtrl } from '../screens/soccer/soccer-menu-ctrl';
import { SoccerNewsCtrl } from '../screens/soccer/soccer-news-ctrl';
import { SoccerScoresOfTheWeekCtrl } from '../screens/soccer/soccer-scores-of-the-week-ctrl';
import { Soccer6TestCtrl } from '../screens/soccer/soccer6-test-ctrl';
import { freeAnswer, mutatedAnswer } from './answers';
import { ScreenUnderTest, setUpHarness } from './render';
import { FREE_RUNS, FUZZ_TIMEOUT, fuzzOptions } from './runs';

const DAYS = [0, 1, 2, 3, 4, 5];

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
    { feed: 'racing/scramblo', component: RacingScrambloCtrl },
    { feed: 'racing/sprintrapa', component: RacingSprintraPACtrl },
    { feed: 'racing/sprintrabipot', component: RacingSprintraBiPotCtrl },
  ],
  'racing and soccer news': [
    { feed: 'racing/news', component: RacingNewsCtrl },
    { feed: 'racing/tips', component: RacingTipsCtrl },
    { feed: 'racing/notice', component: RacingNoticesCtrl },
    { feed: 'soccer/matchpreview', component: SoccerMatchPreviewCtrl },
    { feed: 'soccer/news', component: SoccerNewsCtrl },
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
