/*
 * Exercises reading and writing the app's stored values over two back ends, Capacitor Preferences
 * on the phone and `Storage` in a browser, mostly while they are slow, unreadable or refusing. The
 * phone tests go through `FakePreferences`, whose reads stay open until `answer()` is called, so a
 * test must first let the code under test make its reads. The browser tests inject stores that
 * throw at chosen points, then compare what `peek` and `get` return with the `refused` signal and
 * the number of debug lines.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import {
  AppStorage,
  PREFERENCES,
  PreferencesStore,
  STORED_VALUES,
  StorageKey,
  WEB_STORAGE,
  readStoredValues,
  startWithStoredValues,
} from './storage';
import { pluginDouble, pluginsAwaited } from './plugin-double';

/** A stand-in for Capacitor Preferences: answers only when the test lets it, as the phone's bridge is slow. */
class FakePreferences implements PreferencesStore {
  readonly written: [string, string][] = [];
  /**
   * Reads waiting for `answer()`, as closures that settle their promises.
   */
  private readonly pending: (() => void)[] = [];
  constructor(
    private readonly values: Record<string, string | null>,
    private readonly broken: string[] = [],
  ) {}
  /**
   * Whether a key is broken is decided when the answer is given, not when the read is made. A key
   * missing from `values` answers null, like one stored as null.
   */
  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return new Promise((resolve, reject) =>
      this.pending.push(() =>
        this.broken.includes(key) ? reject(new Error('unreadable')) : resolve({ value: this.values[key] ?? null }),
      ),
    );
  }
  /**
   * Writes are not held back as reads are: they are recorded during the call and need no
   * `answer()`.
   */
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.written.push([key, value]);
  }
  answer(): void {
    // `splice(0)` empties the queue as it hands it over, so no read is answered twice and one made
    // later waits for the next `answer()`.
    this.pending.splice(0).forEach((a) => a());
  }
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so one
 * `settle()` covers a whole chain of awaits that has nothing slower in it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('stored values on the phone', () => {
  it.each([
    [
      { kioskMode: 'true', ticket: '402781136509' },
      [],
      [
        ['kioskMode', 'true'],
        ['ticket', '402781136509'],
      ],
    ],
    [{ kioskMode: null, ticket: null }, [], []],
    [{ kioskMode: 'true', ticket: 'x' }, ['ticket'], [['kioskMode', 'true']]],
  ] as [Record<string, string | null>, string[], [StorageKey, string][]][])(
    'reads every key once, an unreadable one as absent (%j)',
    async (values, broken, expected) => {
      const fake = new FakePreferences(values, broken);
      const read = readStoredValues(async () => ({ Preferences: pluginDouble('Preferences', fake) }));
      // The plugin arrives through a promise, so its reads are not yet queued when
      // `readStoredValues` returns. Answering too early would find an empty queue and leave `read`
      // pending for good. As there is a single `answer()`, the keys must also be read together: a
      // read started after another's answer would never settle.
      await settle();
      fake.answer();
      // A map lists its entries in the order they were set, so they are sorted to keep the order
      // of reading out of the comparison.
      expect([...(await read)].sort()).toEqual(expected);
    },
  );

  it('reads nothing when the plugin cannot be loaded', async () => {
    // A failed load must still resolve, to an empty map; a rejection would fail the test here.
    expect((await readStoredValues(() => Promise.reject(new Error('no plugin')))).size).toBe(0);
  });

  it('starts the app on the phone only once the kiosk flag is in, and at once in a browser', async () => {
    const fake = new FakePreferences({ kioskMode: 'true' });
    const started: Map<StorageKey, string>[] = [];
    startWithStoredValues(
      (v) => started.push(v),
      true,
      () => readStoredValues(async () => ({ Preferences: pluginDouble('Preferences', fake) })),
    );
    await settle();
    expect(started).toEqual([]); // nothing drawn while the flag is unknown
    fake.answer();
    await settle();
    expect(started.map((v) => v.get('kioskMode'))).toEqual(['true']);

    const inBrowser: Map<StorageKey, string>[] = [];
    startWithStoredValues(
      (v) => inBrowser.push(v),
      false,
      () => new Promise(() => undefined),
    );
    // The read given here never settles and nothing is awaited before this check, so it passes
    // only if the start in a browser does not wait for stored values.
    expect(inBrowser.length).toBe(1);
  });
});

