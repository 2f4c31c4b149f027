import { expect, type Page } from '@playwright/test';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';
import { checkByHand, dialog, fakeFeed, fromSideMenu, screen, test, title } from './support';

// A browser that will not keep anything for the app, against the demo server on real time: the person blocks site
// data (every access to the browser's storage throws), or the storage is full (every write throws).

test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] });
  },
});

const NOT_KEPT = 'This browser does not let Morvane keep your tickets. They are listed until you close the app.';

/** Runs before the page's own scripts, as the browser's refusal is there from the start. */
async function refuseStorage(page: Page, kind: 'blocked' | 'full'): Promise<void> {
  await page.addInitScript((how) => {
    const refuse = (name: string) => () => {
      throw new DOMException('The storage is not available.', name);
    };
    if (how === 'blocked') {
      for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
        Object.defineProperty(window, name, { get: refuse('SecurityError'), configurable: true });
      }
    } else {
      Storage.prototype.setItem = refuse('QuotaExceededError');
    }
  }, kind);
}

for (const kind of ['blocked', 'full'] as const) {
  test(`storage ${kind}: the ticket typed is the one asked about, and My Tickets lists this run's checks`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['camera']);
    const problems: string[] = [];
    const debugLines: string[] = [];
    page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      // The tests' browser itself blocks the offline worker, and says so.
      const ours = !m.text().includes('blocked by Playwright');
      if (ours && (m.type() === 'error' || m.type() === 'warning')) problems.push(`${m.type()}: ${m.text()}`);
      if (m.type() === 'debug') debugLines.push(m.text());
    });
    await refuseStorage(page, kind);
    await fakeFeed(page, 'version', { version: '2.0.3' });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/secure/ticket/')) asked.push(new URL(r.url()).pathname);
    });

    await page.goto('/app/home');
    // The kiosk flag cannot be read: not a kiosk, so Home has its buttons.
    await expect(page.locator('ion-menu-button:visible')).toBeVisible();
    const [winner, loser] = Object.keys(DEMO_TICKETS);
    await checkByHand(page, winner);
    await expect(dialog(page).locator('.alert-message')).toHaveText(DEMO_TICKETS[winner]);
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await checkByHand(page, loser);
    await expect(dialog(page).locator('.alert-message')).toHaveText(DEMO_TICKETS[loser]);
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    expect(asked).toEqual([`/api/secure/ticket/${winner}`, `/api/secure/ticket/${loser}`]);

    await fromSideMenu(page, 'My Tickets');
    await expect(title(page)).toHaveText('My Tickets');
    await expect(screen(page).locator('.my-ticket .ticket-code')).toHaveText([loser, winner]);
    await expect(screen(page).getByText(NOT_KEPT)).toHaveCount(1);
    await page.goBack();
    await expect(title(page)).toHaveText('Home');

    expect(problems).toEqual([]);
    expect(debugLines.length).toBeLessThanOrEqual(1);
  });
}
