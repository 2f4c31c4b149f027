import { expect, Page } from '@playwright/test';
import { dialogShown, openApp, screen, skipDelay, test } from './support';

// Dialogs, busy pictures and the scanner view as a customer at 200 % text on a 390 x 844 phone, and on a wide
// window, sees them: whole, clear of the buttons, in the app's column.

const dialog = (page: Page) => page.locator('ion-alert:visible');

/**
 * The size is an inline style on the current document and is lost with the next full load, so this
 * is called after openApp.
 */
async function largeText(page: Page): Promise<void> {
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
}

/** Where a dialog's message stands, how much of it shows, and whether it says that it scrolls. */
function messageFit(page: Page) {
  return dialog(page)
    .locator('.alert-message')
    .evaluate((message) => {
      // All values are read in one call and so belong to the same layout. `scrolls` needs more
      // than one hidden pixel: a content height of 401 in a box of 400 counts as fitting, 402 does
      // not. With no gradient `match` gives null, and `shades` becomes 0.
      const box = message.getBoundingClientRect();
      const wrapper = message.closest('.alert-wrapper')!.getBoundingClientRect();
      return {
        inWindow: wrapper.top >= 0 && wrapper.bottom <= window.innerHeight,
        scrolls: message.scrollHeight > message.clientHeight + 1,
        // The shades at the edges that say more text waits there (a scroll bar shows too, but a browser without
        // a screen of its own draws none).
        shades: getComputedStyle(message).backgroundImage.match(/radial-gradient/g)?.length ?? 0,
        tall: box.height,
      };
    });
}

/** A ticket checked before, so My Tickets has a row to check again. */
async function keepATicket(page: Page, code: string): Promise<void> {
  // The ticket is passed as an argument because the function runs in the page and cannot see this
  // method's variables. It runs on each load and puts back a list of exactly this one ticket.
  await page.addInitScript((kept) => localStorage.setItem('myTickets', JSON.stringify([kept])), {
    code,
    answer: 'Ticket paid out',
    checkedAt: Date.UTC(2026, 11, 21, 14, 5),
  });
}

test.describe('at 200 % text on 390 x 844', () => {
  test('the scan prompt shows its whole message, its last line and both buttons', async ({ page }) => {
    await openApp(page);
    await largeText(page);
    await screen(page).getByText('CHECK TICKET').click();
    await expect(dialog(page).getByRole('button', { name: 'Exit' })).toBeVisible();
    await dialogShown(page);
    expect(await messageFit(page)).toMatchObject({ inWindow: true, scrolls: false });
    await expect(dialog(page).getByText(/Press ok to start scanning\.$/)).toBeInViewport({ ratio: 1 });
    await expect(dialog(page).getByRole('button', { name: 'Ok' })).toBeInViewport({ ratio: 1 });
  });

  test('a ticket answer longer than the screen scrolls, says so, and is read to its end', async ({ page }) => {
    await keepATicket(page, '650912345678');
    const answer = Array.from({ length: 40 }, (_, i) => `Leg ${i + 1}: won.`).join(' ') + ' End of the answer.';
    await openApp(page, '/app/mytickets');
    await page.route('**/api/secure/ticket/*', (route) => route.fulfill({ contentType: 'text/plain', body: answer }));
    await largeText(page);
    await screen(page).locator('.ticket-row').click();
    await skipDelay(page);
    await expect(dialog(page).locator('.alert-message')).toHaveText(answer);
    await dialogShown(page);
    const fit = await messageFit(page);
    expect(fit).toMatchObject({ inWindow: true, scrolls: true });
    expect(fit.shades).toBe(2);
    expect(fit.tall).toBeGreaterThan(200);
    await expect(dialog(page).getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
    await dialog(page)
      .locator('.alert-message')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(dialog(page).locator('.alert-message')).toBeInViewport();
    const end = await dialog(page)
      .locator('.alert-message')
      .evaluate((el) => Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1);
    expect(end).toBe(true);
  });
});

/** The boxes of the busy picture and of every button on Home that it overlaps. */
async function busyOverButtons(page: Page): Promise<string[]> {
  return screen(page).evaluate((home) => {
    const busy = home.querySelector('img.home-busy')!.getBoundingClientRect();
    return Array.from(home.querySelectorAll('button'))
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return (
          Math.min(r.right, busy.right) > Math.max(r.left, busy.left) &&
          Math.min(r.bottom, busy.bottom) > Math.max(r.top, busy.top)
        );
      })
      .map((b) => b.textContent.trim());
  });
}

