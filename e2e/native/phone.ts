/**
 * A phone in the browser tests: the built app run as it runs inside the Android or the iOS shell.
 *
 * The page gets what the shell injects before its first script (shell-scripts.ts: the globals, Capacitor's own
 * `native-bridge.js`, the plugin headers read from the plugins' native sources, the message channel) and is served
 * from the shell's origin, `https://localhost`, the way the shell's local server serves the app's files: here the
 * browser tests' build from disk, and the feeds that build asks of its own origin from the demo server. (iOS
 * serves from `capacitor://localhost`, which Chromium cannot load; its walks use the same https origin.) The
 * fixture puts all this in place before the test runs. Every plugin call the page posts reaches this file's `Phone`, the native side,
 * which records it, checks its options against the plugin's definitions and answers it as a phone would.
 *
 * A walk, in a test file named `e2e/native-*.e2e.ts`:
 *
 * ```ts
 * import { test, expect } from './native/phone';
 *
 * test.describe('on Android', () => {
 *   test.use({ platform: 'android' });
 *   test('…', async ({ phone, page }) => {
 *     phone.state.push.answer = 'denied';                  // the phone's state, before or during the walk
 *     phone.state.preferences.set('ticket', '402781136509');
 *     await fakeFeed(page, 'racing/news', [...]);            // the browser tests' feed fakes work as on the web
 *     await phone.start();                                  // opens /app/home (or the address given) and waits for it
 *     phone.expect('AppLauncher.openUrl', { url: 'https://bet.morvane.example/' }, { completed: true });
 *     await page.getByRole('button', { name: 'TAKE A BET' }).click();
 *     await phone.settled();                               // every expectation met
 *     phone.answer('BarcodeScanner.scan', () => new NativeError('scan canceled', 'canceled'));  // a standing answer
 *     await phone.fire('FirebaseMessaging', 'notificationReceived', { notification: { title: 'Live' } });
 *     await phone.pressBack();                              // Android's hardware back button
 *     await phone.restart({ retained: [['App', 'appRestoredResult', { … }]] });  // Preferences kept
 *     expect(phone.calls('FirebaseMessaging.requestPermissions')).toHaveLength(1);
 *   });
 * });
 * ```
 *
 * - `phone.expect(name, options, answer?)` registers one call the walk must make, with exactly these options
 *   (deep equality); it is answered with `answer` (data, a `NativeError`, `NO_ANSWER` or a function of the call).
 *   Expectations of one method are met in the order given.
 * - `phone.answer(name, handler)` answers every later call of that method (replacing the phone's default).
 * - `phone.fire(plugin, event, data)` sends an event to every listener the page holds for it;
 *   `restart({ retained })` keeps events for the next run, delivered when the page first listens for them, as
 *   Android keeps `appRestoredResult` (data `{ pluginId, methodName, success, data?, error? }`, the result of a
 *   call the ended app had pending) and a notification that opened the app.
 * - `phone.restart()` reloads the app as a new start of the process: listeners and pending calls are gone, the
 *   phone's state (Preferences among it) stays.
 * - `phone.requests` lists the feed requests the page sent, with their headers; `phone.listening()` the
 *   listeners the page holds; `phone.calls(name)` and `phone.log` the calls made; `phone.consoleLines` what the
 *   page logged through the iOS bridge's console.
 * - `phone.state.push` sets the permission the phone has, the person's answer when asked, and whether the phone
 *   has a push service; `phone.state.preferences` the stored values; `phone.state.exited` tells App.exitApp came.
 * - `phone.feeds.set(path, json)` answers a feed (`/api/secure/version`) with the walk's own JSON instead of
 *   the demo server's.
 *
 * The walk fails, when it ends, on a call that nothing expects (no default answer and no expectation), a call
 * whose options are not of its plugin's form or not what its expectation says, an expectation never met, and a
 * promise the page left unhandled; the browser tests' console check (support.ts) fails it on a warning or error.
 */
import { expect, Page, Route } from '@playwright/test';
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { E2E_PORT } from '../../playwright.config';
import { test as base } from '../support';
import {
  CHECKS,
  defaultHandlers,
  EVENTS,
  Handler,
  NativeAnswer,
  NativeCall,
  NativeError,
  NO_ANSWER,
  PhoneState,
} from './native-side';
import { Platform, pluginHeaders } from './plugin-headers';
import { SHELL_ORIGIN, shellScript } from './shell-scripts';

export { expect, NativeError, NO_ANSWER };
export type { NativeCall, Platform };

