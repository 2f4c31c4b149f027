/*
 * Drives the racing screens of the app end to end in a browser: the menu with its list of days,
 * today's meetings, and the results with or without a day. A test first sets up its answers and
 * its listeners, then opens the app, then calls skipDelay to get past the wait before a feed's
 * answer shows, and only then checks what the feed brought. The order matters, because a request
 * made before its fake or its listener exists is missed. The locator helpers look things up afresh
 * at each use, so one locator stays valid across searches, refreshes and steps back. The arrays of
 * seen requests are live: they go on filling after the helper has returned them, which lets a test
 * prove that something was asked for once or not at all.
 */
import { expect, Page } from '@playwright/test';
import {
  catchOutsidePages,
  failFeed,
  fakeFeed,
  fromSideMenu,
  openApp,
  outsidePagesOpened as opened,
  screen,
  skipDelay,
  title,
  test,
  expectOnConsole,
} from './support';

/**
 * Newest first, and the position is the day's id in the route: DAYS[2], Monday 21 December, opens
 * /app/racingtest/2. Changing the order here changes what the link checks expect.
 */
const DAYS = [
  'Wednesday 23 December 2026',
  'Tuesday 22 December 2026',
  'Monday 21 December 2026',
  'Sunday 20 December 2026',
  'Saturday 19 December 2026',
  'Friday 18 December 2026',
];

/**
 * Compared as a whole array, so number, order and wording of the rows must all match. The same
 * list is expected when the date request fails, since that changes only how the Racing Results row
 * behaves.
 */
const MENU_TITLES = [
  'Racing Today',
  'Racing Results',
  'Card Changes',
  'Carry Overs',
  'Grandora',
  'Wins Of The Week',
  'Jackpot Scramblo',
  'Sprintra PA',
  'SprintraBipot',
  'News Flash',
  'UK Tips',
  'SA Tips/ Trainer Comments/ Notices',
];

/**
 * Raises the event on document that Cordova sends for the hardware key. The browser's own back
 * would change the history without going through the app's handler, and so could not show that an
 * overlay blocks it.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Every request the app makes for a racing feed, by path after api/secure/. */
function racingRequests(page: Page): string[] {
  // Filled by the listener after the function has returned, so call it before openApp and read it
  // late. A request is noted when it is issued, whether or not it is later answered.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Keeps the part after /api/secure/, so a request for day 2 is noted as "racing/all/2". The
    // date list, todaydateracing, does not contain this path and stays out of the array, which is
    // why tests can expect exactly one entry after passing through the menu.
    const at = r.url().indexOf('/api/secure/racing/');
    if (at >= 0) seen.push(r.url().slice(at + '/api/secure/'.length));
  });
  return seen;
}

const menuRows = (page: Page) => screen(page).locator('ion-item');
/**
 * Filtering on visibility makes a count of 0 mean that no day is showing, whether or not a closed
 * group keeps its rows in the DOM.
 */
const dayRows = (page: Page) => screen(page).locator('ion-item.menu-card').filter({ visible: true });
const bands = (page: Page) => screen(page).locator('.group-band');
/**
 * A text filter matches part of the text and can find several bands. Clicking needs a single
 * match, so meetings that share a track name have to be picked by position from bands instead.
 */
const band = (page: Page, name: string) => bands(page).filter({ hasText: name });
/**
 * Looked up from the page and not from the screen, because Ionic puts its overlays beside the
 * routed pages, not inside them.
 */
const overlay = (page: Page) => page.locator('ion-loading');
/** The overlay has finished coming in: its time limit runs from here. */
const overlayShown = (page: Page) => expect(overlay(page).locator('.loading-wrapper')).toHaveCSS('opacity', '1');
const emptyState = (page: Page) => screen(page).getByText('No data available at the moment');

/** Opens the racing menu from Home with the date list answered. */
async function openMenu(page: Page, dates: unknown = DAYS): Promise<string[]> {
  // The dates are faked before the app opens, so the menu's request finds its answer ready. The
  // returned array holds the requests for the dates alone and shows later whether the menu asked
  // again.
  const seen = await fakeFeed(page, 'todaydateracing', dates);
  await openApp(page);
  await screen(page).getByText('HORSES').click();
  await expect(title(page)).toHaveText('Racing Menu');
  await skipDelay(page);
  return seen;
}

