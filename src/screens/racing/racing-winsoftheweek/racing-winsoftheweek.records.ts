import { textsOf } from '../../common/records';
import { numberedRecords } from '../numbered-records';

/** One payout of the week: what was paid (venue, bet type and date in one text) and the amount. */
export type PayoutRecord = Partial<Record<'title' | 'amount', unknown>>;

const PAYOUT_KEY_ENDINGS = { title: ': Venue/Bet Type/Date', amount: ': Amount' } as const;

/** The wins of the week, from the payouts object ("Payout 1: Amount", ...), in payout order. */
export function payoutRecords(answer: unknown): PayoutRecord[] {
  return numberedRecords(answer, 'Payout', PAYOUT_KEY_ENDINGS);
}

/** A payout as its row shows it: each field's text. */
export type PayoutView = Readonly<Record<keyof typeof PAYOUT_KEY_ENDINGS, string>>;

export function payoutView(payout: PayoutRecord): PayoutView {
  return textsOf(payout, ['title', 'amount']);
}
