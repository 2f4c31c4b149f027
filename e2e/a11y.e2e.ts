/*
 * Drives the app in a browser and checks what it gives a reader: axe runs that must come back
 * empty, computed colours, picture files, roles and states. Two nested loops build the first
 * tests, so each address is run filled and empty in both colour schemes. Whatever the page must
 * find at its start (routes, init scripts, stored tickets) is set up before the app is opened, and
 * a test then waits for the screen to settle before it measures. The later tests take one subject
 * each, such as the side menu's mark, the dark palette, picture densities, enlarged text and the
 * search line.
 */
import { expect, Page } from '@playwright/test';
import {
  ALL_SCREENS,
  axeViolations as violations,
  dialog,
  dialogShown,
  hardwareBack,
  failFeed,
  openApp,
  screen,
  skipDelay,
  test,
  expectOnConsole,
  textContrast,
} from './support';

// Every screen, filled from the demo feeds and empty (every feed failing), checked against WCAG 2.2 AA.

/** A camera that films a blank grey surface and has a torch. */
async function cameraWithTorch(page: Page): Promise<void> {
  // Must be called before the app is opened: an init script runs at the start of each later page
  // load, not in a page already loaded.
  await page.context().grantPermissions(['camera']);
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [640, 480];
      const paint = canvas.getContext('2d') as CanvasRenderingContext2D;
      paint.fillStyle = '#5a5a5a';
      paint.fillRect(0, 0, canvas.width, canvas.height);
      // The stream comes from the canvas, at up to 10 frames a second, so the test needs no camera
      // on the machine that runs it.
      return canvas.captureStream(10);
    };
    const track = MediaStreamTrack.prototype;
    // Taken off the prototype to be called on each track with `.call(this)` below.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const capabilities = track.getCapabilities;
    // Keeps what the real method reports and adds the torch, which a canvas track lacks. It is a
    // plain function, not an arrow, because `this` has to be the track asked.
    track.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    // Any constraint is accepted and ignored, so switching the torch cannot be refused by a track
    // that has none.
    track.applyConstraints = async () => undefined;
  });
}

/** Opens every group band and menu group that shows, so their contents are checked too. */
async function openGroups(page: Page): Promise<void> {
  // The locator is matched anew at every click, and an opened band no longer matches it. Going
  // from the last to the first keeps the remaining positions right: with 5 closed bands it clicks
  // 2, 1 and 0, where counting upwards would skip some. Three is the ceiling, and with none the
  // loop starts at -1 and does nothing.
  const bands = screen(page).locator('.group-band[aria-expanded="false"], .menu-group[aria-expanded="false"]');
  for (let i = Math.min(await bands.count(), 3) - 1; i >= 0; i--) await bands.nth(i).click();
}

