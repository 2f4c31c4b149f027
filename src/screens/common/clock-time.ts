/** The phone's local time of day as the app writes it: 24-hour, hours and minutes in two digits ("07:05"). */
export function clockTime(at: Date): string {
  return twoDigits(at.getHours()) + ':' + twoDigits(at.getMinutes());
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local date and time for a row: "3 Dec 2026, 07:05". */
export function dayAndTime(at: Date): string {
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${clockTime(at)}`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
