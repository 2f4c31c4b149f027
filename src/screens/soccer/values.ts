import { text } from '../common/records';

/** Reads as nought: 0, "0", "0.00", " 0 " and the like. */
const ZERO = /^[+-]?(0+(\.0*)?|\.0+)$/;

/**
 * Whether an odds or payout value is worth a box of its own: a text or number that is neither empty nor zero.
 * "0.00" counts as zero too — odds or an amount of nought is the feed saying "none yet", not a price to show.
 */
export function hasValue(value: unknown): boolean {
  const written = text(value).trim();
  return typeof value !== 'boolean' && written !== '' && !ZERO.test(written);
}