// Both schemes the phone can be set to: the dark one draws every screen in the app's dark palette.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    // The tests are made while the file is loaded, so an address added to ALL_SCREENS gets its
    // filled and empty checks in both schemes without more code.
    for (const address of ALL_SCREENS) {
      test(`${address} filled passes the accessibility rules`, async ({ page }) => {
        await openApp(page, address);
        await skipDelay(page, 5000);
        // Waits for the loading pictures to go, otherwise the rules would be checked against a
        // screen still loading. The groups are opened after this, since counting them does not
        // wait for them to appear.
        await expect(screen(page).locator('.loading-image')).toHaveCount(0);
        await openGroups(page);
        // Compared with an empty list rather than by its length, so a failure prints the
        // violations themselves.
        expect(await violations(page)).toEqual([]);
      });

      test(`${address} empty passes the accessibility rules`, async ({ page }) => {
        // Registered before the app opens, so the screen's first request already meets the 503.
        await page.route('**/api/secure/**', (r) => r.fulfill({ status: 503, body: 'down' }));
        // The browser writes a console error of its own for a 503 answer, so that message is
        // announced as expected.
        expectOnConsole(page, /status of 503/);
        await openApp(page, address);
        await skipDelay(page, 5000);
        await expect(screen(page).locator('.loading-image')).toHaveCount(0);
        expect(await violations(page)).toEqual([]);
      });
    }

    test('My Tickets with kept tickets passes the accessibility rules', async ({ page }) => {
      // The tickets are in storage before the app's code runs and can read them. One code is plain
      // digits; the other holds a space, a slash, a question mark and a hash, so longer and odder
      // text is checked in a row as well.
      await page.addInitScript(() =>
        localStorage.setItem(
          'myTickets',
          JSON.stringify([
            {
              code: '402781136509',
              answer: 'Ticket 402781136509: winner, R 120.00',
              checkedAt: Date.UTC(2026, 11, 22, 18),
            },
            { code: 'TK 3071/22?B#9', answer: 'Losing ticket', checkedAt: Date.UTC(2026, 11, 20, 7, 5) },
          ]),
        ),
      );
      await openApp(page, '/app/mytickets');
      // Both rows must be drawn first: an empty list could pass the rules without testing a ticket
      // row.
      await expect(screen(page).locator('.my-ticket')).toHaveCount(2);
      expect(await violations(page)).toEqual([]);
    });

    // One pass through the whole check, with the rules run at each stage. The second argument of
    // `expect` names the stage, since the same assertion is repeated.
    test('the ticket check: its prompt, scanner view and answer pass the accessibility rules', async ({ page }) => {
      await cameraWithTorch(page);
      await openApp(page);
      await screen(page).getByText('CHECK TICKET').click();
      // The dialog grows into place, so it is checked after it has come in, not halfway.
      await dialogShown(page);
      expect(await violations(page), 'the scan prompt').toEqual([]);
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      const scanner = page.locator('app-web-scanner');
      // Relies on `cameraWithTorch` having reported a torch, so that this control is among those
      // checked.
      await expect(scanner.getByRole('button', { name: 'Torch' })).toBeVisible();
      // Once it has slid in: its buttons are read against its own black, not the page beneath.
      await expect.poll(async () => (await scanner.boundingBox())?.y).toBe(0);
      expect(await violations(page), 'the scanner view').toEqual([]);
      await scanner.getByRole('textbox', { name: 'Ticket code' }).fill('402781136509');
      expect(await violations(page), 'the scanner view with a code typed').toEqual([]);
      // 4.5 to 1 is the AA minimum for text of normal size. The code is filled in beforehand, so
      // 'Use this code' is measured as it looks with something to send.
      for (const name of ['Close', 'Torch', 'Use this code']) {
        expect(await textContrast(scanner.getByRole('button', { name })), name).toBeGreaterThanOrEqual(4.5);
      }
      await scanner.getByRole('button', { name: 'Use this code' }).click();
      await skipDelay(page);
      await expect(dialog(page).locator('.alert-title')).toHaveText('Morvane Ticket Result');
      await dialogShown(page);
      expect(await violations(page), 'the ticket answer').toEqual([]);
    });

    test('the scanning error passes the accessibility rules', async ({ page }) => {
      await page.addInitScript(() => {
        // Being async, the function returns a rejected promise, with the error name a browser
        // gives when the camera is refused.
        navigator.mediaDevices.getUserMedia = async () => {
          throw new DOMException('refused', 'NotAllowedError');
        };
      });
      await openApp(page);
      await screen(page).getByText('CHECK TICKET').click();
      await dialogShown(page);
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      // The prompt and the error answer to the same `dialog` locator, so the title is awaited to
      // be sure the error is the one checked.
      await expect(dialog(page).locator('.alert-title')).toHaveText('Scanning Error:');
      await dialogShown(page);
      expect(await violations(page)).toEqual([]);
    });

    test('the side menu passes the accessibility rules', async ({ page }) => {
      await openApp(page);
      // Screens kept in the outlet have menu buttons too; `:visible` leaves out the hidden ones.
      await page.locator('ion-menu-button:visible').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      expect(await violations(page)).toEqual([]);
    });
  });
}

