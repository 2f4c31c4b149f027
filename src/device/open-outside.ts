import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNative } from './platform';

/** What the phone opens an outside address with: the app that handles it (browser, store). */
export interface SystemLauncher {
  openUrl(options: { url: string }): Promise<unknown>;
}

/** The launcher plugin's module; the plugin is taken from it, never awaited itself (see storage.ts). */
export interface SystemLauncherModule {
  readonly AppLauncher: SystemLauncher;
}

/** The phone's launcher plugin, loaded only when the phone first opens an outside address. */
export const SYSTEM_LAUNCHER = new InjectionToken<() => Promise<SystemLauncherModule>>('system launcher', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app-launcher'),
});

/**
 * Hands an address to the system: on the phone the system browser (or the store app for the market: address),
 * in a browser a new tab. Only https: pages and the store's market: address ever leave the app; anything else is
 * refused quietly.
 */
@Injectable({ providedIn: 'root' })
export class OpenOutside {
  private readonly launcher = inject(SYSTEM_LAUNCHER);

  open(address: string): boolean {
    if (!isAllowedOutsideAddress(address)) {
      console.debug('refused to open an address outside the app');
      return false;
    }
    if (isNative()) {
      void this.openOnPhone(address);
      return true;
    }
    try {
      window.open(address, '_blank', 'noopener');
      return true;
    } catch {
      return false; // the browser would not open it: the app stays as it is
    }
  }

  private async openOnPhone(address: string): Promise<void> {
    try {
      const { AppLauncher } = await this.launcher();
      await AppLauncher.openUrl({ url: address });
    } catch (e) {
      // Nothing on the phone can open it: the app stays as it is.
      console.debug('the phone could not open an outside address', e instanceof Error ? e.message : e);
    }
  }
}

export function isAllowedOutsideAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === 'market:') return address.startsWith('market://details?id=');
  return parsed.protocol === 'https:';
}
