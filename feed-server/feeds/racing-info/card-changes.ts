/** Sample card changes: local venues in the first group, the international ones in the second. */

type Change = { raceNo: number | string; horseNo: number | string; horseName: string; comment: string };

/**
 * Builds one row for any of the three change lists. The race comes before the horse: `change(2, 7,
 * 'Copper Lantern', ...)` is horse 7 in race 2, and swapping the two numbers still compiles.
 * `Change` also allows text for both, but this helper takes only numbers, so they reach the JSON
 * as numbers. Name and comment must not be empty, since the racing-info test requires race, horse,
 * name and comment in every row.
 */
function change(raceNo: number, horseNo: number, horseName: string, comment: string): Change {
  return { raceNo, horseNo, horseName, comment };
}

/**
 * Takes no date and returns the same content on every call, in freshly built objects. As the
 * result is `unknown`, a misspelt key compiles; the racing-info test finds it by reading the data
 * through the app's own `cardChangeVenues`. That test also fixes the venue order as KSD, MRP, SVB,
 * HLM, PAN across both groups, so adding or moving a venue means changing it too.
 */
export function cardChanges(): unknown {
  // Kestrel Downs has to stay first and keep all ten conditions, because the test compares the
  // first venue's rows with the app's full list of labels. Later venues show the gaps a reader
  // must cope with: Marula Park sends an empty `weather1600`, while Hollowmere leaves that key out
  // altogether. A change list may be empty for one venue, but scratchings, jockeys and equipment
  // each need at least one row somewhere.
  return [
    [
      {
        itw: 'KSD',
        track: 'Kestrel Downs',
        generalInfo: {
          trackCondition: 'Good 4',
          weather0800: 'Overcast, 16°C, light south-easterly',
          weather1200: 'Partly cloudy, 21°C',
          weather1600: 'Sunny, 24°C, wind dropping',
          general: 'Rail out 3 m from the 1600 m to the winning post. Inside course in use.',
          rain24Hours: '2 mm',
          rain7Days: '11 mm',
          irrigation24Hours: 'Nil',
          irrigation7Days: '8 mm on the straight',
          penetrometerReading: '3.45',
        },
        scratchings: [
          change(2, 7, 'Copper Lantern', 'Lame near fore (vet certificate)'),
          change(4, 11, 'Midnight Ledger', 'Trainer request'),
          change(7, 3, 'Saffron Rebel', 'Coughing; withdrawn by the stewards after the veterinary inspection'),
        ],
        jockeys: [
          change(1, 5, 'Quiet Meridian', 'T. Okonkwo replaces R. Vermaak (injured)'),
          change(5, 2, 'Harbour of Gold', 'L. Marais replaces J. Fenwick (suspended)'),
        ],
        equipment: [
          change(3, 9, 'Blue Ironwood', 'Blinkers first time'),
          change(3, 12, 'Velvet Tern', 'Tongue tie off'),
          change(6, 1, 'Orion Parade', 'Cheek pieces on'),
          change(8, 4, 'Lady Kalahari', 'Ear plugs (removed at the start)'),
        ],
      },
      {
        itw: 'MRP',
        track: 'Marula Park',
        generalInfo: {
          trackCondition: 'Soft 6',
          weather0800: 'Light rain, 14°C',
          weather1200: 'Showers, 17°C',
          weather1600: '',
          general: 'False rail in place from the 800 m.',
          rain24Hours: '14 mm',
          rain7Days: '37 mm',
          irrigation24Hours: 'Nil',
          irrigation7Days: 'Nil',
          penetrometerReading: '4.10',
        },
        scratchings: [change(1, 8, 'Sable Whisper', 'Not declared in time')],
        jockeys: [],
        equipment: [change(5, 6, 'Iron Baobab', 'Visor off, blinkers on')],
      },
      {
        itw: 'SVB',
        track: 'Silverbank',
        generalInfo: {
          trackCondition: 'Good to Firm 3',
          weather0800: 'Clear, 18°C',
          weather1200: 'Clear, 26°C',
          weather1600: 'Clear, 27°C, north-westerly breeze',
          general: '',
          rain24Hours: 'Nil',
          rain7Days: 'Nil',
          irrigation24Hours: '6 mm',
          irrigation7Days: '22 mm',
          penetrometerReading: '2.90',
        },
        scratchings: [],
        jockeys: [change(6, 10, 'Thunder Protea', 'A. Mkhize replaces S. Pillay (unwell)')],
        equipment: [],
      },
    ],
    [
      {
        itw: 'HLM',
        track: 'Hollowmere (GB)',
        generalInfo: {
          trackCondition: 'Good to Soft',
          weather0800: 'Fog clearing, 6°C',
          weather1200: 'Bright, 9°C',
          general: 'Chase course: fences railed off on the far side, both divided bends in use.',
          rain24Hours: '4 mm',
          rain7Days: '19 mm',
          penetrometerReading: 'GoingStick 6.8',
        },
        scratchings: [
          change(3, 2, 'Lord of Ashgrove', 'Going'),
          change(5, 14, 'Morning Fiddle', 'Self certificate (not eaten up)'),
        ],
        jockeys: [change(2, 6, 'Kettle Hill', 'C. Rourke replaces D. Ashby')],
        equipment: [change(4, 3, 'Bramble Sound', 'Hood first time')],
      },
      {
        itw: 'PAN',
        track: 'Port Anselm (MU)',
        generalInfo: {
          trackCondition: 'Good',
          weather0800: 'Humid, 27°C',
          weather1200: 'Scattered thunderstorms, 30°C',
          weather1600: 'Clearing, 28°C',
          irrigation24Hours: '5 mm',
        },
        scratchings: [change(6, 9, 'Coral Sultan', 'Veterinary advice')],
        jockeys: [],
        equipment: [],
      },
    ],
  ];
}
