// Draws the barcodes of the demo server's tickets into docs/barcodes/<code>.png, to print or show on a second
// screen and scan with the app (docs/ticket-codes.md lists them). Run `npm run barcodes` after changing the demo
// tickets; it runs under tsx because the codes come from the demo server's own TypeScript table.
//
// `npm run barcodes -- --videos <folder>` also films each ticket as a phone's camera sees it, turned and tilted
// (<code>-<angle>.y4m), for Chromium's fake camera: the browser tests draw theirs the same way
// (scripts/barcode-video.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';
import { writeCameraVideo } from './barcode-video.ts';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'barcodes');

// Tickets come printed both ways, so the demo has some of each.
const PRINTED_AS = {
  402781136509: 'code128',
  402781136516: 'code128',
  402781136523: 'interleaved2of5',
  401957220384: 'interleaved2of5',
};

const codes = Object.keys(DEMO_TICKETS);
const missing = codes.filter((code) => !(code in PRINTED_AS));
const stale = Object.keys(PRINTED_AS).filter((code) => !codes.includes(code));
if (missing.length > 0 || stale.length > 0) {
  console.error(`Barcode kinds out of step with the demo tickets: missing ${missing}, unknown ${stale}`);
  process.exit(1);
}

mkdirSync(OUT, { recursive: true });
for (const code of codes) {
  const png = await bwipjs.toBuffer({
    bcid: PRINTED_AS[code],
    text: code,
    scale: 3,
    height: 15,
    includetext: true,
    textxalign: 'center',
    // A white margin all round: scanners need the quiet zone, and a transparent picture prints badly.
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
  const file = join(OUT, `${code}.png`);
  writeFileSync(file, png);
  console.log(`${PRINTED_AS[code].padEnd(16)} ${code}  ${png.length} bytes`);
}

const videoFlag = process.argv.indexOf('--videos');
if (videoFlag >= 0) {
  const folder = process.argv[videoFlag + 1];
  if (!folder) {
    console.error('--videos needs the folder to write the videos to');
    process.exit(1);
  }
  // Upright, on its side and tilted, upside down and tilted: how tickets are held.
  for (const code of codes) {
    for (const angle of [0, 110, 200]) {
      const file = join(resolve(folder), `${code}-${angle}.y4m`);
      await writeCameraVideo(file, { kind: PRINTED_AS[code], code, angle, module: 2.5 });
      console.log(`video            ${file}`);
    }
  }
}
