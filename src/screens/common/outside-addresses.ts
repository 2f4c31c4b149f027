/**
 * The addresses of the operator's pages outside the app that screens build from feed values: pure functions, so
 * that a screen (and its tests) use them without the frame.
 */
import { addressText, encodeAddressPart } from '../../feed/address';

/** Meeting codes whose form guides are the "T" kind; every other code has an "S" guide. */
const T_GUIDE_CODES = new Set(['XGD', 'XTD', 'XFD', 'XKD', 'XYD', 'XVD']);
/** These XGD dates were all published in the guide of 2 July 2016. */
const XGD_MERGED_DATES = new Set(['2016-06-28', '2016-06-29', '2016-06-30', '2016-07-01']);

/**
 * The file name of a meeting's form guide: code, the date as yymmdd and the guide kind. Null when there is no
 * date text to build it from.
 */
export function formGuideFileName(date: unknown, itw: unknown): string | null {
  if (typeof date !== 'string') return null;
  const code = addressText(itw);
  let day = date.replace(/-/g, '').slice(2);
  if (code === 'XGD' && XGD_MERGED_DATES.has(date)) day = '160702';
  const suffix = T_GUIDE_CODES.has(code) ? 'TPROC.pdf' : 'SPROC.pdf';
  return encodeAddressPart(code + day) + suffix;
}

/**
 * The betting site's page for one meeting ("Bet Now" on racing today), or for one race of it (a soccer pool's
 * "Bet Now": the pool number is the race). Feed values are encoded, so they cannot add parameters of their own.
 */
export function betNowAddress(bettingSiteUrl: string, meeting: unknown, ...race: [race: unknown] | []): string {
  const address = bettingSiteUrl + 'betting?meeting=' + encodeAddressPart(meeting);
  return race.length === 0 ? address : address + '&race=' + encodeAddressPart(race[0]);
}
