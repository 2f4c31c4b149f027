/*
 * Drives the soccer screens against faked feeds: the menu, a day's pools, carry-overs, scores,
 * news and the how-to-play pages. Most tests reach the menu through soccerMenu, fake the feed of
 * the next screen, tap into it and call skipDelay before reading the result. The fake has to be in
 * place before the tap, because a screen asks for its feed when it opens. The array that fakeFeed
 * returns grows with the requests made, which is how the tests tell a reload from a kept screen.
 * The locator helpers look the elements up afresh on each use, so they stay valid across refreshes
 * and Back.
 */
import { expect, Page } from '@playwright/test';
import {
  catchOutsidePages,
  failFeed,
  fakeFeed,
  fromSideMenu,
  openApp,
  outsidePagesOpened,
  screen,
  skipDelay,
  title,
  test,
  expectOnConsole,
} from './support';

/** The soccer date list by day option: today, two days back, three ahead. */
const DATES = ['December 23', 'December 22', 'December 21', 'December 24', 'December 25', 'December 26'];
/**
 * The menu's order differs from the feed's: position 1 is day option 5 (December 26), position 4
 * is option 0 (December 23) and position 6 is option 2 (December 21).
 */
const LATEST_FIRST = ['December 26', 'December 25', 'December 24', 'December 23', 'December 22', 'December 21'];
/**
 * Compared as a whole list, so order and completeness count, not just presence.
 */
const MENU = [
  'Fixtures/Results/Dividends',
  'How To Play',
  'Carry Over',
  'Scores Of The Week',
  'Match Preview',
  'News Flash',
];
/**
 * The last test takes the number out of these names to work out each page's title and picture.
 */
const HOW_TO_PLAY = ['Soccer 1', 'Soccer 4', 'Soccer 6', 'Soccer 10', 'Soccer 13'];

/**
 * Only items directly under the list count, which leaves out items nested inside an opened group.
 */
const menuRows = (page: Page) => screen(page).locator('ion-list > ion-item');
/**
 * Restricted to cards on view, so that cards of a closed group don't count if they remain in the
 * page.
 */
const menuCards = (page: Page) => screen(page).locator('.menu-card').filter({ visible: true });
/**
 * Bands and pools are indexed alike: band 2 is the heading of pool 2.
 */
const bands = (page: Page) => screen(page).locator('.group-band');
const pools = (page: Page) => screen(page).locator('section.pool');
const loadingImage = (page: Page) => screen(page).locator('img.loading-image');
const emptyState = (page: Page) => screen(page).getByText('No data available at the moment');
/**
 * Searched for in the whole page, because Ionic places its loading overlay outside the screen that
 * asked for it.
 */
const overlay = (page: Page) => page.locator('ion-loading');

/** A soccer match with jerseys; `extra` adds odds, scores or status. */
function match(no: number, teamA: string, teamB: string, extra: Record<string, unknown> = {}) {
  // The spread comes last, so a value in `extra` replaces a default of the same name.
  return { no, teamA, teamB, teamAjersey: 'jersey-red.png', teamBjersey: 'jersey-blue.png', ...extra };
}

/**
 * The heading and the venue key together decide which pools open and close as one, and `display`
 * is 'Fixture', 'Live' or 'Result'. The defaults give a pool closing at 12:45 with no zone picture
 * and no matches; `extra` overrides them.
 */
function pool(head: string, venueKey: string, display: string, extra: Record<string, unknown> = {}) {
  return { head, venueKey, betZone: 0, display, poolCloseTime: '12:45', itw: 'SCA', poolNo: 4, matches: [], ...extra };
}

/** The soccer menu opened from the side menu, its date list answered (or failed). */
async function soccerMenu(page: Page, opts: { kiosk?: boolean; dates?: unknown } = {}): Promise<string[]> {
  // The fake precedes openApp so that the menu's request meets it. Because of `??`, passing null
  // as the dates gives the default list, not a null answer.
  const seen = await fakeFeed(page, 'todaydate', opts.dates ?? DATES);
  await openApp(page, '/app/home', { kiosk: opts.kiosk });
  await fromSideMenu(page, 'Soccer');
  await expect(title(page)).toHaveText('Soccer Menu');
  await skipDelay(page);
  // The title is up before the date list has arrived, so the rows are awaited too; callers can
  // then tap one straight away.
  await expect(menuRows(page)).toHaveText(MENU);
  return seen;
}

