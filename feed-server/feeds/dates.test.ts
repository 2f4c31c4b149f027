// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { isoDay, racingDayTexts, soccerDay, soccerDayTexts } from './dates.ts';

// Local times, as the server uses: early and late in the day catch any slip into UTC.
describe('day texts', () => {
  // The two times sit five minutes after and five minutes before midnight, so a helper reading UTC
  // fields would name the wrong day on a machine east or west of Greenwich. The second case also
  // walks back over a month end: 2 March minus two is day 0, which Date turns into 28 February.
  it.each([
    [
      new Date(2026, 11, 23, 0, 5),
      [
        'Wednesday 23 December 2026',
        'Tuesday 22 December 2026',
        'Monday 21 December 2026',
        'Sunday 20 December 2026',
        'Saturday 19 December 2026',
        'Friday 18 December 2026',
      ],
    ],
    [
      new Date(2026, 2, 2, 23, 55),
      [
        'Monday 2 March 2026',
        'Sunday 1 March 2026',
        'Saturday 28 February 2026',
        'Friday 27 February 2026',
        'Thursday 26 February 2026',
        'Wednesday 25 February 2026',
      ],
    ],
  ])('racing, from %s: today and the five days before', (now, texts) => {
    expect(racingDayTexts(now)).toEqual(texts);
  });

  // Texts come in option order, not calendar order, so tomorrow stands fourth. 30 December plus
  // two is day 32, which rolls into 1 January, and 2028 is a leap year, so 1 March steps back to
  // 29 February.
  it.each([
    [
      new Date(2026, 11, 23, 12),
      ['December 23', 'December 22', 'December 21', 'December 24', 'December 25', 'December 26'],
    ],
    [
      new Date(2026, 11, 30, 23, 59),
      ['December 30', 'December 29', 'December 28', 'December 31', 'January 1', 'January 2'],
    ],
    [new Date(2028, 2, 1, 0, 1), ['March 1', 'February 29', 'February 28', 'March 2', 'March 3', 'March 4']],
  ])('soccer, from %s: today, two days back, three ahead', (now, texts) => {
    expect(soccerDayTexts(now)).toEqual(texts);
  });

  it('gives the date of a day option in the race-date form', () => {
    // Option 5 is offset 3: 30 December becomes 2 January of the next year, with month and day
    // padded to two digits.
    expect(isoDay(soccerDay(new Date(2026, 11, 30), 5))).toBe('2027-01-02');
    // There are six offsets, so 5 is the last option; the arrow function lets `expect` catch the
    // throw.
    expect(() => soccerDay(new Date(2026, 11, 30), 6)).toThrow(RangeError);
  });
});
