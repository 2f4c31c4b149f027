/*
 * Runs the results screens' record functions on hand-made feed values, from a day option in an
 * address up to finished meeting blocks. The first tests cover the helpers that `raceLines` and
 * `meetingBlocks` build on: received key order, then descending order. The later ones check how
 * those helpers combine in a race and in a meeting. Inputs that depend on key order go through
 * `JSON.parse`, because the order a decoded answer keeps is part of what is tested.
 */
import { FEED_CATALOGUE } from '../../../feed/catalogue';
import type { FeedService } from '../../../feed/feed-client';
import type { FeedRecord } from '../../common/records';
import {
  compareDescending,
  dayOperation,
  dayOption,
  descendingLines,
  mapLines,
  meetingBlocks,
  notSorted,
  raceLines,
} from './race-results.records';

/** A racing service whose every operation answers with its own name. */
const NAMED = Object.fromEntries(
  Object.keys(FEED_CATALOGUE.racingService).map((op) => [op, () => Promise.resolve(op)]),
) as unknown as FeedService<'racingService'>;

describe('day option', () => {
  // Only plain digits in a text count: "05" is day 5, but the number 3 is refused, and so are "
  // 2", "+2", "2.0" and "1e0", which `Number` would accept. "6" is the first option past the six
  // operations.
  it.each([
    ['0', 0, 'racingToday0'],
    ['1', 1, 'racingTodayMinus1'],
    ['5', 5, 'racingTodayMinus5'],
    ['05', 5, 'racingTodayMinus5'],
    ['6', null, null],
    ['7', null, null],
    ['-1', null, null],
    ['+2', null, null],
    ['2x', null, null],
    ['2.0', null, null],
    [' 2', null, null],
    ['1e0', null, null],
    ['', null, null],
    [undefined, null, null],
    [3, null, null],
  ])('%j is day %s, fed by %s', async (id, option, operation) => {
    expect(dayOption(id)).toBe(option);
    // The feed is a function, so it is called with `NAMED`, whose answer tells which operation it
    // reached; two swapped entries in `DAY_OPERATIONS` would fail here.
    const feed = dayOperation(id);
    expect(feed === null ? null : await feed(NAMED)).toBe(operation);
  });
});

describe('received key order', () => {
  // The last case sits on the limit for whole-number keys: 4294967294 (2^32 - 2) is still sorted,
  // while 4294967295 counts as ordinary text and comes last although it was received first.
  it.each([
    ['{"10":"a","2":"b","1":"c"}', ['1', '2', '10']],
    ['{"win":1,"place":2,"show":3}', ['win', 'place', 'show']],
    ['{"x":1,"3":2,"1":3}', ['1', '3', 'x']],
    // Not plain whole numbers: they keep their place in the answer.
    ['{"02":1,"-1":2,"1.5":3,"7":4}', ['7', '02', '-1', '1.5']],
    ['{"4294967295":1,"4294967294":2,"0":3}', ['0', '4294967294', '4294967295']],
  ])('%s gives %j', (json, keys) => {
    expect(notSorted(JSON.parse(json))).toEqual(keys);
  });

  it.each([undefined, null, 'text', 7])('%j has no keys', (map) => {
    expect(notSorted(map)).toEqual([]);
  });

  it('shows the values in that order, leaving out what is not a line', () => {
    expect(mapLines(JSON.parse('{"10":"ten","2":"two","x":null,"1":1.5,"y":{"z":1}}'))).toEqual(['1.5', 'two', 'ten']);
    // A list's keys are its indexes, so a list sent in place of a map keeps its order.
    expect(mapLines(['first', 'second'])).toEqual(['first', 'second']);
  });
});

describe('descending text order', () => {
  // Numbers compare by value, so 10 precedes 2, though as texts "2" would come first. The Exacta
  // texts are equal up to the first digit once lower-cased, so 7, 4 and 1 decide.
  it.each([
    [
      ['a first', 'B second'],
      ['B second', 'a first'],
    ],
    [
      ['Exacta 4-7', 'EXACTA 11-2', 'exacta 7-1'],
      ['exacta 7-1', 'Exacta 4-7', 'EXACTA 11-2'],
    ],
    [
      [2, 10, 1.5],
      ['10', '2', '1.5'],
    ],
    [
      [3, 'b', 20, 'A'],
      ['b', 'A', '20', '3'],
    ],
    [
      ['b', 'a', 'b'],
      ['b', 'b', 'a'],
    ],
    // Lower-cased first: "a" (97) is above "_" (95), though "A" (65) is below it.
    [
      ['_under', 'zulu', 'Alpha'],
      ['zulu', 'Alpha', '_under'],
    ],
    // Character codes, not a locale: "é" (233) is above "f".
    [
      ['é', 'f', 'e'],
      ['é', 'f', 'e'],
    ],
    [
      ['ab', 'a', 'abc'],
      ['abc', 'ab', 'a'],
    ],
    [[null, 'kept', { a: 1 }, true, ['x']], ['kept']],
  ])('%j shows as %j', (list, lines) => {
    expect(descendingLines(list)).toEqual(lines);
  });

  it('leaves the received list as it was', () => {
    // Sorting a frozen array in place throws, so this also fails if the sort ever runs on the
    // received list itself.
    const list = Object.freeze(['a', 'C', 'b']);
    expect(descendingLines(list)).toEqual(['C', 'b', 'a']);
    expect(list).toEqual(['a', 'C', 'b']);
  });

  // A result of 0 lets the stable sort keep texts that differ only in case in the order received.
  it('compares equal texts as equal whatever their case', () => {
    expect(compareDescending('Quartet', 'QUARTET')).toBe(0);
  });
});

