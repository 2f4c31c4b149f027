import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNative } from './platform';

/** What a screen shares: its title and the address that opens it. */
export interface SharedScreen {
  readonly title: string;
  readonly url: string;
}

/** How a share ended, for the caller's feedback. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What the app uses of Capacitor's share sheet. */
export interface NativeShareSheet {
  share(options: { title: string; text?: string; url: string; dialogTitle?: string }): Promise<unknown>;
}

/** The module of the phone's share sheet; the plugin is taken from it, never awaited itself (see storage.ts). */
export interface NativeShareModule {
  readonly Share: NativeShareSheet;
}

/** The phone's share sheet, loaded only the first time something is shared. */
export const NATIVE_SHARE = new InjectionToken<() => Promise<NativeShareModule>>('native share', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/share'),
});

/** The browser's share and clipboard, as far as the browser has them. */
export interface BrowserShare {
  share?: (data: { title: string; url: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export const BROWSER_SHARE = new InjectionToken<() => BrowserShare>('browser share', {
  providedIn: 'root',
  factory: () => () => {
    const nav = globalThis.navigator as Navigator | undefined;
    return {
      share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
      clipboard: nav?.clipboard,
    };
  },
});

/** A share the person backed out of is no failure. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  // Capacitor's share sheet rejects with "Share canceled" when the person closes it.
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Shares a screen: on the phone through the system share sheet, in a browser through the Web Share API where it
 * exists, else by copying the address (the caller then says "Link copied").
 */
@Injectable({ providedIn: 'root' })
export class ShareScreen {
  private readonly nativeSheet = inject(NATIVE_SHARE);
  private readonly browser = inject(BROWSER_SHARE);

  async share(screen: SharedScreen, native = isNative()): Promise<ShareOutcome> {
    try {
      if (native) {
        const { Share } = await this.nativeSheet();
        await Share.share({ title: screen.title, url: screen.url, dialogTitle: screen.title });
        return 'shared';
      }
      const browser = this.browser();
      if (browser.share) {
        try {
          await browser.share({ title: screen.title, url: screen.url });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          // A browser that has the API but will not share now (no share target): copy instead.
        }
      }
      if (!browser.clipboard) return 'failed';
      await browser.clipboard.writeText(screen.url);
      return 'copied';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      console.debug('share failed', error instanceof Error ? error.message : error);
      return 'failed';
    }
  }
}
