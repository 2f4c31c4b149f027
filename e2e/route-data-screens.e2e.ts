/*
 * Runs one test per row of a table: it opens the address, compares titles and pictures with the
 * row, then lets the start delay pass and looks at the loading state. Two lists record requests,
 * one for the row's own feed and one for the whole secure API, and their lengths must agree at the
 * end.
 */
import { expect } from '@playwright/test';
import { fakeFeed, openApp, screen, skipDelay, title, test } from './support';

const RACING = { header: 'img/hhead.png', footer: 'img/hfooter.png' };
const SOCCER = { header: 'img/slogo-faded.png', footer: 'img/sfooter.png' };

/**
 * The screens that share one controller and one view, each set up by its route: the title, the feed it asks for,
 * the pictures of its kind and its loading picture while it waits (none on a how-to-play page, which reads nothing).
 */
const SCREENS = [
  ['/app/racingnews', 'Racing News', 'racing/news', RACING, 'img/LoadH.gif'],
  ['/app/racingnotices', 'SA Tips/ Trainer Comments/ Notices', 'racing/notice', RACING, 'img/LoadH.gif'],
  ['/app/soccermatchpreview', 'Match Preview', 'soccer/matchpreview', SOCCER, 'img/725.GIF'],
  ['/app/soccernews', 'Soccer News', 'soccer/news', SOCCER, 'img/725.GIF'],
  ['/app/racingscramblo', 'Jackpot Scramblo', 'racing/scramblo', RACING, 'img/LoadH.gif'],
  ['/app/racingsprintrapa', 'Sprintra PA', 'racing/sprintrapa', RACING, 'img/LoadH.gif'],
  ['/app/racingsprintrabipot', 'SprintraBippot', 'racing/sprintrabipot', RACING, 'img/LoadH.gif'],
  ['/app/howtoplaysoccer1', 'How to Play Soccer-1', null, SOCCER, null],
  ['/app/howtoplaysoccer13', 'How to Play Soccer-13', null, SOCCER, null],
] as const;

for (const [address, screenTitle, feed, pictures, loading] of SCREENS) {
  test(`${address} is "${screenTitle}", with its own feed and pictures`, async ({ page }) => {
    // The feed is left hanging because an answer would end the wait in which the loading picture
    // is checked below.
    const asked = feed === null ? [] : await fakeFeed(page, feed, [], { hang: true });
    const anyFeed: string[] = [];
    // Listening starts before the app opens, so requests made during start-up count too; the
    // version request is left out as it belongs to no feed.
    page.on('request', (r) => {
      if (r.url().includes('/api/secure/') && !r.url().endsWith('/version')) anyFeed.push(r.url());
    });
    await openApp(page, address);
    await expect(title(page)).toHaveText(screenTitle);
    await expect(page).toHaveTitle(screenTitle);
    await expect(screen(page).locator('img.header-image')).toHaveAttribute('src', pictures.header);
    await expect(screen(page).locator('img.footer-image')).toHaveAttribute('src', pictures.footer);
    await skipDelay(page);
    const loadingImage = screen(page).locator('img.loading-image');
    if (loading === null) {
      await expect(loadingImage).toHaveCount(0);
    } else {
      await expect(loadingImage).toHaveAttribute('src', loading);
      await expect.poll(() => asked.length).toBe(1);
    }
    // With a feed both lengths are 1, without one both are 0; a request to a second feed would
    // give 2 against 1 and fail.
    expect(anyFeed).toHaveLength(asked.length);
  });
}
