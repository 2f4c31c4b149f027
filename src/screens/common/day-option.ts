/**
 * The day option in a by-day address (racing results, a soccer day): a whole number written in digits, below
 * `days`. Anything else (a sign, a fraction, trailing letters, nothing at all) names no day; the menus never build
 * such an address.
 */
export function dayOptionOf(id: unknown, days: number): number | null {
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return null;
  const option = Number(id);
  return option < days ? option : null;
}
