/*
 * Drives the My Tickets screen through its list, its menu entry and its direct address. A list
 * reaches the screen in two ways: a check typed by hand on Home, or records written to
 * localStorage before the page's own scripts run. Feeds are faked before the page or a tap can ask
 * for them, and each test then compares the rows with the answers given. Some tests also read
 * localStorage, because rows and stored list must agree after a removal.
 */
import { expect, type Page } from '@playwright/test';
import { checkByHand, dialog, expectOnConsole, fakeFeed, fromSideMenu, screen, title, test } from './support';

// My Tickets walks run on real time (the ticket feed's 2 s start delay included): they move between screens.

/** A camera that films Chromium's test pattern: the scanner opens, and the code is typed by hand. */
test.use({
  // The function form receives the launch options already configured. Spreading them and their
  // args keeps those settings; a plain object here would replace them.
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] });
  },
});

/**
 * One record of the JSON array under the localStorage key "myTickets". checkedAt is in
 * milliseconds since the epoch, as getTime gives it.
 */
interface Kept {
  code: string;
  answer: string;
  checkedAt: number;
}

const rows = (page: Page) => screen(page).locator('.my-ticket');
const busyImage = (page: Page) => screen(page).locator('img[src*="whitehorse.gif"]');
/**
 * Gives null when nothing was ever stored and an empty array when the list was emptied, so a test
 * can tell the two apart.
 */
const kept = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('myTickets') ?? 'null') as Kept[] | null);

/** The phone kept these tickets before the app started. */
async function keepTickets(page: Page, tickets: Kept[]): Promise<void> {
  // The function runs inside the page, before its scripts, on each navigation. It cannot see
  // variables of the test, so the tickets go in as an argument.
  await page.addInitScript((list) => {
    // sessionStorage outlives reloads within the tab, so the list is written on the first load
    // only. Without this mark a later load would bring back tickets that the app had removed.
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('myTickets', JSON.stringify(list));
      sessionStorage.setItem('seeded', 'yes');
    }
  }, tickets);
}

/** Opens the app on real time, the version feed answering our own version. */
async function open(page: Page, address = '/app/home'): Promise<void> {
  await fakeFeed(page, 'version', { version: '2.0.3' });
  await page.goto(address);
  await expect(page.locator('ion-menu-button:visible')).toBeVisible();
}

