import { textsOf } from '../../common/records';
import { numberedRecords } from '../numbered-records';

/** One racing tip: the horse, its number, the race, its start time and the venue. */
export type TipRecord = Partial<Record<'horsename' | 'horseno' | 'raceno' | 'time' | 'venue', unknown>>;

const TIP_KEY_ENDINGS = {
  horsename: ': Horse Name',
  horseno: ': Horse Number',
  raceno: ': Race Number',
  time: ': TIME',
  venue: ': Venue',
} as const;

/** The racing tips, from the tips object ("TIP 1: Horse Name", ...), in tip order. */
export function tipRecords(answer: unknown): TipRecord[] {
  return numberedRecords(answer, 'TIP', TIP_KEY_ENDINGS);
}

/** A tip as its row shows it: each field's text. */
export type TipView = Readonly<Record<keyof typeof TIP_KEY_ENDINGS, string>>;

const TIP_FIELDS = Object.keys(TIP_KEY_ENDINGS) as (keyof typeof TIP_KEY_ENDINGS)[];

export function tipView(tip: TipRecord): TipView {
  return textsOf(tip, TIP_FIELDS);
}