// A day as the server writes it: place and swinger keys in finishing order, dividend lines in mixed case.
const KESTREL_RACE_1 = `{
  "header": "Race 1 - 12:10 - 1200m Maiden Plate",
  "win": ["4 Copper Lantern (A. Brindlecombe) R 23.40"],
  "place": {"10": "Place 10 Glass Harbour R 3.10", "4": "Place 4 Copper Lantern R 6.20", "2": "Place 2 Honeybush R 1.90"},
  "swinger": {"3": "Swinger 2-10 R 9.40", "1": "Swinger 4-10 R 5.10", "2": "Swinger 4-2 R 6.30"},
  "exacta": ["exacta 4-10 R 45.60", "Exacta 4-2 R 88.10", "EXACTA 10-4 R 12.00"],
  "trifecta": ["Trifecta 4-10-2 R 310.00"],
  "quartet": [],
  "doubl": ["Double R1/R2 4-7 R 36.70", "Double R1/R2 4-7 R 36.70"],
  "scratchings": "7, 12"
}`;

/**
 * Mixes formatting that must survive (p, b, i) with things that must go: a script with its text,
 * event and style attributes, an image, and a link of which just the word "Claim" stays. Whatever
 * manages to run sets window.__ran, which the meeting test then reads.
 */
const HOSTILE_POOL =
  '<p>Combination <b>4 / 7 / 1</b></p>' +
  '<script>window.__ran = true; document.body.append("SCRIPT RAN")</script>' +
  '<p onclick="window.__ran = true" style="color: red">Dividend <i>R 1,842.60</i></p>' +
  '<img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran = true">Claim</a>';

// The day's answer holds a hostile pool body on purpose; the browser reports the inline handler it blocks.
test.beforeEach(({ page }) => expectOnConsole(page, /Executing inline event handler violates/));

/**
 * Written as text because a JavaScript object would put whole-number keys such as "10", "4", "2"
 * in ascending order before it was sent. The entries cover the grouping rules: N stands before Y
 * to prove the sorting, while the X meeting and the one without a mark must not appear. Fields
 * that are missing, empty or not a list ("bp") must give no pool block, and a favourite may be a
 * number or a text.
 */
const DAY_ANSWER = `[
  {"localmeeting": "N", "trackName": "WATTLE CREEK", "value": [{"header": "Race 1 - 04:15", "win": ["2 Karoo Comet R 4.10"]}],
   "p3": [], "pa": [], "jp": [], "bp": [], "p6": []},
  {"localmeeting": "Y", "trackName": "KESTREL DOWNS", "value": [
     ${KESTREL_RACE_1},
     {"header": "Race 2 - 12:45 - 1400m Handicap", "win": ["7 Sable Sonnet R 5.00"], "favourite": 3, "scratchings": "None"},
     {"header": "Race 3 - 13:20 - 1000m Sprint", "favourite": "1 Red Weaver (2/1)"}
   ],
   "p3": [{"head": "PICK 3", "value": ${JSON.stringify(HOSTILE_POOL)}}],
   "pa": [],
   "jp": [{"head": "JACKPOT", "value": "<ul><li>Legs: 4 / 7 / 1 / 5</li></ul><table><tbody><tr><th>Pool</th><td>R 412,300.00</td></tr></tbody></table>"}],
   "bp": "not a list", "p6": [{"head": "PICK 6", "value": "<p><em>Not won.</em></p>"}]},
  {"localmeeting": "X", "trackName": "HIDDEN VALE", "value": []},
  {"trackName": "UNMARKED PARK", "value": []},
  {"localmeeting": "Y", "trackName": "MARULA PARK", "value": [], "jp": [{"head": "JACKPOT", "value": "<p>Carried over</p>"}]}
]`;

