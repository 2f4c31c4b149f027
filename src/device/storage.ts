import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { isNative } from './platform';

/** The only keys the app keeps on the phone. */
export type StorageKey = 'ticket' | 'kioskMode' | 'myTickets' | 'favourites';
const KEYS: readonly StorageKey[] = ['ticket', 'kioskMode', 'myTickets', 'favourites'];

/** What the app uses of Capacitor Preferences, the phone's key-value storage. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * The module that holds the plugin. A Capacitor plugin is a proxy that answers every property, `then` included,
 * by calling the phone: a promise that resolves to the plugin itself (an async function returning it, a `then`
 * callback giving it) calls `Preferences.then()`, which no phone has, and never settles. So the module is what
 * is awaited, and the plugin is taken from it afterwards.
 */
export interface PreferencesModule {
  readonly Preferences: PreferencesStore;
}

const loadPreferences = (): Promise<PreferencesModule> => import('@capacitor/preferences');

/**
 * The phone's stored values, read once before the app starts (main.ts waits for them), so that synchronous
 * readers such as the kiosk test have their answer from the first frame on. Empty in a browser.
 */
export const STORED_VALUES = new InjectionToken<ReadonlyMap<StorageKey, string>>('stored values', {
  factory: () => new Map(),
});

/** Reads every key the app keeps from the phone's storage. An unreadable key counts as absent. */
export async function readStoredValues(
  load: () => Promise<PreferencesModule> = loadPreferences,
): Promise<Map<StorageKey, string>> {
  const values = new Map<StorageKey, string>();
  let preferences: PreferencesStore;
  try {
    preferences = (await load()).Preferences;
  } catch {
    return values;
  }
  await Promise.all(
    KEYS.map((key) =>
      preferences.get({ key }).then(
        ({ value }) => {
          if (typeof value === 'string') values.set(key, value);
        },
        () => undefined,
      ),
    ),
  );
  return values;
}

/**
 * Starts the app: in the native shell only once the stored values are in, in a browser at once (localStorage
 * answers synchronously).
 */
export function startWithStoredValues(
  start: (values: Map<StorageKey, string>) => void,
  native = isNative(),
  read: () => Promise<Map<StorageKey, string>> = readStoredValues,
): void {
  if (!native) start(new Map());
  else void read().then(start);
}

/** Where the phone's values are written; a test gives a fake. */
export const PREFERENCES = new InjectionToken<() => Promise<PreferencesModule>>('preferences', {
  factory: () => loadPreferences,
});

/** The browser's storage; a test gives one that throws. */
export const WEB_STORAGE = new InjectionToken<() => Storage>('web storage', {
  factory: () => () => window.localStorage,
});

/**
 * Persistent key-value storage. In a browser it is localStorage; in the native shell it is Capacitor
 * Preferences, read into memory before the app starts and written through.
 *
 * Storage may refuse: a browser that blocks site data throws on every access (or has no storage at all), a full one
 * throws on writing, and Preferences may reject. From the first refusal on, the values live in memory for the rest
 * of the run (what could still be read is taken along), so a ticket code just scanned is still the one requested;
 * `refused` tells the screens that nothing will be kept once the app is closed.
 *
 * A browser that cannot be read at all is found out when the storage is made, so `refused` holds from the first
 * frame. A refusal met later may be met while a view is drawn (the kiosk test reads the storage from templates),
 * where Angular forbids writing a signal: it is noted in a plain field at once and told to the screens just after.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly native = isNative();
  private readonly mirror = new Map<StorageKey, string>(inject(STORED_VALUES));
  private readonly preferences = inject(PREFERENCES);
  private readonly web = inject(WEB_STORAGE);
  /** False from the first refusal on; read and written on every path, never a signal. */
  private keeps = this.native || this.webReadable();
  private readonly refusedNow = signal(!this.keeps);

  /** True once the device has refused to keep a value: from then on values are kept for this run only. */
  readonly refused = this.refusedNow.asReadonly();

  /** The value now, without waiting. */
  peek(key: StorageKey): string | null {
    if (this.native || !this.keeps) return this.mirror.get(key) ?? null;
    try {
      return this.web().getItem(key);
    } catch (error) {
      this.refuse(error);
      return null;
    }
  }

  get(key: StorageKey): Promise<string | null> {
    return Promise.resolve(this.peek(key));
  }

  /** Never rejects: a value the device will not keep is kept in memory instead. */
  async set(key: StorageKey, value: string): Promise<void> {
    if (this.native || !this.keeps) {
      this.mirror.set(key, value);
      if (this.native && this.keeps) {
        try {
          const { Preferences } = await this.preferences();
          await Preferences.set({ key, value });
        } catch (error) {
          this.refuse(error);
        }
      }
      return;
    }
    try {
      this.web().setItem(key, value);
    } catch (error) {
      this.refuse(error);
      this.mirror.set(key, value);
    }
  }

  /** Whether the browser's storage answers a read at all; said once on the console when it does not. */
  private webReadable(): boolean {
    try {
      this.web().getItem('kioskMode');
      return true;
    } catch (error) {
      said(error);
      return false;
    }
  }

  private refuse(error: unknown): void {
    if (!this.keeps) return;
    this.keeps = false;
    if (!this.native) {
      // Full storage still reads: what it holds stays visible for this run.
      for (const key of KEYS) {
        try {
          const value = this.web().getItem(key);
          if (value !== null) this.mirror.set(key, value);
        } catch {
          break; // blocked altogether: nothing to take along
        }
      }
    }
    queueMicrotask(() => this.refusedNow.set(true));
    said(error);
  }
}

function said(error: unknown): void {
  console.debug('Storage refused; values are kept until the app is closed:', errorName(error));
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}
