import { expect, test, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { title } from './support';

// A new web version is published while a person has the app open: every hashed file of the build is renamed, as a
// release does, and only the renamed build is served once Home has shown. On real time: the page loads anew.

const BUILD = path.join('.e2e-www', 'browser');
const HASHED = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;
const TEXT = /\.(js|mjs|css|html|json|webmanifest)$/;
const FAILED = 'Morvane could not be updated. Check your connection and try again.';

function filesOf(dir: string, prefix = ''): string[] {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesOf(dir, name) : [name];
  });
}

/** The next release: every hashed file under a new name, and every mention of it changed to match. */
function nextRelease(): { files: Map<string, Buffer>; renamed: Map<string, string> } {
  const names = filesOf(BUILD);
  const renamed = new Map(
    names.filter((n) => HASHED.test(n)).map((n) => [n, n.replace(/(\.[a-z0-9]+)$/, 'N$1')] as const),
  );
  const files = new Map<string, Buffer>();
  for (const name of names) {
    let body = readFileSync(path.join(BUILD, name));
    if (TEXT.test(name)) {
      let text = body.toString('utf8');
      for (const [from, to] of renamed) text = text.split(path.posix.basename(from)).join(path.posix.basename(to));
      body = Buffer.from(text);
    }
    files.set(renamed.get(name) ?? name, body);
  }
  return { files, renamed };
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
};

/**
 * Serves the build as it is until `publish()`, then the next release only. `withhold` names files of the next
 * release that its server cannot deliver (a connection that drops them); `served` lists what it delivered.
 */
async function publishingServer(page: Page) {
  const release = nextRelease();
  const state = {
    published: false,
    withhold: (_name: string) => false,
    served: [] as string[],
    missing: [] as string[],
  };
  await page.route(
    (url) => !/^\/(api|media|__demo)\//.test(url.pathname),
    async (route) => {
      if (!state.published) return route.fallback();
      const name = new URL(route.request().url()).pathname.slice(1);
      const file = release.files.get(name);
      const isFile = /\.[a-z0-9]+$/i.test(name);
      if ((isFile && file === undefined) || state.withhold(name)) {
        state.missing.push(name);
        return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
      }
      state.served.push(name);
      const body = file ?? release.files.get('index.html');
      const type = TYPES[path.extname(isFile ? name : 'index.html')] ?? 'application/octet-stream';
      return route.fulfill({ status: 200, contentType: type, body });
    },
  );
  return {
    state,
    publish(withhold: (name: string) => boolean = () => false) {
      state.published = true;
      state.withhold = withhold;
    },
  };
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/app/home');
  await expect(title(page)).toHaveText('Home');
  await expect(page.locator('ion-menu-button:visible')).toBeVisible();
}

/** Every load of the page from here on, by address. */
function pageLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('load', () => loads.push(new URL(page.url()).pathname));
  return loads;
}

test('HORSES after a new release loads the racing menu anew, in the new version', async ({ page }) => {
  const server = await publishingServer(page);
  await openHome(page);
  server.publish();
  const loads = pageLoads(page);

  await page.getByRole('button', { name: 'HORSES' }).click();
  await expect(page).toHaveURL(/\/app\/racing$/);
  await expect(title(page)).toHaveText('Racing Menu');
  expect(loads).toEqual(['/app/racing']);
  expect(server.state.served.some((name) => /^main-[A-Z0-9]+N\.js$/.test(name))).toBe(true);
  await expect(page.getByText(FAILED)).toHaveCount(0);

  // Back leads to Home, and the new version goes on working.
  await page.goBack();
  await expect(title(page)).toHaveText('Home');
  await page.getByRole('button', { name: 'SOCCER' }).click();
  await expect(title(page)).toHaveText('Soccer Menu');
});

test('a screen whose new code cannot be fetched either is asked for once, then a message offers to try again', async ({
  page,
}) => {
  const server = await publishingServer(page);
  const started = new Set<string>();
  page.on('requestfinished', (r) => started.add(new URL(r.url()).pathname.slice(1)));
  await openHome(page);
  // The new release reaches the page, but none of the code that Home did not need gets through.
  const release = nextRelease();
  const needed = new Set([...started].map((n) => release.renamed.get(n) ?? n));
  server.publish((name) => /\.m?js$/.test(name) && !needed.has(name));
  const loads = pageLoads(page);

  await page.getByRole('button', { name: 'HORSES' }).click();
  const message = page.getByRole('alert').filter({ hasText: FAILED });
  await expect(message).toBeVisible({ timeout: 10_000 });
  await expect(message.getByRole('button', { name: 'Try again' })).toBeVisible();
  // No loop of loads: it stays as it is.
  await page.waitForTimeout(1500);
  expect(loads).toEqual(['/app/racing']);
  expect(server.state.missing.length).toBeGreaterThan(0);

  // The connection is back: the button tries again.
  server.publish();
  await message.getByRole('button', { name: 'Try again' }).click();
  await expect(title(page)).toHaveText('Racing Menu');
  await expect(page.getByText(FAILED)).toHaveCount(0);
  expect(loads).toEqual(['/app/racing', '/app/racing']);
});
