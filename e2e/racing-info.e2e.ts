/*
 * Drives the racing information screens in a real browser against faked feeds, from card changes
 * through pools and payouts to news, tips and pull-to-refresh. Each test registers an answer with
 * `fakeFeed` or `failFeed`, opens the screen, and calls `skipDelay` before it looks for the loaded
 * content; checks on the loading stage have to come before that call. A second registration after
 * the screen is open decides what the next reload receives. The small locator helpers look inside
 * the current `screen`, and the sample feeds are shared constants, some used again by the
 * pull-to-refresh table near the end, so a change to one can alter the expected texts of several
 * tests.
 */
import { expect, Page } from '@playwright/test';
import { failFeed, fakeFeed, openApp, screen, skipDelay, title, test } from './support';

const emptyState = (page: Page) => screen(page).getByText('No data available at the moment');
const loadingImage = (page: Page) => screen(page).locator('img.loading-image');
const bands = (page: Page) => screen(page).locator('.group-band');
/**
 * Matches the whole heading, so that 'Kestrel Downs' does not also find 'Kestrel Downs (late
 * card)'; white space around the text is allowed. Parentheses are the one kind of pattern
 * character escaped here, so a name with a dot or a plus sign would need more escaping.
 */
const band = (page: Page, text: string) =>
  bands(page).filter({ hasText: new RegExp(`^\\s*${text.replace(/[()]/g, '\\$&')}\\s*$`) });
const search = (page: Page) => screen(page).getByRole('searchbox');
/** The list items of the screen; their texts are read with useInnerText, so lines read as separate words. */
const items = (page: Page) => screen(page).locator('ion-item');

/**
 * Fires Ionic's refresh event straight on the refresher, without a drag, so the reload can be
 * tested apart from the gesture. The gesture itself has its own test at the end.
 */
async function pull(page: Page): Promise<void> {
  await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
}

// ---------------------------------------------------------------------------------------------------------------
// Card changes

const change = (raceNo: number | string, horseNo: number | string, horseName: string, comment: string) => ({
  raceNo,
  horseNo,
  horseName,
  comment,
});

/**
 * The keys stand in a different order from the rows on the screen: the penetrometer reading comes
 * first here and last in the table. That is how the test of the fixed order can tell it from the
 * order of the feed.
 */
const ALL_INFO = {
  penetrometerReading: '3.45',
  trackCondition: 'Good 4',
  weather0800: 'Overcast, 16°C',
  weather1200: 'Partly cloudy',
  weather1600: 'Sunny',
  general: 'Rail out 3 m',
  rain24Hours: '2 mm',
  rain7Days: '11 mm',
  irrigation24Hours: 'Nil',
  irrigation7Days: '8 mm',
};

/**
 * Two inner lists stand for two groups. The code KSD occurs in both, which the test of venues
 * opening together relies on, and Marula Park has no change lists at all, so its three change
 * tables must come up empty. Horse numbers come both as numbers and as text.
 */
const CARD_CHANGES = [
  [
    {
      itw: 'KSD',
      track: 'Kestrel Downs',
      generalInfo: ALL_INFO,
      scratchings: [
        change(2, 7, 'Copper Lantern', 'Lame near fore'),
        change(4, '11', 'Midnight Ledger', 'Trainer request'),
        change(7, 3, 'Saffron Rebel', 'Coughing'),
      ],
      jockeys: [change(1, 5, 'Quiet Meridian', 'T. Okonkwo replaces R. Vermaak')],
      equipment: [change(3, 9, 'Blue Ironwood', 'Blinkers first time')],
    },
    {
      itw: 'MRP',
      track: 'Marula Park',
      // Nothing here is a text worth a row: the heading row stands alone.
      generalInfo: { trackCondition: '', weather0800: 14, general: null, rain24Hours: ['2 mm'] },
    },
  ],
  [
    { itw: 'KSD', track: 'Kestrel Downs (late card)', generalInfo: { general: 'Second card' } },
    { itw: 'SVB', track: 'Silverbank', generalInfo: { trackCondition: 'Firm 2', rain7Days: 'Nil' } },
  ],
];

const COLUMN_HEADINGS = ['Race', 'Horse', 'Name', 'Comment'];

