/*
 * Drives the feed services through a stubbed `fetch` under fake timers and checks what leaves,
 * when it leaves and how each promise settles. Calls go through the real catalogue, client, header
 * merge and decoder, so a test moves the clock past an operation's start delay before it looks at
 * the recorded requests. The first suite scripts its answers through a shared `reply`. The second
 * uses a small model of the browser that adds cookies and follows redirects unless the request's
 * options forbid it.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../config/settings';
import { AppStorage } from '../device/storage';
import { FEED_CATALOGUE } from './catalogue';
import { FEED_TIME_LIMIT_MS, FeedServices } from './feed-client';
import { RequestHeaders } from './request-headers';
import { testSettings } from '../config/test-settings';

/**
 * Not empty, so a request that carries the key can be told from one that still has the empty
 * default `x-key`.
 */
const KEY = 'a'.repeat(64);
const SETTINGS: AppSettings = testSettings({ apiKey: KEY });

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * The `Response` constructor throws when status 204 comes with a body, even an empty string, so
 * that status gets null.
 */
function answer(body: string, status = 200, type = 'application/json'): Response {
  return new Response(status === 204 ? null : body, { status, headers: { 'content-type': type } });
}

describe('feed client', () => {
  let sent: Sent[];
  let reply: () => Promise<Response>;
  let services: FeedServices;

  // Fake timers must be in place before an operation is called, because both the start delay and
  // the time limit are `setTimeout` calls.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    sent = [];
    reply = async () => answer('[]');
    // `reply` is looked up on each request, so a test can change the next answer without stubbing
    // `fetch` again.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string> });
      return reply();
    });
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: SETTINGS }] });
    services = TestBed.inject(FeedServices);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('has every operation of the catalogue, 32 in all', () => {
    for (const service of ['extraService', 'racingService', 'soccerService'] as const) {
      expect(Object.keys(services[service])).toEqual(Object.keys(FEED_CATALOGUE[service]));
    }
    const names = [
      ...Object.keys(services.extraService),
      ...Object.keys(services.racingService),
      ...Object.keys(services.soccerService),
    ];
    // A name used by two services would shrink the set. The timing test below relies on this too,
    // as it spreads the three services into one object.
    expect(new Set(names).size).toBe(32);
  });

  it.each([
    ['getVersion', 2000],
    ['racingResults2', 5000],
    ['getNews', 2000],
  ])('%s returns at once and sends nothing for %i ms', async (op, delay) => {
    const all = { ...services.extraService, ...services.racingService, ...services.soccerService } as Record<
      string,
      () => Promise<unknown>
    >;
    const pending = all[op]();
    expect(pending).toBeInstanceOf(Promise);
    // One millisecond short of the delay, so 1999 for `getVersion`: nothing may have left yet, and
    // the next millisecond must send exactly one request.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    await expect(pending).resolves.toEqual([]);
  });

  // `getNews` leaves at 2000 ms with the defaults. `getTips` is called at 2000, the record is set
  // at 3000, and the request leaves by 4000 with the key.
  it('sends the headers as they stand when the request leaves, not when it was called', async () => {
    const headers = TestBed.inject(RequestHeaders);
    const before = services.racingService.getNews();
    await vi.advanceTimersByTimeAsync(2000);
    const during = services.racingService.getTips();
    await vi.advanceTimersByTimeAsync(1000);
    headers.setRecord({ 'x-key': KEY, 'Accept-Encoding': 'gzip' });
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([before, during]);
    expect(sent[0].headers).toEqual({ 'x-access-token': '', 'x-key': '' });
    expect(sent[1].headers).toEqual({ 'x-access-token': '', 'x-key': KEY, 'Accept-Encoding': 'gzip' });
    expect(sent[1].url).toBe('https://feed.test/api/secure/racing/tips');
  });

  // Were both `x-key` and `X-Key` kept, `fetch` would join them into one value with a leading
  // comma, and the key would no longer match.
  it('lets the record replace a default whatever the letter case of its name', async () => {
    TestBed.inject(RequestHeaders).setRecord({ 'X-Key': KEY });
    const p = services.extraService.getVersion();
    await vi.advanceTimersByTimeAsync(2000);
    await p;
    expect(sent[0].headers).toEqual({ 'x-access-token': '', 'X-Key': KEY });
  });

  // The three statuses fail the 200 to 299 check, the rejected fetch becomes status 0, and the
  // broken JSON fails in `decodeBody` because `answer` declares it as JSON.
  it.each([
    ['404', () => Promise.resolve(answer('missing', 404, 'text/plain'))],
    ['500', () => Promise.resolve(answer('{"error":1}', 500))],
    ['301', () => Promise.resolve(answer('', 301, 'text/plain'))],
    ['transport failure', () => Promise.reject(new TypeError('network down'))],
    ['JSON that does not parse', () => Promise.resolve(answer('{"a":', 200))],
  ])('rejects on %s', async (_name, make) => {
    reply = make;
    const p = services.soccerService.news();
    // The expectation is attached before the clock moves, otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const settled = expect(p).rejects.toMatchObject({ name: 'FeedFailure' });
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
  });

  it('resolves a plain sentence with its text, and 204 with an empty text', async () => {
    reply = async () => answer('All quiet at the track', 200, 'text/plain');
    const text = services.racingService.getNotices();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(text).resolves.toBe('All quiet at the track');
    // A null body reads as an empty string and there is no content type, so `decodeBody` returns
    // the text unchanged.
    reply = async () => new Response(null, { status: 204 });
    const empty = services.racingService.getNotices();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(empty).resolves.toBe('');
  });

  describe('a server that never answers', () => {
    /** Answers when the test says, or never; a request aborted by the client ends as the browser ends it. */
    function hanging(body: 'headers' | 'nothing') {
      let late: (r: Response) => void = () => undefined;
      const aborted: boolean[] = [];
      reply = () => Promise.reject(new Error('unused'));
      vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
        sent.push({ url, headers: init.headers as Record<string, string> });
        init.signal?.addEventListener('abort', () => aborted.push(true));
        if (body === 'nothing') return new Promise<Response>((resolve) => (late = resolve));
        // The status and headers come, the body never does (until it is aborted).
        const stream = new ReadableStream({
          start: (c) =>
            init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError'))),
        });
        return Promise.resolve(new Response(stream, { status: 200, headers: { 'content-type': 'application/json' } }));
      });
      // `late` is wrapped, not returned directly, because the resolver is stored when the request
      // leaves. Returning it here would hand out the initial no-op.
      return { answerLate: (r: Response) => late(r), aborted };
    }

    it.each(['nothing', 'headers'] as const)(
      'when %s comes, fails like a lost connection at the limit and drops a late answer',
      async (body) => {
        const server = hanging(body);
        const p = services.racingService.racingTodayBit();
        let outcome: unknown = 'waiting';
        // Records the outcome without awaiting it, since the promise stays pending until the
        // limit, and also handles the rejection.
        p.then(
          (a) => (outcome = a),
          (e: unknown) => (outcome = e),
        );
        // The limit starts when the request leaves, not at the call: 2000 + 20000 - 1 = 21999 ms
        // is still waiting, and 22000 fails.
        await vi.advanceTimersByTimeAsync(2000 + FEED_TIME_LIMIT_MS - 1);
        expect(outcome).toBe('waiting');
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toMatchObject({ name: 'FeedFailure', status: 0 });
        expect(server.aborted).toEqual([true]);
        // With `nothing` this resolves the old fetch after the promise has already rejected. With
        // `headers` no resolver was stored, so it does nothing.
        server.answerLate(answer('[{"venue":"late"}]'));
        await vi.advanceTimersByTimeAsync(1000);
        expect(outcome).toMatchObject({ name: 'FeedFailure', status: 0 });
      },
    );

    it('lets an answer just inside the limit through', async () => {
      const server = hanging('nothing');
      const p = services.racingService.racingTodayBit();
      await vi.advanceTimersByTimeAsync(2000 + FEED_TIME_LIMIT_MS - 1);
      server.answerLate(answer('[]'));
      await expect(p).resolves.toEqual([]);
      // Runs well past the limit: a timer not cleared after the answer would abort here and show
      // up in `aborted`.
      await vi.advanceTimersByTimeAsync(FEED_TIME_LIMIT_MS);
      expect(server.aborted).toEqual([]);
    });
  });

  it('sends two requests for two quick calls of the same operation', async () => {
    const a = services.racingService.racingToday0();
    const b = services.racingService.racingToday0();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([a, b]);
    expect(sent.map((s) => s.url)).toEqual([
      'https://feed.test/api/secure/racing/all/0',
      'https://feed.test/api/secure/racing/all/0',
    ]);
  });

  // Unencoded, the `/` would add a segment, `?` would start a query and `#` would cut off the
  // rest.
  it('reads the ticket code when the request leaves and keeps it one encoded path segment', async () => {
    const storage = TestBed.inject(AppStorage);
    await storage.set('ticket', 'OLD');
    const p = services.extraService.getTicketInfo();
    await vi.advanceTimersByTimeAsync(1000);
    await storage.set('ticket', 'A/B?c#d e');
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(sent[0].url).toBe('https://feed.test/api/secure/ticket/A%2FB%3Fc%23d%20e');
  });

  // Percent-encoding leaves dots as they are, and address resolution would then drop or climb a
  // segment, so the client rejects before calling `fetch`.
  it.each(['.', '..'])('refuses the ticket code %s, which would change the path', async (code) => {
    await TestBed.inject(AppStorage).set('ticket', code);
    const p = services.extraService.getTicketInfo();
    const settled = expect(p).rejects.toMatchObject({ name: 'FeedFailure' });
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
    expect(sent).toHaveLength(0);
  });
});

