/** Invented racecourses, with the country codes of the app's flag pictures. */
export interface Course {
  /**
   * Display name, not limited to ASCII: one course is "Saint-Ormel-les-Prés".
   */
  venue: string;
  /**
   * Country name in words. It is not derived from `flag`, so the two have to be kept in step by
   * hand: "Ireland" goes with "irl".
   */
  country: string;
  /** The flag picture's country code: img/<flag>flgw.gif. */
  flag: string;
  /** The meeting code shown to the user. */
  key: string;
  /** The ITW code that the betting site and the form guides know the meeting by. */
  itwCode: string;
  /** Meetings at home are "local"; results show them first. */
  local: boolean;
  /** Time of the first race, local time. */
  firstRace: string;
}

/**
 * Fifteen courses, the four local ones first. The rest are not sorted by time: 14:25 is followed
 * by 11:50 and 04:15. `key` and `itwCode` are each unique in the list and differ from one another
 * for every course, so one cannot stand in for the other. Times are two-digit hours and minutes,
 * such as "04:15". The sample pools keep their own venue constants, so a change here does not
 * reach them. The entries are shared by every importer, so treat them as read-only.
 */
export const COURSES: readonly Course[] = [
  {
    venue: 'Kestrel Downs',
    country: 'South Africa',
    flag: 'zaf',
    key: 'KSD',
    itwCode: 'XKD',
    local: true,
    firstRace: '12:10',
  },
  {
    venue: 'Marula Park',
    country: 'South Africa',
    flag: 'zaf',
    key: 'MRP',
    itwCode: 'XMP',
    local: true,
    firstRace: '12:45',
  },
  {
    venue: 'Silverbay',
    country: 'South Africa',
    flag: 'zaf',
    key: 'SVB',
    itwCode: 'XTD',
    local: true,
    firstRace: '13:20',
  },
  {
    venue: 'Oakhaven Vale',
    country: 'South Africa',
    flag: 'zaf',
    key: 'OHV',
    itwCode: 'XVD',
    local: true,
    firstRace: '18:00',
  },
  {
    venue: 'Ashcombe Heath',
    country: 'United Kingdom',
    flag: 'gbr',
    key: 'ACH',
    itwCode: 'GAH',
    local: false,
    firstRace: '13:35',
  },
  {
    venue: 'Fenwick Moor',
    country: 'United Kingdom',
    flag: 'gbr',
    key: 'FWM',
    itwCode: 'GFM',
    local: false,
    firstRace: '14:05',
  },
  {
    venue: 'Ballykeeran Strand',
    country: 'Ireland',
    flag: 'irl',
    key: 'BKS',
    itwCode: 'IBS',
    local: false,
    firstRace: '14:25',
  },
  {
    venue: 'Saint-Ormel-les-Prés',
    country: 'France',
    flag: 'fra',
    key: 'SOP',
    itwCode: 'FSO',
    local: false,
    firstRace: '11:50',
  },
  {
    venue: 'Wattle Creek',
    country: 'Australia',
    flag: 'aus',
    key: 'WTC',
    itwCode: 'AWC',
    local: false,
    firstRace: '04:15',
  },
  {
    venue: 'Kowhai Flats',
    country: 'New Zealand',
    flag: 'nzl',
    key: 'KWF',
    itwCode: 'NKF',
    local: false,
    firstRace: '02:30',
  },
  {
    venue: 'Harbour Crest',
    country: 'Hong Kong',
    flag: 'hkg',
    key: 'HBC',
    itwCode: 'HHC',
    local: false,
    firstRace: '07:15',
  },
  {
    venue: 'Cedar Bluff Downs',
    country: 'United States',
    flag: 'usa',
    key: 'CBD',
    itwCode: 'UCB',
    local: false,
    firstRace: '19:40',
  },
  {
    venue: 'Al Qasr Sands',
    country: 'United Arab Emirates',
    flag: 'are',
    key: 'AQS',
    itwCode: 'DQS',
    local: false,
    firstRace: '15:00',
  },
  {
    venue: 'Port Camille',
    country: 'Mauritius',
    flag: 'mus',
    key: 'PCM',
    itwCode: 'MPC',
    local: false,
    firstRace: '10:30',
  },
  {
    venue: 'Msasa Ridge',
    country: 'Zimbabwe',
    flag: 'zwe',
    key: 'MSR',
    itwCode: 'ZMR',
    local: false,
    firstRace: '12:00',
  },
];

/**
 * Forty different names, so a field of up to forty runners can be filled without a repeat. Valid
 * indexes run from 0 to 39; anything beyond reads as `undefined`, so a computed index has to be
 * wrapped or limited first.
 */
export const HORSES: readonly string[] = [
  'Copper Lantern',
  'Quiet Thunder',
  'Velvet Drum',
  'Saffron Tide',
  'Marching Ember',
  'Tin Whistle Jack',
  'Lady Brackenfell',
  'Northern Quill',
  'Harvest Ledger',
  'Cinder Path',
  'Blue Kingfisher',
  'Ostrich Feather',
  'Midnight Abacus',
  'Rooibos Rose',
  'Gallant Parsnip',
  'Karoo Comet',
  'Silk Lanyard',
  'Baobab Bay',
  'Pepper Ridge',
  'Winter Almanac',
  'Drummond Star',
  'Sable Sonnet',
  'Lucky Ferrule',
  'Jacaranda Dawn',
  'Captain Mopani',
  'Glass Harbour',
  'Thimble Queen',
  'Storm Cartographer',
  'Honeybush',
  'Little Aloe',
  'Red Weaver',
  'Fynbos Fable',
  'Iron Meridian',
  'Candle Moth',
  'Proud Umbrella',
  'Sundial Sam',
  'Emerald Kettle',
  'Whistling Dune',
  'Brass Pelican',
  'Quartz Wanderer',
];

/**
 * Ten names against forty horses: a race with more than ten runners cannot give each one a
 * different jockey from this list. Indexes run from 0 to 9.
 */
export const JOCKEYS: readonly string[] = [
  'A. Brindlecombe',
  'T. Quillfeather',
  'S. Ravensworth',
  'N. Okwandle',
  'R. Farrowdale',
  'M. Pennimore',
  'L. Dunmoraine',
  'K. Thistlewood',
  'B. Mabhenxa-Orr',
  'J. Kettleby',
];

/**
 * Eight plain-text titles. The ampersand in "Fillies & Mares Handicap" is not escaped, so code
 * that puts a title into HTML has to escape it.
 */
export const RACE_KINDS: readonly string[] = [
  'Maiden Plate',
  'Juvenile Plate',
  'Class 4 Handicap',
  'Fillies & Mares Handicap',
  'Middle Stakes',
  'Progress Plate',
  'Class 2 Handicap',
  'Graduation Plate',
];

/**
 * Eight distances in rising order. The steps are uneven, 100 up to 1200, then 200 up to 2000, then
 * 400, so a distance has to be looked up by index and cannot be worked out from it. The list
 * happens to be as long as `RACE_KINDS`, but nothing here pairs the two.
 */
export const DISTANCES: readonly number[] = [1000, 1100, 1200, 1400, 1600, 1800, 2000, 2400];