describe('storage on the phone', () => {
  beforeEach(() => {
    // Makes the window look like the native app's. It is set before the service is injected and
    // removed after the test, so that the browser tests further down do not run as on a phone.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  });
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it('keeps values in memory for the run once Preferences rejects a write', async () => {
    const fake = new FakePreferences({});
    fake.set = () => Promise.reject(new Error('bridge gone'));
    TestBed.configureTestingModule({
      providers: [
        { provide: STORED_VALUES, useValue: new Map([['kioskMode', 'true']]) },
        { provide: PREFERENCES, useValue: async () => ({ Preferences: pluginDouble('Preferences', fake) }) },
      ],
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = TestBed.inject(AppStorage);
    await storage.set('ticket', '402781136509');
    // The second write fails like the first, yet its value must be the one `peek` gives:
    // 402781136516, not 402781136509. Two failed writes leave one debug line.
    await storage.set('ticket', '402781136516');
    expect([storage.peek('ticket'), storage.peek('kioskMode'), storage.refused()]).toEqual([
      '402781136516',
      'true',
      true,
    ]);
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('keeps a write at once and sends it to Preferences', () => {
    const fake = new FakePreferences({});
    TestBed.configureTestingModule({
      providers: [
        { provide: STORED_VALUES, useValue: new Map() },
        { provide: PREFERENCES, useValue: async () => ({ Preferences: pluginDouble('Preferences', fake) }) },
      ],
    });
    const storage = TestBed.inject(AppStorage);
    // The promise is returned so that the runner waits for the checks inside `then`.
    return storage.set('ticket', '401957220384').then(() => {
      expect(storage.peek('ticket')).toBe('401957220384');
      expect(fake.written).toEqual([['ticket', '401957220384']]);
    });
  });
});

/**
 * A browser's storage that refuses as Chromium does: `blocked` throws on reaching it, `refused` on every call,
 * `full` on writing only; `absent` is a page with no storage at all.
 */
function refusingStorage(kind: 'blocked' | 'refused' | 'full' | 'absent', held: Record<string, string>): () => Storage {
  // Takes two calls to throw: `fail(name)` merely builds the function that does. Returned as the
  // accessor it throws on reaching the storage, and used as `getItem` or `setItem` it throws on
  // that call.
  const fail = (name: string) => () => {
    throw new DOMException('refused', name);
  };
  if (kind === 'blocked') return fail('SecurityError');
  if (kind === 'absent') return () => null as unknown as Storage;
  // A `full` store still reads from `held` while its writes throw, so `held` never changes and a
  // ticket read back cannot have come from it.
  const store = {
    getItem: kind === 'refused' ? fail('SecurityError') : (key: string) => held[key] ?? null,
    setItem: fail(kind === 'refused' ? 'SecurityError' : 'QuotaExceededError'),
  } as unknown as Storage;
  return () => store;
}

describe('storage in a browser that refuses it', () => {
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  // The last two columns are what `peek` must give for the values held beforehand, and whether the
  // refusal is known before the first write. `held` has both values in all four rows, but they can
  // be read only from the full store.
  it.each([
    ['site data blocked', 'blocked', { kioskMode: null, myTickets: null }, true],
    ['every call refused', 'refused', { kioskMode: null, myTickets: null }, true],
    ['no storage at all', 'absent', { kioskMode: null, myTickets: null }, true],
    ['storage full', 'full', { kioskMode: 'true', myTickets: '[]' }, false],
  ] as const)(
    '%s: the code just written is the one read back, for the whole run',
    async (_name, kind, kept, knownAtStart) => {
      TestBed.configureTestingModule({
        providers: [{ provide: WEB_STORAGE, useValue: refusingStorage(kind, { kioskMode: 'true', myTickets: '[]' }) }],
      });
      const storage = TestBed.inject(AppStorage);
      // A browser that cannot be read says so before anything is drawn; a full one only once it is written.
      expect(storage.refused()).toBe(knownAtStart);
      // The caller must not see the refusal: `set` resolves even though the store throws.
      await expect(storage.set('ticket', '402781136509')).resolves.toBeUndefined();
      await storage.set('ticket', '401957220384');
      expect(await storage.get('ticket')).toBe('401957220384');
      expect({ kioskMode: storage.peek('kioskMode'), myTickets: storage.peek('myTickets') }).toEqual(kept);
      expect(storage.refused()).toBe(true);
      // Two writes and several reads meet the refusal, but it is logged once.
      expect(debug).toHaveBeenCalledTimes(1);
    },
  );

  it('counts an unreadable value as absent and says so once', () => {
    TestBed.configureTestingModule({ providers: [{ provide: WEB_STORAGE, useValue: refusingStorage('blocked', {}) }] });
    const storage = TestBed.inject(AppStorage);
    // Nothing is awaited between injecting the service and this check, so a store blocked from the
    // start has to be reported without delay.
    expect([storage.peek('kioskMode'), storage.peek('ticket'), storage.refused()]).toEqual([null, null, true]);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('meets a refusal while a view reads it without writing a signal there, and tells the screens just after', async () => {
    // Readable when the app starts, blocked later (the person blocks site data while the app is open).
    let blocked = false;
    const store = {
      getItem: () => {
        if (blocked) throw new DOMException('refused', 'SecurityError');
        return 'true';
      },
    } as unknown as Storage;
    TestBed.configureTestingModule({ providers: [{ provide: WEB_STORAGE, useValue: () => store }] });
    const storage = TestBed.inject(AppStorage);
    const kiosk = computed(() => storage.peek('kioskMode') === 'true');
    expect(kiosk()).toBe(true);
    blocked = true;
    // A fresh `computed`, because `kiosk` has cached its result from when the store was readable.
    // `kioskMode` was 'true' then and must now be null, so an earlier successful read is not kept.
    const read = computed(() => [storage.peek('kioskMode'), storage.peek('ticket')]);
    // Angular throws when a signal is written inside a `computed`, so setting `refused` directly
    // during the read would make this call fail.
    expect(read()).toEqual([null, null]);
    expect(storage.refused()).toBe(false);
    // One turn of the microtask queue is all the delay allowed before the signal changes.
    await Promise.resolve();
    expect(storage.refused()).toBe(true);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('the plugin double', () => {
  it('answers `then` as the real plugin does, so a promise that resolves to it fails the test', async () => {
    const double = pluginDouble('Preferences', new FakePreferences({}));
    // Resolving a promise with an object that has a `then` method calls that method, which is why
    // the other tests wrap the double in a module object.
    await expect(Promise.resolve().then(() => double)).rejects.toThrow('"Preferences.then()" is not implemented');
    expect(pluginsAwaited()).toEqual(['Preferences']);
    // `keys` is not on the fake, and calling it gives a rejected promise naming the method rather
    // than a TypeError for something undefined.
    await expect((double as unknown as { keys: () => Promise<unknown> }).keys()).rejects.toThrow('keys()');
  });
});
