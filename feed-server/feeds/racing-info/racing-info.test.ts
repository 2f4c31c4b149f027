// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { articlesOf } from '../../../src/screens/common/article-screen/article-screen.records';
import {
  cardChangeVenues,
  GENERAL_INFO_ROWS,
} from '../../../src/screens/racing/racing-cardchanges/racing-cardchanges.records';
import { payoutRecords } from '../../../src/screens/racing/racing-winsoftheweek/racing-winsoftheweek.records';
import { carryOversOf, poolsOf, winsOf } from '../../../src/screens/racing/pools';
import { tipRecords } from '../../../src/screens/racing/racing-tips/racing-tips.records';
import { racingDayText } from '../dates.ts';
import { feeds, findFeed } from '../index.ts';

// The sample data is read here the way the app reads it, so a misspelt key shows up as a test failure instead of
// an empty line in the demo.
const NOW = new Date(2026, 11, 23, 9, 30);

/**
 * Calls the handler straight from the real merged table, with no HTTP and no key check. `rest` is
 * empty and the time is fixed at `NOW`, so date-bound samples can be compared with literal dates.
 * A path that is not in the table fails at the `expect`, with the path as the message.
 */
function answer(path: string): unknown {
  const found = findFeed(path, feeds);
  expect(found, path).toBeDefined();
  return found?.handler('', NOW).json;
}

describe('racing information samples', () => {
  it('lists every venue with all its conditions and the three change tables', () => {
    const venues = cardChangeVenues(answer('racing/cardchanges'));
    expect(venues.map((v) => v.itw)).toEqual(['KSD', 'MRP', 'SVB', 'HLM', 'PAN']);
    expect(venues[0]?.info.map((row) => row.label)).toEqual(GENERAL_INFO_ROWS.map(([, label]) => label));
    for (const [index, heading] of ['Card Scratchings', 'Jockey Changes', 'Equipment Changes'].entries()) {
      // Rows are pooled over the venues, so a single venue may lack one kind of change as long as
      // another has it. The length check below is needed because `every` is true for an empty
      // list.
      const rows = venues.flatMap((v) => v.changes[index]?.rows ?? []);
      expect(rows.length, heading).toBeGreaterThan(0);
      expect(
        rows.every((r) => r.race && r.horse && r.name && r.comment),
        heading,
      ).toBe(true);
    }
  });

  it('fills every field the pool screens show, with dates from the day of the request', () => {
    const carry = carryOversOf(answer('racing/carryovers'));
    expect(carry[0]).toEqual({
      heading: 'Jackpot Scramblo - ' + racingDayText(NOW),
      race: 'Kestrel Downs - Race 5',
      estimatedPool: 'R 2,450,000.00',
      carriedOver: 'R 1,318,442.60',
    });
    const wins = winsOf(answer('racing/grandora'));
    // `NOW` is 23 December 2026, so the newest win is expected on the day before the request, in
    // the `isoDay` form.
    expect(wins[0]?.date).toBe('2026-12-22');
    expect(wins.every((w) => Object.values(w).every((v) => v !== ''))).toBe(true);
    const payouts = payoutRecords(answer('racing/winsoftheweek'));
    expect(payouts).toHaveLength(5);
    expect(payouts.every((p) => typeof p.title === 'string' && typeof p.amount === 'string')).toBe(true);
    for (const path of ['racing/scramblo', 'racing/sprintrapa', 'racing/sprintrabipot']) {
      const pools = poolsOf(answer(path));
      expect(pools.length, path).toBeGreaterThan(0);
      const legs = pools.flatMap((p) => p.legs);
      // A flag path is `img/`, three lower-case letters and `flgw.gif`; the other fields only have
      // to be non-empty.
      expect(legs.every((l) => /^img\/[a-z]{3}flgw\.gif$/.test(l.flag) && l.venue && l.country && l.race)).toBe(true);
      // Some legs have no time yet: the demo shows both forms of the race line.
      expect(new Set(legs.map((l) => l.timeText === '')), path).toEqual(new Set([true, false]));
    }
  });

  it('gives every tip all five fields, and articles with titles and bodies of several lines', () => {
    const tips = tipRecords(answer('racing/tips'));
    expect(tips).toHaveLength(4);
    // Counting keys works together with the record type: a tip with a field missing or one too
    // many gives a count other than 5.
    expect(tips.every((t) => Object.keys(t).length === 5)).toBe(true);
    for (const path of ['racing/news', 'racing/notice']) {
      // `JSON.stringify` writes a line break as a backslash and an n, so the two-character text
      // searched for below proves a real line break in some article, not in each one.
      const raw = JSON.stringify(answer(path));
      expect(raw, path).toContain('\\n');
      const articles = articlesOf(answer(path));
      expect(articles.length, path).toBeGreaterThanOrEqual(3);
      expect(articles.every((a) => a.title !== '' && a.body !== '')).toBe(true);
    }
  });
});