/**
 * Takes the month from 1 to 12 and counts in the local time zone of the test process: at(2026, 12,
 * 20, 9, 5) is 20 December 2026, 09:05.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

test.describe('My Tickets', () => {
  test.beforeEach(({ context }) => context.grantPermissions(['camera']));

  test('a checked ticket is kept, shows in the list and is checked again with a tap, Back and Forward included', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The returned array fills with the addresses requested from this feed, so it is read only
    // after the checks are done.
    const asked = await fakeFeed(page, 'ticket/*', 'Ticket 402781136509: winner, R 120.00');
    await open(page);
    await checkByHand(page, '402781136509');
    await dialog(page).getByRole('button', { name: 'Done' }).click();

    await fromSideMenu(page, 'My Tickets');
    await expect(title(page)).toHaveText('My Tickets');
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    await expect(row.locator('.ticket-code')).toHaveText('402781136509');
    await expect(row.locator('.ticket-answer')).toHaveText('Ticket 402781136509: winner, R 120.00');
    // The check happens at the real current time, so only the form of the text can be tested, not
    // its value.
    await expect(row.locator('.ticket-time')).toHaveText(/^Checked \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/);

    // The server has paid the ticket out since: a tap asks again, with the busy picture until the answer.
    const askedAgain = await fakeFeed(page, 'ticket/*', 'Ticket 402781136509: paid out');
    // Puts a foreign value under "ticket", so that finding the code there afterwards proves the
    // tap wrote it and not the earlier check by hand.
    await page.evaluate(() => localStorage.setItem('ticket', 'SOMETHING ELSE'));
    await row.locator('.ticket-row').click();
    await expect(busyImage(page)).toBeVisible();
    await expect(dialog(page).locator('.alert-message')).toHaveText('Ticket 402781136509: paid out', {
      timeout: 10_000,
    });
    await expect(busyImage(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe('402781136509');
    // Both lists together must hold exactly two requests: one for the check by hand and one for
    // the tap. A doubled request would make the array longer.
    expect([...asked, ...askedAgain]).toEqual([
      expect.stringMatching(/\/api\/secure\/ticket\/402781136509$/),
      expect.stringMatching(/\/api\/secure\/ticket\/402781136509$/),
    ]);
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    // Checking a known code again renews its row instead of adding a second one. The row locator
    // is looked up afresh each time, so it reads the new answer.
    await expect(rows(page)).toHaveCount(1);
    await expect(row.locator('.ticket-answer')).toHaveText('Ticket 402781136509: paid out');

    await page.goBack();
    await expect(title(page)).toHaveText('Home');
    await page.goForward();
    await expect(title(page)).toHaveText('My Tickets');
    await expect(rows(page).locator('.ticket-answer')).toHaveText(['Ticket 402781136509: paid out']);
    await page.reload();
    await expect(rows(page).locator('.ticket-code')).toHaveText(['402781136509']);
  });

  test('newest first, at most 20; a row is removed, and "Clear all" asks first', async ({ page }) => {
    // Codes run from 402781136500, checked at 20:59, to 402781136519, checked at 20:40, so the
    // array is already newest first.
    const tickets = Array.from({ length: 20 }, (_, i) => ({
      code: `40278113${String(6500 + i)}`,
      answer: `Answer ${i}`,
      checkedAt: at(2026, 12, 22, 20, 59 - i),
    }));
    await keepTickets(page, tickets);
    await fakeFeed(page, 'ticket/*', 'Ticket NEW-1: open, race still to run');
    await open(page);
    await checkByHand(page, 'NEW-1');
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await fromSideMenu(page, 'My Tickets');
    // Twenty seeded tickets and one new one would make 21; the count stays at the limit.
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first().locator('.ticket-code')).toHaveText('NEW-1');
    await expect(rows(page).nth(1).locator('.ticket-code')).toHaveText('402781136500');
    await expect(rows(page).nth(1).locator('.ticket-time')).toHaveText('Checked 22 Dec 2026, 20:59');
    // The oldest gave way to the new one.
    await expect(screen(page).getByText('402781136519')).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Remove ticket 402781136500' }).click();
    await expect(rows(page)).toHaveCount(19);
    await expect(screen(page).getByText('402781136500')).toHaveCount(0);
    expect((await kept(page))?.map((t) => t.code)).not.toContain('402781136500');

    await screen(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(dialog(page).locator('.alert-button')).toHaveText(['Clear all', 'Cancel'], { useInnerText: true });
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancel must close the question and leave the 19 rows untouched before the same button is
    // tried again with consent.
    await expect(dialog(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(19);
    await screen(page).getByRole('button', { name: 'Clear all' }).click();
    await dialog(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(
      screen(page).getByText('No tickets yet. Check a ticket with CHECK TICKET on Home, and its answer is kept here.'),
    ).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Clear all' })).toHaveCount(0);
    // The emptied list stays stored as an empty array; the key itself is not removed, which would
    // read as null.
    expect(await kept(page)).toEqual([]);
  });

  test('offline the rows still show, and a check again fails quietly like any check', async ({ page, context }) => {
    // The code holds a space, a slash, a question mark and a hash, which have a meaning of their
    // own in an address. The row must show them unchanged.
    await keepTickets(page, [{ code: 'TK 3071/22?B#9', answer: 'Losing ticket', checkedAt: at(2026, 12, 20, 9, 5) }]);
    await open(page, '/app/mytickets');
    await expect(rows(page).locator('.ticket-code')).toHaveText(['TK 3071/22?B#9']);
    // Only now, since the page itself had to load over the network first. The console message is
    // announced before the tap that causes it.
    await context.setOffline(true);
    expectOnConsole(page, /net::ERR_INTERNET_DISCONNECTED/);
    await rows(page).first().locator('.ticket-row').click();
    await expect(busyImage(page)).toBeVisible();
    await expect(busyImage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(dialog(page)).toHaveCount(0);
    // The failed check must not touch the record: the old answer and the old time both stay.
    await expect(rows(page).locator('.ticket-answer')).toHaveText(['Losing ticket']);
    await expect(rows(page).locator('.ticket-time')).toHaveText(['Checked 20 Dec 2026, 09:05']);
  });

  test('a kiosk keeps no tickets: no menu entry, and the address shows none', async ({ page }) => {
    // A ticket is stored on purpose, so an empty screen shows that kiosk mode hides the list and
    // not that there was nothing to list.
    await keepTickets(page, [{ code: 'A1', answer: 'Winning ticket', checkedAt: at(2026, 12, 20, 9, 5) }]);
    await page.addInitScript(() => localStorage.setItem('kioskMode', 'true'));
    await open(page);
    await page.locator('ion-menu-button:visible').click();
    await expect(page.locator('ion-menu .menu-entry', { hasText: 'My Tickets' })).toHaveCount(0);
    await page.goto('/app/mytickets');
    await expect(title(page)).toHaveText('My Tickets');
    await expect(screen(page).getByText(/No tickets yet\./)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('at 320 px with 200 % text a long answer wraps inside its row', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const answer = 'Ticket 402781136509: WINNER — collect R 12 345.00 at any Morvane counter before 31 March';
    await keepTickets(page, [{ code: '402781136509', answer, checkedAt: at(2026, 12, 20, 9, 5) }]);
    await open(page, '/app/mytickets');
    // Sizes given in rem double with the root font size, which imitates a person's larger text
    // setting.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expect(rows(page).locator('.ticket-answer')).toHaveText([answer]);
    const overflow = await screen(page)
      .locator('ion-content')
      .evaluate((el) => {
        // ion-content scrolls an element inside its shadow root, so the width has to be measured
        // there and not on the host.
        const host = el.shadowRoot?.querySelector('.inner-scroll') as HTMLElement;
        return host.scrollWidth - host.clientWidth;
      });
    // Both widths are rounded to whole pixels, so a difference of 1 does not count as overflow.
    expect(overflow).toBeLessThanOrEqual(1);
    await expect(screen(page).getByRole('button', { name: 'Remove ticket 402781136509' })).toBeInViewport();
  });
});
