/*
 * Checks both written forms of the same moment; the dates are built from local parts, so the
 * expected texts do not depend on the machine's time zone.
 */
import { clockTime, dayAndTime } from './clock-time';

describe('times the app writes', () => {
  it.each([
    [new Date(2026, 11, 23, 7, 5), '07:05', '23 Dec 2026, 07:05'],
    [new Date(2026, 0, 1, 0, 0), '00:00', '1 Jan 2026, 00:00'],
    [new Date(2026, 5, 9, 23, 59, 59), '23:59', '9 Jun 2026, 23:59'],
    [new Date(2026, 6, 4, 12, 30), '12:30', '4 Jul 2026, 12:30'],
  ])('%s reads %s', (at, time, day) => {
    expect(clockTime(at)).toBe(time);
    expect(dayAndTime(at)).toBe(day);
  });
});
