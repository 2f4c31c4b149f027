// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { racingResultsFeeds } from '../racing-results.ts';
import { findFeed } from '../index.ts';
import { JsonText, type FeedAnswer } from '../types.ts';

/**
 * Flag codes the "racing today" rows may use. The sample test wraps each one as
 * `img/<code>flgw.gif`, so a drawn course with any other flag fails there.
 */
const FLAGS = [
  'are',
  'aus',
  'can',
  'fra',
  'gbr',
  'hkg',
  'ire',
  'irl',
  'maurt',
  'mus',
  'nzl',
  'sgp',
  'usa',
  'zaf',
  'zwe',
];
/**
 * Months count from 0, so these are 23 December 2026 at 00:05 and 1 March 2027 at 23:50, local
 * time. Both lie within minutes of midnight: a day taken in UTC would come out wrong in zones
 * ahead of it for the first and behind it for the second.
 */
const NOWS = [new Date(2026, 11, 23, 0, 5), new Date(2027, 2, 1, 23, 50)];

/**
 * Goes through `findFeed` as a request would, so the path matching is tested too. A path with no
 * feed throws, which keeps it apart from a feed that answers 404.
 */
function answer(path: string, now: Date): FeedAnswer {
  const found = findFeed(path, racingResultsFeeds);
  if (!found) throw new Error(`no feed ${path}`);
  return found.handler(found.rest, now);
}

/**
 * Returns the raw text, since parsing it would put number-like keys in ascending order and hide
 * what the key order tests look for.
 */
function written(path: string, now: Date): string {
  const json = answer(path, now).json;
  expect(json).toBeInstanceOf(JsonText);
  return (json as JsonText).text;
}

type Meeting = Record<string, unknown> & { value: Record<string, unknown>[] };

describe('racing today sample', () => {
  it.each(NOWS)('lists a dozen meetings of the day from several countries (%s)', (now) => {
    const rows = answer('racing/racingtodaybit', now).json as Record<string, unknown>[];
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(rows).toHaveLength(12);
    for (const row of rows) {
      // `toEqual` on the key lists compares their order as well as their names.
      expect(Object.keys(row)).toEqual(['flag', 'country', 'venue', 'key', 'firstRace', 'date', 'itwCode']);
      expect(FLAGS.map((f) => `img/${f}flgw.gif`)).toContain(row['flag']);
      expect(row['date']).toBe(day);
      expect(row['firstRace']).toMatch(/^\d\d:\d\d$/);
    }
    expect(new Set(rows.map((r) => r['country'])).size).toBeGreaterThanOrEqual(5);
    // Twelve different codes in twelve rows show that no course was drawn twice.
    expect(new Set(rows.map((r) => r['itwCode'])).size).toBe(12);
  });
});

describe('results samples', () => {
  const paths = ['racing/all/0', 'racing/all/1', 'racing/all/2', 'racing/all/3', 'racing/all/4', 'racing/all/5'];

  it.each(NOWS)('give every day local and other meetings with every field filled in (%s)', (now) => {
    for (const path of [...paths, 'racing/racingresults2']) {
      const meetings = JSON.parse(written(path, now)) as Meeting[];
      expect(meetings.map((m) => m['localmeeting'])).toContain('Y');
      expect(meetings.map((m) => m['localmeeting'])).toContain('N');
      for (const meeting of meetings) {
        expect(Object.keys(meeting)).toEqual(['localmeeting', 'trackName', 'value', 'p3', 'pa', 'jp', 'bp', 'p6']);
        expect(meeting.value.length).toBeGreaterThanOrEqual(4);
        for (const race of meeting.value) {
          expect(Object.keys(race)).toEqual([
            'header',
            'win',
            'place',
            'swinger',
            'exacta',
            'trifecta',
            'quartet',
            'doubl',
            'favourite',
            'scratchings',
          ]);
        }
      }
    }
  });

  it.each(NOWS)('write place and swinger keys out of numeric order, and pool names in mixed case (%s)', (now) => {
    // Six days are joined because one day alone may lack some of the random spellings and orders.
    const texts = paths.map((p) => written(p, now)).join('');
    const maps = [...texts.matchAll(/"(?:place|swinger)":\{([^}]*)\}/g)].map((m) => [
      ...(m[1] ?? '').matchAll(/"(\d+)":/g),
    ]);
    // A map counts once if any key is lower than the one before it: 7, 3, 9 counts because 3
    // follows 7. The first key has nothing to be compared with.
    const outOfOrder = maps.filter((keys) => keys.some((k, i) => i > 0 && Number(k[1]) < Number(keys[i - 1]?.[1])));
    expect(outOfOrder.length).toBeGreaterThan(10);
    expect(texts).toMatch(/"(?:place|swinger)":\{[^}]*"1\d":[^}]*"\d":/); // a two-digit key before a one-digit one
    for (const pool of ['Exacta', 'EXACTA', 'exacta', 'Trifecta', 'TRIFECTA']) expect(texts).toContain(`"${pool} `);
  });

  it('carries rich pool bodies with paragraphs, bold, lists and a table', () => {
    const texts = written('racing/all/0', NOWS[0] as Date);
    for (const tag of ['<p>', '<b>', '<ul>', '<li>', '<table>', '<thead>', '<td>', '<i>']) expect(texts).toContain(tag);
  });

  it('answers the same for the same day, and differently for other days', () => {
    const now = NOWS[0] as Date;
    const days = paths.map((p) => written(p, now));
    expect(new Set(days).size).toBe(6);
    expect(written('racing/all/3', now)).toBe(days[3]);
    // Yesterday's results today are today's results as they were yesterday.
    const yesterday = new Date(2026, 11, 22, 15);
    // The hour differs on purpose (00:05 against 15:00): only the date may influence the results.
    expect(written('racing/all/1', now)).toBe(written('racing/all/0', yesterday));
  });

  // A loose number conversion would let some of these in: `parseInt` reads "2x" as 2, and `Number`
  // reads "01" as 1 and "" as 0.
  it.each(['6', '-1', '2x', '01', ''])('has no day "%s"', (day) => {
    expect(answer(`racing/all/${day}`, NOWS[0] as Date).status).toBe(404);
  });
});
