/** Sample news, notices and tips. Bodies are written as the operator types them: hard line breaks and indents. */
import { addDays, racingDayText } from '../dates.ts';

/**
 * The outer array holds groups and each group holds articles. The return type is `unknown`, so the
 * compiler does not check the `Title` and `Body` keys; the racing-info test does, and it needs at
 * least three articles.
 */
export function news(now: Date): unknown {
  // A fixed three days on, with the weekday taken from the resulting date: a request on Wednesday
  // 23 December 2026 gives "Saturday 26 December 2026".
  const saturday = racingDayText(addDays(now, 3));
  // Template literals keep their line breaks and leading spaces, so re-indenting a body changes
  // the text that is sent.
  return [
    [
      {
        Title: 'Kestrel Downs Summer Cup field confirmed',
        Body: `Sixteen runners have been confirmed for the Kestrel Downs Summer Cup over 2000 m on ${saturday}.
          Last year's winner Orion Parade returns with top weight of 60 kg, while the lightly raced
          Velvet Tern has drawn the inside gate.

          Final declarations close at 10:00 on race day.`,
      },
      {
        Title: 'Marula Park track works complete',
        Body: `The new drainage on the Marula Park home straight is finished and the course passed its
          inspection this morning. Racing resumes on the full straight from the next meeting.`,
      },
    ],
    [
      {
        Title: 'Apprentice of the month',
        Body: `Lerato Marais rode eleven winners from 48 rides in the past month,
          including a treble at Silverbank.   She now claims 2 kg.`,
      },
    ],
  ];
}

/**
 * Same nesting as `news`, with two articles in the first group and one in the second.
 */
export function notices(now: Date): unknown {
  const tomorrow = racingDayText(addDays(now, 1));
  return [
    [
      {
        Title: 'SA Tips: Kestrel Downs',
        Body: `Race 5: Harbour of Gold should lead and take some catching.
          Race 7: Blue Ironwood with the blinkers on for the first time is the each-way bet.`,
      },
      {
        Title: 'Trainer comments: Silverbank',
        Body: `A. de Lange (Thunder Protea, race 6): "He has come on a lot for his last run
          and the firm ground suits him."
          P. Ndlovu (Sable Whisper): "She will be better over further."`,
      },
    ],
    [
      {
        Title: 'Notice: change of start time',
        Body: `The first race at Marula Park on ${tomorrow} starts at 12:15,
          not 12:00 as printed in the race card.`,
      },
    ],
  ];
}

/**
 * Takes no date, because a tip carries only a time of day.
 */
export function tips(): unknown {
  // Tuple order is horse, horse number, race number, time, venue. The two numbers share a type, so
  // swapping them still compiles.
  const planned: [string, number, number, string, string][] = [
    ['Bramble Sound', 3, 4, '14:05', 'Hollowmere'],
    ['Kettle Hill', 6, 2, '13:30', 'Hollowmere'],
    ['Morning Fiddle', 14, 5, '15:15', 'Hollowmere'],
    ['Lord of Ashgrove', 2, 6, '15:50', 'Ballyrue'],
  ];
  // All tips share one flat record and only the number in the key keeps them apart: four tips make
  // twenty keys.
  const record: Record<string, string | number> = {};
  planned.forEach(([horse, horseNo, raceNo, time, venue], index) => {
    // Key numbers start at 1, so the first entry fills `TIP 1: ...`.
    const i = index + 1;
    record[`TIP ${i}: Horse Name`] = horse;
    record[`TIP ${i}: Horse Number`] = horseNo;
    record[`TIP ${i}: Race Number`] = raceNo;
    record[`TIP ${i}: TIME`] = time;
    record[`TIP ${i}: Venue`] = venue;
  });
  return [[record]];
}
