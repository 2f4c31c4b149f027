/** Invented clubs of the demo, each with the jersey the demo media folder holds for it. */
export interface Team {
  name: string;
  /**
   * A file name without a folder; whoever shows the picture has to add the path.
   */
  jersey: string;
}

/**
 * Builds the file name from the colour: 'red' gives `jersey-red.png`. A new colour needs a picture
 * of that name.
 */
const team = (name: string, colour: string): Team => ({ name, jersey: `jersey-${colour}.png` });

/**
 * Clubs may share a jersey, as Harbour Rovers and Marshgate Rovers do with red, so the key
 * identifies a club and the picture does not.
 */
export const TEAMS = {
  harbour: team('Harbour Rovers', 'red'),
  kestrel: team('Kestrel Town', 'blue'),
  millbrook: team('Millbrook United', 'green'),
  ashvale: team('Ashvale Athletic', 'yellow'),
  copperfield: team('Copperfield FC', 'orange'),
  dunmore: team('Dunmore Wanderers', 'sky'),
  eastgate: team('Eastgate City', 'purple'),
  fernhill: team('Fernhill Albion', 'maroon'),
  glenrock: team('Glenrock Rangers', 'black-white'),
  highmoor: team('Highmoor Villa', 'red-white'),
  ironbridge: team('Ironbridge Borough', 'green-white'),
  juniper: team('Juniper Park', 'navy-gold'),
  kingsmere: team('Kingsmere Celtic', 'green-white'),
  lowfield: team('Lowfield Harriers', 'sky'),
  marshgate: team('Marshgate Rovers', 'red'),
  northcliff: team('Northcliff Saints', 'black-white'),
  oakridge: team('Oakridge County', 'yellow'),
  pinewood: team('Pinewood Thistle', 'purple'),
  quarry: team('Quarry Lane FC', 'orange'),
  redwater: team('Redwater Athletic', 'red-white'),
  saltmarsh: team('Saltmarsh United', 'blue'),
  thornbury: team('Thornbury Town', 'maroon'),
  upton: team('Upton Vale', 'navy-gold'),
  // A long name shows that team names wrap.
  westbrook: team('Westbrook Dynamos and Riverside Amateur Football Club', 'green'),
} as const;

/**
 * Follows the keys of the list above, so a club added there is a valid id at once and a misspelt
 * id fails the type check.
 */
export type TeamId = keyof typeof TEAMS;