describe('race lines', () => {
  it('reads win, place, swinger, then the descending lists in turn', () => {
    const race = JSON.parse(`{
      "header": "Race 1", "win": ["W1", 7],
      "place": {"10": "P10", "2": "P2"}, "swinger": {"3": "S3", "1": "S1"},
      "exacta": ["ex a", "Ex B"], "trifecta": ["tri"], "quartet": ["q 1", "Q 2"], "doubl": ["d"],
      "favourite": 4, "scratchings": "None"
    }`) as FeedRecord;
    // Place and swinger are maps read by ascending key, so P2 precedes P10; the lists from exacta
    // on are sorted downwards, so "Ex B" precedes "ex a".
    expect(raceLines(race)).toEqual({
      header: 'Race 1',
      lines: ['W1', '7', 'P2', 'P10', 'S1', 'S3', 'Ex B', 'ex a', 'tri', 'Q 2', 'q 1', 'd'],
      favourite: '4',
      scratchings: 'None',
    });
  });

  it('shows nothing for what is missing or of another kind', () => {
    // A list passes for the place map, but a text is no win list and a map is no exacta list, so
    // only "p" is left.
    expect(raceLines({ win: 'W', place: ['p'], exacta: { a: 'x' }, favourite: null })).toEqual({
      header: '',
      lines: ['p'],
      favourite: '',
      scratchings: '',
    });
  });
});

describe('meeting blocks', () => {
  const m = (trackName: unknown, localmeeting: unknown, more: object = {}) => ({ trackName, localmeeting, ...more });

  it('puts local meetings first, keeps the order within each, and skips the rest', () => {
    const data = [
      m('Abroad 1', 'N'),
      m('Home 1', 'Y'),
      m('Unmarked', undefined),
      m('Lower case', 'y'),
      m('Abroad 2', 'N'),
      m('Home 2', 'Y'),
      'not a meeting',
      null,
      ['Home 3', 'Y'],
    ];
    // The mark must be exactly "Y" or "N": a lower-case "y" drops the meeting just as a missing
    // mark does.
    expect(meetingBlocks(data).map((b) => b.trackName)).toEqual(['Home 1', 'Home 2', 'Abroad 1', 'Abroad 2']);
  });

  it.each([undefined, null, 'No meetings', { trackName: 'x', localmeeting: 'Y' }, []])(
    'shows no meeting for %j',
    (data) => {
      expect(meetingBlocks(data)).toEqual([]);
    },
  );

  it('gives meetings of one track name the same group, each its own key', () => {
    // The count in the key follows the order shown, not the order received: the local Twin came
    // second but is shown first, so it takes "0:Twin" and the other one "1:Twin".
    const blocks = meetingBlocks([m('Twin', 'N'), m('Twin', 'Y'), m(42, 'Y'), m(undefined, 'Y')]);
    expect(blocks.map((b) => [b.trackName, b.key])).toEqual([
      ['Twin', '0:Twin'],
      ['42', '0:42'],
      ['', '0:'],
      ['Twin', '1:Twin'],
    ]);
  });

  it('reads races and the pool blocks in their order, whatever else the meeting holds', () => {
    const meeting = m('Kestrel', 'Y', {
      value: [{ header: 'R1' }, 'not a race', { header: 'R2' }],
      p6: [{ head: 'Six', value: '<p>6</p>' }],
      p3: [{ head: 'Three', value: '<p>3</p>' }, null],
      pa: 'not a list',
      jp: [{ head: 'Jack', value: 12 }],
      bp: [{ value: '<b>bi</b>' }],
    });
    const [block] = meetingBlocks([meeting]);
    expect(block?.races.map((r) => r.header)).toEqual(['R1', 'R2']);
    // The order comes from `POOL_FIELDS`, so p6 ends up last although the meeting lists it first.
    // A field that is no list and a null entry add no block, while a missing head still gives a
    // block with an empty head.
    expect(block?.pools).toEqual([
      { head: 'Three', body: '<p>3</p>' },
      { head: 'Jack', body: '12' },
      { head: '', body: '<b>bi</b>' },
      { head: 'Six', body: '<p>6</p>' },
    ]);
    expect(block?.rows.map((row) => (row.kind === 'race' ? row.race.header : row.pool.head))).toEqual([
      'R1',
      'R2',
      'Three',
      'Jack',
      '',
      'Six',
    ]);
    expect(meetingBlocks([m('No races', 'N', { value: { header: 'R1' } })])[0]?.races).toEqual([]);
  });

  it('shapes a race only when its row is read, once', () => {
    const race = { header: 'R1', win: ['WIN: 3'] };
    const [block] = meetingBlocks([m('Long', 'Y', { value: [race, ...Array.from({ length: 9999 }, () => ({}))] })]);
    const [row] = block?.rows ?? [];
    // The rows are already listed here, but each holds only the received record. The first read of
    // `race` therefore sees this change, and the later one does not, because the shaped lines are
    // kept.
    race.win = ['changed after the rows were listed'];
    expect(row?.kind === 'race' && row.race.lines).toEqual(['changed after the rows were listed']);
    race.win = ['changed again'];
    expect(row?.kind === 'race' && row.race.lines).toEqual(['changed after the rows were listed']);
    expect(block?.rows).toHaveLength(10_000);
  });
});
