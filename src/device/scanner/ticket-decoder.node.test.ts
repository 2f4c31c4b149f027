/*
 * Feeds TicketDecoder scripted zxing-cpp answers through its reader function and checks what
 * `find` returns frame by frame. The first group uses a blank frame, so the answers alone decide;
 * the later groups draw bars, so that stretches turned upright come into play. Where the app's own
 * scan lines matter, `lookAlongLines` is replaced on the BarcodeFinder prototype, which reaches
 * every finder a decoder holds. That replacement is shared by the whole file, so each test has to
 * restore it before the next one runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeFinder, type Sighting } from './barcode-decode.ts';
import { type CameraFrame, TicketDecoder, type WasmCode } from './ticket-decoder.ts';

/** A plain grey frame: the app's own scan lines read nothing in it, so only zxing-cpp's answers count. */
const BLANK: CameraFrame = { width: 320, height: 240, data: new Uint8ClampedArray(320 * 240 * 4).fill(128) };

/**
 * The area matters only against another QR code's: 30,000 is at least twice 2,000, so the larger
 * is taken, while 10,000 is less than twice 8,000, so neither is. A QR code is answered before its
 * line count is looked at, hence 0.
 */
const qr = (text: string, area = 10_000): WasmCode => ({ format: 'QRCode', text, lineCount: 0, area });
/**
 * One area does for all line codes, as a line code beside a different code is turned down without
 * comparing sizes.
 */
const line = (format: string, text: string, lineCount: number): WasmCode => ({ format, text, lineCount, area: 5000 });

