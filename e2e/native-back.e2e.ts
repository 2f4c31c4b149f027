import { Page } from '@playwright/test';
import { expect, test } from './native/phone';
import { screen, title } from './support';

/** The side menu, opened once the screen has finished coming in (a leaving one has its menu button too). */
async function openSideMenu(page: Page): Promise<void> {
  const button = page.locator('ion-menu-button:visible');
  await expect(button).toHaveCount(1);
  await button.click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

// Android's back button, through Capacitor's App plugin, on each kind of screen; an iPhone has none.
test.use({ platform: 'android' });

test('the back button steps back on every kind of screen, closes the menu, and at Home ends the app', async ({
  phone,
  page,
}) => {
  await phone.start();
  // Ionic listens for the document's backbutton, which makes Capacitor's bridge take the App plugin's event.
  expect(phone.listening()).toContain('App.backButton');

  // Home → a menu → a list, and back.
  await screen(page).getByRole('button', { name: 'HORSES' }).click();
  await expect(title(page)).toHaveText('Racing Menu');
  await screen(page).getByText('Racing Today').click();
  await expect(title(page)).toHaveText('Racing Today');
  await phone.pressBack();
  await expect(title(page)).toHaveText('Racing Menu');
  await phone.pressBack();
  await expect(title(page)).toHaveText('Home');

  // A page reached through the side menu and a group; back follows the addresses, not the bar's stack.
  await openSideMenu(page);
  await page.locator('ion-menu .menu-entry').filter({ hasText: 'Soccer' }).click();
  await expect(title(page)).toHaveText('Soccer Menu');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await screen(page).locator('ion-list > ion-item').filter({ hasText: 'How To Play' }).click();
  await screen(page).locator('.menu-card').filter({ visible: true }).first().click();
  await expect(title(page)).toHaveText('How to Play Soccer-1');
  await phone.pressBack();
  await expect(title(page)).toHaveText('Soccer Menu');

  // My Tickets, from the side menu of the soccer menu: back returns there.
  await openSideMenu(page);
  await page.locator('ion-menu .menu-entry').filter({ hasText: 'My Tickets' }).click();
  // Pressed as soon as the screen has come, while the menu still slides shut.
  await expect(title(page)).toHaveText('My Tickets');
  await phone.pressBack();
  await expect(title(page)).toHaveText('Soccer Menu');
  await phone.pressBack();
  await expect(title(page)).toHaveText('Home');

  // An open side menu closes first; then Home ends the app.
  await openSideMenu(page);
  await phone.pressBack();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(phone.calls('App.exitApp')).toEqual([]);
  await phone.pressBack();
  await expect.poll(() => phone.state.exited).toBe(true);
  expect(phone.calls('App.exitApp')).toHaveLength(1);
  await expect(title(page)).toHaveText('Home');
});
