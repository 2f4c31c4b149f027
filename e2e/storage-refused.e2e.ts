import { expect, type Browser, type Page } from '@playwright/test';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';
import { rowOf } from '../src/testing/screen-table';
import { ALL_SCREENS, checkByHand, dialog, fakeFeed, fromSideMenu, screen, test, title } from './support';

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

/**
 * The ways a browser keeps nothing for the app: the person blocked site data (reaching `localStorage` throws), the
 * storage is there but refuses every call, it is full (every write throws), or the page has none at all.
 */
const KEPT_NOTHING = {
  blocked: () => {
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        get: () => {
          throw new DOMException('The storage is not available.', 'SecurityError');
        },
        configurable: true,
      });
    }
  },
  refused: () => {
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Storage.prototype[name] = () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      };
    }
  },
  full: () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
  absent: () => {
    Object.defineProperty(window, 'localStorage', { get: () => null, configurable: true });
  },
} as const;

/** A fixed morning on the page's clock, so the "Updated" line reads the same in every browser. */
const MORNING = new Date(2026, 11, 23, 10, 0, 0);

/**
 * Opens `address` straight from its address (a bookmark, a shared link, a reload) in a browser of its own, waits
 * until its feed has answered and its first band is open, and hands what the screen shows (its title and texts)
 * to `check`, which waits for what it expects; gives back what the page said on its console as an error or warning.
 */
async function openDirectly(
  browser: Browser,
  address: string,
  how: keyof typeof KEPT_NOTHING | undefined,
  check: (read: () => Promise<string>) => Promise<void>,
): Promise<string[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const said: string[] = [];
  page.on('pageerror', (e) => said.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.text().includes('blocked by Playwright')) return;
    if (m.type() === 'error' || m.type() === 'warning') said.push(`${m.type()}: ${m.text()}`);
  });
  try {
    if (how) await page.addInitScript(KEPT_NOTHING[how]);
    await page.clock.install({ time: MORNING });
    await fakeFeed(page, 'version', { version: '2.0.3' });
    await page.goto(address);
    await expect(title(page)).toBeVisible();
    await page.clock.runFor(rowOf(new URL(address, 'http://app').pathname)?.feeds[0]?.delay ?? 2000);
    await page.clock.resume();
    const shown = screen(page);
    await expect(shown.locator('.loading-image')).toHaveCount(0);
    const band = shown.locator('.group-band').first();
    if (await band.count()) {
      await band.click();
      await expect(band).toHaveAttribute('aria-expanded', 'true');
    }
    // Each read scrolls to the end first, so every row of a long list comes to be drawn, however the steps fell.
    const content = shown.locator('ion-content').first();
    await check(async () => {
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      return `${await page.title()}\n${(await shown.innerText()).replace(/[ \t]+/g, ' ').replace(/\n+/g, '\n')}`;
    });
    return said;
  } finally {
    await context.close();
  }
}

test.describe('a screen opened from its address in a browser that keeps nothing', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const address of ALL_SCREENS) {
    test(`${address} shows what it shows with storage, and logs no error`, async ({ browser }) => {
      test.setTimeout(90_000);
      // A normal browser first: what it shows once the rows have stopped coming in.
      let normal = '';
      const saidNormally = await openDirectly(browser, address, undefined, async (read) => {
        let same = 0;
        await expect
          .poll(
            async () => {
              const now = await read();
              same = now === normal ? same + 1 : 0;
              normal = now;
              return same;
            },
            { intervals: [400] },
          )
          .toBeGreaterThanOrEqual(2);
      });
      expect(saidNormally, 'a normal browser').toEqual([]);
      for (const how of Object.keys(KEPT_NOTHING) as (keyof typeof KEPT_NOTHING)[]) {
        // My Tickets says when it keeps nothing, as soon as the browser is known to keep nothing.
        const notKept = address === '/app/mytickets' && how !== 'full';
        const said = await openDirectly(browser, address, how, async (read) => {
          await expect
            .poll(read, { message: `storage ${how}` })
            .toBe(notKept ? normal.replace('No tickets yet.', `${NOT_KEPT}\nNo tickets yet.`) : normal);
        });
        expect.soft(said, `storage ${how}: the console`).toEqual([]);
      }
    });
  }
});
