/**
 * Sample racing data that follows the calendar: the same date always gives the same meetings and results, so
 * yesterday's results today are what today's were yesterday, and each day looks different.
 */
import { isoDay } from '../dates.ts';
import { COURSES, type Course, DISTANCES, HORSES, JOCKEYS, RACE_KINDS } from './courses.ts';
import { Ordered } from './ordered-json.ts';

/** A small seeded generator (mulberry32): sample data must not change between two requests of one day. */
export function seededRandom(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence. `>>> 0` keeps it an
  // unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` would round large products and
    // give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but never reaching 1, which keeps the index in
    // `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a text into an unsigned 32-bit seed, one character code at a time. Callers put a word
 * before the date ("today", "results"), so the two kinds of data for one day start from different
 * texts.
 */
function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/**
 * A generator is handed from function to function and every draw moves it on. Adding, removing or
 * reordering a draw therefore changes all the values drawn after it.
 */
type Random = () => number;

/**
 * An empty list gives `undefined` in spite of the cast, so callers must pass at least one element.
 */
function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/**
 * Both ends are included: for 7 to 14 the factor is 8, so a draw of 0 gives 7 and one of 0.99
 * gives 7 + 7 = 14.
 */
function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** `count` different elements of a list, in a random order. */
function sample<T>(random: Random, list: readonly T[], count: number): T[] {
  // The shuffle swaps in place, so it works on a copy and leaves shared lists such as `COURSES` in
  // their order.
  const pool = [...list];
  // Shuffles the whole pool from the end, whatever `count` is. The number of draws thus depends on
  // the list's length, and adding a course changes the sample of every day.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  // A `count` above the list's length returns the whole list, shuffled, and no error.
  return pool.slice(0, count);
}

/**
 * Puts a comma before each group of three digits that ends the whole part: 1234567.5 becomes
 * "1234567.50" and then "R 1,234,567.50".
 */
function rands(amount: number): string {
  const [whole = '0', cents = '00'] = amount.toFixed(2).split('.');
  return `R ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/**
 * Comparing as text gives time order only while the hours have two digits: "9:30" would sort after
 * "12:00". Equal times keep their drawn order, as the sort is stable.
 */
function byTime(a: Course, b: Course): number {
  return a.firstRace < b.firstRace ? -1 : a.firstRace > b.firstRace ? 1 : 0;
}

/** Today's meetings: a dozen of the courses, by the time of their first race. */
export function todaysMeetings(now: Date): Course[] {
  // The generator is made afresh from the date on each call, so `dayResults` gets the same twelve
  // courses as the "racing today" rows.
  const random = seededRandom(seedOf(`today ${isoDay(now)}`));
  return sample(random, COURSES, 12).sort(byTime);
}

/** The "racing today" rows: one per meeting of the day. */
export function racingTodayRows(now: Date): Record<string, string>[] {
  return todaysMeetings(now).map((course) => ({
    flag: `img/${course.flag}flgw.gif`,
    country: course.country,
    venue: course.venue,
    key: course.key,
    firstRace: course.firstRace,
    date: isoDay(now),
    itwCode: course.itwCode,
  }));
}

interface Runner {
  no: number;
  horse: string;
  jockey: string;
}

/**
 * Wraps past midnight: 23:40 plus 35 minutes is 1455, which leaves 15 after 1440 and gives
 * "00:15".
 */
function addMinutes(time: string, minutes: number): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const total = (h * 60 + m + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** Some feeds write the pool name in capitals, some not: the app orders the lines regardless of case. */
function styled(random: Random, pool: string, rest: string): string {
  // One draw settles the style: below 0.25 capitals, from there to 0.4 small letters, otherwise
  // the name as passed in.
  const r = random();
  const name = r < 0.25 ? pool.toUpperCase() : r < 0.4 ? pool.toLowerCase() : pool;
  return `${name} ${rest}`;
}

/**
 * Builds one race and adds its winner to `winnersSoFar`. Races must be made in order from index 0,
 * because the double reads the previous winner and `pools` later looks winners up by race number.
 */
function race(random: Random, course: Course, index: number, winnersSoFar: number[]): Record<string, unknown> {
  const fieldSize = between(random, 7, 14);
  const numbers = Array.from({ length: fieldSize }, (_, i) => i + 1);
  // The comparison function is needed because a plain `sort()` orders numbers as text, with 10
  // before 9.
  const scratched = random() < 0.55 ? sample(random, numbers, between(random, 1, 2)).sort((a, b) => a - b) : [];
  // At least 7 entered and at most 2 scratched leaves 5 or more runners, enough for the four
  // different finishers drawn below.
  const running = numbers.filter((n) => !scratched.includes(n));
  const horses = sample(random, HORSES, running.length);
  const runners: Runner[] = running.map((no, i) => ({ no, horse: horses[i] as string, jockey: pick(random, JOCKEYS) }));
  const [first, second, third, fourth] = sample(random, runners, 4) as [Runner, Runner, Runner, Runner];
  // The first three finishers are listed beside two random runners, who may repeat them, so the
  // favourite is placed at least three times in five.
  const favourite = pick(random, [first, second, third, ...sample(random, runners, 2)]);
  const winDividend = 2 + random() * 30;
  const deadHeat = random() < 0.12;

  const win = [`${first.no} ${first.horse} (${first.jockey}) ${rands(winDividend)}`];
  if (deadHeat) win.push(`${second.no} ${second.horse} (${second.jockey}) ${rands(winDividend * 0.6)} DEAD HEAT`);

  // Place and swinger maps come keyed by saddle-cloth number, in finishing order: rarely the numbers' own order.
  const placed = fieldSize >= 8 ? [first, second, third] : [first, second];
  // Finishers 11, 4 and 7 are written in that order; a plain object would give 4, 7, 11. The
  // random part of the dividend shrinks with the position: up to 6, 5, then 4.
  const place = new Ordered(
    placed.map((r, i) => [String(r.no), `Place ${r.no} ${r.horse} ${rands(1.1 + random() * (6 - i))}`] as const),
  );
  const pairs: [Runner, Runner][] = [
    [first, second],
    [first, third],
    [second, third],
  ];
  // These keys are 1 to 3 shuffled, not horse numbers; the pair itself stands in the text.
  const swingerKeys = sample(random, [1, 2, 3], 3);
  const swinger = new Ordered(
    pairs.map(([a, b], i) => [String(swingerKeys[i]), `Swinger ${a.no}-${b.no} ${rands(2 + random() * 25)}`] as const),
  );

  const exacta = [styled(random, 'Exacta', `${first.no}-${second.no} ${rands(10 + random() * 300)}`)];
  if (deadHeat) exacta.push(styled(random, 'Exacta', `${second.no}-${first.no} ${rands(10 + random() * 300)}`));
  const trifecta = [styled(random, 'Trifecta', `${first.no}-${second.no}-${third.no} ${rands(50 + random() * 3000)}`)];
  // The size counts scratched horses too. A small field gives an empty list, so the key is still
  // present.
  const quartet =
    fieldSize >= 10
      ? [
          styled(
            random,
            'Quartet',
            `${first.no}-${second.no}-${third.no}-${fourth.no} ${rands(400 + random() * 40000)}`,
          ),
        ]
      : [];
  // For the first race this reads index -1, which is `undefined`, and so no double is written.
  // Index 2 gives "R2/R3" with the winner of race 2.
  const previous = winnersSoFar[index - 1];
  const doubl =
    previous === undefined
      ? []
      : [styled(random, 'Double', `R${index}/R${index + 1} ${previous}-${first.no} ${rands(8 + random() * 150)}`)];
  winnersSoFar.push(first.no);

  const distance = pick(random, DISTANCES);
  return {
    header: `Race ${index + 1} - ${addMinutes(course.firstRace, index * 35)} - ${distance}m ${pick(random, RACE_KINDS)}`,
    win,
    place,
    swinger,
    exacta,
    trifecta,
    quartet,
    doubl,
    favourite: `${favourite.no} ${favourite.horse} (${(1.5 + random() * 3).toFixed(1)}/1)`,
    scratchings: scratched.length > 0 ? scratched.join(', ') : 'None',
  };
}

/**
 * Race numbers start at 1 and `winners` at 0, hence the `- 1`. A random number is drawn only for a
 * race without a known winner.
 */
function legsTable(random: Random, firstLeg: number, legs: number, winners: number[]): string {
  const rows = Array.from({ length: legs }, (_, i) => {
    const raceNo = firstLeg + i;
    return `<tr><td>${i + 1}</td><td>Race ${raceNo}</td><td>${winners[raceNo - 1] ?? between(random, 1, 12)}</td></tr>`;
  }).join('');
  return `<table><thead><tr><th>Leg</th><th>Race</th><th>Winner</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * Needs the `winners` of all races, so it runs after them. The pools cover the last races of the
 * meeting: with 7 races, the Pick 3 takes 5 to 7 and the jackpot 4 to 7.
 */
function pools(random: Random, local: boolean, raceCount: number, winners: number[]): Record<string, unknown[]> {
  const leg = (n: number) => winners[n - 1] ?? between(random, 1, 12);
  const p3 = [
    {
      head: `PICK 3 (Races ${raceCount - 2} to ${raceCount})`,
      value:
        `<p>Winning combination: <b>${leg(raceCount - 2)} / ${leg(raceCount - 1)} / ${leg(raceCount)}</b></p>` +
        `<p>Dividend: <b>${rands(80 + random() * 2500)}</b></p>`,
    },
  ];
  const pa = local
    ? [
        {
          head: 'PLACE ACCUMULATOR',
          value:
            `<p><b>Place Accumulator</b> over races 1 to ${raceCount}</p>` +
            `<ul><li>Pool: ${rands(150000 + random() * 400000)}</li>` +
            `<li>Dividend: <strong>${rands(20 + random() * 600)}</strong></li>` +
            `<li>Winning units: ${between(random, 40, 900)}</li></ul>`,
        },
      ]
    : [];
  const jpWon = random() < 0.6;
  const jp = [
    {
      head: 'JACKPOT',
      value:
        legsTable(random, raceCount - 3, 4, winners) +
        (jpWon
          ? `<p>Dividend: <b>${rands(900 + random() * 60000)}</b> <i>(${between(random, 3, 80)} winning tickets)</i></p>`
          : `<p><em>Not won.</em> Carried over: <b>${rands(50000 + random() * 300000)}</b></p>`),
    },
  ];
  const bp = local
    ? [
        {
          head: 'BIPOT',
          value:
            `<p>Leg 1 (Race ${raceCount - 3}): <b>${leg(raceCount - 3)}</b><br>` +
            `Leg 2 (Race ${raceCount}): <b>${leg(raceCount)}</b></p>` +
            `<p>Dividend: ${rands(15 + random() * 400)}</p>`,
        },
      ]
    : [];
  // Below six races the first leg, `raceCount - 5`, would fall to race 0 or lower.
  const p6 =
    local && raceCount >= 6
      ? [
          {
            head: 'PICK 6',
            value:
              `<p>Races ${raceCount - 5} to ${raceCount}</p>` +
              `<ol>${Array.from({ length: 6 }, (_, i) => `<li>Leg ${i + 1}: ${leg(raceCount - 5 + i)}</li>`).join('')}</ol>` +
              (random() < 0.5
                ? `<p>Dividend: <b>${rands(5000 + random() * 250000)}</b></p>`
                : `<p><em>No winning ticket.</em> Jackpot to the next meeting.</p>`),
          },
        ]
      : [];
  return { p3, pa, jp, bp, p6 };
}

function meeting(random: Random, course: Course): Record<string, unknown> {
  // The minimum of 4 keeps the jackpot's first leg, `raceCount - 3`, at race 1 or later.
  const raceCount = between(random, 4, course.local ? 8 : 6);
  const winners: number[] = [];
  // `race` fills `winners` as the list is built, and the `pools` call in the object below relies
  // on it being complete.
  const races = Array.from({ length: raceCount }, (_, i) => race(random, course, i, winners));
  return {
    localmeeting: course.local ? 'Y' : 'N',
    trackName: course.venue.toUpperCase(),
    value: races,
    ...pools(random, course.local, raceCount, winners),
  };
}

/**
 * The results of one day: a few local and a few other meetings of those the day had, in the order the server lists them (not local
 * first: putting them first is the app's job).
 */
export function dayResults(date: Date): Record<string, unknown>[] {
  const random = seededRandom(seedOf(`results ${isoDay(date)}`));
  const meetings = todaysMeetings(date);
  const local = sample(
    random,
    meetings.filter((c) => c.local),
    between(random, 2, 3),
  );
  const abroad = sample(
    random,
    meetings.filter((c) => !c.local),
    between(random, 2, 4),
  );
  // Asking for the full count only shuffles, which mixes local and other meetings.
  const shown = sample(random, [...local, ...abroad], local.length + abroad.length);
  // The meetings share one generator, so each one's races depend on the meetings before it.
  return shown.map((course) => meeting(random, course));
}