test.describe('card changes', () => {
  test('lists the venues of all groups, closed, and a venue opens to its conditions and changes', async ({ page }) => {
    await fakeFeed(page, 'racing/cardchanges', CARD_CHANGES);
    await openApp(page, '/app/racingcardchanges');
    await expect(title(page)).toHaveText('Venues');
    // Has to be checked before `skipDelay`, because the image is gone once the load has finished.
    await expect(loadingImage(page)).toBeVisible();
    // While the load is still pending, a screen without venues must not yet claim that there is no
    // data.
    await expect(emptyState(page)).toHaveCount(0);
    await skipDelay(page);
    await expect(loadingImage(page)).toHaveCount(0);
    await expect(bands(page)).toHaveText(['Kestrel Downs', 'Marula Park', 'Kestrel Downs (late card)', 'Silverbank']);
    // A closed venue has no body in the page at all, so the count is zero rather than the text
    // being hidden.
    await expect(screen(page).getByText('General Information')).toHaveCount(0);

    await band(page, 'Silverbank').click();
    // This section exists just for open venues, so counting it counts how many are open. The
    // locator is evaluated anew at each use and later finds Marula Park instead.
    const venue = screen(page).locator('section.venue');
    await expect(venue).toHaveCount(1);
    await expect(venue.locator('.info-line')).toHaveText(/^\s*General Information\s*Refresh\s*$/);
    await expect(venue.locator('.info-table th')).toHaveText(['Item', 'Comment']);
    // Silverbank sends two conditions and gets two rows; conditions that are not sent leave no
    // blank rows.
    await expect(venue.locator('.info-table tbody tr')).toHaveText(
      ['Track Condition Firm 2', 'Rainfall Last 7 Days Nil'],
      {
        useInnerText: true,
      },
    );
    await expect(venue.locator('h3')).toHaveText(['Card Scratchings', 'Jockey Changes', 'Equipment Changes']);
    // `all()` does not wait for elements, so the check of the three headings above must come
    // first: it makes sure the venue's body is there. Silverbank sends no changes, yet its tables
    // keep their column headings.
    for (const table of await venue.locator('.change-table').all()) {
      await expect(table.locator('th')).toHaveText(COLUMN_HEADINGS);
      await expect(table.locator('th').first()).toHaveCSS('text-decoration-line', 'underline');
      await expect(table.locator('tbody tr')).toHaveCount(0);
    }

    // Closing it and opening another: every reported item, in the fixed order whatever order it came in.
    await band(page, 'Silverbank').click();
    await band(page, 'Marula Park').click();
    // Silverbank had to be closed first: with two venues open, this locator would match two lines
    // and Playwright would refuse it as ambiguous.
    await expect(venue.locator('.info-line')).toBeVisible();
    await expect(venue.locator('.info-table th')).toHaveText(['Item', 'Comment']);
    // An empty text, a number, null and a list make four values and no rows: a condition is shown
    // if it is a non-empty text.
    await expect(venue.locator('.info-table tbody tr')).toHaveCount(0);
    await expect(venue.locator('.change-table')).toHaveCount(3);
  });

  test('shows the conditions in their fixed order and the changes in striped rows', async ({ page }) => {
    // Sends one group holding just the first venue. With the full sample, a click on Kestrel Downs
    // would open its namesake from the second group too, and the rows of both would mix.
    await fakeFeed(page, 'racing/cardchanges', [[CARD_CHANGES[0]?.[0]]]);
    await openApp(page, '/app/racingcardchanges');
    await skipDelay(page);
    await band(page, 'Kestrel Downs').click();
    const venue = screen(page).locator('section.venue');
    const infoRows = venue.locator('.info-table tbody tr');
    await expect(infoRows).toHaveText(
      [
        'Track Condition Good 4',
        'Weather @08h00 Overcast, 16°C',
        'Weather @12h00 Partly cloudy',
        'Weather @16h00 Sunny',
        'General Rail out 3 m',
        'Rainfall Last 24 Hours 2 mm',
        'Rainfall Last 7 Days 11 mm',
        'Irrigation Last 24 Hours Nil',
        'Irrigation Last 7 Days 8 mm',
        'Penetrometer Reading 3.45',
      ],
      { useInnerText: true },
    );
    // The conditions table is not striped: all ten rows have the same light grey, unlike the
    // change tables below.
    for (const row of await infoRows.all()) await expect(row).toHaveCSS('background-color', 'rgb(211, 211, 211)');

    // The tables come in the order of their headings: scratchings, jockeys, equipment. The rows
    // checked above show that the venue is open, which matters because `all()` takes what is there
    // at that moment.
    const [scratchings, jockeys, equipment] = await venue.locator('.change-table').all();
    const rows = scratchings.locator('tbody tr');
    // The second row mixes a race number sent as a number, 4, with a horse number sent as text,
    // '11'; both must read alike.
    await expect(rows).toHaveText(
      ['2 7 Copper Lantern Lame near fore', '4 11 Midnight Ledger Trainer request', '7 3 Saffron Rebel Coughing'],
      { useInnerText: true },
    );
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(211, 211, 211)');
    // The stripes alternate from light grey: rows 0 and 2 are light, row 1 is darker.
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(192, 192, 192)');
    await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(211, 211, 211)');
    await expect(jockeys.locator('tbody tr')).toHaveText(['1 5 Quiet Meridian T. Okonkwo replaces R. Vermaak'], {
      useInnerText: true,
    });
    await expect(equipment.locator('tbody tr').first()).toHaveCSS('background-color', 'rgb(211, 211, 211)');
  });

  test('venues with the same ITW code open and close together', async ({ page }) => {
    await fakeFeed(page, 'racing/cardchanges', CARD_CHANGES);
    await openApp(page, '/app/racingcardchanges');
    await skipDelay(page);
    await band(page, 'Kestrel Downs').click();
    const bodies = screen(page).locator('section.venue');
    // One click opens two bodies, since the open state belongs to the code KSD and not to the
    // single heading.
    await expect(bodies).toHaveCount(2);
    await expect(bodies.nth(1).locator('.info-table tbody tr')).toHaveText(['General Second card'], {
      useInnerText: true,
    });
    await expect(band(page, 'Kestrel Downs (late card)')).toHaveAttribute('aria-expanded', 'true');
    // The click goes to the other heading of the pair, which shows that either of them closes
    // both.
    await band(page, 'Kestrel Downs (late card)').click();
    await expect(bodies).toHaveCount(0);
  });

  test('Refresh in any open venue reloads all venues under the overlay and keeps them open', async ({ page }) => {
    await fakeFeed(page, 'racing/cardchanges', CARD_CHANGES);
    await openApp(page, '/app/racingcardchanges');
    await skipDelay(page);
    await band(page, 'Marula Park').click();
    await band(page, 'Silverbank').click();
    // Every open venue has its own Refresh button, so the two open venues give two. The test then
    // presses the last one, in Silverbank, and expects Marula Park to be updated as well.
    await expect(screen(page).getByRole('button', { name: 'Refresh' })).toHaveCount(2);

    // The new answer drops both KSD venues, changes the conditions of the two open ones and adds
    // Thornvale. So one reload shows removal, update and addition at once.
    const updated = [
      [{ ...CARD_CHANGES[0][1], generalInfo: { trackCondition: 'Heavy 9' } }],
      [
        { itw: 'SVB', track: 'Silverbank', generalInfo: { trackCondition: 'Good 5' } },
        { itw: 'THV', track: 'Thornvale', generalInfo: { trackCondition: 'Good' } },
      ],
    ];
    // Registered after the first load, so the list it returns starts empty and counts the reload
    // alone. One entry at the end means that one press made one request, although two venues were
    // open.
    const seen = await fakeFeed(page, 'racing/cardchanges', updated);
    await screen(page).getByRole('button', { name: 'Refresh' }).last().click();
    const overlay = page.locator('ion-loading');
    // The overlay must be caught before `skipDelay`, while the answer is still outstanding. The
    // loading image of a first load must not appear along with it.
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Fetching latest Card Changes. Please wait..');
    await expect(loadingImage(page)).toHaveCount(0);
    await skipDelay(page);
    await expect(overlay).toHaveCount(0);
    expect(seen).toHaveLength(1);
    await expect(bands(page)).toHaveText(['Marula Park', 'Silverbank', 'Thornvale']);
    const bodies = screen(page).locator('section.venue');
    // Three venues are listed but there are two rows, because Thornvale is closed and so has no
    // body.
    await expect(bodies.locator('.info-table tbody tr')).toHaveText(
      ['Track Condition Heavy 9', 'Track Condition Good 5'],
      {
        useInnerText: true,
      },
    );
    // The open state carries over by code, so a code that was not there before the reload starts
    // closed.
    await expect(band(page, 'Thornvale')).toHaveAttribute('aria-expanded', 'false');
  });

  test('a failed Refresh leaves the overlay up for its 20000 ms over the empty state', async ({ page }) => {
    await fakeFeed(page, 'racing/cardchanges', CARD_CHANGES);
    await openApp(page, '/app/racingcardchanges');
    await skipDelay(page);
    await band(page, 'Kestrel Downs').click();
    // Takes effect after the first load has succeeded, so there is a list on the screen for the
    // failure to replace.
    await failFeed(page, 'racing/cardchanges');
    await screen(page).getByRole('button', { name: 'Refresh' }).first().click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Fetching latest Card Changes. Please wait..');
    // Its limit counts from when it has come up fully, a moment after the tap.
    await expect(overlay.locator('.loading-wrapper')).toHaveCSS('opacity', '1');
    await skipDelay(page);
    // The empty state is already there while the overlay is still up: a failure replaces the
    // venues at once but does not take the overlay away.
    await expect(emptyState(page)).toBeVisible();
    await expect(screen(page).getByText('Please try again later?')).toBeVisible();
    await expect(bands(page)).toHaveCount(0);
    await expect(loadingImage(page)).toHaveCount(0);
    // The two steps add up to 17000 + 1500 = 18500 ms, so the other 1500 ms of the limit must have
    // passed before them, whatever `skipDelay` advances included. If 3000 ms or more had passed,
    // the overlay would be gone at the first check; a change to the length of that delay can
    // therefore upset these numbers.
    await page.clock.runFor(17000);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1500);
    await expect(overlay).toHaveCount(0);
    await expect(emptyState(page)).toBeVisible();
  });

  // What decides is the outer list: `[]` has no entries and gives the empty state, while `[[],
  // []]` has two entries and does not, although neither holds a venue. An object in place of a
  // list is treated like an empty one.
  for (const [name, answer, empty] of [
    ['an empty list shows the empty state', [], true],
    ['a list of empty groups shows neither venues nor the empty state', [[], []], false],
    ['an answer that is not a list shows the empty state', { venues: [] }, true],
  ] as const) {
    test(name, async ({ page }) => {
      await fakeFeed(page, 'racing/cardchanges', answer);
      await openApp(page, '/app/racingcardchanges');
      await skipDelay(page);
      // Waits for the load to end. Without this, the zero counts below would already pass while
      // the screen was still loading.
      await expect(loadingImage(page)).toHaveCount(0);
      await expect(emptyState(page)).toHaveCount(empty ? 1 : 0);
      await expect(bands(page)).toHaveCount(0);
    });
  }
});

