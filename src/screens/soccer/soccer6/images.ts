import { addressText, encodeAddressPart } from '../../../feed/address';

/**
 * The address of a jersey or pool picture that a feed names by a path relative to the picture service. Each
 * segment is encoded on its own, so a name with "?", "#" or spaces stays a file name, and empty segments are
 * dropped, so a leading "/" or a "//" cannot leave the service's folder. A path with a "." or ".." segment is
 * refused outright: feed data never gets to climb out of the folder. Null means: load no picture.
 */
export function feedImageUrl(baseUrl: string, path: unknown): string | null {
  const segments = addressText(path)
    .split('/')
    .filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return null;
  return baseUrl + segments.map(encodeAddressPart).join('/');
}

/** The pool picture of a group header: `betZone` 0 (also "0", empty or absent) means the pool has none. */
export function poolZoneImageUrl(baseUrl: string, betZone: unknown): string | null {
  return addressText(betZone).trim() === '0' ? null : feedImageUrl(baseUrl, betZone);
}
