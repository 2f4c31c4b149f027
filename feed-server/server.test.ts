// @vitest-environment node
import { promises as fsp, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FeedControl } from './control.ts';
import { JsonText, type FeedTable } from './feeds/types.ts';
import { createServer, type ServerOptions } from './server.ts';

/**
 * 32 letters and 32 hex digits make 64 characters, the length that the last-headers report is
 * expected to give.
 */
const KEY = 'a'.repeat(32) + '0123456789abcdef0123456789abcdef';
/**
 * As long as `KEY`, so a refusal of it has to come from comparing the content and not the length.
 */
const OTHER_KEY = 'b'.repeat(64);
/**
 * The exact text expected on the wire. The keys are deliberately out of alphabetical order, and
 * payout 2 stands before payout 1, so any sorting on the way would show.
 */
const ORDERED_BODY = '{"zeta":1,"alpha":{"Payout 2: Amount":"R 10.00","Payout 1: Amount":"R 20.00"},"mid":[3,1,2]}';

/**
 * A small table in place of the real sample data. It has one feed for each form of answer: an
 * object, written JSON, text, a status of its own, a path with a slash, and a prefix key that
 * echoes the code it was handed.
 */
const fixtureFeeds: FeedTable = {
  ordered: () => ({
    json: { zeta: 1, alpha: { 'Payout 2: Amount': 'R 10.00', 'Payout 1: Amount': 'R 20.00' }, mid: [3, 1, 2] },
  }),
  // Index-like keys would be reordered by any JavaScript object; written JSON keeps the wire order.
  written: () => ({ json: new JsonText('{"10":"tenth","2":"second","1":"first"}') }),
  sentence: () => ({ text: 'No meetings today.' }),
  missing: () => ({ status: 404, text: 'Nothing here' }),
  'racing/news': () => ({ json: [] }),
  'ticket/': (code) => ({ text: `code=${code}` }),
};

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** A raw request: unlike fetch, node:http sends the path as written, so "/../" reaches the server unchanged. */
function request(
  server: http.Server,
  target: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
  body?: string,
): Promise<Reply> {
  // The servers listen on port 0, so the real port is known only from the listening socket.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so no pooled socket is carried
    // from one test to the next.
    const req = http.request({ host: '127.0.0.1', port, path: target, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined as bytes because a gzip body would be damaged by decoding it to a
        // string. `text` is therefore meaningful only for answers that are not compressed.
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A control form sent from the control page itself, as a browser sends it. */
function control(server: http.Server, action: string, form: Record<string, string> = {}, from?: string) {
  const { port } = server.address() as AddressInfo;
  // Without `from` the headers are those of the server's own page: its origin and `same-origin`.
  // Passing `from` turns the same form into one sent by a foreign page.
  const headers = {
    origin: from ?? `http://127.0.0.1:${port}`,
    'sec-fetch-site': from === undefined ? 'same-origin' : 'cross-site',
    'content-type': 'application/x-www-form-urlencoded',
  };
  // `URLSearchParams` does the form encoding, so a path such as `racing/news` or `*` can be passed
  // as it is.
  return request(server, `/__demo/${action}`, headers, 'POST', new URLSearchParams(form).toString());
}

const withKey = (extra: http.OutgoingHttpHeaders = {}) => ({ 'x-key': KEY, ...extra });

async function start(options: Partial<ServerOptions> = {}): Promise<http.Server> {
  // `options` is spread last, so a test can replace the feeds or the controls. Each call makes a
  // new `FeedControl`, which keeps one server's failing and slow feeds out of the next.
  const server = createServer({ apiKey: KEY, feeds: fixtureFeeds, control: new FeedControl(), ...options });
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

function stop(server: http.Server): Promise<void> {
  // `close` calls back only when the open connections have ended, so they are cut first; otherwise
  // a kept-alive socket could hold up the teardown.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

describe('feeds', () => {
  let server: http.Server;
  // One server is enough for this group, since none of its tests changes the controls or looks at
  // recorded requests.
  beforeAll(async () => (server = await start()));
  afterAll(() => stop(server));

  // The last two rows separate the ways a comparison can go wrong: one key has the right length
  // and other content, the other starts with the whole right key and has one character more.
  it.each([
    ['no key', {}],
    ['an empty key', { 'x-key': '' }],
    ['a wrong key of the right length', { 'x-key': OTHER_KEY }],
    ['the key with a character more', { 'x-key': `${KEY}0` }],
  ])('refuses %s with 401 and a text that does not echo it', async (_case, headers) => {
    const reply = await request(server, '/api/secure/ordered', headers);
    expect(reply.status).toBe(401);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.text).toBe('Unauthorized: missing or wrong x-key');
  });

  it('answers JSON with the fields in the order the data lists them, uncached', async () => {
    const reply = await request(server, '/api/secure/ordered', withKey());
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.text).toBe(ORDERED_BODY);
  });

  // Through a plain object this body would come out as 1, 2, 10, because index-like keys are put
  // in ascending order. Only `JsonText` keeps 10 first.
  it('sends written JSON byte for byte', async () => {
    const reply = await request(server, '/api/secure/written', withKey());
    expect(reply.text).toBe('{"10":"tenth","2":"second","1":"first"}');
  });

  it('answers a text feed as plain text, and keeps a status the feed sets', async () => {
    const sentence = await request(server, '/api/secure/sentence', withKey());
    expect(sentence.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(sentence.text).toBe('No meetings today.');
    const missing = await request(server, '/api/secure/missing', withKey());
    expect([missing.status, missing.text]).toEqual([404, 'Nothing here']);
  });

  // A weight of `q=0` means the coding is refused, so finding the word gzip in the header is not
  // enough. In the last row no header is sent at all, as `node:http` adds none by itself.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['deflate', false],
    ['gzip;q=0', false],
    [undefined, false],
  ])('with Accept-Encoding %s compresses: %s', async (accept, gzipped) => {
    const headers = withKey(accept === undefined ? {} : { 'accept-encoding': accept });
    const reply = await request(server, '/api/secure/ordered', headers);
    // `Vary` is expected on the uncompressed answers too, since a cache must know that the body
    // depends on the header whichever form it stored.
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    expect(reply.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    expect((gzipped ? gunzipSync(reply.body) : reply.body).toString('utf8')).toBe(ORDERED_BODY);
  });

  // The path is split at its last slash before anything is decoded. In the second row
  // `A%2FB%3FC%23D%20E` is thus still one segment and becomes `A/B?C#D E`. An empty code after the
  // slash still reaches the handler.
  it.each([
    ['/api/secure/ticket/AB12-34', 'code=AB12-34'],
    ['/api/secure/ticket/A%2FB%3FC%23D%20E', 'code=A/B?C#D E'],
    ['/api/secure/ticket/', 'code='],
  ])('hands the ticket feed the decoded code of %s', async (target, text) => {
    const reply = await request(server, target, withKey());
    expect([reply.status, reply.text]).toEqual([200, text]);
  });

  // `findFeed` turns these down in different ways: `ordered/` and `ticket/A/` are no prefix keys,
  // `racing%2Fnews` has no real slash and is no key, `%E0%A4%A` cannot be decoded, and the last
  // three names exist only on `Object.prototype`, which `hasOwn` ignores.
  it.each([
    '/api/secure/unknown',
    '/api/secure/ordered/',
    '/api/secure/racing%2Fnews',
    '/api/secure/ticket/A/B',
    '/api/secure/ticket/%E0%A4%A',
    '/api/secure/constructor',
    '/api/secure/__proto__',
    '/api/secure/toString',
  ])('answers 404 for %s', async (target) => {
    const reply = await request(server, target, withKey());
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('answers a CORS preflight and lets another origin read the answers', async () => {
    // A browser sends a preflight without the custom headers it asks about, so this request has no
    // `x-key` and must still be answered with 204 and not 401.
    const preflight = await request(
      server,
      '/api/secure/ordered',
      {
        origin: 'http://127.0.0.1:4200',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-key,x-access-token',
      },
      'OPTIONS',
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect(preflight.headers['access-control-allow-headers']).toBe('x-key, x-access-token');

    // The answer without a key is checked as well: a page on another origin can read the 401 and
    // its text only if that answer carries the CORS header too.
    for (const headers of [withKey(), {}]) {
      const reply = await request(server, '/api/secure/ordered', { origin: 'http://127.0.0.1:4200', ...headers });
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('last request headers', () => {
  let server: http.Server;
  // A new server for each test, because the record of past requests lives in the server and the
  // first test needs it empty.
  beforeEach(async () => (server = await start()));
  afterEach(() => stop(server));

  /** The demo page's account of the last feed request: its path and, per header, what was sent. */
  type LastHeaders = { path: string | null; headers: Record<string, unknown> | null };
  const lastHeaders = async (query = '') =>
    JSON.parse((await request(server, `/__demo/last-headers${query}`)).text) as LastHeaders;

  it('is empty before any feed request', async () => {
    expect(await lastHeaders()).toEqual({ path: null, headers: null });
  });

  // The report replaces the key by three facts: whether it was sent, whether it matches and how
  // long it is. An empty key counts as present with length 0, which sets it apart from a missing
  // one.
  it.each([
    ['the right key', KEY, { present: true, matches: true, length: 64 }],
    ['a wrong key', OTHER_KEY, { present: true, matches: false, length: 64 }],
    ['an empty key', '', { present: true, matches: false, length: 0 }],
  ])('reports %s without its value, the other headers as sent', async (_case, key, report) => {
    await request(server, '/api/secure/ticket/X%2F1', { 'x-key': key, 'x-access-token': '', 'x-extra': 'kept' });
    const raw = (await request(server, '/__demo/last-headers')).text;
    // Every string contains the empty string, so for the empty key this check could not pass and
    // is left out.
    if (key) expect(raw).not.toContain(key);
    expect(JSON.parse(raw)).toMatchObject({
      path: '/api/secure/ticket/X%2F1',
      headers: { 'x-key': report, 'x-access-token': '', 'x-extra': 'kept' },
    });
  });

  it('reports a missing key as absent, and keeps the last request of each feed', async () => {
    await request(server, '/api/secure/sentence', withKey());
    // This request has no key and is refused, yet it is recorded and becomes the latest one.
    await request(server, '/api/secure/ordered');
    expect((await lastHeaders()).headers?.['x-key']).toEqual({ present: false, matches: false, length: 0 });
    // With `path` the page looks up the last request of that feed, here one older than the latest.
    // A feed that was never asked for gives null and not the latest request.
    expect((await lastHeaders('?path=api/secure/sentence')).path).toBe('/api/secure/sentence');
    expect((await lastHeaders('?path=written')).path).toBeNull();
  });
});

describe('fail and slow controls', () => {
  // Each test starts its own server with its own settings. Clearing the variable after the stop
  // keeps a test that starts none from stopping the old server again.
  let server: http.Server | undefined;
  afterEach(async () => {
    if (server) await stop(server);
    server = undefined;
  });

  const status = async (feed: string) =>
    (await request(server as http.Server, `/api/secure/${feed}`, withKey())).status;

  // The first row names a feed with its `api/secure/` prefix, which `normaliseFeedName` strips. In
  // the second `ticket` becomes `ticket/`, the table key, so every ticket code fails and not just
  // one path.
  it.each([
    ['racing/news,api/secure/sentence', { 'racing/news': 503, sentence: 503, ordered: 200, 'ticket/A1': 200 }],
    ['ticket', { 'ticket/A1': 503, 'ticket/B2': 503, ordered: 200 }],
    ['*', { 'racing/news': 503, ordered: 503, 'ticket/A1': 503 }],
  ])('FEED_FAIL=%s fails those feeds with 503', async (list, expected) => {
    server = await start({ control: FeedControl.fromEnv({ FEED_FAIL: list }) });
    for (const [feed, code] of Object.entries(expected)) {
      // The feed name is compared along with the status so that a failure says which feed gave the
      // wrong code.
      expect([feed, await status(feed)]).toEqual([feed, code]);
    }
  });

  // The key check comes before the controls: with every feed failing, a request without a key
  // still gets 401 and not 503.
  it('still asks for the key of a failing feed', async () => {
    server = await start({ control: FeedControl.fromEnv({ FEED_FAIL: '*' }) });
    expect((await request(server, '/api/secure/ordered')).status).toBe(401);
  });

  it('switches failure on and off at run time, and reset clears it, each time back on the control page', async () => {
    server = await start();
    const state = async (): Promise<unknown> =>
      JSON.parse((await request(server as http.Server, '/__demo/state')).text);
    // 303 makes the browser follow with a GET of the control page, so reloading that page does not
    // send the form again.
    const on = await control(server, 'fail', { path: 'racing/news', on: '1' });
    expect([on.status, on.headers['location']]).toEqual([303, '/__demo']);
    expect(await state()).toEqual({ failing: ['racing/news'], slow: {} });
    expect(await status('racing/news')).toBe(503);
    expect((await request(server, '/api/secure/racing/news', withKey())).text).toBe('Feed unavailable (demo)');
    await control(server, 'fail', { path: 'racing/news', on: '0' });
    expect(await status('racing/news')).toBe(200);
    await control(server, 'fail', { path: '*', on: '1' });
    // No feed is requested between this delay of five seconds and the reset, so the test does not
    // wait for it.
    await control(server, 'slow', { path: 'ordered', ms: '5000' });
    expect(await state()).toEqual({ failing: ['*'], slow: { ordered: 5000 } });
    await control(server, 'reset');
    expect(await state()).toEqual({ failing: [], slow: {} });
    expect(await status('racing/news')).toBe(200);
  });

  // Each row breaks one rule of the forms: a feed the table does not have, a switch value of
  // `yes`, a delay that is no number, a missing path, and a path of 7000 characters.
  it.each([
    ['fail', { path: 'racing/nws', on: '1' }],
    ['fail', { path: 'racing/news', on: 'yes' }],
    ['slow', { path: 'ordered', ms: 'soon' }],
    ['slow', { ms: '100' }],
    ['slow', { path: 'ordered'.repeat(1000), ms: '100' }],
  ])('refuses the control %s %j', async (action, form) => {
    server = await start();
    expect((await control(server, action, form)).status).toBe(400);
  });

  // In the last row `*=0` leaves no entry for all feeds, since `setSlow` deletes at 0. The delay
  // then comes from `ticket/`, the table key and not the path `ticket/A1`.
  it.each([
    ['sentence=150', 'sentence'],
    ['*=150', 'sentence'],
    ['*=0,ticket/=150', 'ticket/A1'],
  ])('FEED_SLOW=%s holds the answer of %s', async (list, feed) => {
    server = await start({ control: FeedControl.fromEnv({ FEED_SLOW: list }) });
    const began = Date.now();
    expect(await status(feed)).toBe(200);
    // The limit is 140 for a delay of 150, which leaves room for timer and clock rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it('takes a delay for one feed over the delay for all', () => {
    // `delayFor('racing/news')` finds its own 2000 first, while `ordered` has no entry and falls
    // back to 300. The space before `*` is dropped when the name is normalised.
    const control = FeedControl.fromEnv({ FEED_SLOW: 'racing/news=2000, *=300' });
    expect([control.delayFor('racing/news'), control.delayFor('ordered')]).toEqual([2000, 300]);
  });

  // `racing/news` has no equals sign and `=100` has no name, so both stop at the `eq <= 0` check.
  // The others reach `parseDelay`: empty text and `fast` are not digits, and 999999999 is above
  // the limit of 120000.
  it.each(['racing/news', 'racing/news=', 'racing/news=fast', '=100', 'racing/news=999999999'])(
    'stops at start on FEED_SLOW=%s',
    (list) => {
      expect(() => FeedControl.fromEnv({ FEED_SLOW: list })).toThrow(/FEED_SLOW/);
    },
  );

  it('escapes what it puts on the control page', async () => {
    // The feed name holds the characters that could open a tag or end an attribute. They must come
    // out as numeric references such as `&#60;`.
    server = await start({ feeds: { 'odd<b>"feed': () => ({ text: '' }) } });
    const page = await request(server, '/__demo');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('odd&#60;b&#62;&#34;feed');
    expect(page.text).not.toContain('<b>');
  });
});

describe('files', () => {
  let dir: string;
  let server: http.Server;
  // The policy is kept apart from the page so that the header sent with the page can be compared
  // with the text in its meta element.
  const POLICY = "default-src 'self'; script-src 'self'";
  const INDEX = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`;
  const SCRIPT = 'console.log("main");'.repeat(50);

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'feed-server-test-'));
    mkdirSync(path.join(dir, 'www', 'assets'), { recursive: true });
    mkdirSync(path.join(dir, 'media'));
    // The file lies next to `www` and `media`, one level above each, so a single step up from
    // either folder would reach it. Its text is what the refusals are searched for.
    writeFileSync(path.join(dir, 'secret.txt'), 'TOP SECRET');
    writeFileSync(path.join(dir, 'www', 'index.html'), INDEX);
    writeFileSync(path.join(dir, 'www', 'main-5DQ5JTXU.js'), SCRIPT);
    writeFileSync(path.join(dir, 'www', 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(dir, 'www', 'manifest.webmanifest'), '{}');
    writeFileSync(path.join(dir, 'media', 'jersey-red.png'), Buffer.from([0x89, 0x50]));
    // The link's own path is inside `www` while its target is outside, so a check of the path text
    // alone would let it through.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'www', 'linked.txt'));
    server = await start({ staticDir: path.join(dir, 'www'), mediaDir: path.join(dir, 'media') });
  });
  afterAll(async () => {
    await stop(server);
    rmSync(dir, { recursive: true, force: true });
  });

  // A script with a hash in its name may be cached for a year (31536000 seconds), since new
  // content gets a new name. The index page and files without a hash must be asked for again each
  // time, and pictures under `/media/` are kept for an hour.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/main-5DQ5JTXU.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'image/png', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/media/jersey-red.png', 'image/png', 'public, max-age=3600'],
  ])('serves %s as %s with cache-control %s', async (target, type, cache) => {
    const reply = await request(server, target);
    expect([reply.status, reply.headers['content-type'], reply.headers['cache-control']]).toEqual([200, type, cache]);
  });

  // A path with no file extension counts as a route of the app, even `/assets`, which exists as a
  // folder. The encoded space in the second path must not hinder that.
  it.each(['/app/home', '/app/soccer6test/3/December%2026', '/assets'])(
    'answers the app route %s with index.html',
    async (target) => {
      const reply = await request(server, target);
      expect([reply.status, reply.text, reply.headers['cache-control']]).toEqual([200, INDEX, 'no-cache']);
    },
  );

  // If a missing script were answered with the index page, the browser would receive HTML with
  // status 200 where it expects code, and the real cause would be hidden. Folders, dot files and
  // links leading outside get the same 404.
  it.each(['/missing.js', '/assets/missing.png', '/media/missing.png', '/media/', '/media/.gitkeep', '/linked.txt'])(
    'answers %s with 404, not with the app',
    async (target) => {
      const reply = await request(server, target);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('SECRET');
    },
  );

  it('compresses text files when asked and leaves pictures alone', async () => {
    const script = await request(server, '/main-5DQ5JTXU.js', { 'accept-encoding': 'gzip' });
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(script.body).toString()).toBe(SCRIPT);
    const picture = await request(server, '/assets/logo.png', { 'accept-encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // The picture is compared as bytes, since 0x89 is not valid UTF-8 by itself and would not
    // survive decoding.
    expect(picture.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // The step upwards is written plainly, percent-encoded in both cases, with encoded slashes and
  // with a backslash. The NUL byte and the broken escape have no step up but must be refused as
  // well. All get 400, where a file that is merely missing gets 404.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/media/../../secret.txt',
    '/media/%2e%2e/%2e%2e/secret.txt',
  ])('refuses %s', async (target) => {
    const reply = await request(server, target);
    expect(reply.status).toBe(400);
    expect(reply.text).not.toContain('SECRET');
  });

  // Browsers ignore `frame-ancestors` in a meta element, so the page's policy has to be sent as a
  // header with that directive added.
  it.each(['/', '/app/racingmenu'])(
    'sends the page %s with its policy as a header too, framing refused',
    async (target) => {
      const reply = await request(server, target);
      expect(reply.headers).toMatchObject({
        'content-security-policy': `${POLICY}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
        'referrer-policy': 'same-origin',
      });
    },
  );

  it('compresses a file once, not on every request, and anew once it has changed', async () => {
    // The server runs in this process and shares this `promises` object, so the spy sees its reads
    // while still letting them through.
    const reads = vi.spyOn(fsp, 'readFile');
    const file = path.join(dir, 'www', 'styles-QW3RT7YU.css');
    writeFileSync(file, 'body { color: red; }'.repeat(40));
    const fetched = async () =>
      gunzipSync((await request(server, '/styles-QW3RT7YU.css', { 'accept-encoding': 'gzip' })).body).toString();
    for (let i = 0; i < 3; i++) expect(await fetched()).toBe('body { color: red; }'.repeat(40));
    // The new text is one character longer per repeat, 840 bytes against 800, so the file differs
    // in size as well as in time of change.
    writeFileSync(file, 'body { color: blue; }'.repeat(40));
    expect(await fetched()).toBe('body { color: blue; }'.repeat(40));
    // Four requests but two reads: one for the first request and one after the change. Reads of
    // other files are filtered out.
    expect(reads.mock.calls.filter(([f]) => f === file)).toHaveLength(2);
    reads.mockRestore();
  });

  it('answers only the feeds and the demo pages without a web app', async () => {
    // No `staticDir` is given, so the app route has nothing to answer it, while pictures and feeds
    // still work.
    const apiOnly = await start({ mediaDir: path.join(dir, 'media') });
    try {
      expect((await request(apiOnly, '/app/home')).status).toBe(404);
      expect((await request(apiOnly, '/media/jersey-red.png')).status).toBe(200);
      expect((await request(apiOnly, '/api/secure/sentence', withKey())).status).toBe(200);
    } finally {
      await stop(apiOnly);
    }
  });
});

describe('the demo controls, for whoever runs the server only', () => {
  let server: http.Server;
  beforeEach(async () => {
    server = await start();
  });
  afterEach(() => stop(server));

  const state = async (): Promise<unknown> => JSON.parse((await request(server, '/__demo/state')).text);

  it.each(['fail?path=*&on=1', 'slow?path=*&ms=3000', 'reset'])('changes nothing on a GET of %s', async (target) => {
    // One feed is set to fail beforehand, so that a GET of `reset` taking effect would show as an
    // emptied list and one of `fail` as an added `*`.
    await control(server, 'fail', { path: 'ordered', on: '1' });
    const reply = await request(server, `/__demo/${target}`);
    expect([reply.status, reply.headers['allow']]).toEqual([405, 'POST']);
    expect(await state()).toEqual({ failing: ['ordered'], slow: {} });
  });

  // The third row is the same machine on another port, which a browser calls same-site but not
  // same-origin. A sender with neither header is refused too, so a tool has to name the origin if
  // it wants to change anything.
  it.each([
    ['a page of another site', { origin: 'https://elsewhere.test', 'sec-fetch-site': 'cross-site' }],
    ['another site naming no origin', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }],
    ['a sender that names no origin', {}],
  ])('refuses a control POST from %s', async (_name, headers) => {
    const form = new URLSearchParams({ path: '*', on: '1' }).toString();
    const reply = await request(server, '/__demo/fail', headers, 'POST', form);
    expect(reply.status).toBe(403);
    expect(await state()).toEqual({ failing: [], slow: {} });
  });

  // Reading is less strict than changing: a request without the fetch header, as a command-line
  // tool sends it, is answered here although the same sender's POST is refused.
  it.each([
    ['a page of another site', { origin: 'https://elsewhere.test', 'sec-fetch-site': 'cross-site' }, 403],
    ['another site that hides its origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['the control page', { 'sec-fetch-site': 'same-origin' }, 200],
    ['the address bar', { 'sec-fetch-site': 'none' }, 200],
    ['a tool on this machine', {}, 200],
  ])('answers the last request headers to %s with %i', async (_name, headers, code) => {
    await request(server, '/api/secure/ordered', withKey());
    const reply = await request(server, '/__demo/last-headers', headers);
    expect(reply.status).toBe(code);
    if (code !== 200) expect(reply.text).not.toContain('ordered');
  });

  it('sends no CORS header from any demo page, and refuses framing everywhere', async () => {
    // The order counts: the first four are demo pages and must have no CORS header, while the
    // fifth is a feed answer, which does have one and is only included in the framing check.
    const replies = [
      await request(server, '/__demo'),
      await request(server, '/__demo/state'),
      await request(server, '/__demo/last-headers'),
      await control(server, 'reset'),
      await request(server, '/api/secure/ordered', withKey()),
    ];
    for (const reply of replies.slice(0, 4)) {
      expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
    for (const reply of replies) {
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['referrer-policy']).toBe('same-origin');
    }
    // Nothing may load by default, and the page's own style is allowed by its hash, so a style put
    // in from elsewhere would not apply.
    expect(replies[0]?.headers['content-security-policy']).toMatch(/^default-src 'none'; style-src 'sha256-/);
  });

  it('sends its forms to itself by POST and runs no script', async () => {
    const page = (await request(server, '/__demo')).text;
    // A link to one of the three actions would be a GET, which the server answers with 405, so
    // every control has to be a form.
    expect(page).not.toMatch(/<script|href="\/__demo\/(fail|slow|reset)/);
    expect(page.match(/<form method="post" action="\/__demo\/(fail|slow|reset)">/g)?.length).toBeGreaterThan(3);
  });
});

/** A request written by hand, as no HTTP client lets one be written (two Host headers, a body cut off). */
function rawRequest(server: http.Server, text: string): Promise<string> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // `end` sends the text and closes the sending side at once. That is how a body shorter than
    // its declared length looks to the server like a client that left.
    const socket = connect({ host: '127.0.0.1', port }, () => socket.end(text));
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary in the middle of a multi-byte
    // character cannot upset the decoding.
    socket.on('data', (c: Buffer) => (answer += c.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('the names the server answers to', () => {
  let dir: string;
  let server: http.Server;
  let port: number;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'feed-server-hosts-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    server = await start({ staticDir: dir, host: 'tote-box.lan' });
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await stop(server);
    rmSync(dir, { recursive: true, force: true });
  });

  // One request for each kind of route. Several would get another refusal under a right name, such
  // as 404 for the missing picture or 403 for the POST without an origin, so a 421 for them shows
  // that the name is checked first.
  const ROUTES: [string, string, http.OutgoingHttpHeaders][] = [
    ['GET', '/api/secure/ordered', withKey()],
    ['OPTIONS', '/api/secure/ordered', {}],
    ['GET', '/__demo', {}],
    ['GET', '/__demo/state', {}],
    ['GET', '/__demo/last-headers', {}],
    ['POST', '/__demo/reset', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['GET', '/app/home', {}],
    ['GET', '/media/none.png', {}],
  ];

  // The table is built before the server listens, so `PORT` stands in the text and is replaced
  // inside the test. A loopback name counts only with the server's own port: without one,
  // `localhost` would mean port 80.
  it.each([
    ['a name pointed at this machine by another site', 'rebound.example.com:PORT', 421],
    ['a loopback name on another port', 'localhost:1', 421],
    ['a loopback name with no port', 'localhost', 421],
    ['a name with a trailing dot', 'localhost.:PORT', 421],
    ['a name and two ports', 'localhost:PORT:PORT', 421],
    ['localhost', 'localhost:PORT', 200],
    ['localhost in capitals', 'LocalHost:PORT', 200],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
    ['[::1]', '[::1]:PORT', 200],
    ['the HOST setting', 'tote-box.lan:PORT', 200],
  ])('Host %s: %s gets %i on the feeds, the demo pages and the app alike', async (_name, host, code) => {
    const reply = await request(
      server,
      '/api/secure/ordered',
      withKey({ host: host.replaceAll('PORT', String(port)) }),
    );
    expect(reply.status).toBe(code);
    if (code !== 421) return;
    expect(reply.text).toBe('Misdirected request: this server answers only to its own names');
    for (const [method, target, headers] of ROUTES) {
      // `host` is written after the route's own headers so that it wins over the one `node:http`
      // would fill in.
      const other = await request(server, target, { ...headers, host: host.replaceAll('PORT', String(port)) }, method);
      expect([method, target, other.status]).toEqual([method, target, 421]);
    }
    const { failing } = JSON.parse((await request(server, '/__demo/state')).text) as { failing: string[] };
    expect(failing).toEqual([]);
  });

  // HTTP/1.1 asks for exactly one Host header. Two equal ones are refused as well, so the answer
  // does not depend on which of them is read.
  it.each([
    ['two Host headers', `Host: 127.0.0.1:PORT\r\nHost: rebound.example.com:PORT\r\n`],
    ['two equal Host headers', `Host: 127.0.0.1:PORT\r\nHost: 127.0.0.1:PORT\r\n`],
    ['no Host header', ''],
  ])('answers a request with %s 400', async (_name, hosts) => {
    // `Connection: close` makes the server end the connection after its answer, which is what
    // `rawRequest` waits for.
    const answer = await rawRequest(
      server,
      `GET /__demo/state HTTP/1.1\r\n${hosts.replaceAll('PORT', String(port))}Connection: close\r\n\r\n`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).not.toContain('"failing"');
  });

  it('does not take a client that goes away for a fault: nothing in the log', async () => {
    // The server logs in this same process, so watching the three console methods covers what it
    // would print.
    const said = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    const origin = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 20; i++) {
      // An upload stopped half-way: the body is promised longer than what comes before the connection closes.
      const cut =
        `POST /__demo/fail HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: ${origin}\r\n` +
        'Sec-Fetch-Site: same-origin\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 900\r\n\r\npath=';
      // Five bytes of the 900 promised arrive. Whether the server answers or resets the connection
      // does not matter here, so an error is swallowed.
      await rawRequest(server, cut).catch(() => '');
    }
    // The server has seen every connection close once it still answers.
    expect((await request(server, '/__demo/state')).status).toBe(200);
    // A short pause lets handlers that run after the connections close still write to the console
    // before the calls are counted.
    await new Promise((r) => setTimeout(r, 50));
    for (const spy of said) expect(spy.mock.calls).toEqual([]);
    said.forEach((spy) => spy.mockRestore());
  });

  it.each([
    ['a preflight', 'OPTIONS', '/api/secure/ordered', {}, 204],
    ['a feed', 'GET', '/api/secure/ordered', withKey(), 200],
    ['an unknown feed', 'GET', '/api/secure/none', withKey(), 404],
    ['an unknown API path', 'GET', '/api/other', {}, 404],
    ['a missing picture', 'GET', '/media/none.png', {}, 404],
    ['a missing script of the app', 'GET', '/main-AAAAAAAA.js', {}, 404],
    ['an unknown demo page', 'GET', '/__demo/none', {}, 404],
    ['a method not allowed', 'DELETE', '/api/secure/ordered', {}, 405],
    ['a bad request', 'GET', '/%E0%A4%A.js', {}, 400],
    ['the app', 'GET', '/app/home', {}, 200],
    ['a misdirected request', 'GET', '/app/home', { host: 'rebound.example.com' }, 421],
  ] as [string, string, string, http.OutgoingHttpHeaders, number][])(
    '%s carries the headers every answer carries',
    async (_name, method, target, headers, code) => {
      const reply = await request(server, target, headers, method);
      expect(reply.status).toBe(code);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('same-origin');
      // Only answers that must not be reused without asking are in this list; scripts with a hash
      // and found pictures have longer lifetimes and would not match.
      expect(reply.headers['cache-control']).toMatch(/^(no-store|no-cache)$/);
    },
  );
});

describe('where the server listens', () => {
  /** Starts feed-server/main.ts as `npm run feed-server` does and returns the port it printed. */
  async function run(env: Record<string, string>): Promise<{ port: number; child: ChildProcess }> {
    // The script path is relative, so the tests have to run from the root of the repository.
    // `PORT` 0 passes `readPort` and lets the system choose.
    const child = spawn(process.execPath, ['--import', 'tsx', 'feed-server/main.ts', '--api-only'], {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout?.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /localhost:(\d+)/.exec(out);
        if (m) resolve(Number(m[1]));
      });
      // A server that stops before printing its port fails the test with its output at once. An
      // exit after that has no effect, because the promise is already settled.
      child.once('exit', () => reject(new Error(`server stopped: ${out}`)));
    });
    return { port, child };
  }

  // Only the connection is tried, with no request sent. Any error, such as a refused connection,
  // counts as not reachable.
  const reaches = (host: string, port: number) =>
    new Promise<boolean>((resolve) => {
      const socket = connect({ host, port }, () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });

  /** An address of this machine that others on its network would use, if it has one. */
  const networkAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;

  it.each([
    ['unset', {}, false],
    ['0.0.0.0', { HOST: '0.0.0.0' }, true],
  ])('with HOST %s: this machine reaches it; the network does: %s', async (_name, env, open) => {
    const { port, child } = await run(env);
    try {
      expect(await reaches('127.0.0.1', port)).toBe(true);
      // On a machine with only a loopback address there is nothing to try, so this half of the
      // check is skipped.
      if (networkAddress) expect(await reaches(networkAddress, port)).toBe(open);
      // A phone on the network names the machine by the address it reached: that is one of the server's names.
      if (networkAddress && open) {
        expect((await fetch(`http://${networkAddress}:${port}/__demo/state`)).status).toBe(200);
      }
    } finally {
      // In `finally`, so a failed expectation does not leave the child process running.
      child.kill();
    }
  });
});
