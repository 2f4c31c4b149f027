/*
 * Runs the same tests as Android and as iOS, checking what the app hands to the phone and how it
 * takes what comes back. For outgoing calls a test first queues the expected plugin call with its
 * answer, then taps, waits for settled() and looks at the screen. Notices go the other way: events
 * are fired at the app's listeners, or kept for a restart, and their effect is read from the
 * console and the title.
 */
import { expect, NativeError, Platform, test } from './native/phone';
import { fakeFeed, screen, title } from './support';

/**
 * The codes and dates end up in the addresses expected below: NOV goes into the betting address as
 * it is, while ZTB with 2026-12-27 gives ZTB261227 in the form guide's file name.
 */
const MEETINGS = [
  {
    flag: 'img/zafflgw.gif',
    country: 'Namibia',
    venue: 'Orchid Vale',
    key: 'ORV',
    firstRace: '11:40',
    date: '2026-12-23',
    itwCode: 'NOV',
  },
  {
    flag: 'img/ausflgw.gif',
    country: 'New Zealand',
    venue: 'Tussock Bay',
    key: 'TUB',
    firstRace: '05:20',
    date: '2026-12-27',
    itwCode: 'ZTB',
  },
];

for (const platform of ['android', 'ios'] as const satisfies Platform[]) {
  test.describe(`on ${platform}`, () => {
    // Set inside the describe, so each round of the loop changes the platform for its own group of
    // tests and no other.
    test.use({ platform });

    test('the betting site, a meeting, its form guide and the sister site open through the app launcher', async ({
      phone,
      page,
    }) => {
      await fakeFeed(page, 'racing/racingtodaybit', MEETINGS);
      await phone.start();
      // Queues one launch and the answer it gets. It has to run before the tap, because a call
      // that nothing expects is itself a fault.
      const opened = (url: string) => phone.expect('AppLauncher.openUrl', { url }, { completed: true });

      opened('https://bet.morvane.example/');
      opened('https://www.ridgefold.example/');
      await screen(page).getByRole('button', { name: 'TAKE A BET' }).click();
      await screen(page).getByRole('button', { name: 'RIDGEFOLD' }).click();
      await phone.settled();

      opened('https://bet.morvane.example/');
      await page.locator('ion-menu-button:visible').click();
      await page.locator('ion-menu .menu-entry').filter({ hasText: 'Bet' }).click();
      await phone.settled();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await screen(page).getByRole('button', { name: 'HORSES' }).click();
      await screen(page).getByText('Racing Today').click();
      await expect(title(page)).toHaveText('Racing Today');
      const rows = screen(page).locator('.fixture');
      // The page's clock is not moved on here, so the feed's start delay passes in real time and
      // the rows get up to ten seconds.
      await expect(rows).toHaveCount(2, { timeout: 10_000 });
      opened('https://bet.morvane.example/betting?meeting=NOV');
      opened('https://forms.morvane.example/guides/ZTB261227SPROC.pdf');
      await rows.nth(0).getByRole('button', { name: 'Bet Now' }).click();
      await rows.nth(1).getByRole('button', { name: 'View Form Guide' }).click();
      await phone.settled();
      // The app stays where it was, and no page of the web view was opened for it.
      await expect(title(page)).toHaveText('Racing Today');
      // A link opened in a new window would add a second page to the browser context.
      expect(page.context().pages()).toHaveLength(1);
    });

    test('an address nothing on the phone opens leaves the app as it was, quietly', async ({ phone, page }) => {
      await phone.start();
      // A function in place of a fixed answer: throwing from it makes the launch fail, as when no
      // app takes the address.
      phone.expect('AppLauncher.openUrl', { url: 'https://www.ridgefold.example/' }, () => {
        throw new Error('No Activity found to handle Intent');
      });
      await screen(page).getByRole('button', { name: 'RIDGEFOLD' }).click();
      await phone.settled();
      await expect(title(page)).toHaveText('Home');
    });

    test("Share goes through the share sheet with the published web app's address; a closed sheet says nothing", async ({
      phone,
      page,
    }) => {
      // The phone's pages have no address of the web: the shared one is the same path under the published web app.
      await phone.start('/app/racingnews');
      await expect(title(page)).toHaveText('Racing News');
      const sheet = {
        title: 'Racing News',
        url: 'https://tote.morvane.example/app/racingnews',
        dialogTitle: 'Racing News',
      };
      phone.expect('Share.share', sheet, { activityType: 'com.apple.UIKit.activity.Message' });
      await screen(page).getByRole('button', { name: 'Share' }).click();
      await phone.settled();
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // This failure and the next differ in their message alone: a cancelled share must stay
      // silent, any other text here brings up the toast.
      phone.expect('Share.share', sheet, new NativeError('Share canceled'));
      await screen(page).getByRole('button', { name: 'Share' }).click();
      await phone.settled();
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // Kept for last, since a toast still on screen would break the two checks above that there
      // is none.
      phone.expect('Share.share', sheet, new NativeError('Something went wrong'));
      await screen(page).getByRole('button', { name: 'Share' }).click();
      await phone.settled();
      await expect(page.locator('ion-toast')).toContainText('The link could not be shared.');
    });

    test('a notice that comes while the app is open shows nothing; one tapped brings the app up as it was', async ({
      phone,
      page,
    }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await phone.start();
      // Until the app has registered this listener, a tap fired at it could go unheard.
      await expect.poll(() => phone.listening()).toContain('FirebaseMessaging.notificationActionPerformed');
      await screen(page).getByRole('button', { name: 'HORSES' }).click();
      await expect(title(page)).toHaveText('Racing Menu');

      const notification = { id: '7', title: 'Live', body: 'Race 4 at Orchid Vale is off' };
      await phone.fire('FirebaseMessaging', 'notificationReceived', { notification });
      await phone.fire('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification });
      await expect.poll(() => lines).toContain('notify received back');
      await expect(title(page)).toHaveText('Racing Menu');
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      // Two events were fired but the line may appear once only, so a notice that merely arrives
      // must not be noted as a tapped one.
      expect(lines.filter((l) => l === 'notify received back')).toHaveLength(1);
    });

    test('a notice that started the app opens Home and is noted', async ({ phone, page }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      // Set before the first start, so the app finds the permission already granted when it comes
      // up.
      phone.state.push.permission = 'granted';
      await phone.start();
      const notification = { id: '8', title: 'Live', body: 'Results are in' };
      // Android keeps the tap that started the app until the page listens, then hands it over.
      await phone.restart({
        retained: [['FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification }]],
      });
      // No event is fired by hand in this test: the line has to come from the retained tap, handed
      // over once the restarted app listens.
      await expect.poll(() => lines).toContain('notify received back');
      await expect(title(page)).toHaveText('Home');
    });
  });
}
