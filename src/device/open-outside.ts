import { Injectable } from '@angular/core';
import { isNative } from './platform';

/**
 * Hands an address to the system (browser, or the store app for market: addresses). Only https: pages and the
 * store's market: address ever leave the app; anything else is refused quietly.
 */
@Injectable({ providedIn: 'root' })
export class OpenOutside {
  open(address: string): boolean {
    if (!isAllowedOutsideAddress(address)) {
      console.debug('refused to open an address outside the app');
      return false;
    }
    try {
      window.open(address, isNative() ? '_system' : '_blank', 'noopener');
      return true;
    } catch {
      return false; // nothing on the phone can open it: the app stays as it is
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
