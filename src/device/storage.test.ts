import { TestBed } from '@angular/core/testing';
import {
  AppStorage,
  PREFERENCES,
  PreferencesStore,
  STORED_VALUES,
  StorageKey,
  readStoredValues,
  startWithStoredValues,
} from './storage';

/** A stand-in for Capacitor Preferences: answers only when the test lets it, as the phone's bridge is slow. */
class FakePreferences implements PreferencesStore {
  readonly written: [string, string][] = [];
  private readonly pending: (() => void)[] = [];
  constructor(
    private readonly values: Record<string, string | null>,
    private readonly broken: string[] = [],
  ) {}
  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return new Promise((resolve, reject) =>
      this.pending.push(() =>
        this.broken.includes(key) ? reject(new Error('unreadable')) : resolve({ value: this.values[key] ?? null }),
      ),
    );
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.written.push([key, value]);
  }
  answer(): void {
    this.pending.splice(0).forEach((a) => a());
  }
}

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
      const read = readStoredValues(async () => fake);
      await settle();
      fake.answer();
      expect([...(await read)].sort()).toEqual(expected);
    },
  );

  it('reads nothing when the plugin cannot be loaded', async () => {
    expect((await readStoredValues(() => Promise.reject(new Error('no plugin')))).size).toBe(0);
  });

  it('starts the app on the phone only once the kiosk flag is in, and at once in a browser', async () => {
    const fake = new FakePreferences({ kioskMode: 'true' });
    const started: Map<StorageKey, string>[] = [];
    startWithStoredValues(
      (v) => started.push(v),
      true,
      () => readStoredValues(async () => fake),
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
    expect(inBrowser.length).toBe(1);
  });
});

describe('storage on the phone', () => {
  beforeEach(() => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  });
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it('keeps a write at once and sends it to Preferences', () => {
    const fake = new FakePreferences({});
    TestBed.configureTestingModule({
      providers: [
        { provide: STORED_VALUES, useValue: new Map() },
        { provide: PREFERENCES, useValue: async () => fake },
      ],
    });
    const storage = TestBed.inject(AppStorage);
    return storage.set('ticket', '401957220384').then(() => {
      expect(storage.peek('ticket')).toBe('401957220384');
      expect(fake.written).toEqual([['ticket', '401957220384']]);
    });
  });
});
