import { feedPictureAddress } from '../../../feed/address';
import { FeedRecord, textsOf } from '../../common/records';

/** A meeting's row on Racing Today: its flag's address, its texts, and the codes its two buttons open pages by. */
export interface FixtureView extends Readonly<Record<'country' | 'venue' | 'key' | 'firstRace' | 'date', string>> {
  readonly flag: string | null;
  /** As received: the betting site's and the form guide's addresses are built from these. */
  readonly itwCode: unknown;
  readonly guideDate: unknown;
}

export function fixtureView(record: FeedRecord): FixtureView {
  return {
    ...textsOf(record, ['country', 'venue', 'key', 'firstRace', 'date']),
    flag: feedPictureAddress(record['flag']),
    itwCode: record['itwCode'],
    guideDate: record['date'],
  };
}