// ---------------------------------------------------------------------------------------------------------------
// Pool screens

const CARRY_OVERS = [
  {
    header: 'Jackpot Scramblo',
    detail: [
      [
        {
          Date: 'Friday 25 December 2026',
          Venue: 'Kestrel Downs',
          'Race number': 5,
          'Estimated pool': 'R 2,450,000.00',
          'Amount carried over': 'R 1,318,442.60',
        },
        { Venue: 'not shown' },
      ],
    ],
  },
  { header: 'Bipot', detail: [] },
  {
    header: 'Pick 6',
    detail: [
      [
        {
          Date: 'Saturday 26 December 2026',
          Venue: 'Silverbank',
          'Race number': '2',
          'Estimated pool': 'R 6,000,000.00',
          'Amount carried over': 'R 3,774,120.00',
        },
      ],
    ],
  },
];

/**
 * The empty list in the middle must add no item and must not stop the reading: the win in the
 * third list is still expected.
 */
const GRANDORA = [
  [
    {
      Amount: 'R 1,204,553.10',
      'Race Number': 'Race 7',
      Date: '2026-12-22',
      'Bet Type': 'Pick 6',
      Venue: 'Kestrel Downs',
    },
  ],
  [],
  [{ Amount: 'R 98,415.75', 'Race Number': 'Race 2', Date: '2026-12-18', 'Bet Type': 'Quartet', Venue: 'Hollowmere' }],
];

