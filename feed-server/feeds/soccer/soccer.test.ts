// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { soccerFeeds } from '../soccer.ts';

/**
 * Noon on 23 December 2026 in local time, as months count from 0. A fixed time gives the
 * date-bound feeds the same answer on every run.
 */
const NOW = new Date(2026, 11, 23, 12);
type Rec = Record<string, unknown>;
/**
 * An unknown path yields undefined in spite of the cast, so a test that maps over it stops with a
 * type error.
 */
const answer = (path: string) => soccerFeeds[path]?.('', NOW).json as Rec[];

describe('soccer sample data', () => {
  it('answers every soccer feed', () => {
    // Both lists are sorted, so only the set of names counts: a feed added to or dropped from the
    // table fails here.
    expect(Object.keys(soccerFeeds).sort()).toEqual(
      [0, 1, 2, 3, 4, 5]
        .map((o) => `soccer/all/${o}`)
        .concat(['soccer/carryover', 'soccer/matchpreview', 'soccer/news', 'soccer/scoresoftheweek'])
        .sort(),
    );
  });

  it.each(['soccer/matchpreview', 'soccer/news'])('writes the texts of %s as plain text, without markup', (path) => {
    const texts = JSON.stringify(soccerFeeds[path]?.('', NOW).json);
    // Matches an opening or closing tag such as `<b>` or `</p>`; a "<" before a space or a digit
    // passes.
    expect(texts).not.toMatch(/<\/?[a-z][^>]*>/i);
  });

  it('shows every pool state on the day it belongs to', () => {
    // The index is the day's number in the path. The set folds repeated states, so day 0 must show
    // all three, days 1 and 2 results only, and days 3 to 5 fixtures only.
    const displays = [0, 1, 2, 3, 4, 5].map((o) => new Set(answer(`soccer/all/${o}`).map((p) => p['display'])));
    expect(displays.map((d) => [...d].sort())).toEqual([
      ['Fixture', 'Live', 'Result'],
      ['Result'],
      ['Result'],
      ['Fixture'],
      ['Fixture'],
      ['Fixture'],
    ]);
  });

  it('holds the cases the day screen has rules for', () => {
    const pools = [0, 1, 2, 3, 4, 5].flatMap((o) => answer(`soccer/all/${o}`));
    // The display state sits on the pool and the race on the match, so each leg is kept together
    // with its pool.
    const legs = pools.flatMap((p) => (p['matches'] as Rec[]).map((m) => ({ pool: p, m })));
    expect(pools.some((p) => p['head'] === 'hide')).toBe(true);
    expect(pools.some((p) => p['venueKey'] === 'X00' && p['display'] === 'Fixture')).toBe(true);
    expect(pools.some((p) => p['betZone'] === 0)).toBe(true);
    expect(pools.some((p) => typeof p['betZone'] === 'string')).toBe(true);
    for (const display of ['Fixture', 'Live', 'Result']) {
      expect(legs.some(({ pool, m }) => pool['display'] === display && 'race' in m)).toBe(true);
    }
    expect(legs.some(({ pool, m }) => pool['display'] === 'Live' && m['status'] === 'NSY')).toBe(true);
    const outOfOrder = pools.some((p) => {
      // True once a number is lower than the one before it: 1, 3, 2 counts at the 2. The first has
      // nothing before it.
      const order = (p['dividends'] as Rec[]).map((d) => d['numberOf'] as number);
      return order.some((n, i) => i > 0 && n < (order[i - 1] as number));
    });
    expect(outOfOrder).toBe(true);
  });

  it('gives the week scores all thirty keys, one pool without a first payout and one with a gap', () => {
    // The feed wraps its one record in two lists, hence two indexes and the cast through unknown.
    const record = (answer('soccer/scoresoftheweek')[0] as unknown as Rec[])[0] as Rec;
    const keys = [1, 4, 6, 10, 13].flatMap((n) =>
      [1, 2, 3].flatMap((k) => [`Soccer ${n} Payout ${k}: Amount`, `Soccer ${n} Payout ${k}: Wins/Date`]),
    );
    expect(Object.keys(record).sort()).toEqual(keys.sort());
    expect(record['Soccer 4 Payout 1: Amount']).toBe('');
    expect(record['Soccer 10 Payout 2: Amount']).toBe('');
  });
});