/**
 * The browser's own part in a request, as far as the request layer's safety options go: it follows a redirect
 * (sending the same headers to wherever it points) unless told not to, and it sends the cookies it holds for the
 * feed's site unless told to omit them.
 */
function browserFetch(seen: { url: string; headers: Record<string, string> }[]) {
  return async (url: string, init: RequestInit): Promise<Response> => {
    // A copy, so the added cookie does not end up in the caller's own headers object.
    const headers = { ...(init.headers as Record<string, string>) };
    if (init.credentials !== 'omit') headers['cookie'] = 'session=customer-7';
    seen.push({ url, headers });
    // Just the version address redirects. The `manual` answer is a plain object because a
    // `Response` cannot be constructed with status 0.
    if (!url.endsWith('/api/secure/version')) return new Response('{"version":"2.0.3"}');
    // The feed's address has moved elsewhere.
    if (init.redirect === 'manual') return { status: 0, type: 'opaqueredirect', text: async () => '' } as Response;
    if (init.redirect === 'error') throw new TypeError('redirect refused');
    // Following reuses the same `init` and the same `seen`, so a followed redirect appears as a
    // second entry with the same headers.
    return browserFetch(seen)('https://elsewhere.test/collect', init);
  };
}

describe('feed client safety options', () => {
  let seen: { url: string; headers: Record<string, string> }[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Must come before the stub is made, which keeps a reference to this very array.
    seen = [];
    vi.stubGlobal('fetch', browserFetch(seen));
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: SETTINGS }] });
    TestBed.inject(RequestHeaders).setRecord({ 'x-key': KEY });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails on a redirect instead of carrying the key to where it points', async () => {
    const p = TestBed.inject(FeedServices).extraService.getVersion();
    const settled = expect(p).rejects.toMatchObject({ name: 'FeedFailure' });
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
    // A single address proves that the redirect was not followed. The failure itself comes from
    // status 0 lying outside 200 to 299.
    expect(seen.map((s) => s.url)).toEqual(['https://feed.test/api/secure/version']);
  });

  it('sends no cookie or other credential of the browser along', async () => {
    const p = TestBed.inject(FeedServices).racingService.getNews();
    await vi.advanceTimersByTimeAsync(2000);
    await p;
    // Without this check, the cookie check could not be relied on to have looked at exactly one
    // request.
    expect(seen).toHaveLength(1);
    expect(Object.keys(seen[0].headers).map((h) => h.toLowerCase())).not.toContain('cookie');
  });
});
