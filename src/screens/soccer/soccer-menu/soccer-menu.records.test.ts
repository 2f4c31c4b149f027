/*
 * Checks the menu built from the server's date list: the order and links of the days, the fixed
 * entries that both forms share, and the handling of short, odd or unusable answers.
 */
import { soccerFailureMenu, soccerMenu } from './soccer-menu.records';

/**
 * The position is the day option: 0 is the current day, 1 and 2 the days before it, 3 to 5 the
 * days after it.
 */
const DATES = ['December 23', 'December 22', 'December 21', 'December 24', 'December 25', 'December 26'];
const LATEST_FIRST = ['December 26', 'December 25', 'December 24', 'December 23', 'December 22', 'December 21'];

describe('soccer menu', () => {
  it('offers the days latest first, each leading to its day option with the day text unchanged', () => {
    const days = soccerMenu(DATES)[0]?.children ?? [];
    expect(days.map((d) => [d.title, d.url])).toEqual([
      ['December 26', ['/app/soccer6test', 5, 'December 26']],
      ['December 25', ['/app/soccer6test', 4, 'December 25']],
      ['December 24', ['/app/soccer6test', 3, 'December 24']],
      ['December 23', ['/app/soccer6test', 0, 'December 23']],
      ['December 22', ['/app/soccer6test', 1, 'December 22']],
      ['December 21', ['/app/soccer6test', 2, 'December 21']],
    ]);
  });

  it('has the same entries in both forms, only the days differ', () => {
    // Entries without a link or children yield undefined at that place, so the expected tables
    // spell it out.
    const shape = (menu: ReturnType<typeof soccerMenu>) =>
      menu.map((e) => [e.title, e.id, e.url, e.children?.map((c) => c.title)]);
    // Carry Over and Match Preview get no title in the menu's own code, so they follow the route
    // table; Scores Of The Week and News Flash are worded differently there.
    const fixed = [
      ['How To Play', 'howtoplay1', undefined, ['Soccer 1', 'Soccer 4', 'Soccer 6', 'Soccer 10', 'Soccer 13']],
      ['Carry Over', 'carryover', ['/app/soccercarryover'], undefined],
      ['Scores Of The Week', 'scoresoftheweek', ['/app/soccerscoresoftheweek'], undefined],
      ['Match Preview', 'matchpreview', ['/app/soccermatchpreview'], undefined],
      ['News Flash', 'news', ['/app/soccernews'], undefined],
    ];
    expect(shape(soccerMenu(DATES))).toEqual([
      ['Fixtures/Results/Dividends', 'fixtures1', undefined, LATEST_FIRST],
      ...fixed,
    ]);
    expect(shape(soccerFailureMenu())).toEqual([
      ['Fixtures/Results/Dividends', 'fixtures1', undefined, ['No Fixtures Available']],
      ...fixed,
    ]);
    expect(soccerFailureMenu()[0]?.children?.[0]?.url).toBeUndefined();
    expect(soccerMenu(DATES)[1]?.children?.map((c) => c.url)).toEqual([
      ['/app/howtoplaysoccer1'],
      ['/app/howtoplaysoccer4'],
      ['/app/howtoplaysoccer6'],
      ['/app/howtoplaysoccer10'],
      ['/app/howtoplaysoccer13'],
    ]);
  });

  it('shows what it can of a short or odd date list, and days without a text lead nowhere', () => {
    // Options 5, 4 and 3 come first: a missing element, a record and true, none of which gives a
    // text. Then option 0 is "June 1", option 1 the number 7 as "7", and option 2 null, again
    // without a text.
    const days = soccerMenu(['June 1', 7, null, true, { day: 'June 4' }])[0]?.children ?? [];
    expect(days.map((d) => [d.title, d.url])).toEqual([
      ['', undefined],
      ['', undefined],
      ['', undefined],
      ['June 1', ['/app/soccer6test', 0, 'June 1']],
      ['7', ['/app/soccer6test', 1, '7']],
      ['', undefined],
    ]);
  });

  // A record with the key 0 looks like a list when indexed, yet only a real array counts.
  it.each([['March 1'], [{ 0: 'March 1' }], [null], ['']])(
    'treats an answer that is no list (%j) as a failure',
    (answer) => {
      expect(soccerMenu(answer)).toEqual(soccerFailureMenu());
    },
  );
});