const SIZES = [
  { name: '390 x 844', width: 390, height: 844, text: '100%' },
  { name: '390 x 844 at 200 % text', width: 390, height: 844, text: '200%' },
  { name: '320 x 568', width: 320, height: 568, text: '100%' },
  { name: 'a phone turned sideways (844 x 390) at 200 % text', width: 844, height: 390, text: '200%' },
  { name: '1280 x 800', width: 1280, height: 800, text: '100%' },
] as const;

for (const size of SIZES) {
  test(`Home's busy picture during a ticket check covers no button and nothing moves, at ${size.name}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    await page.evaluate((text) => (document.documentElement.style.fontSize = text), size.text);
    // Where each button stands in the panel (a click may scroll the panel on a short window).
    const buttons = screen(page).locator('.home-button');
    const places = () =>
      buttons.evaluateAll((all) =>
        all.map((b) => {
          const [r, panel] = [b.getBoundingClientRect(), b.closest('.home-panel')!.getBoundingClientRect()];
          return [r.left - panel.left, r.top - panel.top, r.width, r.height].map(Math.round).join(' ');
        }),
      );
    const before = await places();
    await screen(page).getByText('CHECK TICKET').click();
    const busy = screen(page).locator('img.home-busy');
    // While the prompt waits for the customer nothing looks busy; once the code is in, the app works on it.
    await expect(dialog(page).getByRole('button', { name: 'Ok' })).toBeVisible();
    await expect(busy).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    const scanner = page.locator('app-web-scanner');
    await scanner.getByRole('textbox', { name: 'Ticket code' }).fill('402781136509');
    // Nor while the scanner waits for the ticket (Home, beneath it, draws no busy picture).
    await expect(page.locator('app-home img.home-busy')).toHaveCount(0);
    await scanner.getByRole('button', { name: 'Use this code' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(busy).toBeVisible();
    expect(await busyOverButtons(page)).toEqual([]);
    expect(await places()).toEqual(before);
    // Seen against any part of the picture: the white horse stands on a dark plate.
    const plate = await busy.evaluate((img) => getComputedStyle(img).backgroundColor);
    expect(plate).toMatch(/^rgba\(0, 0, 0, 0\.[5-9]\d*\)$/);
    await skipDelay(page);
    await expect(dialog(page).locator('.alert-title')).toHaveText('Morvane Ticket Result');
    await expect(busy).toHaveCount(0);
  });
}

/** The width and height of each button of the dialog shown, rounded down to whole pixels. */
function dialogButtonSizes(page: Page) {
  return dialog(page)
    .locator('.alert-button')
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        const box = b.getBoundingClientRect();
        return `${b.textContent.trim()} ${Math.floor(box.width) >= 44 && Math.floor(box.height) >= 44 ? 'fits a finger' : `${Math.floor(box.width)}x${Math.floor(box.height)}`}`;
      }),
    );
}

test('every dialog button of the ticket check is a target of 44 x 44 px at least', async ({ page }) => {
  await openApp(page);
  await screen(page).getByText('CHECK TICKET').click();
  // Measured once it has come in (it grows into place).
  await dialogShown(page);
  expect(await dialogButtonSizes(page)).toEqual(['Ok fits a finger', 'Exit fits a finger']);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  const scanner = page.locator('app-web-scanner');
  await scanner.getByRole('textbox', { name: 'Ticket code' }).fill('402781136509');
  await scanner.getByRole('button', { name: 'Use this code' }).click();
  await skipDelay(page);
  await expect(dialog(page).locator('.alert-title')).toHaveText('Morvane Ticket Result');
  await dialogShown(page);
  expect(await dialogButtonSizes(page)).toEqual(['Done fits a finger']);
});

test("My Tickets shows a re-check's busy state on the row checked, over no button", async ({ page }) => {
  // Two tickets are needed to show that the busy state belongs to the tapped row and not to the
  // list as a whole.
  await page.addInitScript(() =>
    localStorage.setItem(
      'myTickets',
      JSON.stringify([
        { code: '650912345678', answer: 'Ticket paid out', checkedAt: Date.UTC(2026, 11, 21, 14, 5) },
        { code: '402781136509', answer: 'Losing ticket', checkedAt: Date.UTC(2026, 11, 20, 9, 5) },
      ]),
    ),
  );
  await openApp(page, '/app/mytickets');
  await page.route('**/api/secure/ticket/*', (route) => route.fulfill({ contentType: 'text/plain', body: 'Paid' }));
  const rows = screen(page).locator('.my-ticket');
  await rows.nth(1).locator('.ticket-row').click();
  // Searched for by file name over the whole screen, so the count of one also rules out a second
  // copy outside the row.
  const busy = screen(page).locator('img[src*="whitehorse.gif"]');
  await expect(busy).toHaveCount(1);
  await expect(rows.nth(1).locator('img.ticket-busy')).toBeVisible();
  await expect(rows.nth(1).locator('.ticket-row')).toHaveAttribute('aria-busy', 'true');
  await expect(rows.nth(0).locator('.ticket-row')).toHaveAttribute('aria-busy', 'false');
  const clear = (await screen(page).getByRole('button', { name: 'Clear all' }).boundingBox())!;
  const picture = (await busy.boundingBox())!;
  // The picture has to end at or above the button's top, or begin at or below its bottom; standing
  // beside it at the same height does not pass.
  expect(picture.y + picture.height <= clear.y || picture.y >= clear.y + clear.height).toBe(true);
  // The busy state is checked before this call, because the answer that follows it removes the
  // picture.
  await skipDelay(page);
  await expect(dialog(page).locator('.alert-message')).toHaveText('Paid');
  await expect(busy).toHaveCount(0);
});

test.describe('on a wide window (1280 x 800)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('My Tickets stands in the centred column', async ({ page }) => {
    await keepATicket(page, '650912345678');
    await openApp(page, '/app/mytickets');
    const row = (await screen(page).locator('.my-ticket').boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(40 * 16);
    // The two 640s differ in meaning: `40 * 16` limits the width, while this one is the middle of
    // the 1280 px window. A row 608 wide that starts at 336 has its middle at 336 + 304 = 640.
    expect(Math.abs(row.x + row.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});

test.describe('the scanner view', () => {
  // No camera here: the view says so and takes the code typed by hand, its controls as with a camera.

  async function openScanner(page: Page): Promise<void> {
    await screen(page).getByText('CHECK TICKET').click();
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    // The Close button shows that the view is up, so callers can measure straight away.
    await expect(page.locator('app-web-scanner').getByRole('button', { name: 'Close' })).toBeVisible();
  }

  test('at 200 % text the code field takes a full-width line and shows a 12-digit code whole', async ({ page }) => {
    await openApp(page);
    await largeText(page);
    await openScanner(page);
    const field = page.getByRole('textbox', { name: 'Ticket code' });
    await field.fill('650912345678');
    const [form, input] = [
      (await page.locator('app-web-scanner form.typed').boundingBox())!,
      (await field.boundingBox())!,
    ];
    // A field as wide as its form, less a pixel for rounding, leaves no room for a button on the
    // same line.
    expect(input.width).toBeGreaterThanOrEqual(form.width - 1);
    // An input does not wrap: digits that do not fit make its scroll width larger than its visible
    // width.
    expect(await field.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('on a wide window its controls stand in the centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await openScanner(page);
    const form = (await page.locator('app-web-scanner form.typed').boundingBox())!;
    expect(form.width).toBeLessThanOrEqual(40 * 16);
    // A form 640 wide has to start at 320 to pass, give or take one pixel.
    expect(Math.abs(form.x + form.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});
