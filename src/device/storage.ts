import { Injectable } from '@angular/core';
import { isNative } from './platform';

/** The only keys the app keeps on the phone. */
export type StorageKey = 'ticket' | 'kioskMode' | 'myTickets';
const KEYS: readonly StorageKey[] = ['ticket', 'kioskMode', 'myTickets'];

/**
 * Persistent key-value storage. In a browser it is localStorage; in the native shell it is Capacitor
 * Preferences, mirrored in memory at start so that synchronous readers (the kiosk test in templates) work.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly native = isNative();
  private readonly mirror = new Map<StorageKey, string>();
  /** Settles once the native values are mirrored; at once in a browser. */
  readonly ready: Promise<void> = this.native ? this.loadNative() : Promise.resolve();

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
    await this.ready;
    return this.peek(key);
  }

  async set(key: StorageKey, value: string): Promise<void> {
    if (this.native) {
      this.mirror.set(key, value);
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.set({ key, value });
      return;
    }
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Full or blocked storage: the value simply is not kept.
    }
  }

  private async loadNative(): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    for (const key of KEYS) {
      try {
        const { value } = await Preferences.get({ key });
        if (value !== null) this.mirror.set(key, value);
      } catch {
        // An unreadable key counts as absent.
      }
    }
  }
}
