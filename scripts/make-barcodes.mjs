// Draws the barcodes of the demo server's tickets into docs/barcodes/<code>.png, to print or show on a second
// screen and scan with the app (docs/ticket-codes.md lists them). Run `npm run barcodes` after changing the demo
// tickets; it runs under tsx because the codes come from the demo server's own TypeScript table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';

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