describe("zxing-cpp's answers, frame after frame", () => {
  // The line counts sit on both sides of the decoder's limits of 6 and 10: 40 is sure at once, 7
  // and 8 need two frames in a row, and 3 needs the app's own lines to agree, which they cannot on
  // a blank frame.
  it.each<[string, WasmCode[][], (string | null)[]]>([
    ['a QR code is taken at once', [[qr('TK 3071/22?B#9')]], ['TK 3071/22?B#9']],
    ['a line code read along many lines is taken at once', [[line('Code128', '402781136509', 40)]], ['402781136509']],
    [
      'a line code read along a handful of lines needs a second frame',
      [[line('ITF', '401957220384', 7)], [line('ITF', '401957220384', 8)]],
      [null, '401957220384'],
    ],
    [
      'a line code read along two or three lines only is never taken on its word',
      [[line('EAN13', '7182816013993', 3)], [line('EAN13', '7182816013993', 3)]],
      [null, null],
    ],
    ['an ITF shorter than 10 digits is a part of a longer code', [[line('ITF', '00536119', 30)]], [null]],
    [
      'two line codes in view take neither',
      [[line('EAN13', '9788430532674', 54), line('EAN13', '9782430132674', 30)]],
      [null],
    ],
    ['of two QR codes, one clearly the larger is the one held', [[qr('OUTER', 30_000), qr('INNER', 2_000)]], ['OUTER']],
    ['two QR codes of a size take neither', [[qr('ONE', 10_000), qr('TWO', 8_000)]], [null]],
    ['a QR code beside a line code takes neither', [[qr('TK1'), line('Code128', '402781136509', 40)]], [null]],
    ['a format tickets never carry is not read', [[line('Codabar', 'A1234B', 40)]], [null]],
    [
      'a frame with nothing in between starts over',
      [[line('ITF', '401957220384', 7)], [], [line('ITF', '401957220384', 7)]],
      [null, null, null],
    ],
  ])('%s', async (_name, frames, answers) => {
    // A copy, because `shift` would shorten the array the loop below measures: with two frames,
    // the loop would end after the first.
    const reads = [...frames];
    const decoder = new TicketDecoder(() => Promise.resolve(reads.shift() ?? []));
    const seen: (string | null)[] = [];
    for (let k = 0; k < frames.length; k++) seen.push(await decoder.find(BLANK));
    expect(seen).toEqual(answers);
  });

  it('goes on with its own reader once zxing-cpp fails to load, without asking it again', async () => {
    // Rejects at the first call, as a failed load does. That frame answers null and marks
    // zxing-cpp as failed; the two after it go straight to the decoder's own finder, so one call
    // and one message are expected.
    const wasm = vi.fn(() => Promise.reject(new Error('WebAssembly refused')));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const decoder = new TicketDecoder(wasm);
    for (let k = 0; k < 3; k++) expect(await decoder.find(BLANK)).toBeNull();
    expect(wasm).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  // The whole frame along the app's own lines is the costly part of a frame zxing-cpp reads nothing in.
  it.each<[string, (Sighting | null)[], boolean[], (string | null)[]]>([
    [
      'frames with nothing: one in three',
      [null, null, null],
      [true, false, false, true, false, false, true],
      [null, null, null, null, null, null, null],
    ],
    [
      'a code read along a few lines: the next frame looks again, and two in a row read it',
      [
        { text: '402781136509', sure: false },
        { text: '402781136509', sure: false },
      ],
      [true, true],
      [null, '402781136509'],
    ],
  ])('looks along its own lines over the whole frame: %s', async (_name, sightings, looked, answers) => {
    const seen = [...sightings];
    // Once the listed sightings run out, the lines see nothing. A null look makes the next two
    // frames rest, so frames 1, 4 and 7 look; an unsure sighting sets no rest, so frame 2 looks
    // again.
    const lines = vi.spyOn(BarcodeFinder.prototype, 'lookAlongLines').mockImplementation(() => seen.shift() ?? null);
    const decoder = new TicketDecoder(() => Promise.resolve([]));
    const calls: boolean[] = [];
    const read: (string | null)[] = [];
    for (let k = 0; k < looked.length; k++) {
      // Comparing the count before and after tells whether this frame looked at all, however many
      // calls it made.
      const before = lines.mock.calls.length;
      read.push(await decoder.find(BLANK));
      calls.push(lines.mock.calls.length > before);
    }
    // Restored ahead of the expectations, so that a failing one does not leave the prototype
    // replaced for later tests.
    lines.mockRestore();
    expect(calls).toEqual(looked);
    expect(read).toEqual(answers);
  });
});

/** A frame with a patch of upright bars (a few pixels wide each) in its middle, on light paper. */
function barsFrame(): CameraFrame {
  const width = 320;
  const height = 240;
  const data = new Uint8ClampedArray(width * height * 4).fill(230);
  const widths = [2, 4, 3, 2, 5, 2, 3, 4, 2, 3];
  // `x` moves on by the current width before `k` does; the other way round, the bars would drift
  // from the widths they are drawn with. The first dark bar covers columns 80 and 81, the next 86
  // to 88.
  for (let x = 80, k = 0, dark = true; x < 240; x += widths[k % widths.length], k++, dark = !dark) {
    if (!dark) continue;
    for (let y = 60; y < 180; y++)
      for (let i = x; i < Math.min(240, x + widths[k % widths.length]); i++)
        data.fill(30, (y * width + i) * 4, (y * width + i) * 4 + 3);
  }
  return { width, height, data };
}

describe('frames with bars that nothing reads', () => {
  it("rest the app's lines on the stretches with those over the whole frame: one frame in three", async () => {
    const looked: string[] = [];
    const lines = vi.spyOn(BarcodeFinder.prototype, 'lookAlongLines').mockImplementation((picture) => {
      // The full frame is 320 wide and a stretch cut from it is not, so the width tells them
      // apart; the letters keep the order of the looks.
      looked[looked.length - 1] += picture.width === 320 ? 'W' : 's';
      return null;
    });
    const stretches: number[] = [];
    const decoder = new TicketDecoder((_frame, upright) => {
      if (upright) stretches[stretches.length - 1]++;
      return Promise.resolve([]);
    });
    for (let k = 0; k < 6; k++) {
      looked.push('');
      stretches.push(0);
      expect(await decoder.find(barsFrame())).toBeNull();
    }
    lines.mockRestore();
    // zxing-cpp reads the stretch of every frame; the app's lines look at it, then at the whole, every third.
    expect(stretches).toEqual([1, 1, 1, 1, 1, 1]);
    expect(looked).toEqual(['sW', '', '', 'sW', '', '']);
  });
});

describe('a code zxing-cpp reads along a few lines of a stretch of bars turned upright', () => {
  const text = '402781136509';
  it.each<[string, Sighting | null, string | null, boolean]>([
    ["is taken at once where the app's lines across the stretch read it too", { text, sure: false }, text, false],
    ["waits for the whole frame's lines where those across the stretch read another code", null, null, true],
  ])('%s', async (_name, onStretch, answer, wholeFrame) => {
    const sizes: number[] = [];
    // A null for the stretch fails the comparison with zxing-cpp's text just as a different code
    // would, which sends the decoder on to the whole frame.
    const lines = vi.spyOn(BarcodeFinder.prototype, 'lookAlongLines').mockImplementation((picture) => {
      sizes.push(picture.width);
      return picture.width === 320 ? null : onStretch;
    });
    // Three lines are under the limit of 6, so zxing-cpp's read needs the app's lines to back it.
    // When they read the same text, even an unsure sighting makes the answer sure within one
    // frame.
    const decoder = new TicketDecoder((_frame, upright) => Promise.resolve(upright ? [line('Code128', text, 3)] : []));
    const read = await decoder.find(barsFrame());
    lines.mockRestore();
    // Without this, an empty list would pass the next check, as undefined is not 320 either.
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes[0]).not.toBe(320);
    expect(read).toBe(answer);
    expect(sizes.includes(320)).toBe(wholeFrame);
  });
});