/**
 * Builds the flat, numbered keys of the feed: `payout(2, 'A', 'R 5')` gives "Payout 2: Venue/Bet
 * Type/Date" with 'A' and "Payout 2: Amount" with 'R 5'. Several results are spread into one
 * object, so their numbers must differ or the later one overwrites the earlier.
 */
const payout = (i: number, title: string, amount: string) => ({
  [`Payout ${i}: Venue/Bet Type/Date`]: title,
  [`Payout ${i}: Amount`]: amount,
});
// Payout 10 lies beyond the count of six keys / 2: the third record is read under "Payout 3" and is empty.
const WINS = [
  [
    {
      ...payout(1, 'Kestrel Downs / Pick 6 / 2026-12-22', 'R 1,204,553.10'),
      ...payout(2, 'Marula Park / Jackpot / 2026-12-21', 'R 486,210.00'),
      ...payout(10, 'Silverbank / Trifecta / 2026-12-20', 'R 152,880.40'),
    },
  ],
  [{ ...payout(4, 'ignored', 'ignored') }],
];

test.describe('carry-overs, Grandora and wins of the week', () => {
  test('carry-overs: one centred item per carry-over, under its group heading', async ({ page }) => {
    await fakeFeed(page, 'racing/carryovers', CARRY_OVERS);
    await openApp(page, '/app/racingcarryovers');
    await expect(title(page)).toHaveText('Carry Overs');
    await skipDelay(page);
    // Three groups give two items. Bipot has no detail and is left out together with its heading,
    // and the second record in the first group's inner list is not shown, as just the first record
    // of that list is read.
    await expect(items(page)).toHaveText(
      [
        'Jackpot Scramblo - Friday 25 December 2026 Kestrel Downs - Race 5 Estimated Pool: R 2,450,000.00 Amount Carried Over: R 1,318,442.60',
        'Pick 6 - Saturday 26 December 2026 Silverbank - Race 2 Estimated Pool: R 6,000,000.00 Amount Carried Over: R 3,774,120.00',
      ],
      { useInnerText: true },
    );
    await expect(items(page).first().locator('ion-label')).toHaveCSS('text-align', 'center');
    await expect(items(page).first().locator('.amount.highlight').first()).toHaveCSS('color', 'rgb(218, 165, 32)');
  });

  test('Grandora: every win of all inner lists', async ({ page }) => {
    await fakeFeed(page, 'racing/grandora', GRANDORA);
    await openApp(page, '/app/racinggrandora');
    await expect(title(page)).toHaveText('Grandora');
    await skipDelay(page);
    await expect(items(page)).toHaveText(
      [
        'R 1,204,553.10 Race 7 Date: 2026-12-22 Type: Pick 6 Venue: Kestrel Downs',
        'R 98,415.75 Race 2 Date: 2026-12-18 Type: Quartet Venue: Hollowmere',
      ],
      { useInnerText: true },
    );
    await expect(items(page).first().locator('.highlight')).toHaveCSS('color', 'rgb(218, 165, 32)');
  });

  test('wins of the week: payouts by the count of their keys, searchable', async ({ page }) => {
    await fakeFeed(page, 'racing/winsoftheweek', WINS);
    await openApp(page, '/app/racingwinsoftheweek');
    await expect(title(page)).toHaveText('Wins of the Week');
    // The search box is absent until the load has ended, unlike on the news and notices screens,
    // where it is there from the start.
    await expect(search(page)).toHaveCount(0);
    await skipDelay(page);
    // The blank third text is the expected result of the key count. The payout in the second inner
    // list does not appear either: the first list alone is read.
    await expect(items(page)).toHaveText(
      ['Kestrel Downs / Pick 6 / 2026-12-22 R 1,204,553.10', 'Marula Park / Jackpot / 2026-12-21 R 486,210.00', ''],
      { useInnerText: true },
    );
    // The search ignores case: the data has 'Jackpot'. The blank item does not match and drops
    // out.
    await search(page).fill('JACKPOT');
    await expect(items(page)).toHaveText(['Marula Park / Jackpot / 2026-12-21 R 486,210.00'], { useInnerText: true });
    await search(page).fill('Thornvale');
    await expect(items(page)).toHaveCount(0);
    // A search without matches leaves the list blank; the empty state is kept for a feed without
    // data.
    await expect(emptyState(page)).toHaveCount(0);
    await search(page).fill('');
    await expect(items(page)).toHaveCount(3);
  });

  // The second case has two keys, neither of them a payout key. If all keys were counted, 2 / 2
  // would give one blank item instead of the empty state.
  for (const [name, answer] of [
    ['an empty list', []],
    ['a payouts object without payouts', [[{ Amount: 'R 1', note: 'none this week' }]]],
  ] as const) {
    test(`wins of the week: ${name} shows the search box and the empty state`, async ({ page }) => {
      await fakeFeed(page, 'racing/winsoftheweek', answer);
      await openApp(page, '/app/racingwinsoftheweek');
      await skipDelay(page);
      await expect(search(page)).toBeVisible();
      await expect(emptyState(page)).toBeVisible();
    });
  }

  test('wins of the week: a failed load shows the empty state without the search box', async ({ page }) => {
    await failFeed(page, 'racing/winsoftheweek');
    await openApp(page, '/app/racingwinsoftheweek');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    // This is what tells a failed load from an empty one, which does show the search box.
    await expect(search(page)).toHaveCount(0);
  });
});

