import { isRecord, listOf, text } from '../../common/records';
import { hasValue } from '../values';

/** The pools in the order the screen lists them. */
export const SCORE_POOLS = [1, 4, 6, 10, 13] as const;
const PAYOUTS = [1, 2, 3] as const;

export interface ScoreCell {
  caption: string;
  amount: string;
}

export interface ScoreRow {
  title: string;
  cells: ScoreCell[];
}

/**
 * What the screen keeps of the answer: its first element, itself a list. Anything else (no list at all, an empty
 * one, a first element that is no list) leaves nothing to show, so the screen shows its empty state.
 */
export function scoresList(answer: unknown): unknown[] | undefined {
  const first = listOf(answer)[0];
  return Array.isArray(first) ? first : undefined;
}

/**
 * The pool rows of the week's scores record. A pool shows only when its first payout has an amount; each payout
 * with an amount gets a cell, the cells following one another with no gap for a payout that has none.
 */
export function scoreRows(dataList: unknown): ScoreRow[] {
  const record = listOf(dataList)[0];
  if (!isRecord(record)) return [];
  const amountOf = (n: number, k: number) => record[`Soccer ${n} Payout ${k}: Amount`];
  return SCORE_POOLS.filter((n) => hasValue(amountOf(n, 1))).map((n) => ({
    title: `Soccer ${n}`,
    cells: PAYOUTS.filter((k) => hasValue(amountOf(n, k))).map((k) => ({
      caption: text(record[`Soccer ${n} Payout ${k}: Wins/Date`]),
      amount: text(amountOf(n, k)),
    })),
  }));
}
