/**
 * Calendar helpers for sample data. Everything works in the server's local time, so "today" is the day on the
 * clock of the machine that runs the demo.
 */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Day offsets from today, by day option: racing looks back over today and the five days before. */
export const RACING_DAY_OFFSETS = [0, -1, -2, -3, -4, -5] as const;

/** Day offsets from today, by day option: soccer covers two days back and three ahead. */
export const SOCCER_DAY_OFFSETS = [0, -1, -2, 1, 2, 3] as const;

/** The calendar day `days` after (or before, when negative) the day of `date`, at local noon. */
export function addDays(date: Date, days: number): Date {
  // Noon keeps a daylight-saving shift from pushing the result into a neighbouring day.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

function dayFor(offsets: readonly number[], now: Date, option: number): Date {
  const offset = offsets[option];
  if (offset === undefined) {
    throw new RangeError(`day option must be 0 to ${offsets.length - 1}; got ${option}`);
  }
  return addDays(now, offset);
}

/** The date of a racing day option (0 today, 1 to 5 the days before). */
export function racingDay(now: Date, option: number): Date {
  return dayFor(RACING_DAY_OFFSETS, now, option);
}

/** The date of a soccer day option (0 today, 1 and 2 back, 3 to 5 ahead). */
export function soccerDay(now: Date, option: number): Date {
  return dayFor(SOCCER_DAY_OFFSETS, now, option);
}

/** "Wednesday 23 December 2026": the racing menu's day titles. */
export function racingDayText(date: Date): string {
  const weekday = WEEKDAY_NAMES[date.getDay()] ?? '';
  const month = MONTH_NAMES[date.getMonth()] ?? '';
  return `${weekday} ${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** "December 23": the soccer menu's day titles, also carried in soccer addresses. */
export function soccerDayText(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()] ?? ''} ${date.getDate()}`;
}

/** "2026-12-23": the race-date form that form-guide file names are built from. */
export function isoDay(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** The six racing day texts, by day option. */
export function racingDayTexts(now: Date): string[] {
  return RACING_DAY_OFFSETS.map((offset) => racingDayText(addDays(now, offset)));
}

/** The six soccer day texts, by day option. */
export function soccerDayTexts(now: Date): string[] {
  return SOCCER_DAY_OFFSETS.map((offset) => soccerDayText(addDays(now, offset)));
}
