import { ROWS_PER_STEP, firstFrameStep, firstStep, stepAfterPaint } from './step-rules';

describe('rows drawn at first', () => {
  it('fill the room below where the list starts, at least one, never more than a step', () => {
    const cases: [rowHeight: number, room: number, rows: number][] = [
      [120, 844, 8], // Racing Today's rows in a whole phone window
      [120, 624, 6], // the same below its bar, picture and search box
      [120, 250, 3], // a part row counts
      [44, 844, ROWS_PER_STEP], // group bands: a whole step
      [44, 2000, ROWS_PER_STEP], // a tall window still waits for the scroll
      [120, 0, 1], // the list starts at the window's bottom (large text): one row
      [120, Number.NaN, ROWS_PER_STEP], // no size known: a whole step
      [0, 844, ROWS_PER_STEP],
    ];
    for (const [rowHeight, room, rows] of cases) {
      expect(firstStep(rowHeight, room), `${rowHeight} px rows, ${room} px`).toBe(rows);
    }
  });

  it('in the frame that shows the list: those that fit whole in the top quarter of the window, at least one', () => {
    const cases: [rowHeight: number, window: number, rows: number][] = [
      [44, 844, 4], // group bands in a phone window: 211 px
      [200, 844, 1], // a race comes alone
      [200, 1600, 2],
      [300, 844, 1], // taller than the quarter: still one
      [10, 2000, ROWS_PER_STEP],
      [44, Number.NaN, ROWS_PER_STEP],
    ];
    for (const [rowHeight, height, rows] of cases) {
      expect(firstFrameStep(rowHeight, height), `${rowHeight} px rows, ${height} px window`).toBe(rows);
    }
  });
});

describe('rows drawn once the first frame is painted', () => {
  it('fill the room below the end marker, at least those drawn, never more than a step', () => {
    const cases: [rowHeight: number, drawn: number, top: number, height: number, rows: number][] = [
      [120, 1, 340, 844, 6], // Racing Today below its bar, picture and search box: as firstStep from 220 px
      [200, 1, 600, 844, 3], // a meeting's races below its band
      [200, 1, 900, 844, 1], // the first race already reaches below the window: it stays alone
      [44, 4, 400, 844, 15], // group bands
      [44, 4, 100, 2000, ROWS_PER_STEP], // a tall window still waits for the scroll
      [120, 1, 0, 844, firstStep(120, 844)], // not laid out (a hidden screen): a whole window's worth
      [120, 1, 300, Number.NaN, ROWS_PER_STEP], // no size known: a whole step
      [0, 1, 300, 844, ROWS_PER_STEP],
    ];
    for (const [rowHeight, drawn, top, height, rows] of cases) {
      expect(stepAfterPaint(rowHeight, drawn, top, height), `${rowHeight} px rows, ${drawn} drawn, at ${top} px`).toBe(
        rows,
      );
    }
  });
});
