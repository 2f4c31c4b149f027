import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNative } from './platform';

/** The only keys the app keeps on the phone. */
export type StorageKey = 'ticket' | 'kioskMode' | 'myTickets';
const KEYS: readonly StorageKey[] = ['ticket', 'kioskMode', 'myTickets'];

/** What the app uses of Capacitor Preferences, the phone's key-value storage. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

const loadPreferences = (): Promise<PreferencesStore> => import('@capacitor/preferences').then((m) => m.Preferences);

/**
 * The phone's stored values, read once before the app starts (main.ts waits for them), so that synchronous
 * readers such as the kiosk test have their answer from the first frame on. Empty in a browser.
 */
export const STORED_VALUES = new InjectionToken<ReadonlyMap<StorageKey, string>>('stored values', {
  factory: () => new Map(),
});

/** Reads every key the app keeps from the phone's storage. An unreadable key counts as absent. */
export async function readStoredValues(
  load: () => Promise<PreferencesStore> = loadPreferences,
): Promise<Map<StorageKey, string>> {
  const values = new Map<StorageKey, string>();
  let preferences: PreferencesStore;
  try {
    preferences = await load();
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
export const PREFERENCES = new InjectionToken<() => Promise<PreferencesStore>>('preferences', {
  factory: () => loadPreferences,
});

/**
 * Persistent key-value storage. In a browser it is localStorage; in the native shell it is Capacitor
 * Preferences, read into memory before the app starts and written through.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly native = isNative();
  private readonly mirror = new Map<StorageKey, string>(inject(STORED_VALUES));
  private readonly preferences = inject(PREFERENCES);

  /** The value now, without waiting. */
  peek(key: StorageKey): string | null {
    if (this.native) return this.mirror.get(key) ?? null;
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null; // storage switched off by the user: behave as if empty
    }
  }

  async get(key: StorageKey): Promise<string | null> {
    return this.peek(key);
  }

  async set(key: StorageKey, value: string): Promise<void> {
    if (this.native) {
      this.mirror.set(key, value);
      await (await this.preferences()).set({ key, value });
      return;
    }
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Full or blocked storage: the value simply is not kept.
    }
  }
}