/**
 * The flag's path follows from the country code: 'ZAF' becomes 'img/zafflgw.gif'. The time is
 * loosely typed so that a leg can carry an empty text or null in its place.
 */
const leg = (raceNumber: number | string, raceTime: unknown, venueName: string, countryCode: string) => ({
  raceNumber,
  raceTime,
  venueName,
  countryCode,
  countryFlag: `img/${countryCode.toLowerCase()}flgw.gif`,
});
/**
 * "Pool One" occurs in both groups with different dates and amounts, to show that pools open by
 * name. The legs cover a given time, an empty one and null; Pool Two has no legs.
 */
const POOLS = [
  [
    {
      name: 'Pool One',
      date: 'Wednesday 23 December 2026',
      poolNow: 'R 2,614,880.00',
      legs: [leg(5, '14:35', 'Kestrel Downs', 'ZAF'), leg('3', '', 'Hollowmere', 'GBR')],
    },
    { name: 'Pool Two', date: 'Wednesday 23 December 2026', poolNow: 'R 744,320.50', legs: [] },
  ],
  [
    {
      name: 'Pool One',
      date: 'Thursday 24 December 2026',
      poolNow: 'R 96,740.00',
      legs: [leg(1, null, 'Ballyrue', 'IRL')],
    },
  ],
];

