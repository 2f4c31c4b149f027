/*
 * Drives the app in a browser on faked feed answers and checks three things: the line telling how
 * fresh a screen is, the "Try again" button on stale or failed screens, and the group bands that
 * stay at the top while rows scroll. The tests share one rhythm: a feed is faked or failed before
 * the screen asks for it, the clock is set, and skipDelay then lets the answer in. Faking or
 * failing the same feed again changes what the next reload gets. The small helpers look elements
 * up anew through the current screen, so they keep working after a walk to another one.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { failFeed, fakeFeed, openApp, screen, skipDelay, test, title } from './support';

// The phone's own time zone decides what "Updated HH:MM" says; one with half hours shows the minutes are its own.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The role is part of the selector, so a line that loses its live region fails these tests even if
 * its text is right.
 */
const updatedLine = (page: Page) => screen(page).locator('.updated-line[role="status"]');
const emptyState = (page: Page) => screen(page).getByText('No data available at the moment');

/** Moves the phone's clock to a moment given in UTC, without running any timer. */
const setTime = (page: Page, utc: string) => page.clock.setSystemTime(new Date(utc));

/** Counts the changes to the screen's line from now on: each one is read out. */
async function countLineChanges(page: Page): Promise<() => Promise<number>> {
  // The observer is tied to the element found now. If the app replaced the whole element instead
  // of its text, later changes would go uncounted.
  await updatedLine(page).evaluate((el) => {
    // The count lives on the page's window because the observer runs in the browser and the test
    // outside it. A page load loses it.
    const w = window as unknown as { staleChanges: number };
    w.staleChanges = 0;
    // One new text can give several records, so callers compare the count with zero and not with
    // an exact number. Attributes are not watched: a change of class alone adds nothing.
    new MutationObserver((m) => (w.staleChanges += m.length)).observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { staleChanges: number }).staleChanges);
}

const ARTICLES = [[{ Title: 'Greyvale gallops', Body: 'Fast work on the inside.' }]];

test.describe('"Updated HH:MM" under the header picture', () => {
  test('says when the answer arrived, in local time, and is read out only when the time changes', async ({ page }) => {
    await fakeFeed(page, 'racing/news', ARTICLES);
    await openApp(page, '/app/racingnews');
    await setTime(page, '2026-12-23T04:11:00Z'); // 09:41 in Kolkata
    // The picture proves that the answer is still out, which gives the empty line checked next its
    // meaning.
    await expect(screen(page).locator('.loading-image')).toBeVisible();
    await expect(updatedLine(page)).toHaveText('');
    await skipDelay(page);
    await expect(updatedLine(page)).toHaveText('Updated 09:41');
    // Straight under the picture, above the search box.
    const picture = (await screen(page).locator('.header-image').boundingBox())!;
    const line = (await updatedLine(page).boundingBox())!;
    // Compares the line's top with the picture's bottom edge: a picture at 56 and 180 high allows
    // a line from 235 to 237. The pixel of slack absorbs fractional layout.
    expect(Math.abs(line.y - (picture.y + picture.height))).toBeLessThanOrEqual(1);

    // Counting starts after the first time is shown, so the step from empty to 09:41 is not
    // included.
    const changes = await countLineChanges(page);
    // A pull in the same minute: the same line, nothing said again.
    await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await skipDelay(page);
    // The clock started on the full minute, so the delays skipped up to here must stay under 60
    // seconds in total for this to hold.
    await expect(updatedLine(page)).toHaveText('Updated 09:41');
    expect(await changes()).toBe(0);

    // 04:52:10 plus 5:30 is 10:22:10, and the seconds are dropped.
    await setTime(page, '2026-12-23T04:52:10Z');
    await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(updatedLine(page)).toHaveText('Updated 09:41'); // until the answer is in
    await skipDelay(page);
    await expect(updatedLine(page)).toHaveText('Updated 10:22');
    // Also shows that the observer works, so the zero above was a real result.
    expect(await changes()).toBeGreaterThan(0);

    // On this screen a failed pull gives the empty state and clears the time, unlike the results
    // by day further down, which stay with their old time.
    await failFeed(page, 'racing/news');
    await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(updatedLine(page)).toHaveText('');
  });

  test('follows "Refresh"; a screen that failed to load says nothing', async ({ page }) => {
    const venues = [[{ itw: 'GV', track: 'Greyvale', generalInfo: { trackCondition: 'Good 4' } }]];
    await fakeFeed(page, 'racing/cardchanges', venues);
    await openApp(page, '/app/racingcardchanges');
    await setTime(page, '2026-12-23T18:29:00Z'); // 23:59 in Kolkata
    await skipDelay(page);
    await expect(updatedLine(page)).toHaveText('Updated 23:59');
    // Opens the venue's group first, as "Refresh" sits inside it.
    await screen(page).getByRole('button', { name: 'Greyvale', exact: true }).click();
    // 18:35 plus 5:30 is 24:05, so this also checks that the hour is written 00 and not 24.
    await setTime(page, '2026-12-23T18:35:00Z'); // past midnight: 00:05
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await skipDelay(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(updatedLine(page)).toHaveText('Updated 00:05');

    await failFeed(page, 'racing/news');
    // A full page load starts the app anew, so no time held in memory from the card changes can
    // fill the line.
    await page.goto('/app/racingnews');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(updatedLine(page)).toHaveText('');
  });
});

// ---------------------------------------------------------------------------------------------------------------
// Stale and failed screens offer "Try again"

const MINUTE = 60_000;
const tryAgain = (page: Page) => screen(page).getByRole('button', { name: 'Try again' });
/**
 * Looked up in the whole page, since Ionic puts toasts outside the screen that raised them.
 */
const notice = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** What axe-core finds wrong with the contrast of the line under the header picture. */
async function lineContrast(page: Page): Promise<string[]> {
  // Ionic keeps screens left behind in the page, marked hidden; the selector leaves their lines
  // out.
  const result = await new AxeBuilder({ page })
    .include('.ion-page:not(.ion-page-hidden) app-updated-line')
    .withRules(['color-contrast'])
    .analyze();
  // One text for each failing element, so an empty list means no violation, and a failed
  // comparison prints the reasons.
  return result.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary ?? v.id));
}

