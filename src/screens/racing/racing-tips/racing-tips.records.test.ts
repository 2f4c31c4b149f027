import { tipRecords } from './racing-tips.records';

function tip(i: number): Record<string, string> {
  return {
    [`TIP ${i}: Horse Name`]: `horse ${i}`,
    [`TIP ${i}: Horse Number`]: `${i}`,
    [`TIP ${i}: Race Number`]: `${i + 1}`,
    [`TIP ${i}: TIME`]: `1${i}:00`,
    [`TIP ${i}: Venue`]: `venue ${i}`,
  };
}
const record = (i: number) => ({
  horsename: `horse ${i}`,
  horseno: `${i}`,
  raceno: `${i + 1}`,
  time: `1${i}:00`,
  venue: `venue ${i}`,
});
const extra = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, k) => [`TIPSTER ${k}`, 'x']));

describe('tip records', () => {
  it.each([
    ['tips 1 and 2', { ...tip(1), ...tip(2) }, [record(1), record(2)]],
    ['three further keys with "TIP": still two', { ...tip(1), ...tip(2), ...extra(3) }, [record(1), record(2)]],
    [
      'five further keys: a third record with no fields',
      { ...tip(1), ...tip(2), ...extra(5) },
      [record(1), record(2), {}],
    ],
    [
      '"TIP" inside a longer word counts',
      { ...tip(1), MULTIPLE: 1, TIPPED: 2, aTIPb: 3, xTIP: 4, TIPx: 5 },
      [record(1), {}],
    ],
    ['"Tip" and "tip" do not count', { ...tip(1), 'Tip 2: Venue': 'x', 'tip 3': 'y', Tips: 1, tipped: 2 }, [record(1)]],
    ['tips 1 and 3: 3 is never read', { ...tip(1), ...tip(3) }, [record(1), {}]],
  ])('%s', (_case, tips, expected) => {
    expect(tipRecords([[tips]])).toEqual(expected);
  });

  it('leaves out a field whose key is missing, such as the time', () => {
    const { ['TIP 1: TIME']: _time, ...withoutTime } = tip(1);
    const records = tipRecords([[{ ...withoutTime, 'TIP 1: Note': 'n' }]]);
    expect(records).toEqual([{ horsename: 'horse 1', horseno: '1', raceno: '2', venue: 'venue 1' }]);
    expect('time' in (records[0] ?? {})).toBe(false);
  });

  it.each([[[]], [[[]]], ['text'], [undefined], [[['not an object']]], [[[42]]], [{ ...tip(1) }]])(
    'reads no tips from %j',
    (answer) => {
      expect(tipRecords(answer)).toEqual([]);
    },
  );
});