for (const [address, feed, screenTitle] of [
  ['racingscramblo', 'racing/scramblo', 'Jackpot Scramblo'],
  ['racingsprintrapa', 'racing/sprintrapa', 'Sprintra PA'],
  ['racingsprintrabipot', 'racing/sprintrabipot', 'SprintraBippot'],
] as const) {
  // The three screens share one layout and get the same pools, so the address, the feed and the
  // title are all that differs between these tests.
  test(`${screenTitle}: pools open by name to their current pool and legs`, async ({ page }) => {
    await fakeFeed(page, feed, POOLS);
    await openApp(page, `/app/${address}`);
    await expect(title(page)).toHaveText(screenTitle);
    await skipDelay(page);
    await expect(bands(page)).toHaveText([
      'Pool One - Wednesday 23 December 2026',
      'Pool Two - Wednesday 23 December 2026',
      'Pool One - Thursday 24 December 2026',
    ]);
    await expect(screen(page).getByText(/^Current Pool is/)).toHaveCount(0);

    // Both pools named "Pool One" open together.
    await bands(page).first().click();
    await expect(screen(page).getByText(/^Current Pool is/)).toHaveText([
      'Current Pool is R 2,614,880.00',
      'Current Pool is R 96,740.00',
    ]);
    await expect(screen(page).locator('.pool-now').first()).toHaveCSS('font-weight', '700');
    const legs = screen(page).locator('.leg');
    // The legs of both open pools follow one another, two from the first and one from the last. An
    // empty time and a null one both drop the "Time :" label as well.
    await expect(legs).toHaveText(
      [
        'Race: 5 Time : 14:35 Venue: Kestrel Downs Country Code: ZAF',
        'Race: 3 Venue: Hollowmere Country Code: GBR',
        'Race: 1 Venue: Ballyrue Country Code: IRL',
      ],
      { useInnerText: true },
    );
    // The time follows the race number after a non-breaking space; no time, no gap.
    const raceLines = legs.locator('.leg-lines > :first-child');
    // Compares the raw text of the element. `toHaveText` folds white space, so it would not tell
    // the non-breaking space from an ordinary one.
    await expect(raceLines.nth(0)).toHaveJSProperty('textContent', 'Race: 5\u00a0Time : 14:35');
    await expect(raceLines.nth(1)).toHaveJSProperty('textContent', 'Race: 3');
    // Three legs with three bold labels each make nine. "Time :" is not among them, although the
    // first leg shows it: that label is not bold.
    await expect(legs.locator('b')).toHaveText([
      'Race:',
      'Venue:',
      'Country Code:',
      'Race:',
      'Venue:',
      'Country Code:',
      'Race:',
      'Venue:',
      'Country Code:',
    ]);
    const flag = legs.first().locator('img');
    await expect(flag).toHaveAttribute('src', 'img/zafflgw.gif');
    await expect(flag).toHaveCSS('width', '80px');

    // A pool without legs shows only its current pool.
    await bands(page).nth(1).click();
    // All three pools are open at this point, so index 1 is Pool Two, between the two named "Pool
    // One".
    await expect(screen(page).locator('.pool').nth(1)).toHaveText('Current Pool is R 744,320.50', {
      useInnerText: true,
    });
    // Closing the last pool closes the first one too, as they share a name, and just Pool Two's
    // amount remains.
    await bands(page).last().click();
    await expect(screen(page).getByText(/^Current Pool is/)).toHaveText(['Current Pool is R 744,320.50']);
  });
}

// ---------------------------------------------------------------------------------------------------------------
// News, tips and notices

const ARTICLES = [
  [
    {
      Title: 'Summer Cup field confirmed',
      Body: 'Sixteen runners\n          for the <b>Summer Cup</b>,\n\n   on Saturday.\tDeclarations close at 10:00.',
    },
    { Title: 'Track works complete', Body: 'Racing resumes on the full straight.', Desk: 'Marula office' },
  ],
  [],
  [{ Title: 'Apprentice of the month', Body: 'Eleven winners from 48 rides.' }],
];

