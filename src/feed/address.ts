/**
 * Feed values that go into addresses: the one place that encodes them. A feed text may hold half of a surrogate
 * pair, on which the platform's URI encoders throw; everything here makes text well-formed first and never throws.
 */
import { text } from './value-text';

/** A lone surrogate: a high half not followed by a low one, or a low half with no high one before it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

type WellFormedText = string & { toWellFormed?: () => string };

/** The text with each lone surrogate replaced by U+FFFD, the rest unchanged. */
export function wellFormed(text: string): string {
  const t = text as WellFormedText;
  return typeof t.toWellFormed === 'function' ? t.toWellFormed() : text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * A feed value as text for an address: the app's one converter (see value-text.ts), except that a truth value
 * names no place (no meeting, day or pool) and is empty.
 */
export function addressText(value: unknown): string {
  return typeof value === 'boolean' ? '' : text(value);
}

/**
 * Percent-encodes a value as one path segment or one query value: everything but letters, digits and "-._~",
 * so the value can never add a segment, a parameter or a fragment of its own.
 */
export function encodeAddressPart(value: unknown): string {
  return encodeURIComponent(wellFormed(addressText(value))).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * A feed value as one segment of a route link. The router percent-encodes the segments it is given (with the
 * platform's encoder), so the value only needs to be well-formed text.
 */
export function routeSegment(value: unknown): string {
  return wellFormed(addressText(value));
}

/** Stands in for the app's own address when a relative picture address is read for its scheme. */
const APP_BASE = 'https://app.invalid/';
const OTHER_BASE = 'https://other.invalid/';
/** The app's picture folder, where every relative picture address of a feed must stay. */
const PICTURES = 'img/';

/**
 * A picture address that a feed gives whole (a flag): an http(s) address as it stands; a relative one only inside
 * the app's picture folder ("img/gbrflgw.gif", or "gbrflgw.gif" taken from there), so a feed can name neither a
 * script or inline document nor another address of the app's own server as a picture. The scheme is read as the
 * browser will read it (tabs and line breaks dropped, case ignored). Null means: load no picture.
 */
export function feedPictureAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const address = wellFormed(value);
  let here: URL;
  let elsewhere: URL;
  try {
    here = new URL(address, APP_BASE);
    elsewhere = new URL(address, OTHER_BASE);
  } catch {
    return null;
  }
  if (here.protocol !== 'https:' && here.protocol !== 'http:') return null;
  // A whole address reads the same from any page.
  if (here.href === elsewhere.href) return address;
  // Relative: read from the picture folder unless it names that folder itself, and kept inside it.
  const inFolder = here.pathname.startsWith(`/${PICTURES}`) ? here : new URL(address, APP_BASE + PICTURES);
  if (inFolder.origin !== here.origin || !inFolder.pathname.startsWith(`/${PICTURES}`)) return null;
  return inFolder.pathname.slice(1) + inFolder.search;
}