const MEETINGS = [{ localmeeting: 'Y', trackName: 'Greyvale', value: [{ header: 'Race 1 - 12:10' }] }];

test.describe('"Try again"', () => {
  // Both schemes run in full because the warning colour and its contrast can differ between them.
  for (const scheme of ['light', 'dark'] as const) {
    test(`beside stale results (${scheme}): stands out, is read out once, and keeps them until an answer comes`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await fakeFeed(page, 'racing/all/0', MEETINGS);
      await openApp(page, '/app/racingtest/0');
      await setTime(page, '2026-12-23T07:30:00Z'); // 13:00 in Kolkata
      await skipDelay(page);
      await expect(updatedLine(page)).toHaveText('Updated 13:00');
      const plainColour = await screen(page)
        .locator('.updated-text')
        .evaluate((el) => getComputedStyle(el).color);
      await expect(tryAgain(page)).toHaveCount(0);

      // The minute's quiet reload fails: the results stay, dated, in the warning colour with its sign.
      await failFeed(page, 'racing/all/0');
      // runFor fires the timers that fall due, which setTime does not. The minute brings the
      // reload, and the 3 seconds leave room for its answer.
      await page.clock.runFor(MINUTE + 3_000);
      // The time is that of the last good answer, not of the failed attempt.
      await expect(updatedLine(page)).toHaveText('Not updated since 13:00');
      await expect(screen(page).locator('.stale-sign')).toBeVisible();
      const staleColour = await screen(page)
        .locator('.updated-text')
        .evaluate((el) => getComputedStyle(el).color);
      expect(staleColour).not.toBe(plainColour);
      expect(await lineContrast(page)).toEqual([]);
      await expect(screen(page).locator('.group-band', { hasText: 'Greyvale' })).toBeVisible();
      const button = (await tryAgain(page).boundingBox())!;
      expect(button.height).toBeGreaterThanOrEqual(44);

      // Tried again and failed again: nothing shown changes, nothing is read out again, and a notice says so.
      const changes = await countLineChanges(page);
      await tryAgain(page).click();
      await skipDelay(page);
      await expect(notice(page, 'Still not updated. Please try again later.')).toBeVisible();
      await expect(updatedLine(page)).toHaveText('Not updated since 13:00');
      await expect(screen(page).locator('.group-band', { hasText: 'Greyvale' })).toBeVisible();
      // Clearing the line and writing the same text back would count here, and would be read out
      // again.
      expect(await changes()).toBe(0);

      // The added meeting tells a new answer from the old results, which still show Greyvale.
      await fakeFeed(page, 'racing/all/0', [...MEETINGS, { ...MEETINGS[0], trackName: 'Kestrel Downs' }]);
      await setTime(page, '2026-12-23T07:34:00Z');
      await tryAgain(page).click();
      await skipDelay(page);
      await expect(updatedLine(page)).toHaveText('Updated 13:04');
      await expect(screen(page).locator('.group-band', { hasText: 'Kestrel Downs' })).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
      await expect(screen(page).locator('.stale-sign')).toHaveCount(0);
    });
  }

  test('a failed screen keeps its two lines and adds "Try again", through its own feed, on each screen walked to', async ({
    page,
  }) => {
    // The returned list grows with each request to the feed, and its length is checked after the
    // retry.
    const cardChanges = await failFeed(page, 'racing/cardchanges');
    await failFeed(page, 'racing/grandora');
    await openApp(page);
    await screen(page).getByText('HORSES').click();
    await expect(title(page)).toHaveText('Racing Menu');
    await skipDelay(page);
    await screen(page).locator('ion-item').filter({ hasText: 'Card Changes' }).click();
    // Waits for the new screen before the delay is skipped; time moved on before the screen has
    // called its feed would not bring its answer.
    await expect(title(page)).toHaveText('Venues');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(screen(page).getByText('Please try again later?')).toBeVisible();
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);

    // Fails again: the same two lines, the button back once the answer is in.
    await tryAgain(page).click();
    // The answer waits for the skipped delay, so the disabled state can be seen before it ends.
    await expect(tryAgain(page)).toBeDisabled();
    await skipDelay(page);
    await expect(tryAgain(page)).toBeEnabled();
    await expect(emptyState(page)).toBeVisible();
    // One request from the first load and one from the click; a click that asked twice would make
    // three.
    expect(cardChanges).toHaveLength(2);

    await fakeFeed(page, 'racing/cardchanges', [[{ itw: 'GV', track: 'Greyvale', generalInfo: {} }]]);
    await tryAgain(page).click();
    await skipDelay(page);
    await expect(screen(page).getByRole('button', { name: 'Greyvale', exact: true })).toBeVisible();
    await expect(emptyState(page)).toHaveCount(0);
    await expect(tryAgain(page)).toHaveCount(0);
    // No loading picture came back, nor an overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Goes back inside the running app, so the next "Try again" must call the new screen's feed
    // and not the one before.
    await screen(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Racing Menu');
    await screen(page).locator('ion-item').filter({ hasText: 'Grandora' }).click();
    await expect(title(page)).toHaveText('Grandora');
    await skipDelay(page);
    await expect(emptyState(page)).toBeVisible();
    await fakeFeed(page, 'racing/grandora', [[{ Heading: 'Grandora', Amount: 'R 1 250 000.00' }]]);
    await tryAgain(page).click();
    await skipDelay(page);
    await expect(emptyState(page)).toHaveCount(0);
    // This test sets no time, so only the form of the line is checked.
    await expect(updatedLine(page)).toHaveText(/^Updated \d\d:\d\d$/);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// Group bands that stay at the top

const race = (n: number) => ({
  header: `Race ${n} - 1200m`,
  win: [`WIN: ${n}. Silver Lark R 4.20`],
  place: { '1': 'PLACE: 1. R 1.60' },
  exacta: ['EXACTA: 1-2 R 18.40'],
  favourite: 'Silver Lark',
  scratchings: 'None',
});
/**
 * Ten races make one open group taller than the small screen used below, so there is something to
 * scroll.
 */
const meeting = (trackName: string) => ({
  localmeeting: 'Y',
  trackName,
  value: Array.from({ length: 10 }, (_, i) => race(i + 1)),
});
/**
 * Race numbers run from 1 to 8 and start over: the eighth row has race 8, the ninth race 1. Horse
 * numbers run on to 30.
 */
const changeRows = Array.from({ length: 30 }, (_, i) => ({
  raceNo: 1 + (i % 8),
  horseNo: i + 1,
  horseName: `Horse ${i + 1}`,
  comment: 'Scratched',
}));
const venue = (itw: string, track: string) => ({
  itw,
  track,
  generalInfo: { trackCondition: 'Good 4' },
  scratchings: changeRows,
  jockeys: [],
  equipment: [],
});
/**
 * Two pools built here differ only in head and venueKey; the other fields, poolNo included, are
 * the same.
 */
const pool = (head: string, venueKey: string) => ({
  head,
  venueKey,
  betZone: 0,
  display: 'Result',
  poolCloseTime: '12:45',
  itw: 'SCA',
  poolNo: 1,
  matches: Array.from({ length: 12 }, (_, i) => ({
    no: i + 1,
    teamA: `Home ${i + 1}`,
    teamB: `Away ${i + 1}`,
    teamAscore: 1,
    teamBscore: 0,
    finalResult: 'FT',
  })),
});

/**
 * The text in "first" must match a single band, as a click on a locator that finds two fails. Card
 * changes wrap their records in one more list than the other two answers.
 */
const GROUPED = [
  {
    name: 'race results by day',
    address: '/app/racingtest/0',
    feed: 'racing/all/0',
    answer: [meeting('Greyvale'), meeting('Kestrel Downs')],
    first: 'Greyvale',
  },
  {
    name: 'card changes',
    address: '/app/racingcardchanges',
    feed: 'racing/cardchanges',
    answer: [[venue('GV', 'Greyvale'), venue('KD', 'Kestrel Downs')]],
    first: 'Greyvale',
  },
  {
    name: 'soccer day',
    address: '/app/soccer6test/0/December%2023',
    feed: 'soccer/all/0',
    answer: [pool('Soccer 6 - Pool 1', 'S1'), pool('Soccer 6 - Pool 2', 'S2')],
    first: 'Soccer 6 - Pool 1',
  },
];

for (const { name, address, feed, answer, first } of GROUPED) {
  test(`${name}: an open group's band stays under the navigation bar while its rows scroll beneath it`, async ({
    page,
  }) => {
    // Set before the app opens, so the first layout already has the small size.
    await page.setViewportSize({ width: 320, height: 640 });
    await fakeFeed(page, feed, answer);
    await openApp(page, address);
    await skipDelay(page);
    const band = screen(page).locator('.group-band', { hasText: first });
    await band.click();
    await expect(band).toHaveAttribute('aria-expanded', 'true');
    const content = screen(page).locator('ion-content');
    // The group's rows come a step at a time as the reader nears them: a jump further than a swipe may first meet
    // the end of what is drawn, and goes on as the next rows come.
    await expect
      .poll(() =>
        content.evaluate(async (el: HTMLIonContentElement) => {
          // Each poll jumps again and returns where the page really stopped: with rows drawn for
          // only 700 pixels it gives 700, and the poll goes on until it passes 800.
          await el.scrollToPoint(0, 900, 0);
          return (await el.getScrollElement()).scrollTop;
        }),
      )
      .toBeGreaterThan(800);

    const bar = (await screen(page).locator('ion-header').boundingBox())!;
    const top = (await content.boundingBox())!.y;
    const box = (await band.boundingBox())!;
    // The band must sit at the top of the scrolling area, though the content has moved by more
    // than 800 pixels.
    expect(Math.abs(box.y - top)).toBeLessThanOrEqual(1);
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    // Drawn over the rows, not under them: what the finger meets there is the band.
    const onTop = await band.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Takes the topmost element at the band's centre. A child of the band counts as well, as
      // contains accepts the element itself and anything inside it.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    // And it still closes its group from there.
    await band.click();
    await expect(band).toHaveAttribute('aria-expanded', 'false');
  });
}