/** Opens the day at `position` (1 = latest) from the soccer menu and waits out its start delay. */
async function openDay(page: Page, position: number): Promise<void> {
  // This tap toggles the group, so the helper needs it closed. Called with the group already open,
  // it would close it and find no cards.
  await menuRows(page).filter({ hasText: 'Fixtures/Results/Dividends' }).click();
  // Positions count from 1 and nth from 0: position 4 becomes nth(3), which with the default dates
  // is December 23, option 0.
  await menuCards(page)
    .nth(position - 1)
    .click();
  // Accepts whichever day was opened; tests that care about the day check the full title
  // themselves.
  await expect(title(page)).toHaveText(/^Fixtures\|Results\|Dividends - /);
  await skipDelay(page);
}

async function openEveryGroup(page: Page, count: number): Promise<void> {
  // Waits for the full list before tapping. The groups must differ in heading or venue: twins open
  // together on the first tap and would be closed again by the second.
  await expect(bands(page)).toHaveCount(count);
  for (let i = 0; i < count; i++) await bands(page).nth(i).click();
}

/**
 * Matches by part of the row's text, so the team name must occur in one row only.
 */
const matchRow = (page: Page, team: string) => screen(page).locator('.match').filter({ hasText: team });

test.describe('soccer menu', () => {
  test('SOCCER on Home shows nothing but the loading image until the date list, then the days latest first', async ({
    page,
  }) => {
    const seen = await fakeFeed(page, 'todaydate', DATES);
    await openApp(page);
    await screen(page).getByText('SOCCER').click();
    await expect(title(page)).toHaveText('Soccer Menu');
    // Checked before skipDelay, while the date list is still on its way.
    await expect(loadingImage(page)).toBeVisible();
    await expect(screen(page).locator('ion-item')).toHaveCount(0);

    await skipDelay(page);
    await expect(loadingImage(page)).toHaveCount(0);
    await expect(menuRows(page)).toHaveText(MENU);
    await expect(screen(page).locator('ion-item ion-icon')).toHaveCount(0);
    await expect(menuCards(page)).toHaveCount(0);

    // The two groups open and close independently.
    await menuRows(page).filter({ hasText: 'Fixtures/Results/Dividends' }).click();
    await expect(menuCards(page)).toHaveText(LATEST_FIRST);
    await menuRows(page).filter({ hasText: 'How To Play' }).click();
    // Both groups are open now, so the six days and the five game pages stand in page order.
    // Closing the first group below leaves the five.
    await expect(menuCards(page)).toHaveText([...LATEST_FIRST, ...HOW_TO_PLAY]);
    await menuRows(page).filter({ hasText: 'Fixtures/Results/Dividends' }).click();
    await expect(menuCards(page)).toHaveText(HOW_TO_PLAY);
    // Opening and closing groups must not ask for the dates again.
    expect(seen).toHaveLength(1);
  });

  test('each day entry leads to its day option with the day text as sent', async ({ page }) => {
    await soccerMenu(page);
    await menuRows(page).filter({ hasText: 'Fixtures/Results/Dividends' }).click();
    const addresses: string[] = [];
    // The group is opened once, before the loop. The menu keeps it open across Back, so the next
    // card can be tapped without another tap on the heading.
    for (let position = 0; position < 6; position++) {
      await menuCards(page).nth(position).click();
      await expect(title(page)).toHaveText(/^Fixtures\|Results\|Dividends - /);
      addresses.push(new URL(page.url()).pathname);
      await screen(page).locator('ion-back-button').click();
      await expect(title(page)).toHaveText('Soccer Menu');
    }
    // The number in each address is the day's index in the feed's list, not its place on the menu.
    // December 23 is the fourth card but the feed's first entry, so its address has 0. The space
    // in the day text appears as %20.
    expect(addresses).toEqual([
      '/app/soccer6test/5/December%2026',
      '/app/soccer6test/4/December%2025',
      '/app/soccer6test/3/December%2024',
      '/app/soccer6test/0/December%2023',
      '/app/soccer6test/1/December%2022',
      '/app/soccer6test/2/December%2021',
    ]);
  });

  test('a failed date list offers "No Fixtures Available", which leads nowhere; the rest still works', async ({
    page,
  }) => {
    await failFeed(page, 'todaydate');
    await openApp(page);
    await fromSideMenu(page, 'Soccer');
    await expect(title(page)).toHaveText('Soccer Menu');
    await skipDelay(page);
    await expect(menuRows(page)).toHaveText(MENU);
    await menuRows(page).filter({ hasText: 'Fixtures/Results/Dividends' }).click();
    await expect(menuCards(page)).toHaveText(['No Fixtures Available']);
    // The address and the title together show that the card did not leave the menu.
    await menuCards(page).click();
    await expect(page).toHaveURL(/\/app\/soccer$/);
    await expect(title(page)).toHaveText('Soccer Menu');

    // One failed feed must not block the rest, so another entry is opened from the same menu.
    await fakeFeed(page, 'soccer/carryover', []);
    await menuRows(page).filter({ hasText: 'Carry Over' }).click();
    await expect(title(page)).toHaveText('Carry Over');
  });
});