test.describe('racing menu', () => {
  test('HORSES opens it: only its pictures until the days come, then its twelve entries', async ({ page }) => {
    await fakeFeed(page, 'todaydateracing', DAYS);
    await openApp(page);
    await screen(page).getByText('HORSES').click();
    await expect(title(page)).toHaveText('Racing Menu');
    await expect(screen(page).locator('img.header-image')).toBeVisible();
    await expect(screen(page).getByAltText('Loading')).toBeVisible();
    // Checked before the delay is skipped; afterwards the rows would be there and the waiting
    // state could no longer be seen.
    await expect(menuRows(page)).toHaveCount(0);
    await skipDelay(page);
    await expect(menuRows(page)).toHaveText(MENU_TITLES);
    await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
    await expect(screen(page).locator('ion-back-button')).toBeVisible();
  });

  test('the side menu opens it as the first screen of a new history', async ({ page }) => {
    await fakeFeed(page, 'todaydateracing', DAYS);
    await openApp(page);
    await fromSideMenu(page, 'Horse Racing');
    await expect(page).toHaveURL(/\/app\/racing$/);
    await expect(title(page)).toHaveText('Racing Menu');
    // Opened from the side menu the screen has no entry before it, so it offers the menu button
    // where the route through HORSES offers a back button.
    await expect(screen(page).locator('ion-menu-button')).toBeVisible();
    await expect(screen(page).locator('ion-back-button')).toHaveCount(0);
    await skipDelay(page);
    await expect(menuRows(page)).toHaveText(MENU_TITLES);
  });

  test('Racing Results opens to the first six days, each a link to its results', async ({ page }) => {
    const seen = racingRequests(page);
    // Eight days are sent and six must show, so the two oldest prove the cut.
    await openMenu(page, [...DAYS, 'Thursday 17 December 2026', 'Wednesday 16 December 2026']);
    await expect(dayRows(page)).toHaveCount(0);
    await menuRows(page).filter({ hasText: 'Racing Results' }).click();
    await expect(dayRows(page)).toHaveText(DAYS);
    for (const [day, text] of DAYS.entries()) {
      await expect(screen(page).getByRole('link', { name: text })).toHaveAttribute('href', `/app/racingtest/${day}`);
    }
    // The header closes the group again.
    await menuRows(page).filter({ hasText: 'Racing Results' }).click();
    await expect(dayRows(page)).toHaveCount(0);
    // Third click on the header: the second one closed the group, and a day can be clicked only
    // while the group is open.
    await menuRows(page).filter({ hasText: 'Racing Results' }).click();
    await dayRows(page).nth(2).click();
    await expect(page).toHaveURL(/\/app\/racingtest\/2$/);
    await expect(title(page)).toHaveText('Racing Results');
    await skipDelay(page);
    // Polled, because the request may be noted a moment after the delay is skipped. The exact
    // match also rules out a second request or one for another day.
    await expect.poll(() => seen).toEqual(['racing/all/2']);
  });

  // Each pair gives the words for the test title and the answer to send. The value null means that
  // the request fails, so a reply whose body is a JSON null is written as the text 'null' and told
  // apart below.
  for (const [why, answer] of [
    ['fails', null],
    ['answers a text', 'No racing today'],
    ['answers an object', { days: DAYS }],
    ['answers null', 'null'],
  ] as const) {
    test(`when the date request ${why}, Racing Results is a plain row to the results that need no day`, async ({
      page,
    }) => {
      if (answer === null) await failFeed(page, 'todaydateracing');
      else if (answer === 'null') await fakeFeed(page, 'todaydateracing', 'null', { contentType: 'application/json' });
      else await fakeFeed(page, 'todaydateracing', answer);
      const seen = racingRequests(page);
      await openApp(page, '/app/racing');
      await skipDelay(page);
      await expect(menuRows(page)).toHaveText(MENU_TITLES);
      await expect(screen(page).getByRole('link', { name: 'Racing Results' })).toHaveAttribute(
        'href',
        '/app/racingresults',
      );
      await menuRows(page).filter({ hasText: 'Racing Results' }).click();
      await expect(page).toHaveURL(/\/app\/racingresults$/);
      await expect(title(page)).toHaveText('Racing Results');
      // This feed waits longer before it asks.
      await skipDelay(page, 2000);
      // Read once without waiting, since polling for an empty list would prove nothing more. 2000
      // ms have been skipped here and the request must not be out yet; the next 3000 ms bring the
      // total to 5000 ms, after which it must be.
      expect(seen).toEqual([]);
      await skipDelay(page, 3000);
      await expect.poll(() => seen).toEqual(['racing/racingresults2']);
    });
  }

  test('is shown again as it was left, group open, without asking for the days again', async ({ page }) => {
    await fakeFeed(page, 'racing/all/1', '[]', { contentType: 'application/json' });
    const dates = await openMenu(page);
    await menuRows(page).filter({ hasText: 'Racing Results' }).click();
    await dayRows(page).nth(1).click();
    await expect(page).toHaveURL(/\/app\/racingtest\/1$/);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/racing$/);
    await expect(dayRows(page)).toHaveText(DAYS);
    // Leaves ample time for a repeated date request to turn up; without it the count below could
    // be read too early and pass by chance.
    await skipDelay(page, 5000);
    expect(dates).toHaveLength(1);
  });
});