for (const [address, feed, screenTitle] of [
  ['racingnews', 'racing/news', 'Racing News'],
  ['racingnotices', 'racing/notice', 'SA Tips/ Trainer Comments/ Notices'],
] as const) {
  test.describe(screenTitle, () => {
    test('shows the articles of all inner lists, bodies as plain text on one line', async ({ page }) => {
      await fakeFeed(page, feed, ARTICLES);
      await openApp(page, `/app/${address}`);
      await expect(title(page)).toHaveText(screenTitle);
      // Comes before `skipDelay` on purpose: here the search box does not wait for the articles.
      await expect(search(page)).toBeVisible();
      await skipDelay(page);
      const articles = screen(page).locator('article');
      await expect(articles.locator('h2')).toHaveText([
        'Summer Cup field confirmed',
        'Track works complete',
        'Apprentice of the month',
      ]);
      await expect(articles.locator('h2').first()).toHaveCSS('text-align', 'center');
      await expect(articles.locator('h2 .highlight').first()).toHaveCSS('color', 'rgb(218, 165, 32)');
      const body = articles.first().locator('p');
      // The raw text shows that line breaks, tabs and runs of spaces have each become one space,
      // which `toHaveText` would hide by folding them itself. The `<b>` marks stay as visible
      // characters.
      await expect(body).toHaveJSProperty(
        'textContent',
        'Sixteen runners for the <b>Summer Cup</b>, on Saturday. Declarations close at 10:00.',
      );
      // Confirms that the feed's markup was not turned into elements.
      await expect(body.locator('b')).toHaveCount(0);
      await expect(articles.locator('hr')).toHaveCount(3);
    });

    test('search filters by title and body, as sent and as shown, without the empty state', async ({ page }) => {
      await fakeFeed(page, feed, ARTICLES);
      await openApp(page, `/app/${address}`);
      await skipDelay(page);
      const headings = screen(page).locator('article h2');
      await search(page).fill('summer CUP');
      await expect(headings).toHaveText(['Summer Cup field confirmed']);
      // The body as sent has a line break and spaces between 'runners' and 'for', so these words
      // can be found only in the text as shown, with its white space folded.
      await search(page).fill('runners for the');
      await expect(headings).toHaveText(['Summer Cup field confirmed']);
      await search(page).fill('full straight');
      await expect(headings).toHaveText(['Track works complete']);
      // A field the list does not show is not searched.
      await search(page).fill('marula');
      await expect(headings).toHaveCount(0);
      await search(page).fill('no such words');
      await expect(headings).toHaveCount(0);
      await expect(emptyState(page)).toHaveCount(0);
    });

    // As with card changes, the outer list decides: two empty inner lists are still a list with
    // entries, so the screen stays blank without a message. A plain text in place of a list counts
    // as no data.
    for (const [name, answer, empty] of [
      ['inner lists that are all empty show neither articles nor the empty state', [[], []], false],
      ['an answer that is not a list shows the empty state', 'No news today', true],
    ] as const) {
      test(name, async ({ page }) => {
        await fakeFeed(page, feed, answer);
        await openApp(page, `/app/${address}`);
        await skipDelay(page);
        await expect(loadingImage(page)).toHaveCount(0);
        await expect(screen(page).locator('article')).toHaveCount(0);
        await expect(emptyState(page)).toHaveCount(empty ? 1 : 0);
        await expect(search(page)).toBeVisible();
      });
    }
  });
}

/**
 * Gives five keys for a tip, or four when the time is undefined: the key is then left out
 * altogether rather than sent without a value. The number of keys matters, as the screen works out
 * the number of tips from it.
 */
const tip = (i: number, horse: string, horseNo: number, raceNo: number, time: string | undefined, venue: string) => ({
  [`TIP ${i}: Horse Name`]: horse,
  [`TIP ${i}: Horse Number`]: horseNo,
  [`TIP ${i}: Race Number`]: raceNo,
  ...(time === undefined ? {} : { [`TIP ${i}: TIME`]: time }),
  [`TIP ${i}: Venue`]: venue,
});