/** The user agents of the shells' web views (Android System WebView; WKWebView, which adds no Safari part). */
const USER_AGENTS: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** The browser tests' build (scripts/build-e2e.ts), which the shell carries as its web content. */
const WEB_DIR = join(__dirname, '..', '..', '.e2e-www', 'browser');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** A feed request as the demo server received it. */
export interface FeedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

interface Expectation {
  readonly name: string;
  readonly options: unknown;
  /** The answer, or a `Handler` that makes it. */
  readonly answer: NativeAnswer;
  met: boolean;
}

interface Listener {
  readonly plugin: string;
  readonly event: string;
  readonly callbackId: string;
}

type Retained = readonly [plugin: string, event: string, data: unknown];

export class Phone {
  /** The phone's state: Preferences, push permission and service, whether the app asked to end. */
  readonly state: PhoneState;
  /** Every plugin call, in order. */
  readonly log: NativeCall[] = [];
  /** Lines the page logged through the iOS bridge's console (`Console.log`), as `level: text`. */
  readonly consoleLines: string[] = [];
  readonly requests: FeedRequest[] = [];
  /** The walk's own feed answers (JSON), by path (`/api/secure/version`), in place of the demo server's. */
  readonly feeds = new Map<string, unknown>();
  private readonly faults: string[] = [];
  /** Set when the walk is over: the page is closed and what was still on its way is dropped. */
  private ended = false;
  private readonly expectations: Expectation[] = [];
  private readonly handlers: Record<string, Handler>;
  private listeners: Listener[] = [];
  private retained: Retained[] = [];
  private inFlight = 0;

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.state = {
      platform,
      preferences: new Map(),
      push: { permission: 'prompt', answer: 'granted', service: true, token: 'fcm-token-for-tests' },
      exited: false,
    };
    this.handlers = defaultHandlers(this.state);
  }

  /**
   * Puts the shell in place (the fixture does, before the walk: a test's own `page.route`, such as `fakeFeed`,
   * then takes precedence over the shell's server).
   */
  async install(): Promise<void> {
    await this.page.exposeBinding('__nativeSide', (_source, message: string) => this.receive(message));
    await this.page.addInitScript({ content: shellScript(this.platform) });
    await this.page.route(`${SHELL_ORIGIN}/**`, (route) =>
      this.serve(route).catch((error: unknown) => {
        // An answer on its way when the walk ends goes nowhere, as a web view's would once it is gone.
        if (!this.ended) throw error;
      }),
    );
  }

  /** Opens the app at `address`, waiting until it has started. */
  async start(address = '/app/home'): Promise<void> {
    await this.page.goto(`${SHELL_ORIGIN}${address}`);
    await this.started();
  }

  /** A new start of the app's process: the page anew, the phone's state kept. */
  async restart(opts: { retained?: readonly Retained[] } = {}): Promise<void> {
    this.listeners = [];
    this.retained = [...(opts.retained ?? [])];
    await this.page.reload();
    await this.started();
  }

  /** Answers every later call of `name` ("Plugin.method") with `handler`. */
  answer(name: string, handler: Handler): void {
    this.handlers[name] = handler;
  }

  /** One call the walk must make, with exactly `options`, answered with `answer`, or by it when it is a `Handler` (nothing: resolves empty). */
  expect(name: string, options: unknown, answer: NativeAnswer = undefined): void {
    this.expectations.push({ name, options, answer, met: false });
  }

  /** The calls of `name` ("Plugin.method") so far. */
  calls(name: string): NativeCall[] {
    return this.log.filter((c) => `${c.plugin}.${c.method}` === name);
  }

  /** The listeners the page holds, as "Plugin.event". */
  listening(): string[] {
    return this.listeners.map((l) => `${l.plugin}.${l.event}`);
  }

  /** Sends `data` to every listener of `plugin`'s `event`. */
  async fire(plugin: string, event: string, data: unknown): Promise<void> {
    const to = this.listeners.filter((l) => l.plugin === plugin && l.event === event);
    if (to.length === 0) throw new Error(`nothing listens for ${plugin}.${event}`);
    for (const listener of to) {
      await this.send({
        callbackId: listener.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
    }
  }

  /**
   * Android's back button, as Capacitor's App plugin handles it: with a listener for `backButton` it sends that
   * event and then fires `backbutton` on the document; without one the web view steps back in its history.
   */
  async pressBack(): Promise<void> {
    if (this.platform !== 'android') throw new Error('an iPhone has no back button');
    if (!this.listeners.some((l) => l.plugin === 'App' && l.event === 'backButton')) {
      await this.page.goBack();
      return;
    }
    const canGoBack = await this.page.evaluate(() => history.length > 1);
    await this.fire('App', 'backButton', { canGoBack });
    await this.page.evaluate(() => void window.Capacitor?.triggerEvent?.('backbutton', 'document'));
  }

  /** Waits until every expectation registered so far has been met and every call answered. */
  async settled(): Promise<void> {
    await expect
      .poll(() => ({ unmet: this.unmet(), inFlight: this.inFlight }), { message: 'native calls expected' })
      .toEqual({ unmet: [], inFlight: 0 });
  }

  /** Ends the walk: the web view goes away with whatever it was still loading. */
  async end(): Promise<void> {
    this.ended = true;
    await this.page.close();
  }

  /** What went wrong in the walk so far (checked by the fixture when the walk ends). */
  problems(): string[] {
    return [...this.faults, ...this.unmet().map((e) => `expected, never made: ${e}`)];
  }

  private unmet(): string[] {
    return this.expectations.filter((e) => !e.met).map((e) => `${e.name} ${JSON.stringify(e.options)}`);
  }

  private async started(): Promise<void> {
    // As the browser tests' openApp: the first screen's header, then the menu button once the app has started.
    await expect(this.page.locator('ion-router-outlet ion-header:visible').first()).toBeVisible();
    await expect(this.page.locator('ion-menu-button:visible')).toBeVisible();
  }

  /**
   * The shell's local server: the app's files from the build, as the shell serves them from the app's bundle
   * (any other path gets index.html, as Capacitor's html5 mode does), and the feeds and jerseys the demo build
   * asks of the origin that served it, from the demo server.
   */
  private async serve(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    if (url.pathname.startsWith('/_capacitor_http_interceptor_')) return this.nativeHttp(route);
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/media/')) {
      if (url.pathname.startsWith('/api/')) {
        this.requests.push({ url: request.url(), headers: await request.allHeaders() });
        const own = this.feeds.get(url.pathname);
        if (own !== undefined) return route.fulfill({ json: own });
      }
      const answer = await route.fetch({ url: `http://localhost:${E2E_PORT}${url.pathname}${url.search}` });
      return route.fulfill({ response: answer });
    }
    const file = join(WEB_DIR, normalize(decodeURIComponent(url.pathname)));
    const found = file.startsWith(WEB_DIR) && existsSync(file) && statSync(file).isFile();
    const path = found ? file : join(WEB_DIR, 'index.html');
    const contentType = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    await route.fulfill({ status: 200, path, contentType });
  }

  /** CapacitorHttp's proxy route: the shell sends the request itself, with the page's headers. */
  private async nativeHttp(route: Route): Promise<void> {
    const request = route.request();
    const to = new URL(request.url()).searchParams.get('u') ?? '';
    const headers = await request.allHeaders();
    this.requests.push({ url: to, headers });
    const own = URL.canParse(to) ? this.feeds.get(new URL(to).pathname) : undefined;
    if (own !== undefined) return route.fulfill({ json: own });
    const answer = await route.fetch({ url: to, headers, maxRedirects: 0 });
    await route.fulfill({ response: answer });
  }

  private async receive(json: string): Promise<void> {
    const message = JSON.parse(json) as {
      type?: string;
      reason?: string;
      callbackId: string;
      pluginId: string;
      methodName: string;
      options?: Record<string, unknown>;
    };
    if (message.type === 'harness.unhandled') {
      this.faults.push(`a promise the app left unhandled: ${message.reason}`);
      return;
    }
    if (message.type === 'js.error') return; // only sent in DEBUG builds
    const call: NativeCall = {
      plugin: message.pluginId,
      method: message.methodName,
      options: message.options ?? {},
      callbackId: message.callbackId,
    };
    if (call.plugin === 'Console' && call.method === 'log') {
      this.consoleLines.push(`${String(call.options['level'])}: ${String(call.options['message'])}`);
      return;
    }
    this.log.push(call);
    this.inFlight++;
    try {
      await this.handle(call);
    } finally {
      this.inFlight--;
    }
  }

  private async handle(call: NativeCall): Promise<void> {
    const name = `${call.plugin}.${call.method}`;
    const header = pluginHeaders(this.platform).find((h) => h.name === call.plugin);
    if (!header?.methods.some((m) => m.name === call.method)) {
      // The page's plugin proxy refuses such a call itself; one that gets here bypassed it.
      this.faults.push(`a call of a method the ${this.platform} shell does not have: ${name}`);
      return;
    }
    if (call.method === 'addListener') return this.addListener(call);
    if (call.method === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== call.options['callbackId']);
      return;
    }
    if (call.method === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.plugin !== call.plugin);
      return this.resolve(call, undefined);
    }
    const wrong = CHECKS[name]?.(call.options);
    if (wrong) this.faults.push(`${name} with wrong options (${wrong}): ${JSON.stringify(call.options)}`);
    const expectation = this.expectations.find((e) => !e.met && e.name === name);
    let handler: Handler | undefined = this.handlers[name];
    if (expectation) {
      expectation.met = true;
      if (!isDeepStrictEqual(call.options, expectation.options)) {
        this.faults.push(
          `${name} with ${JSON.stringify(call.options)}, where the walk expects ${JSON.stringify(expectation.options)}`,
        );
      }
      const answer = expectation.answer;
      handler = typeof answer === 'function' ? (answer as Handler) : () => answer;
    }
    if (!handler) {
      this.faults.push(`a call nothing expects: ${name} ${JSON.stringify(call.options)}`);
      return this.reply(call, new NativeError(`${name} was not expected by the walk`));
    }
    let answer: NativeAnswer;
    try {
      answer = await handler(call);
    } catch (error) {
      answer = error instanceof NativeError ? error : new NativeError(String(error));
    }
    if (answer !== NO_ANSWER) await this.reply(call, answer);
  }

  private async addListener(call: NativeCall): Promise<void> {
    const event = String(call.options['eventName']);
    if (!(EVENTS[call.plugin] ?? []).includes(event)) {
      this.faults.push(`a listener for an event ${call.plugin} never sends: ${event}`);
    }
    this.listeners.push({ plugin: call.plugin, event, callbackId: call.callbackId });
    const kept = this.retained.filter(([plugin, name]) => plugin === call.plugin && name === event);
    this.retained = this.retained.filter((r) => !kept.includes(r));
    for (const [, , data] of kept) {
      await this.send({
        callbackId: call.callbackId,
        pluginId: call.plugin,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
    }
  }

  private reply(call: NativeCall, answer: NativeAnswer): Promise<void> {
    if (answer instanceof NativeError) {
      const error: Record<string, unknown> = { message: answer.message };
      if (answer.code !== undefined) error['code'] = answer.code;
      if (answer.data !== undefined) error['data'] = answer.data;
      return this.send({
        callbackId: call.callbackId,
        pluginId: call.plugin,
        methodName: call.method,
        save: false,
        success: false,
        error,
      });
    }
    return this.resolve(call, answer);
  }

  private resolve(call: NativeCall, data: unknown): Promise<void> {
    const result: Record<string, unknown> = {
      callbackId: call.callbackId,
      pluginId: call.plugin,
      methodName: call.method,
      save: false,
      success: true,
    };
    if (data !== undefined) result['data'] = data;
    return this.send(result);
  }

  /** Hands a result to the page as the shell does: Android's reply proxy, iOS's `Capacitor.fromNative`. */
  private async send(result: Record<string, unknown>): Promise<void> {
    try {
      await this.page.evaluate(
        ({ platform, result }) => {
          const w = window as unknown as {
            androidBridge: { onmessage: (e: { data: string }) => void };
            Capacitor: { fromNative: (r: unknown) => void };
          };
          if (platform === 'android') w.androidBridge.onmessage({ data: JSON.stringify(result) });
          else w.Capacitor.fromNative(result);
        },
        { platform: this.platform, result },
      );
    } catch (error) {
      // A page gone (closed or reloaded) takes no answer, as a web view that went away.
      if (!/closed|destroyed|navigat/i.test(String(error))) throw error;
    }
  }
}

declare global {
  interface Window {
    Capacitor?: { triggerEvent?: (event: string, target: string) => boolean };
  }
}

/** The browser tests' `test` with a phone: `test.use({ platform })` picks the shell. */
export const test = base.extend<{ platform: Platform; phone: Phone }>({
  platform: ['android', { option: true }],
  userAgent: async ({ platform }, use) => use(USER_AGENTS[platform]),
  viewport: async ({ platform }, use) =>
    use(platform === 'android' ? { width: 412, height: 915 } : { width: 393, height: 852 }),
  isMobile: true,
  phone: async ({ page, platform }, use, testInfo) => {
    const phone = new Phone(page, platform);
    await phone.install();
    await use(phone);
    await phone.end();
    if (testInfo.status !== testInfo.expectedStatus) {
      // What the native side saw, for reading a failed walk.
      await testInfo.attach('native calls', {
        body: JSON.stringify(phone.log, null, 2),
        contentType: 'application/json',
      });
    }
    expect(phone.problems(), 'what the native side saw go wrong').toEqual([]);
  },
});
