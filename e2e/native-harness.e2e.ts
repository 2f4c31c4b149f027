/*
 * Provokes four kinds of fault on a simulated Android phone and compares the exact list that
 * problems() gives back. Faults stay in that list, so the second check names the first fault again
 * ahead of the three new ones.
 */
import { expect, Phone } from './native/phone';
import { expectOnConsole, screen, test } from './support';

// The phone's own checks: a walk must fail on what the app would get wrong on a real phone.
test.use({ isMobile: true, viewport: { width: 412, height: 915 } });

test('a call nothing expects, wrong options and an unhandled promise are each a fault of the walk', async ({
  page,
}) => {
  const phone = new Phone(page, 'android');
  await phone.install();
  await phone.start();
  await screen(page).getByRole('button', { name: 'RIDGEFOLD' }).click();
  await expect
    .poll(() => phone.problems())
    .toEqual(['a call nothing expects: AppLauncher.openUrl {"url":"https://www.ridgefold.example/"}']);

  expectOnConsole(page, /uncaught: left alone/);
  await page.evaluate(() => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, Record<string, (options: unknown) => Promise<unknown>>> };
      }
    ).Capacitor.Plugins;
    void plugins['StatusBar']['setStyle']({ style: 'PURPLE' });
    // Nothing handles this rejection in the page; returned from the callback instead, it would
    // fail page.evaluate in the test and never count as unhandled.
    void Promise.reject(new Error('left alone'));
  });
  // Nothing here taps Share, so this expectation is still open when the problems are read.
  phone.expect('Share.share', { url: 'https://app.test/' });
  await expect
    .poll(() => phone.problems())
    .toEqual([
      'a call nothing expects: AppLauncher.openUrl {"url":"https://www.ridgefold.example/"}',
      'StatusBar.setStyle with wrong options (option "style" has the wrong form: "PURPLE"): {"style":"PURPLE"}',
      'a promise the app left unhandled: left alone',
      'expected, never made: Share.share {"url":"https://app.test/"}',
    ]);
  await phone.end();
});