test.describe('Racing Tips', () => {
  test('one item per tip by the count of its keys, searchable', async ({ page }) => {
    // Tip 2 has no time: nine keys give one tip, the note with "TIP" in it makes ten and two tips.
    await fakeFeed(page, 'racing/tips', [
      [
        {
          ...tip(1, 'Bramble Sound', 3, 4, '14:05', 'Hollowmere'),
          ...tip(2, 'Kettle Hill', 6, 2, undefined, 'Ballyrue'),
          'TIPSTER note': 'Desk',
        },
      ],
    ]);
    await openApp(page, '/app/racingtips');
    await expect(title(page)).toHaveText('Racing Tips');
    await skipDelay(page);
    // The second tip keeps its "Race Time" label with nothing after it, whereas a pool leg without
    // a time loses the label too.
    await expect(items(page)).toHaveText(
      [
        'Horse: Bramble Sound Horse Number: 3 Race Number: 4 Race Time 14:05 Venue: Hollowmere',
        'Horse: Kettle Hill Horse Number: 6 Race Number: 2 Race Time Venue: Ballyrue',
      ],
      { useInnerText: true },
    );
    await expect(items(page).first().locator('b')).toHaveText([
      'Horse:',
      'Horse Number:',
      'Race Number:',
      'Race Time',
      'Venue:',
    ]);
    // Matches the venue of the second tip, whatever the case of the letters.
    await search(page).fill('ballyRUE');
    await expect(items(page)).toHaveCount(1);
    await search(page).fill('Ashgrove');
    await expect(items(page)).toHaveCount(0);
    await expect(emptyState(page)).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// Pull-to-refresh, on every screen that has it

const PULL_SCREENS = [
  ['racingcarryovers', 'racing/carryovers', CARRY_OVERS, 'Kestrel Downs - Race 5'],
  ['racinggrandora', 'racing/grandora', GRANDORA, 'Type: Pick 6'],
  ['racingwinsoftheweek', 'racing/winsoftheweek', WINS, 'Marula Park / Jackpot / 2026-12-21'],
  ['racingscramblo', 'racing/scramblo', POOLS, 'Pool Two - Wednesday 23 December 2026'],
  ['racingsprintrapa', 'racing/sprintrapa', POOLS, 'Pool Two - Wednesday 23 December 2026'],
  ['racingsprintrabipot', 'racing/sprintrabipot', POOLS, 'Pool Two - Wednesday 23 December 2026'],
  ['racingnews', 'racing/news', ARTICLES, 'Track works complete'],
  ['racingtips', 'racing/tips', [[tip(1, 'Bramble Sound', 3, 4, '14:05', 'Hollowmere')]], 'Bramble Sound'],
  ['racingnotices', 'racing/notice', ARTICLES, 'Apprentice of the month'],
] as const;

test.describe('pull-to-refresh', () => {
  // The last entry of each row is a text that the loaded list must show, used to follow that list
  // through the reload. Card changes is not in the table; it is reloaded with its Refresh button,
  // tested above.
  for (const [address, feed, answer, sample] of PULL_SCREENS) {
    test(`${address}: a failed reload replaces the list with the empty state`, async ({ page }) => {
      await fakeFeed(page, feed, answer);
      await openApp(page, `/app/${address}`);
      await skipDelay(page);
      const row = screen(page).getByText(sample, { exact: false }).first();
      await expect(row).toBeVisible();
      await expect(screen(page).locator('ion-refresher-content')).toContainText('Pull to Refresh');

      const seen = await failFeed(page, feed);
      await pull(page);
      // Pulling does not bring back the loading image of the first load. This check and the next
      // belong before `skipDelay`, while the reload is under way.
      await expect(loadingImage(page)).toHaveCount(0);
      // The old list stays until the outcome is in.
      await expect(row).toBeVisible();
      await skipDelay(page);
      await expect(emptyState(page)).toBeVisible();
      await expect(row).toHaveCount(0);
      // One pull makes one request: the failed load is not repeated on its own.
      expect(seen).toHaveLength(1);
    });
  }

  test('pulling the list down shows "Pull to Refresh" and releasing it loads anew', async ({ page }) => {
    await fakeFeed(page, 'racing/news', ARTICLES);
    await openApp(page, '/app/racingnews');
    await skipDelay(page);
    // Replaces the answer once the first articles are in, so that 'Fresh news' can come only from
    // the reload.
    await fakeFeed(page, 'racing/news', [[{ Title: 'Fresh news', Body: 'Just in.' }]]);
    // The box gives the position in the window from which the touch points are worked out. It
    // would be null if the content were not visible.
    const box = (await screen(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    // A finger on the screen: Ionic's refresher follows touches.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    // Moves the finger in nine steps, from 50 to 130 px below the top of the content. It touched
    // down at 40, so it travels 90 px in all, which must be enough for the refresher to become
    // ready.
    for (let y = 50; y <= 130; y += 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] });
    }
    await expect(screen(page).getByText('Pull to Refresh')).toBeVisible();
    // Pulled far enough: letting go now starts the reload.
    await expect(screen(page).locator('ion-refresher')).toHaveClass(/refresher-ready/);
    // The end of a touch is sent with no points, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await skipDelay(page);
    // The single heading shows that the new articles replace the old ones and are not added to
    // them.
    await expect(screen(page).locator('article h2')).toHaveText(['Fresh news']);
  });
});
