import { type FeedRecord, field, innerRecords, recordsOf, text } from '../../common/records';

/** The track conditions a venue may report, in the order they are shown, with their row labels. */
export const GENERAL_INFO_ROWS = [
  ['trackCondition', 'Track Condition'],
  ['weather0800', 'Weather @08h00'],
  ['weather1200', 'Weather @12h00'],
  ['weather1600', 'Weather @16h00'],
  ['general', 'General'],
  ['rain24Hours', 'Rainfall Last 24 Hours'],
  ['rain7Days', 'Rainfall Last 7 Days'],
  ['irrigation24Hours', 'Irrigation Last 24 Hours'],
  ['irrigation7Days', 'Irrigation Last 7 Days'],
  ['penetrometerReading', 'Penetrometer Reading'],
] as const;

export interface InfoRow {
  label: string;
  value: string;
}

export interface ChangeRow {
  race: string;
  horse: string;
  name: string;
  comment: string;
}

export interface ChangeTable {
  heading: string;
  rows: ChangeRow[];
}

export interface Venue {
  itw: string;
  track: string;
  info: InfoRow[];
  changes: ChangeTable[];
}

/**
 * The rows of a venue's general information: only fields holding a text of at least one character. A missing
 * field, an empty text or any other kind of value means the venue did not report that item.
 */
export function generalInfoRows(info: unknown): InfoRow[] {
  return GENERAL_INFO_ROWS.flatMap(([name, label]) => {
    const value = field(info, name);
    return typeof value === 'string' && value.length > 0 ? [{ label, value }] : [];
  });
}

function changeRows(list: unknown): ChangeRow[] {
  return recordsOf(list).map((change) => ({
    race: text(change['raceNo']),
    horse: text(change['horseNo']),
    name: text(change['horseName']),
    comment: text(change['comment']),
  }));
}

function venueOf(record: FeedRecord): Venue {
  return {
    itw: text(record['itw']),
    track: text(record['track']),
    info: generalInfoRows(record['generalInfo']),
    // The three tables always show, with their column headings, even when a list is empty or missing.
    changes: [
      { heading: 'Card Scratchings', rows: changeRows(record['scratchings']) },
      { heading: 'Jockey Changes', rows: changeRows(record['jockeys']) },
      { heading: 'Equipment Changes', rows: changeRows(record['equipment']) },
    ],
  };
}

/** The venues of all groups of the answer, group after group, each in the order received. */
export function cardChangeVenues(groups: unknown): Venue[] {
  return innerRecords(groups).map(venueOf);
}