test('the side menu marks the screen shown and gives every entry an icon', async ({ page }) => {
  await openApp(page, '/app/home', { version: { version: '2.0.4' } });
  const entries = page.locator('ion-menu .menu-entry');
  // Once the screen titled so has come in alone: while one slides over another, both show a menu button.
  const openMenu = async (titled: string) => {
    // A list of one title demands exactly one match, so during a slide, with two titles present,
    // the check keeps retrying. The click below needs this too, as Playwright refuses a locator
    // that matches two buttons.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title')).toHaveText([titled]);
    await page.locator('ion-menu-button:visible').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  };
  // Returns the text of every marked entry, so comparing with a list of one also proves that no
  // other entry is marked.
  const marked = () =>
    entries.evaluateAll((all) =>
      all.filter((e) => e.getAttribute('aria-current') === 'page').map((e) => e.textContent.trim()),
    );
  await openMenu('Home');
  // The count comes first because `all()` takes the entries present at that moment without
  // waiting; an early call could loop over none.
  await expect(entries).toHaveCount(7);
  // Each entry's icon is drawn, and left out of what a screen reader reads.
  for (const entry of await entries.all()) {
    const icon = entry.locator('ion-icon');
    await expect(icon).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => icon.evaluate((el) => el.shadowRoot?.querySelector('svg path') !== null)).toBe(true);
  }
  await expect.poll(marked).toEqual(['Home']);
  // Each turn starts with the menu open: `openMenu` left it so for Home, and the call at the end
  // of a turn does so for the next entry.
  for (const [entry, address, titled] of [
    ['Horse Racing', '/app/racing', 'Racing Menu'],
    ['Soccer', '/app/soccer', 'Soccer Menu'],
    ['My Tickets', '/app/mytickets', 'My Tickets'],
  ] as const) {
    await entries.filter({ hasText: entry }).click();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await openMenu(titled);
    await expect.poll(marked, address).toEqual([entry]);
  }
  // The browser's Back moves the mark with the screen (the phone's back button closes the menu first).
  await hardwareBack(page);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The screens visited were Home, Racing Menu, Soccer Menu and My Tickets, so one step back is
  // Soccer Menu.
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/soccer$/);
  await openMenu('Soccer Menu');
  await expect.poll(marked).toEqual(['Soccer']);
});

test.describe('a phone set to dark', () => {
  test.use({ colorScheme: 'dark' });

  /** The page's background and text colours, as drawn. */
  const colours = (el: Element) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color];

  test("sees the page's own first Home dark, before the app has run", async ({ page }) => {
    // Without the app's code the page's first view stays: it must already follow the scheme, or Home flashes white.
    await page.route(/\/(main|chunk)-[^/]*\.js$/, (r) => r.abort());
    // A request dropped by `abort()` is logged by the browser as ERR_FAILED.
    expectOnConsole(page, /Failed to load resource: net::ERR_FAILED/);
    // Goes to the address directly, since with its scripts blocked the app does not start.
    await page.goto('/app/home');
    await expect(page.locator('.boot-home')).toBeVisible();
    // These are the same two colours the list screen's content must have in the next test, so the
    // change from first view to app shows no jump.
    expect(await page.locator('.boot-home').evaluate(colours)).toEqual(['rgb(18, 18, 18)', 'rgb(230, 231, 233)']);
    expect(await page.locator('.boot-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(13, 33, 64)',
    );
  });

  test('sees every part of a list screen dark: content, bar, bands and side menu', async ({ page }) => {
    await openApp(page, '/app/racingtest/0');
    await skipDelay(page, 5000);
    const shown = screen(page);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('light dark');
    // The content's ground is drawn inside its shadow root.
    expect(
      await shown
        .locator('ion-content')
        .evaluate((el) => [
          getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
          getComputedStyle(el).color,
        ]),
    ).toEqual(['rgb(18, 18, 18)', 'rgb(230, 231, 233)']);
    expect(await shown.locator('.group-band').first().evaluate(colours)).toEqual([
      'rgb(31, 78, 156)',
      'rgb(255, 255, 255)',
    ]);
    // A custom property is read back as the text it was written in, while a computed colour comes
    // as rgb(). This is the boot bar's colour again: 0d, 21 and 40 in hex are 13, 33 and 64.
    expect(
      await shown.locator('ion-toolbar').evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base')),
    ).toBe('#0d2140');
    await page.locator('ion-menu-button:visible').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(await page.locator('ion-menu .menu-entries').evaluate(colours)).toEqual([
      'rgb(18, 18, 18)',
      'rgb(230, 231, 233)',
    ]);
  });
});

