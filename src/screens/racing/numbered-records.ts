import { isRecord, listOf } from '../common/records';

/**
 * Records from one object whose keys carry a running number ("Payout 3: Amount", "TIP 3: Venue"). The server
 * sends that object as the first element of the answer's first element; everything else in the answer is ignored.
 *
 * How many records there are is the count of keys that contain `word` anywhere, divided by the number of fields a
 * record has (whole part), as the server numbers its records from 1. Fields are then read by exact key name only, so
 * a number above that count is never read and a number without keys gives a record without fields; a key the
 * object lacks leaves its field out of the record.
 */
export function numberedRecords<F extends string>(
  answer: unknown,
  word: string,
  endings: Readonly<Record<F, string>>,
): Partial<Record<F, unknown>>[] {
  const numbered = listOf(listOf(answer)[0])[0];
  if (!isRecord(numbered)) return [];
  const fields = Object.entries(endings) as [F, string][];
  const keyCount = Object.keys(numbered).filter((key) => key.includes(word)).length;
  const count = Math.floor(keyCount / fields.length);
  const records: Partial<Record<F, unknown>>[] = [];
  for (let i = 1; i <= count; i++) {
    const record: Partial<Record<F, unknown>> = {};
    for (const [name, ending] of fields) {
      const key = `${word} ${i}${ending}`;
      if (Object.hasOwn(numbered, key)) record[name] = numbered[key];
    }
    records.push(record);
  }
  return records;
}
