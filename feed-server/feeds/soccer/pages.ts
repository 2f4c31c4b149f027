/** Carry-overs, the week's best payouts, match previews and news of the soccer pools. */
import { addDays, isoDay } from '../dates.ts';

/** Carry-over groups: each detail entry is a list whose first element is read; later ones are older notes. */
export function carryOver(now: Date): unknown[] {
  const day = (offset: number) => isoDay(addDays(now, offset));
  return [
    {
      header: 'Soccer 13 Jackpot',
      detail: [
        [
          { Date: day(-3), 'Estimated pool': '2,450,000.00', 'Amount carried over': '612,380.40' },
          { Date: day(-10), note: 'previous carry-over, kept by the server for its own records' },
        ],
        [{ Date: day(-10), 'Estimated pool': '1,980,000.00', 'Amount carried over': '401,115.00' }],
      ],
    },
    {
      header: 'Soccer 10 Rollover',
      detail: [[{ Date: day(-1), 'Estimated pool': '640,000.00', 'Amount carried over': '88,902.75' }]],
    },
    // A pool with nothing carried over this week: the screen shows nothing for it, not even its header.
    { header: 'Soccer 6', detail: [] },
  ];
}

const POOLS = [1, 4, 6, 10, 13] as const;

/**
 * The week's best payouts: one record with an amount and a caption for payouts 1 to 3 of each pool, thirty keys.
 * Soccer 4 has no first payout this week (so it is not listed, though it has a second), and Soccer 10 has no
 * second payout (its third follows its first directly).
 */
export function scoresOfTheWeek(now: Date): unknown[] {
  const on = (offset: number) => isoDay(addDays(now, offset));
  const amounts: Record<(typeof POOLS)[number], [string, string, string]> = {
    1: ['1,204.50', '865.00', '412.30'],
    4: ['', '3,310.00', '1,290.60'],
    6: ['41,280.00', '18,775.20', '9,640.00'],
    10: ['128,400.00', '', '22,915.80'],
    13: ['1,904,330.00', '38,115.40', '1,820.00'],
  };
  const record: Record<string, string> = {};
  for (const n of POOLS) {
    amounts[n].forEach((amount, i) => {
      const k = i + 1;
      record[`Soccer ${n} Payout ${k}: Amount`] = amount;
      record[`Soccer ${n} Payout ${k}: Wins/Date`] = amount === '' ? '' : `Winners: ${k * 3} - ${on(-k)}`;
    });
  }
  return [[record]];
}

export function matchPreview(): unknown[] {
  return [
    [
      {
        Title: 'Harbour Rovers v Kestrel Town',
        Body:
          'The Rovers have not lost at home since the spring, and their back four has kept five clean sheets ' +
          'in a row.\nKestrel Town travel without their captain,\r\nwho is suspended after his red card last week.',
      },
      {
        Title: 'Millbrook United v Ashvale Athletic',
        Body: 'Two sides level on points meet at Millbrook. The last three meetings all ended in draws.',
      },
    ],
    [
      {
        Title: 'Soccer 13 round-up',
        Body:
          'A jackpot carried over from last week makes this round the biggest of the season so far.\n\n' +
          'Look out for Glenrock Rangers, unbeaten in nine.',
      },
    ],
  ];
}

export function news(): unknown[] {
  return [
    [
      {
        Title: 'Record Soccer 6 dividend',
        Body: 'Three tickets shared the top Soccer 6 dividend on Saturday,\neach one collecting more than forty thousand.',
      },
      {
        Title: 'Kick-off times moved',
        Body: "Two matches of Sunday's Soccer 10 pool kick off half an hour later than printed. The pool closes at the usual time.",
      },
    ],
    [
      {
        Title: 'New Soccer 1 results',
        Body: 'Soccer 1 now offers seven results per match: a home or away win by one, two, or three or more goals, and a draw.',
      },
    ],
  ];
}