test.describe('pictures', () => {
  /** The file a picture shows, once it has loaded, or why not. */
  const shownFile = (img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0 ? img.currentSrc.replace(/^.*\//, '') : `not loaded: ${img.currentSrc}`;

  test.describe('on a 3x screen', () => {
    test.use({ deviceScaleFactor: 3 });

    for (const [address, header, footer, loading] of [
      ['/app/racingnews', 'hhead@2x.png', 'hfooter@2x.png', 'LoadH@3x.gif'],
      ['/app/soccernews', 'slogo-faded@2x.png', 'sfooter@2x.png', '725@3x.GIF'],
    ] as const) {
      test(`${address} shows the densest copy each picture needs`, async ({ page }) => {
        await page.route('**/api/secure/**', (r) => r.fulfill({ status: 503, body: 'down' }));
        // The delay is not skipped here, unlike in the checks above, so the loading picture is
        // still up when its file is read.
        await openApp(page, address);
        const shown = screen(page);
        // 390 px at 3x is 1170 device pixels: the 1500 px banners cover it; the loading pictures come at 3x.
        await expect.poll(() => shown.locator('img.header-image').evaluate(shownFile)).toBe(header);
        await expect.poll(() => shown.locator('img.footer-image').evaluate(shownFile)).toBe(footer);
        await expect.poll(() => shown.locator('img.loading-image').evaluate(shownFile)).toBe(loading);
      });
    }

    test('a how-to-play coupon comes at 3x and keeps its size', async ({ page }) => {
      await openApp(page, '/app/howtoplaysoccer13');
      const picture = screen(page).locator('img.play-picture');
      // `shownFile` gives a 'not loaded' text until the picture has arrived, so the poll retries
      // until a file name can match.
      await expect.poll(() => picture.evaluate(shownFile)).toBe('soccer13play@3x.png');
      // `naturalWidth` is corrected for the density chosen: a copy 1800 pixels wide used at 3x
      // reads 600.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    });
  });

  test.describe('on a phone set to dark', () => {
    test.use({ colorScheme: 'dark' });

    test('the soccer logo is its night form, the racing banner its usual one', async ({ page }) => {
      await openApp(page, '/app/howtoplaysoccer1');
      await expect
        .poll(() => screen(page).locator('img.header-image').evaluate(shownFile))
        .toBe('slogo-faded-dark.png');
      await page.goto('/app/racingtips');
      await expect.poll(() => screen(page).locator('img.header-image').evaluate(shownFile)).toBe('hhead.png');
    });
  });
});

test('text grows to 200 % without loss', async ({ page }) => {
  await openApp(page, '/app/racingtoday');
  await skipDelay(page);
  // Sizes given in rem follow the root's font size, so this doubles them as a reader's text
  // setting would.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // Nothing runs off the side of the screen: rows wrap instead.
  const overflow = await screen(page)
    .locator('ion-content')
    .evaluate((el) => {
      // ion-content scrolls in an element inside its shadow root, so the overflow has to be read
      // there; the element itself is the fallback.
      const host = (el.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null) ?? el;
      return host.scrollWidth - host.clientWidth;
    });
  // One pixel is allowed for rounding.
  expect(overflow).toBeLessThanOrEqual(1);
});

test.describe('a search that finds nothing', () => {
  for (const address of ['/app/racingtoday', '/app/racingtips', '/app/soccercarryover', '/app/soccernews']) {
    test(`${address} says so with the text typed, in a line screen readers announce`, async ({ page }) => {
      await openApp(page, address);
      await skipDelay(page);
      const search = screen(page).locator('ion-searchbar input');
      const status = screen(page).locator('.no-matches');
      // The line must stand in the page, empty, before the search: screen readers announce a
      // change inside a status region, and may miss a region that arrives already filled.
      await expect(status).toHaveAttribute('role', 'status');
      await expect(status).toHaveText('');
      await search.fill('Zanzibar 9');
      await expect(status).toHaveText('No matches for \u201cZanzibar 9\u201d');
      // That sentence belongs to a feed without data; here there is data and the search has hidden
      // it.
      await expect(screen(page).getByText('No data available at the moment')).toHaveCount(0);
      expect(await violations(page)).toEqual([]);
      await search.fill('');
      await expect(status).toHaveText('');
    });
  }

  test('is not said over the empty state', async ({ page }) => {
    await failFeed(page, 'racing/news');
    await openApp(page, '/app/racingnews');
    await skipDelay(page);
    await expect(screen(page).getByText('No data available at the moment')).toBeVisible();
    await screen(page).locator('ion-searchbar input').fill('Zanzibar');
    // With no rows to search, the empty state is the one message shown, even with text typed.
    await expect(screen(page).locator('.no-matches')).toHaveText('');
  });
});