test.describe('soccer day', () => {
  test('opens as the menu left it on Back, and loads anew on every visit', async ({ page }) => {
    const dates = await soccerMenu(page);
    // The first card is December 26, the sixth entry of the list, hence option 5.
    const day = await fakeFeed(page, 'soccer/all/5', [pool('Soccer 6 - Pool 31', 'S6A', 'Fixture')]);
    await menuRows(page).filter({ hasText: 'Fixtures/Results/Dividends' }).click();
    await menuCards(page).first().click();
    // The title shortens the month to three letters: "December 26" becomes "Dec 26".
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Dec 26');
    await expect(loadingImage(page)).toBeVisible();
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool 31']);
    await expect(loadingImage(page)).toHaveCount(0);
    await bands(page).click();
    await expect(screen(page).getByText('Pool closes at 12:45')).toBeVisible();
    expect(day).toHaveLength(1);

    await screen(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Soccer Menu');
    // The menu was kept while the day was open: its group is still open and the cards are there
    // without a tap.
    await expect(menuCards(page)).toHaveText(LATEST_FIRST);

    await menuCards(page).first().click();
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Dec 26');
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool 31']);
    // The day screen starts over instead: the pool opened on the first visit is closed again, and
    // the day's feed is asked a second time.
    await expect(screen(page).getByText('Pool closes at 12:45')).toHaveCount(0);
    await expect.poll(() => day.length).toBe(2);
    // Only the day was loaded again; the two returns to the menu cost no further date request.
    expect(dates).toHaveLength(1);
  });

  test('pools with the same heading and venue open together; live scores wait for kick-off, results do not', async ({
    page,
  }) => {
    await soccerMenu(page);
    // Four pools are sent and three are shown, because the one headed 'hide' is left out. The two
    // 'Soccer 6 - Pool 12' entries share their venue key and so act as twins, while 'Soccer 4 -
    // Pool 9' stands alone.
    await fakeFeed(page, 'soccer/all/0', [
      pool('hide', 'S6A', 'Live', { matches: [match(1, 'Withdrawn Athletic', 'Nobody FC')] }),
      pool('Soccer 6 - Pool 12', 'S6A', 'Live', {
        matches: [
          match(1, 'Harbour Rovers', 'Kestrel Town', { status: 'NSY', teamAscore: 0, teamBscore: 0 }),
          match(2, 'Millbrook United', 'Ashvale Athletic', {
            status: '2H',
            teamAscore: 2,
            teamBscore: 1,
            currentStatus: "71'",
          }),
          { no: 3, race: 5, venue: 'Greyvale', itw: 'GVL', date: '2026-12-23' },
        ],
      }),
      pool('Soccer 6 - Pool 12', 'S6A', 'Live', {
        matches: [match(4, 'Eastgate City', 'Fernhill Albion', { status: 'FT', teamAscore: 1, teamBscore: 1 })],
      }),
      pool('Soccer 4 - Pool 9', 'S4B', 'Result', {
        betZone: 'zones/east coast.png',
        poolCloseTime: '09:55',
        matches: [
          match(1, 'Glenrock Rangers', 'Highmoor Villa', {
            status: 'NSY',
            teamAscore: 3,
            teamBscore: 0,
            currentStatus: 'Full time',
            finalResult: '3-0',
          }),
        ],
        result: '1',
        dividends: [
          { selections: 4, tickets: 12, dividend: '88.10', netPool: '5,000.00', numberOf: 2 },
          { selections: 3, tickets: 140, dividend: '6.20', netPool: '9.99', numberOf: 1 },
        ],
      }),
    ]);
    // Position 4 is December 23, option 0, which is the day faked above.
    await openDay(page, 4);
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Dec 23');
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool 12', 'Soccer 6 - Pool 12', 'Soccer 4 - Pool 9']);

    await bands(page).first().click();
    // One tap opened both twins, so the closing time appears twice. The line below shows that the
    // third pool stayed shut.
    await expect(screen(page).getByText('Pool closed at 12:45')).toHaveCount(2);
    await expect(screen(page).getByText('Pool closed at 09:55')).toHaveCount(0);
    await expect(matchRow(page, 'Harbour Rovers')).toContainText('M1');
    await expect(matchRow(page, 'Harbour Rovers').locator('.team-name')).toHaveText(['Harbour Rovers', 'Kestrel Town']);
    // Status NSY hides the 0-0 in a pool displayed as 'Live', so a match yet to start doesn't look
    // like a draw. The match with status 2H shows its 2 and 1.
    await expect(matchRow(page, 'Harbour Rovers').locator('.box')).toHaveCount(0);
    await expect(matchRow(page, 'Millbrook United').locator('.box')).toHaveText(['2', '1']);
    await expect(matchRow(page, 'Millbrook United')).toContainText("71'");
    // The third entry of the first twin has no teams but a race and a venue, so it is written as
    // one race line instead of two sides.
    await expect(screen(page).locator('.race-line')).toHaveText('Greyvale (GVL) (2026-12-23)Race 5');
    // This pool came without a result or dividends.
    await expect(pools(page).first()).not.toContainText('Winning Line:');

    // Jerseys come from the picture service, 30 by 30.
    const jersey = matchRow(page, 'Harbour Rovers').locator('img.jersey').first();
    await expect(jersey).toHaveAttribute('src', /\/media\/jersey-red\.png$/);
    // The right address alone doesn't prove that a picture arrived; a natural width above 0 does.
    // Loading takes its own time, hence the poll.
    await expect.poll(() => jersey.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await jersey.boundingBox()).toMatchObject({ width: 30, height: 30 });

    await bands(page).nth(2).click();
    // The status is NSY here too, but the pool is displayed as 'Result', so the score shows
    // regardless.
    await expect(matchRow(page, 'Glenrock Rangers').locator('.box')).toHaveText(['3', '0']);
    await expect(matchRow(page, 'Glenrock Rangers')).toContainText('Full time');
    await expect(matchRow(page, 'Glenrock Rangers')).toContainText('3-0');
    // The entry for 3 selections was sent second but is listed first. The net pool appears once,
    // with the 5,000.00 of the 4-selection entry and not the 9.99 of the other.
    await expect(pools(page).nth(2).locator('.dividends > div')).toHaveText([
      'Winning Line: 1',
      'Net Pool: 5,000.00',
      'Tickets (3 of 4): 140',
      'Dividend (3 of 4): 6.20',
      'Tickets (4 of 4): 12',
      'Dividend (4 of 4): 88.10',
    ]);
    const zone = bands(page).nth(2).locator('img.zone-image');
    // The name is encoded piece by piece: the space in 'zones/east coast.png' becomes %20 while
    // the slash stays a path separator.
    await expect(zone).toHaveAttribute('src', /\/media\/zones\/east%20coast\.png$/);
    await expect.poll(() => zone.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A zone of 0 means there is no picture, not a picture named 0.
    await expect(bands(page).first().locator('img')).toHaveCount(0);

    // Closing one of the twins closes both.
    await bands(page).nth(1).click();
    // Tapping the second twin also closes the first, and the pool with another heading and venue
    // stays open.
    await expect(screen(page).getByText('Pool closed at 12:45')).toHaveCount(0);
    await expect(screen(page).getByText('Pool closed at 09:55')).toBeVisible();
  });

  // Three pools that differ in what decides on Bet Now: an open fixture, a fixture with venue key
  // X00, and a pool already displayed as 'Live'. The first carries reserved characters in `itw`
  // and `poolNo` to test how the betting address is built.
  const ahead = [
    pool('Soccer 10 - Pool 7', 'S10', 'Fixture', {
      poolCloseTime: '13:30',
      itw: 'A&race=1#x',
      poolNo: '7 b',
      matches: [
        match(1, 'Copperfield FC', 'Dunmore Wanderers', { oddsTeamA: '2.10', oddsTeamB: 0, oddsDraw: '3.20' }),
        match(2, 'Favourite: Copper Comet', 'Rest of the field', {
          race: 6,
          venue: 'Greyvale',
          itw: 'GVL',
          date: '2026-12-24',
          oddsTeamA: '2.60',
          oddsTeamB: '',
          oddsDraw: '0.00',
        }),
      ],
    }),
    pool('Soccer 4 - Pool 8', 'X00', 'Fixture', { poolCloseTime: '18:00' }),
    pool('Soccer 6 - Pool 9', 'S6A', 'Live'),
  ];

  test('Bet Now opens the pool on the betting site, only for open pools away from X00', async ({ page }) => {
    await catchOutsidePages(page);
    await soccerMenu(page);
    await fakeFeed(page, 'soccer/all/3', ahead);
    // Position 3 is December 24, option 3.
    await openDay(page, 3);
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Dec 24');
    await openEveryGroup(page, 3);
    await expect(screen(page).getByText('Pool closes at 18:00')).toBeVisible();

    const betNow = screen(page).getByRole('button', { name: 'Bet Now' });
    // With the three groups open, only the first pool has the button; X00 and the live pool each
    // lack it for their own reason.
    await expect(betNow).toHaveCount(1);
    await pools(page).first().getByRole('button', { name: 'Bet Now' }).click();
    // The values must be encoded before they enter the query. Left raw, the & in 'A&race=1#x'
    // would start a second race parameter and the # would cut off the rest of the address. The
    // space in '7 b' becomes %20.
    expect(await outsidePagesOpened(page)).toEqual([
      'https://bet.morvane.example/betting?meeting=A%26race%3D1%23x&race=7%20b',
    ]);
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Dec 24');

    // Before play: odds only where set, and a horse-race leg shown as its two sides.
    await expect(matchRow(page, 'Copperfield FC').locator('.box')).toHaveText(['2.10', '3.20']);
    await expect(matchRow(page, 'Copperfield FC')).toContainText('DRAW');
    await expect(matchRow(page, 'Copper Comet').locator('.team-name')).toHaveText([
      'Favourite: Copper Comet',
      'Rest of the field',
    ]);
    // An empty text and '0.00' count as not set, just like the number 0, so a single box is left.
    // The DRAW caption goes with its odds.
    await expect(matchRow(page, 'Copper Comet').locator('.box')).toHaveText(['2.60']);
    await expect(matchRow(page, 'Copper Comet')).not.toContainText('DRAW');
    // This match has a race and a venue but also team names, and the names win: no race line is
    // drawn.
    await expect(screen(page).locator('.race-line')).toHaveCount(0);

    // Looked up inside the first pool, so that the locator names a single button while several
    // pools are open.
    await pools(page).first().getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toContainText('Updating Fixture Information. Please wait..');
    await skipDelay(page);
    await expect(overlay(page)).toBeHidden();
  });

  test('in kiosk mode no pool offers Bet Now', async ({ page }) => {
    await soccerMenu(page, { kiosk: true });
    await fakeFeed(page, 'soccer/all/3', ahead);
    await openDay(page, 3);
    await openEveryGroup(page, 3);
    // Proves that the groups are open; otherwise the missing button could simply be inside a
    // closed one.
    await expect(screen(page).getByText('Pool closes at 13:30')).toBeVisible();
    await expect(screen(page).getByText('Bet Now')).toHaveCount(0);
  });

  test('Refresh keeps open groups open; a failed one leaves its overlay up over the empty state', async ({ page }) => {
    await soccerMenu(page);
    await fakeFeed(page, 'soccer/all/0', [pool('Soccer 6 - Pool 12', 'S6A', 'Live')]);
    await openDay(page, 4);
    await bands(page).click();
    await expect(screen(page).getByText('Pool closed at 12:45')).toBeVisible();

    // Replaces the earlier answer with a later closing time. Seeing 12:50 without another tap
    // proves two things: the new data arrived and the group stayed open.
    const seen = await fakeFeed(page, 'soccer/all/0', [
      pool('Soccer 6 - Pool 12', 'S6A', 'Live', { poolCloseTime: '12:50' }),
    ]);
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toContainText('Updating Fixture and Results. Please wait..');
    await skipDelay(page);
    await expect(overlay(page)).toBeHidden();
    await expect(screen(page).getByText('Pool closed at 12:50')).toBeVisible();
    // This array belongs to the second fake, so it counts the refresh alone and not the first
    // load.
    expect(seen).toHaveLength(1);

    await failFeed(page, 'soccer/all/0');
    // The listener has to be set before the tap, or the overlay could finish appearing unnoticed.
    // Ionic sends this event once the overlay is fully up, which is later than when it first
    // becomes visible.
    await page.evaluate(() => {
      const w = window as unknown as { overlayUp: boolean };
      w.overlayUp = false;
      document.addEventListener('ionLoadingDidPresent', () => (w.overlayUp = true), { once: true });
    });
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toBeVisible();
    // The limit runs from when the overlay is up.
    await expect.poll(() => page.evaluate(() => (window as unknown as { overlayUp: boolean }).overlayUp)).toBe(true);
    await skipDelay(page);
    // The failed refresh also takes the old pools away; they are not kept on view beneath the
    // overlay.
    await expect(emptyState(page)).toBeVisible();
    await expect(bands(page)).toHaveCount(0);
    await expect(loadingImage(page)).toHaveCount(0);
    // The overlay is bound by a time limit, not by the failed answer. It still stands after 17.5
    // seconds of page time and is gone one second later. A change to that limit, or to the time
    // that passes before this line, moves the window.
    await page.clock.runFor(17500);
    await expect(overlay(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(overlay(page)).toBeHidden();
    await expect(emptyState(page)).toBeVisible();
  });

  // An option past the list, a negative one and one that is no number. The day texts test the
  // shortening as well: "Today" becomes "Tod", while "May 1" is already short and stays as it is.
  for (const [id, dayText, shown] of [
    ['9', 'December%2026', 'Dec 26'],
    ['-1', 'Today', 'Tod'],
    ['x', 'May%201', 'May 1'],
  ]) {
    test(`day option "${id}" requests nothing and shows the empty state at once`, async ({ page }) => {
      // The wildcard catches a request for whichever day, so a wrong option can't slip past
      // unseen.
      const seen = await fakeFeed(page, 'soccer/all/*', []);
      await openApp(page, `/app/soccer6test/${id}/${dayText}`);
      await expect(title(page)).toHaveText(`Fixtures|Results|Dividends - ${shown}`);
      await expect(emptyState(page)).toBeVisible();
      await expect(loadingImage(page)).toHaveCount(0);
      // The usual delay is let pass before looking at the requests, so one sent late would show up
      // too.
      await skipDelay(page);
      expect(seen).toEqual([]);
    });
  }
});

test.describe('soccer pool and news screens', () => {
  test('Carry Over shows one row per carry-over and searches its entries, never its headers', async ({ page }) => {
    await soccerMenu(page);
    // Each item of `detail` is itself a list, and only its first entry makes a row. That gives two
    // rows here, December 20 and December 13, both from the jackpot item. The older note is a
    // second entry and the empty item has no detail, so neither shows.
    await fakeFeed(page, 'soccer/carryover', [
      {
        header: 'Soccer 13 Jackpot',
        detail: [
          [
            { Date: '2026-12-20', 'Estimated pool': '2,450,000.00', 'Amount carried over': '612,380.40' },
            { Date: 'an older note' },
          ],
          [{ Date: '2026-12-13', 'Estimated pool': '1,980,000.00', 'Amount carried over': '401,115.00' }],
        ],
      },
      { header: 'Soccer 6 Empty', detail: [] },
    ]);
    await menuRows(page).filter({ hasText: 'Carry Over' }).click();
    await expect(title(page)).toHaveText('Carry Over');
    await skipDelay(page);
    const rows = screen(page).locator('.carry-over');
    await expect(rows).toHaveCount(2);
    // A pattern is compared with the raw text, so \s* absorbs the layout's spaces. The anchors at
    // both ends rule out extra text in the row.
    await expect(rows.first()).toHaveText(
      /^\s*Soccer 13 Jackpot\s*Date: 2026-12-20\s*Estimated Pool:\s*2,450,000\.00\s*Amount Carried Over:\s*612,380\.40\s*$/,
    );
    // Browsers report a computed colour as rgb(), however the stylesheet writes it.
    await expect(rows.first().locator('.highlight').nth(1)).toHaveCSS('color', 'rgb(218, 165, 32)');
    await expect(screen(page).getByText('Soccer 6 Empty')).toHaveCount(0);
    await expect(screen(page).getByText('an older note')).toHaveCount(0);

    const search = screen(page).locator('ion-searchbar input');
    await search.fill('jackpot');
    // 'jackpot' occurs only in the header, so no row matches. A search without hits leaves the
    // list blank and does not bring up the message for missing data.
    await expect(rows).toHaveCount(0);
    await expect(emptyState(page)).toHaveCount(0);
    // Part of a figure is enough: '401,115' finds the row holding '401,115.00'.
    await search.fill('401,115');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('2026-12-13');
  });

  test('the soccer footer stays on the bottom edge while a long list scrolls beneath it', async ({ page }) => {
    await soccerMenu(page);
    // Index 0 gives December 10 and index 7 gives December 17: eight rows, to make a list longer
    // than the screen.
    const entry = (i: number) => [
      { Date: `2026-12-${10 + i}`, 'Estimated pool': '1.00', 'Amount carried over': '2.00' },
    ];
    await fakeFeed(page, 'soccer/carryover', [
      { header: 'Soccer 13 Jackpot', detail: [0, 1, 2, 3, 4, 5, 6, 7].map(entry) },
    ]);
    await menuRows(page).filter({ hasText: 'Carry Over' }).click();
    await skipDelay(page);
    await expect(screen(page).locator('.carry-over')).toHaveCount(8);
    const footer = screen(page).locator('img.footer-image');
    // Without a box this yields NaN, which equals no number, so the poll below goes on until the
    // footer is drawn.
    const bottom = async () => {
      const box = await footer.boundingBox();
      return box === null ? NaN : Math.round(box.y + box.height);
    };
    // This must equal the height of the window the test runs in.
    await expect.poll(bottom).toBe(844);
    // The wheel turns whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    // A position above 0 pixels proves that the list really scrolled; without that, an unmoved
    // footer would mean nothing. A missing box counts as 0 and keeps the poll waiting.
    await expect
      .poll(() =>
        screen(page)
          .getByText('Date: 2026-12-10')
          .boundingBox()
          .then((b) => b?.y ?? 0),
      )
      .toBeLessThan(0);
    expect(await bottom()).toBe(844);
  });

  test('Scores of the Week lists pools in their order, cells side by side without gaps', async ({ page }) => {
    // The feed is one flat object whose keys hold pool, payout and kind, such as 'Soccer 10 Payout
    // 3: Amount'. These two helpers spell the keys.
    const amount = (n: number, k: number) => `Soccer ${n} Payout ${k}: Amount`;
    const caption = (n: number, k: number) => `Soccer ${n} Payout ${k}: Wins/Date`;
    await soccerMenu(page);
    // Soccer 10 is sent first and Soccer 1 last, to show that the screen sorts by number. Payout 2
    // of Soccer 10 is empty, to test for a gap. Soccer 4 has an empty first amount and no
    // captions.
    await fakeFeed(page, 'soccer/scoresoftheweek', [
      [
        {
          [amount(10, 1)]: '128,400.00',
          [caption(10, 1)]: 'Winners: 3',
          [amount(10, 2)]: '',
          [caption(10, 2)]: '',
          [amount(10, 3)]: '22,915.80',
          [caption(10, 3)]: 'Winners: 9',
          [amount(4, 1)]: '',
          [amount(4, 2)]: '3,310.00',
          [amount(1, 1)]: '1,204.50',
          [caption(1, 1)]: 'Winners: 2',
        },
      ],
    ]);
    await menuRows(page).filter({ hasText: 'Scores Of The Week' }).click();
    await expect(title(page)).toHaveText('Scores of the Week');
    await skipDelay(page);
    await expect(screen(page).locator('ion-searchbar')).toHaveCount(0);
    // Soccer 4 is left out although its second amount is 3,310.00.
    await expect(screen(page).locator('.score-pool h2')).toHaveText(['Soccer 1', 'Soccer 10']);
    // 'Soccer 10' picks one pool; 'Soccer 1' would match both, since it is the beginning of the
    // other.
    const row = screen(page).locator('.score-pool').filter({ hasText: 'Soccer 10' });
    const cells = row.locator('.score-cell');
    // The empty second payout leaves no cell, so payout 3 follows payout 1 directly.
    await expect(cells).toHaveText([/Winners: 3\s*128,400\.00/, /Winners: 9\s*22,915\.80/]);
    const [first, second, whole] = await Promise.all([
      cells.nth(0).boundingBox(),
      cells.nth(1).boundingBox(),
      row.locator('.score-cells').boundingBox(),
    ]);
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which covers fractional
    // layout widths.
    expect(first!.x).toBeCloseTo(whole!.x, 0);
    expect(second!.x).toBeCloseTo(first!.x + first!.width, 0);
    // A cell takes a third of the row even when only two are filled, so the last third stays free.
    expect(first!.width).toBeCloseTo(whole!.width / 3, 0);
  });

  test('Scores of the Week shows the empty state for an answer that is no list', async ({ page }) => {
    await soccerMenu(page);
    // The body is the JSON value null, which parses without an error but can't be walked through
    // like a list.
    await fakeFeed(page, 'soccer/scoresoftheweek', 'null', { contentType: 'application/json' });
    await menuRows(page).filter({ hasText: 'Scores Of The Week' }).click();
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
  });

  test('Soccer News shows every list as plain text and pull-to-refresh replaces it', async ({ page }) => {
    await soccerMenu(page);
    // Two inner lists, to show that the screen joins them in the order sent. The first body holds
    // a line break and a tag, to show that neither is treated as markup.
    await fakeFeed(page, 'soccer/news', [
      [
        { Title: 'Record dividend', Body: 'Three tickets\nshared the <b>top</b> dividend.' },
        { Title: 'Kick-off moved', Body: 'Half an hour later.' },
      ],
      [{ Title: 'New results', Body: 'Seven results per match.' }],
    ]);
    await menuRows(page).filter({ hasText: 'News Flash' }).click();
    await expect(title(page)).toHaveText('Soccer News');
    await skipDelay(page);
    const articles = screen(page).locator('article');
    await expect(articles.locator('h2')).toHaveText(['Record dividend', 'Kick-off moved', 'New results']);
    // A plain string is compared with white space folded, so the line break matches a space. Had
    // the tags been parsed as HTML, they would be missing from the text.
    await expect(articles.first().locator('p')).toHaveText('Three tickets shared the <b>top</b> dividend.');

    const search = screen(page).locator('ion-searchbar input');
    // Found in the body 'Seven results per match.', so the search ignores case and looks beyond
    // the titles.
    await search.fill('RESULTS PER');
    await expect(articles.locator('h2')).toHaveText(['New results']);
    // Cleared before the refresh, or the new article would be filtered out for not containing the
    // words.
    await search.fill('');

    await fakeFeed(page, 'soccer/news', [[{ Title: 'Fresh news', Body: 'Just in.' }]]);
    await pullDown(page);
    await skipDelay(page);
    // The refreshed list takes the place of the three old articles instead of joining them.
    await expect(articles.locator('h2')).toHaveText(['Fresh news']);
    await expect(loadingImage(page)).toHaveCount(0);

    await failFeed(page, 'soccer/news');
    await pullDown(page);
    await skipDelay(page);
    // A failed refresh clears the articles too, leaving the message and not outdated news.
    await expect(articles).toHaveCount(0);
    await expect(emptyState(page)).toBeVisible();
  });
});

/** Drags the list down from its top with a finger, past the point where the refresher starts its refresh. */
async function pullDown(page: Page): Promise<void> {
  // A refresher that has just finished takes a moment to be ready for the next pull, and a page still sliding in
  // takes no gestures.
  await page.clock.runFor(1000);
  // While the page slides in, its box has another x. The text comparison also copes with a missing
  // box, which becomes "null" and is tried again.
  await expect.poll(async () => JSON.stringify(await screen(page).boundingBox())).toMatch(/^\{"x":0,"y":0,/);
  const box = (await screen(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, which is why touchEnd passes
  // no y.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', top);
  let sawPullText = false;
  // Twelve steps of 20 pixels pull the finger 240 pixels down from its start.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', top + i * 20);
    // Ionic follows the finger frame by frame.
    await page.clock.runFor(20);
    // Looked at after each step, since the text may give way to another once the pull is far
    // enough. Having been seen once is sufficient, and `||=` then skips further looks.
    sawPullText ||= await screen(page).getByText('Pull to Refresh').isVisible();
  }
  expect(sawPullText).toBe(true);
  await touch('touchEnd');
  await client.detach();
}

test('the how-to-play pages open at once with the feed server out of reach', async ({ page }) => {
  // Chromium logs this line for the date request aborted below.
  expectOnConsole(page, /Failed to load resource: net::ERR_FAILED/);
  const feedCalls: string[] = [];
  // Set before the app opens, so the requests that reach this route are noted by path and then cut
  // off. The answer never comes, as with a server that can't be reached.
  await page.route('**/api/**', (route) => {
    feedCalls.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  await openApp(page);
  await fromSideMenu(page, 'Soccer');
  await skipDelay(page);
  await expect(menuRows(page)).toHaveText(MENU);
  // The starting point for the last check: opening the menu caused this one request.
  expect(feedCalls).toEqual(['/api/secure/todaydate']);

  await menuRows(page).filter({ hasText: 'How To Play' }).click();
  for (const [i, name] of HOW_TO_PLAY.entries()) {
    // 'Soccer 13' gives '13', and from it the title 'How to Play Soccer-13' and the picture
    // img/soccer13play.png.
    const n = name.replace('Soccer ', '');
    await menuCards(page).nth(i).click();
    await expect(title(page)).toHaveText(`How to Play Soccer-${n}`);
    await expect(screen(page).locator('.how-to-play h2')).toHaveText(['TO WIN:', 'TO PLAY:', 'COST:']);
    // The footnote is left out of the count so that Soccer 13, the only page with one, also comes
    // to three paragraphs.
    await expect(screen(page).locator('.how-to-play > p:not(.footnote)')).toHaveCount(3);
    const picture = screen(page).locator('img.play-picture');
    await expect(picture).toHaveAttribute('src', `img/soccer${n}play.png`);
    await expect(picture).toBeVisible();
    await expect(screen(page).locator('.footnote')).toHaveCount(n === '13' ? 1 : 0);
    await expect(loadingImage(page)).toHaveCount(0);
    await expect(emptyState(page)).toHaveCount(0);
    // Back returns to a menu whose How To Play group is still open, so the next round can tap its
    // card directly.
    await screen(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Soccer Menu');
  }
  // Still only the date request: the five pages came from the app itself.
  expect(feedCalls).toEqual(['/api/secure/todaydate']);
});
