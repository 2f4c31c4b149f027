/**
 * Draws the demo server's jersey and pool-zone pictures into feed-server/media/: small 60 x 60 PNG files that the
 * sample soccer data names by path. The drawing is plain geometry, so every run writes the same bytes.
 *
 * Run: node scripts/make-jerseys.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const SIZE = 60;
const MEDIA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'feed-server', 'media');

/** Shirt colours: main colour, second colour (stripes or sleeves), and the pattern. */
const JERSEYS = {
  red: { main: [200, 24, 32], second: [255, 255, 255], pattern: 'plain' },
  blue: { main: [30, 80, 180], second: [255, 255, 255], pattern: 'plain' },
  green: { main: [20, 140, 60], second: [255, 255, 255], pattern: 'plain' },
  yellow: { main: [245, 200, 20], second: [20, 20, 20], pattern: 'plain' },
  sky: { main: [110, 180, 235], second: [255, 255, 255], pattern: 'sleeves' },
  orange: { main: [240, 120, 20], second: [20, 20, 20], pattern: 'sleeves' },
  purple: { main: [110, 40, 150], second: [245, 200, 20], pattern: 'sleeves' },
  maroon: { main: [120, 20, 40], second: [110, 180, 235], pattern: 'sleeves' },
  'black-white': { main: [20, 20, 20], second: [255, 255, 255], pattern: 'stripes' },
  'red-white': { main: [200, 24, 32], second: [255, 255, 255], pattern: 'stripes' },
  'green-white': { main: [20, 140, 60], second: [255, 255, 255], pattern: 'hoops' },
  'navy-gold': { main: [20, 30, 80], second: [245, 200, 20], pattern: 'hoops' },
};

/** Pool-zone badges: a ring and a centre mark. The space in one name shows that picture paths are encoded. */
const ZONES = {
  'zones/north.png': { ring: [30, 80, 180], centre: [255, 255, 255], mark: 'up' },
  'zones/south.png': { ring: [20, 140, 60], centre: [255, 255, 255], mark: 'down' },
  'zones/central.png': { ring: [200, 150, 20], centre: [20, 20, 20], mark: 'dot' },
  'zones/east coast.png': { ring: [200, 24, 32], centre: [255, 255, 255], mark: 'right' },
};

function canvas() {
  return new PNG({ width: SIZE, height: SIZE, colorType: 6 });
}

function put(png, x, y, [r, g, b], a = 255) {
  if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
  const i = (y * SIZE + x) * 4;
  png.data[i] = r;
  png.data[i + 1] = g;
  png.data[i + 2] = b;
  png.data[i + 3] = a;
}

/** Where the shirt is: body, sleeves, and a neck cut out of the top. */
function shirtPart(x, y) {
  const neck = (x - 30) ** 2 / 64 + (y - 8) ** 2 / 36 < 1;
  if (neck) return null;
  if (y >= 8 && y <= 56 && x >= 17 && x <= 42) return 'body';
  // Sleeves slope down and out from the shoulders.
  const sleeveTop = 8 + Math.abs(x - 30) * 0.35;
  if (y >= sleeveTop && y <= 26 && x >= 4 && x <= 55 && (x < 17 || x > 42)) return 'sleeve';
  if (y >= 8 && y <= 12 && x >= 12 && x <= 47) return 'body';
  return null;
}

function jersey({ main, second, pattern }) {
  const png = canvas();
  const outline = [25, 25, 25];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const part = shirtPart(x, y);
      if (part === null) continue;
      const edge = [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ].some(([dx, dy]) => shirtPart(x + dx, y + dy) === null);
      let colour = main;
      if (pattern === 'sleeves' && part === 'sleeve') colour = second;
      if (pattern === 'stripes' && part === 'body' && Math.floor((x - 17) / 5) % 2 === 1) colour = second;
      if (pattern === 'hoops' && Math.floor((y - 8) / 7) % 2 === 1) colour = second;
      put(png, x, y, edge ? outline : colour);
    }
  }
  return png;
}

function badge({ ring, centre, mark }) {
  const png = canvas();
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - 29.5, y - 29.5);
      if (d > 28) continue;
      let colour = d > 20 ? ring : centre;
      const dx = x - 29.5;
      const dy = y - 29.5;
      const inMark =
        (mark === 'dot' && d < 8) ||
        (mark === 'up' && dy > -12 && dy < 8 && Math.abs(dx) < (dy + 12) * 0.6) ||
        (mark === 'down' && dy < 12 && dy > -8 && Math.abs(dx) < (12 - dy) * 0.6) ||
        (mark === 'right' && dx < 12 && dx > -8 && Math.abs(dy) < (12 - dx) * 0.6);
      if (inMark) colour = ring;
      put(png, x, y, colour);
    }
  }
  return png;
}

function write(file, png) {
  const target = path.join(MEDIA, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, PNG.sync.write(png));
  return file;
}

const written = [
  ...Object.entries(JERSEYS).map(([name, look]) => write(`jersey-${name}.png`, jersey(look))),
  ...Object.entries(ZONES).map(([file, look]) => write(file, badge(look))),
];
console.log(`Wrote ${written.length} pictures to feed-server/media/: ${written.join(', ')}`);
