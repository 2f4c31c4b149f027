/*
 * Starts a demo server as a child process, learns its address from what it prints, and tries its
 * control routes from two sides. The first test acts as a foreign page that posts, reads, submits
 * a form, loads pictures and frames the app, then asks the server whether anything changed. The
 * second uses the control page itself and expects the changes to take hold. Both tests share the
 * one server, so each has to find and leave it with no failing feeds and no delays.
 */
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// The demo server only for whoever runs it: a server of this file's own (its state is changed here, which the
// tests' shared server must not see), tried by its control page and by a page of another site.

let origin = '';
let server: ChildProcess | undefined;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the output: stdout
  // is piped to be read here, while errors go straight to the test run's own output.
  server = spawn(process.execPath, ['--import', 'tsx', 'feed-server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '', STATIC_DIR: path.join('.e2e-www', 'browser') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const child = server;
  let printed = '';
  origin = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output arrives in chunks that can split anywhere, so the pattern is tried on all the text
      // so far. If a chunk ends in `localhost:51`, the `/app/home` required after the digits keeps
      // a cut-off port from matching.
      printed += chunk.toString();
      const found = /(http:\/\/localhost:\d+)\/app\/home/.exec(printed);
      if (found) resolve(found[1]);
    });
    // A server that stops before printing its address fails the setup at once with its output.
    // After the promise has resolved this rejection has no effect, so the kill in `afterAll` does
    // no harm.
    child.once('exit', () => reject(new Error(`demo server stopped: ${printed}`)));
  });
});
test.afterAll(() => {
  server?.kill();
});

test('a page of another site can neither steer the demo server, nor read what it holds, nor frame the app', async ({
  page,
  context,
  request,
}) => {
  // Another site (another host, another port). Chromium asks the person before a page reaches this machine's
  // addresses; here the person has said yes (other browsers do not ask at all), so it is the server that refuses.
  const ELSEWHERE = 'http://127.0.0.1:9';
  await context.grantPermissions(['local-network-access'], { origin: ELSEWHERE });
  // The other site exists in this route alone, so nothing has to listen on port 9. Requests from
  // its page to the demo server do not match the pattern and really go out.
  await page.route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>elsewhere</title>
        <iframe name="sink"></iframe>
        <iframe id="framed" src="${origin}/app/home"></iframe>
        <form id="form" method="post" action="${origin}/__demo/fail" target="sink">
          <input name="path" value="*"><input name="on" value="1">
        </form>
        <img src="${origin}/__demo/slow?path=*&ms=120000" alt="">
        <img src="${origin}/app/home/__demo/fail?path=*&on=1" alt="">`,
    }),
  );
  const refused: string[] = [];
  page.on('response', (r) => {
    // The last picture's address begins with `/app/home/`, so it is not counted here; the state
    // read at the end covers it.
    if (r.url().startsWith(`${origin}/__demo/`) && r.status() >= 400) refused.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${ELSEWHERE}/prize`);
  const attempts = await page.evaluate(async (target) => {
    const tried: string[] = [];
    // A `no-cors` fetch resolves even when the server answers with an error status. An entry in
    // `tried` therefore means that the request was never sent, and the expected list, without such
    // entries, shows that both posts went out.
    const post = (action: string, form: Record<string, string>) =>
      fetch(`${target}/__demo/${action}`, { method: 'POST', mode: 'no-cors', body: new URLSearchParams(form) }).then(
        () => undefined,
        (e: unknown) => void tried.push(`${action} not sent: ${String(e)}`),
      );
    await post('fail', { path: '*', on: '1' });
    await post('slow', { path: '*', ms: '120000' });
    for (const read of ['last-headers', 'state']) {
      try {
        await (await fetch(`${target}/__demo/${read}`)).text();
        tried.push(`${read} read`);
      } catch {
        tried.push(`${read} unreadable`);
      }
    }
    (document.getElementById('form') as HTMLFormElement).submit();
    return tried;
  }, origin);
  expect(attempts).toEqual(['last-headers unreadable', 'state unreadable']);
  // `submit()` does not wait for its answer, so the refusals are polled for.
  await expect.poll(() => refused.length).toBeGreaterThanOrEqual(3);
  await page.waitForLoadState('networkidle');

  // The app refuses to be framed: its frame on the other site holds nothing of it.
  const framed = page.frames().find((f) => f.parentFrame() !== null && f.name() !== 'sink');
  await expect.poll(() => framed?.url()).not.toMatch(/\/app\/home$/);

  // This request comes from the test process and not from the foreign page, so it may read the
  // state.
  const state = await request.get(`${origin}/__demo/state`);
  expect(await state.json()).toEqual({ failing: [], slow: {} });
});

test("the control page steers its own server and fits a phone's screen", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${origin}/__demo`);
  await expect(page.getByRole('heading', { name: 'Demo feed controls' })).toBeVisible();
  // The exact match keeps out a row whose path merely contains `racing/news`.
  const row = page.getByRole('row').filter({ has: page.getByText('racing/news', { exact: true }) });
  await row.getByRole('button', { name: 'fail' }).click();
  await expect(row).toContainText('failing (503)');
  await row.getByRole('button', { name: 'slow 3 s' }).click();
  // The two settings add up: a delay set on a failing feed leaves it failing.
  await expect(row).toContainText('failing (503), delayed 3000 ms');
  expect((await request.get(`${origin}/__demo/state`)).ok()).toBe(true);
  expect(await (await request.get(`${origin}/__demo/state`)).json()).toEqual({
    failing: ['racing/news'],
    slow: { 'racing/news': 3000 },
  });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  for (const button of await page.getByRole('button').all()) {
    const box = await button.boundingBox();
    // The shorter side decides: a button of 120 x 40 fails. One without a box counts as 0 and
    // fails as well.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  }

  await page.getByRole('button', { name: 'Reset: every feed normal, no delays' }).click();
  await expect(row).toContainText('normal');
  expect(await (await request.get(`${origin}/__demo/state`)).json()).toEqual({ failing: [], slow: {} });
});