test.describe('racing today', () => {
  // "key" is the code shown in the row, while itwCode is never shown but goes into the links and
  // can be searched. The two differ in each entry, so a mix-up between them fails a test.
  const FIXTURES = [
    {
      flag: 'img/zafflgw.gif',
      country: 'South Africa',
      venue: 'Kestrel Downs',
      key: 'KSD',
      firstRace: '12:10',
      date: '2026-12-23',
      itwCode: 'XKD',
    },
    {
      flag: 'img/gbrflgw.gif',
      country: 'United Kingdom',
      venue: 'Ashcombe Heath',
      key: 'ACH',
      firstRace: '13:35',
      date: '2026-12-23',
      itwCode: 'QZ9',
    },
    {
      flag: 'img/ausflgw.gif',
      country: 'Australia',
      venue: 'Wattle Creek',
      key: 'WTC',
      firstRace: '04:15',
      date: '2026-12-24',
      itwCode: 'AWC',
    },
  ];
  const rows = (page: Page) => screen(page).locator('.fixture');
  const search = async (page: Page, text: string) => {
    await screen(page).locator('ion-searchbar input').fill(text);
  };

  test('lists the meetings with their flags, lines and buttons, reached from the menu', async ({ page }) => {
    await fakeFeed(page, 'racing/racingtodaybit', FIXTURES);
    await openMenu(page);
    await menuRows(page).filter({ hasText: 'Racing Today' }).click();
    await expect(title(page)).toHaveText('Racing Today');
    await expect(screen(page).getByAltText('Loading')).toBeVisible();
    await expect(screen(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'Search');
    await skipDelay(page);
    await expect(rows(page)).toHaveCount(3);
    const first = rows(page).first();
    // The array must match all the lines of the row in order. The last one is a pattern because
    // the white space around the two buttons may vary.
    await expect(first.locator('.fixture-text > div')).toHaveText([
      'Country: South Africa',
      'Venue: Kestrel Downs',
      'Code: KSD',
      'Time: 12:10, 2026-12-23',
      /^Bet Now\s*View Form Guide\s*$/,
    ]);
    await expect(first.locator('b')).toHaveText(['Country:', 'Venue:', 'Code:', 'Time:']);
    await expect(first.getByRole('button')).toHaveText(['Bet Now', 'View Form Guide']);
    const flag = first.locator('img.flag');
    await expect(flag).toHaveCSS('width', '80px');
    // The src property is the address after the browser has resolved it. The feed sends the
    // relative "img/zafflgw.gif", which must lead to the root of the site and not to a folder
    // under /app.
    expect(await flag.evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe('/img/zafflgw.gif');
    await expect(emptyState(page)).toHaveCount(0);
    await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
  });

  test('searches every field, hidden ones too, and shows no empty-state block when nothing matches', async ({
    page,
  }) => {
    await fakeFeed(page, 'racing/racingtodaybit', FIXTURES);
    await openApp(page, '/app/racingtoday');
    await skipDelay(page);
    const venues = rows(page).locator('.fixture-text > div:nth-child(2)');
    // "qz9" occurs only in an itwCode and "GBRFLGW" only in a flag path, both in the other letter
    // case, so a hit proves that hidden fields are searched without regard to case. Going from one
    // result to a different meeting, and at the end to all three, shows that each search starts
    // from the full list and not from the rows left by the last one.
    for (const [text, shown] of [
      ['qz9', ['Venue: Ashcombe Heath']],
      ['GBRFLGW', ['Venue: Ashcombe Heath']],
      ['2026-12-24', ['Venue: Wattle Creek']],
      ['kestrel', ['Venue: Kestrel Downs']],
      ['a', ['Venue: Kestrel Downs', 'Venue: Ashcombe Heath', 'Venue: Wattle Creek']],
    ] as const) {
      await search(page, text);
      await expect(venues).toHaveText([...shown]);
    }
    await search(page, 'no meeting by this name');
    await expect(rows(page)).toHaveCount(0);
    // The block belongs to a feed that failed or came back empty. A search without a match leaves
    // the list blank, with no such message.
    await expect(emptyState(page)).toHaveCount(0);
  });

  test('the buttons pass the row’s own code and date, whatever the search', async ({ page }) => {
    await catchOutsidePages(page);
    await fakeFeed(page, 'racing/racingtodaybit', FIXTURES);
    await openApp(page, '/app/racingtoday');
    await skipDelay(page);
    await rows(page).nth(0).getByText('Bet Now').click();
    await search(page, 'wattle');
    // After the search Wattle Creek is the first row although it is third in the feed. Taking the
    // code by position from the full list would give XKD here; the row's own code is AWC.
    await rows(page).first().getByText('Bet Now').click();
    await rows(page).first().getByText('View Form Guide').click();
    // Listed in the order of the clicks. The guide's file name joins the row's code with its date
    // as year, month and day in two digits each, so 2026-12-24 becomes 261224.
    expect(await opened(page)).toEqual([
      'https://bet.morvane.example/betting?meeting=XKD',
      'https://bet.morvane.example/betting?meeting=AWC',
      'https://forms.morvane.example/guides/AWC261224SPROC.pdf',
    ]);
    await expect(title(page)).toHaveText('Racing Today');
  });

  test('a failed request shows the empty-state block under the search box and notes the failure', async ({ page }) => {
    const lines: string[] = [];
    // Set before the app opens so that no message is missed. Each line starts with the message
    // type, which lets the check below require that the failure is noted at debug level.
    page.on('console', (m) => lines.push(`${m.type()} ${m.text()}`));
    await failFeed(page, 'racing/racingtodaybit');
    await openApp(page, '/app/racingtoday');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(screen(page).getByText('Please try again later?')).toBeVisible();
    await expect(screen(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'Search');
    await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
    expect(lines.some((l) => /^debug .*feed failed/.test(l))).toBe(true);
  });

  test('the footer picture stays on the bottom edge while the list scrolls, clear of the last row', async ({
    page,
  }) => {
    // Repeats the three fixtures to get twelve rows, enough to scroll, and gives each its own
    // venue, from Course 1 to Course 12.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...FIXTURES[i % 3], venue: `Course ${i + 1}` }));
    await fakeFeed(page, 'racing/racingtodaybit', many);
    await openApp(page, '/app/racingtoday');
    await skipDelay(page);
    // The rows past the first screen come a moment after the first ones; the scroll is to the end of them all.
    await expect(rows(page)).toHaveCount(many.length);
    const footer = screen(page).locator('img.footer-image');
    // Gives the y of the footer's box, measured from the top of the viewport. If it is the same
    // before and after the scroll, the picture did not move with the list.
    const bottomOf = async () => (await footer.boundingBox())?.y;
    const before = await bottomOf();
    // Ionic scrolls inside ion-content, so scrolling the window would move nothing. A duration of
    // 0 skips the animation, and evaluate waits for the returned promise before the positions are
    // measured.
    await screen(page)
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(rows(page).last()).toBeInViewport();
    expect(await bottomOf()).toBe(before);
    const lastRow = await rows(page).last().boundingBox();
    const footerBox = await footer.boundingBox();
    // Top plus height is the lower edge of the last row; it may touch the top of the footer but
    // not go under it.
    expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual(footerBox?.y ?? 0);
  });

  test('an empty list shows the empty-state block', async ({ page }) => {
    await fakeFeed(page, 'racing/racingtodaybit', []);
    await openApp(page, '/app/racingtoday');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('race results of a day', () => {
  async function openDay(page: Page, body: string = DAY_ANSWER): Promise<string[]> {
    const seen = await fakeFeed(page, 'racing/all/0', body, { contentType: 'application/json' });
    await openApp(page, '/app/racingtest/0');
    await skipDelay(page);
    return seen;
  }

  test('shows local meetings first, all closed, and leaves out the unmarked ones', async ({ page }) => {
    // Does not use openDay, because that skips the delay at once and the loading picture has to be
    // seen first.
    await fakeFeed(page, 'racing/all/0', DAY_ANSWER, { contentType: 'application/json' });
    await openApp(page, '/app/racingtest/0');
    await expect(title(page)).toHaveText('Racing Results');
    await expect(screen(page).getByAltText('Loading')).toBeVisible();
    await skipDelay(page);
    // The Y meetings come first in the order of the answer, then the N meeting, although the
    // answer starts with it.
    await expect(bands(page)).toHaveText(['KESTREL DOWNS', 'MARULA PARK', 'WATTLE CREEK']);
    await expect(screen(page).locator('.meeting-body')).toHaveCount(0);
    await expect(emptyState(page)).toHaveCount(0);
    await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
  });

  test('a meeting opens to its races in the orders of a result, and its cleaned pool blocks', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(`${m.type()} ${m.text()}`));
    await openDay(page);
    await band(page, 'KESTREL DOWNS').click();
    await expect(band(page, 'KESTREL DOWNS')).toHaveAttribute('aria-expanded', 'true');
    const races = screen(page).locator('.race');
    await expect(races).toHaveCount(3);
    await expect(races.locator('.race-title')).toHaveText([
      'Race 1 - 12:10 - 1200m Maiden Plate',
      'Race 2 - 12:45 - 1400m Handicap',
      'Race 3 - 13:20 - 1000m Sprint',
    ]);
    // One "Refresh" per meeting, beside its first race.
    await expect(races.nth(0).locator('.race-header').getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Places follow their number keys (2, 4, 10) and swingers theirs (1, 2, 3). Exactas are
    // ordered by the numbers in the combination and without regard to case: 4-2, 4-10, 10-4, where
    // a plain text comparison would put 10-4 first. Equal doubles are both kept, the empty quartet
    // gives no line, and the favourite and scratchings lines appear even without a value.
    await expect(races.nth(0).locator('.result-line')).toHaveText([
      '4 Copper Lantern (A. Brindlecombe) R 23.40',
      'Place 2 Honeybush R 1.90',
      'Place 4 Copper Lantern R 6.20',
      'Place 10 Glass Harbour R 3.10',
      'Swinger 4-10 R 5.10',
      'Swinger 4-2 R 6.30',
      'Swinger 2-10 R 9.40',
      'Exacta 4-2 R 88.10',
      'exacta 4-10 R 45.60',
      'EXACTA 10-4 R 12.00',
      'Trifecta 4-10-2 R 310.00',
      'Double R1/R2 4-7 R 36.70',
      'Double R1/R2 4-7 R 36.70',
      'Favourite :',
      'Scratchings : 7, 12',
    ]);
    await expect(races.nth(1).locator('.result-line')).toHaveText([
      '7 Sable Sonnet R 5.00',
      'Favourite : 3',
      'Scratchings : None',
    ]);
    await expect(races.nth(2).locator('.result-line')).toHaveText(['Favourite : 1 Red Weaver (2/1)', 'Scratchings :']);
    await expect(screen(page).getByRole('button', { name: 'Refresh' })).toHaveCount(1);

    const pools = screen(page).locator('.pool');
    // The empty "pa" and the "bp" that is a text leave no heading behind, and the others keep a
    // fixed order.
    await expect(pools.locator('.pool-head')).toHaveText(['PICK 3', 'JACKPOT', 'PICK 6']);
    const pick3 = pools.nth(0).locator('.pool-body');
    // The text of neighbouring paragraphs is joined without a space, hence "1Dividend".
    await expect(pick3).toHaveText('Combination 4 / 7 / 1Dividend R 1,842.60Claim');
    await expect(pick3.locator('b')).toHaveText('4 / 7 / 1');
    await expect(pick3.locator('i')).toHaveText('R 1,842.60');
    // Only the formatting is kept (the amount in the app's own span that keeps it on one line).
    expect(await pick3.evaluate((el) => el.innerHTML)).toBe(
      '<p>Combination <b>4 / 7 / 1</b></p><p>Dividend <i><span class="whole-value">R 1,842.60</span></i></p>Claim',
    );
    await expect(pools.nth(1).locator('.pool-body li')).toHaveText('Legs: 4 / 7 / 1 / 5');
    await expect(pools.nth(1).locator('.pool-body td')).toHaveText('R 412,300.00');
    await expect(pools.nth(2).locator('.pool-body em')).toHaveText('Not won.');
    await expect(page.getByText('SCRIPT RAN')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    // Cleaning the pool bodies must not leave a message about sanitizing on the console either;
    // the lines were gathered from before the day was opened.
    expect(lines.filter((l) => /sanitiz/i.test(l))).toEqual([]);

    // A meeting without races has no "Refresh", its pool blocks still show.
    await band(page, 'MARULA PARK').click();
    // The second body on the screen, because KESTREL DOWNS is still open above it.
    const marula = screen(page).locator('.meeting-body').nth(1);
    await expect(marula.locator('.race')).toHaveCount(0);
    await expect(marula.locator('.pool-body')).toHaveText('Carried over');
    await expect(screen(page).getByRole('button', { name: 'Refresh' })).toHaveCount(1);

    await band(page, 'KESTREL DOWNS').click();
    await expect(races).toHaveCount(0);
  });

  test('meetings with the same track name open and close together', async ({ page }) => {
    await openDay(
      page,
      JSON.stringify([
        { localmeeting: 'Y', trackName: 'SILVERBAY', value: [{ header: 'Afternoon R1' }] },
        { localmeeting: 'N', trackName: 'CEDAR BLUFF', value: [{ header: 'Cedar R1' }] },
        { localmeeting: 'Y', trackName: 'SILVERBAY', value: [{ header: 'Twilight R1' }] },
      ]),
    );
    await expect(bands(page)).toHaveText(['SILVERBAY', 'SILVERBAY', 'CEDAR BLUFF']);
    // Open or closed is kept per track name, not per band: clicking the second SILVERBAY opens
    // both, and clicking the first closes both again.
    await bands(page).nth(1).click();
    await expect(screen(page).locator('.race-title')).toHaveText(['Afternoon R1', 'Twilight R1']);
    await expect(screen(page).locator('.group-band[aria-expanded="true"]')).toHaveCount(2);
    await bands(page).nth(0).click();
    await expect(screen(page).locator('.race')).toHaveCount(0);
  });

  test('a successful refresh reloads the day, hides the overlay at the answer and keeps open meetings open', async ({
    page,
  }) => {
    await openDay(page);
    await band(page, 'KESTREL DOWNS').click();
    // A later fake for the same path takes over from the one set by openDay. Its own array counts
    // just the requests made from here on, so a length of 1 means one request for the refresh.
    const again = await fakeFeed(
      page,
      'racing/all/0',
      JSON.stringify([
        { localmeeting: 'N', trackName: 'WATTLE CREEK', value: [{ header: 'Race 1 - 04:15' }] },
        {
          localmeeting: 'Y',
          trackName: 'KESTREL DOWNS',
          value: [{ header: 'Race 1 - 12:10', win: ['9 Late Entry R 2.00'] }],
        },
      ]),
    );
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toHaveText('Fetching Latest Results. Please wait..');
    await expect(overlay(page)).toBeVisible();
    await skipDelay(page);
    // Gone after the ordinary delay, long before the overlay's own limit of 20000 ms, so it was
    // the answer that closed it.
    await expect(overlay(page)).toHaveCount(0);
    await expect(bands(page)).toHaveText(['KESTREL DOWNS', 'WATTLE CREEK']);
    // KESTREL DOWNS shows its new lines without another click, as the open state outlasts the
    // reload. WATTLE CREEK was closed and adds none.
    await expect(screen(page).locator('.result-line')).toHaveText([
      '9 Late Entry R 2.00',
      'Favourite :',
      'Scratchings :',
    ]);
    expect(again).toHaveLength(1);
    await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
  });

  test('a failed refresh leaves the overlay up, over the empty-state block, until 20000 ms', async ({ page }) => {
    await openDay(page);
    await band(page, 'KESTREL DOWNS').click();
    await failFeed(page, 'racing/all/0');
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    // The limit is counted from the moment the overlay is fully in, so skipping time earlier would
    // make the figures below miss their mark.
    await overlayShown(page);
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(bands(page)).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
    // Together with the ordinary delay already skipped this stays just short of 20000 ms; the 1500
    // ms after it go past the limit.
    await skipDelay(page, 17000);
    await expect(overlay(page)).toBeVisible();
    await skipDelay(page, 1500);
    await expect(overlay(page)).toHaveCount(0);
    await expect(emptyState(page)).toBeVisible();
  });

  // One id above the range of days, one below it, and one that starts with a digit. Reading just
  // the leading number of "2x" would give day 2 and send a request.
  for (const id of ['7', '-1', '2x']) {
    test(`the day "${id}" asks for nothing and shows the empty-state block`, async ({ page }) => {
      const seen = racingRequests(page);
      await openApp(page, `/app/racingtest/${id}`);
      await expect(title(page)).toHaveText('Racing Results');
      await expect(emptyState(page)).toBeVisible();
      await expect(screen(page).getByAltText('Loading')).toHaveCount(0);
      // Longer than the 5000 ms after which the slower results feed asks, so a late request would
      // have been noted by now.
      await skipDelay(page, 6000);
      expect(seen).toEqual([]);
    });
  }

  test('on the results without a day, "Refresh" reloads that feed under the overlay', async ({ page }) => {
    const seen = await fakeFeed(page, 'racing/racingresults2', DAY_ANSWER, { contentType: 'application/json' });
    await openApp(page, '/app/racingresults');
    await skipDelay(page, 5000);
    await expect(bands(page)).toHaveText(['KESTREL DOWNS', 'MARULA PARK', 'WATTLE CREEK']);
    await band(page, 'WATTLE CREEK').click();
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toHaveText('Fetching Latest Results. Please wait..');
    // The longer wait holds for a refresh too: after 2000 ms the overlay is up and the first
    // request is still the only one; 3000 ms later the second has been made and answered.
    await skipDelay(page, 2000);
    await expect(overlay(page)).toBeVisible();
    expect(seen).toHaveLength(1);
    await skipDelay(page, 3000);
    await expect(overlay(page)).toHaveCount(0);
    expect(seen).toHaveLength(2);
    await expect(screen(page).locator('.race-title')).toHaveText(['Race 1 - 04:15']);
  });
});

test.describe('hardware back button on racing screens', () => {
  test('steps back one entry in the history from a screen reached from the menu', async ({ page }) => {
    await fakeFeed(page, 'racing/all/0', DAY_ANSWER, { contentType: 'application/json' });
    await openMenu(page);
    await menuRows(page).filter({ hasText: 'Racing Results' }).click();
    await dayRows(page).first().click();
    await expect(page).toHaveURL(/\/app\/racingtest\/0$/);
    await back(page);
    await expect(page).toHaveURL(/\/app\/racing$/);
    await expect(title(page)).toHaveText('Racing Menu');
    // The days show without a click on the header, so stepping back brings up the menu as it was
    // left.
    await expect(dayRows(page)).toHaveText(DAYS);
  });

  test('does nothing while the refresh overlay shows', async ({ page }) => {
    await fakeFeed(page, 'racing/all/0', DAY_ANSWER, { contentType: 'application/json' });
    await openMenu(page);
    await menuRows(page).filter({ hasText: 'Racing Results' }).click();
    await dayRows(page).first().click();
    await skipDelay(page);
    await band(page, 'KESTREL DOWNS').click();
    // This request is never answered, which keeps the overlay up while the key is pressed. It must
    // be set after the first load, or there would be no meeting to refresh.
    await fakeFeed(page, 'racing/all/0', '', { hang: true });
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(overlay(page)).toBeVisible();
    await back(page);
    // Gives a wrong step back time to happen; checked at once, the address could still be the old
    // one.
    await skipDelay(page, 500);
    await expect(page).toHaveURL(/\/app\/racingtest\/0$/);
    await expect(overlay(page)).toBeVisible();
    await expect(title(page)).toHaveText('Racing Results');
  });
});
