// Draws every picture the app ships with and writes them to src/assets/img/.
// The pictures are generated rather than hand-edited so they stay small, share one
// palette and can be redrawn when the look changes: run `npm run images`.
// Every shape is defined by geometry (no bitmaps, no pixel font), so a picture is drawn
// as sharply at any density: the ones the views show next to text are also written at
// 2x and 3x (name@2x.png, name@3x.png) for the views' srcset.
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import jpeg from 'jpeg-js';
import gifenc from 'gifenc';

const { PNG } = pngjs;
const { GIFEncoder, quantize, applyPalette } = gifenc;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img');

// ---------------------------------------------------------------- colours

const hex = (s, a = 1) => {
  const n = parseInt(s.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
const alpha = (c, a) => [c[0], c[1], c[2], a];
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/** Number table written as 'a b, c d, ...', so point lists stay on one line each. */
const nums = (s) => s.split(',').map((row) => row.trim().split(/\s+/).map(Number));

/** Colour at t (0..1) along evenly spaced stops. */
function ramp(stops, t) {
  const at = clamp(t) * (stops.length - 1);
  const i = Math.min(Math.floor(at), stops.length - 2);
  return mix(stops[i], stops[i + 1], at - i);
}

const C = {
  navy: hex('#0b1a3a'),
  deep: hex('#132b5e'),
  blue: hex('#2456a8'),
  gold: hex('#e2b23c'),
  goldLight: hex('#f6d77a'),
  goldDark: hex('#a8781c'),
  white: hex('#ffffff'),
  green: hex('#0f6a34'),
  greenDeep: hex('#0a4a25'),
  ink: hex('#1d3f8f'),
};

// ---------------------------------------------------------------- canvas

/** Pixels per unit of the pictures being drawn: 1, then 2 and 3 for the denser copies. */
let density = 1;

/** A picture of w by h units, drawn at k pixels per unit. */
class Canvas {
  constructor(w, h, k = density) {
    this.w = w;
    this.h = h;
    this.k = k;
    this.W = Math.round(w * k);
    this.H = Math.round(h * k);
    this.px = new Float32Array(this.W * this.H * 4); // straight RGB 0..255, alpha 0..1
  }

  /** Blends colour c into the device pixel (x, y). */
  blend(x, y, c, cover = 1) {
    const i = (y * this.W + x) * 4;
    const p = this.px;
    const sa = c[3] * cover;
    if (sa <= 0) return;
    const da = p[i + 3] * (1 - sa);
    const oa = sa + da;
    for (let k = 0; k < 3; k++) p[i + k] = (c[k] * sa + p[i + k] * da) / oa;
    p[i + 3] = oa;
  }

  /** Paints every pixel with a colour computed from its centre (in units). */
  shade(fn) {
    const k = this.k;
    for (let y = 0; y < this.H; y++)
      for (let x = 0; x < this.W; x++) this.blend(x, y, fn((x + 0.5) / k, (y + 0.5) / k));
  }

  /** RGBA bytes; `hardAlpha` snaps alpha to 0/255 the way GIF needs it. */
  bytes(hardAlpha = false) {
    const out = new Uint8Array(this.W * this.H * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      const on = !hardAlpha || a >= 0.45;
      for (let k = 0; k < 3; k++) out[i + k] = on ? Math.round(this.px[i + k]) : 0;
      out[i + 3] = hardAlpha ? (on ? 255 : 0) : Math.round(a * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- shapes
// A shape is a bounding box plus a point test; `fill` rasterises any union of
// them with supersampling, which keeps every primitive a few lines long.

const shape = (bb, hit) => ({ bb, hit });
const rect = (x0, y0, x1, y1) => shape([x0, y0, x1, y1], (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1);
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

function ellipse(cx, cy, rx, ry, rot = 0) {
  const [cs, sn, m] = [Math.cos(rot), Math.sin(rot), Math.max(rx, ry)];
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cs + dy * sn) / rx;
    const v = (-dx * sn + dy * cs) / ry;
    return u * u + v * v <= 1;
  });
}

function rrect(x0, y0, x1, y1, r) {
  return shape([x0, y0, x1, y1], (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  });
}

function poly(pts) {
  const [xs, ys] = [pts.map((p) => p[0]), pts.map((p) => p[1])];
  // fill() sweeps a whole sample row at one y, so the edge crossings are worked out once per row
  let rowY = NaN;
  let cuts = [];
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    if (y !== rowY) {
      rowY = y;
      cuts = [];
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > y !== yj > y) cuts.push(((xj - xi) * (y - yi)) / (yj - yi) + xi);
      }
    }
    let inside = false;
    for (const c of cuts) if (x < c) inside = !inside;
    return inside;
  });
}

/** Capsule from a to b whose radius tapers from r0 to r1: limbs, rails, strokes. */
function seg(ax, ay, bx, by, r0, r1 = r0) {
  const m = Math.max(r0, r1);
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return shape([Math.min(ax, bx) - m, Math.min(ay, by) - m, Math.max(ax, bx) + m, Math.max(ay, by) + m], (x, y) => {
    const t = clamp(((x - ax) * dx + (y - ay) * dy) / len2);
    const ex = x - ax - t * dx;
    const ey = y - ay - t * dy;
    const r = r0 + (r1 - r0) * t;
    return ex * ex + ey * ey <= r * r;
  });
}

const ring = (cx, cy, r, w) =>
  shape([cx - r - w, cy - r - w, cx + r + w, cy + r + w], (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2);
const minus = (a, b) => shape(a.bb, (x, y) => a.hit(x, y) && !b.hit(x, y));
const union = (list) =>
  shape(
    [0, 1, 2, 3].map((k) => (k < 2 ? Math.min : Math.max)(...list.map((s) => s.bb[k]))),
    (x, y) => list.some((s) => s.hit(x, y)),
  );
const within = (a, clip) => shape(a.bb, (x, y) => a.hit(x, y) && clip.hit(x, y));
const polyline = (pts, r0, r1 = r0) =>
  pts.slice(1).map((p, i) => {
    const [t0, t1] = [i / (pts.length - 1), (i + 1) / (pts.length - 1)];
    return seg(pts[i][0], pts[i][1], p[0], p[1], r0 + (r1 - r0) * t0, r0 + (r1 - r0) * t1);
  });

const catmull = (a, b, c, d, t) =>
  0.5 * (2 * b + (c - a) * t + (2 * a - 5 * b + 4 * c - d) * t ** 2 + (3 * b - a - 3 * c + d) * t ** 3);

/** Closed Catmull-Rom curve through the points, as a polygon outline. */
function smooth(pts, steps = 8) {
  const out = [];
  for (let i = 0; i < pts.length; i++) {
    const [p0, p1, p2, p3] = [-1, 0, 1, 2].map((d) => pts[(i + d + pts.length) % pts.length]);
    for (let s = 0; s < steps; s++) {
      const f = (k) => catmull(p0[k], p1[k], p2[k], p3[k], s / steps);
      out.push([f(0), f(1)]);
    }
  }
  return out;
}

function star(cx, cy, R, r = R * 0.4, n = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const [a, d] = [rot + (i * Math.PI) / n, i % 2 ? r : R];
    pts.push([cx + d * Math.cos(a), cy + d * Math.sin(a)]);
  }
  return poly(pts);
}

/** Fills the union of shapes (in units); colour may be a function of position (gradients). */
function fill(cv, shapes, color, ss = 4) {
  const list = [shapes].flat(Infinity);
  const bb = union(list).bb;
  const k = cv.k;
  const [x0, y0] = [Math.max(0, Math.floor(bb[0] * k)), Math.max(0, Math.floor(bb[1] * k))];
  const [x1, y1] = [Math.min(cv.W, Math.ceil(bb[2] * k) + 1), Math.min(cv.H, Math.ceil(bb[3] * k) + 1)];
  const hits = new Uint8Array(Math.max(0, x1 - x0));
  for (let y = y0; y < y1; y++) {
    hits.fill(0);
    for (let j = 0; j < ss; j++) {
      const sy = (y + (j + 0.5) / ss) / k;
      for (let x = x0; x < x1; x++)
        for (let i = 0; i < ss; i++) if (list.some((s) => s.hit((x + (i + 0.5) / ss) / k, sy))) hits[x - x0]++;
    }
    for (let x = x0; x < x1; x++) {
      const cover = hits[x - x0] / (ss * ss);
      if (cover) cv.blend(x, y, typeof color === 'function' ? color((x + 0.5) / k, (y + 0.5) / k) : color, cover);
    }
  }
}

// ---------------------------------------------------------------- lettering

/** Points along an ellipse from angle a0 to a1 (degrees; 0 is right, 90 is down). */
function arc(cx, cy, rx, ry, a0, a1, n = 14) {
  return [...Array(n + 1)].map((_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

// A geometric sans drawn with round-ended strokes: each glyph is a width and its strokes in a box 6 units high,
// y downwards. A stroke is a list of parts split by ";": a point "x y", or an arc "a cx cy rx ry from to".
// Digits share one width, so figures line up as they do in the app.
const stroke = (src) =>
  src.split(';').flatMap((part) => {
    const [head, ...rest] = part
      .trim()
      .split(/\s+/)
      .map((v) => (v === 'a' ? v : Number(v)));
    return head === 'a' ? arc(...rest, 16) : [[head, rest[0]]];
  });
const glyph = (width, ...strokes) => [width, strokes.map(stroke)];
const GLYPHS = {
  ' ': glyph(1.4),
  A: glyph(4.4, '0 6; 2.2 0; 4.4 6', '0.8 4; 3.6 4'),
  B: glyph(4, '0 0; 0 6', '0 0; a 2.5 1.5 1.3 1.5 -90 90; 0 3', '0 3; a 2.6 4.5 1.4 1.5 -90 90; 0 6'),
  C: glyph(4.3, 'a 2.5 3 2.5 3 -45 -315'),
  D: glyph(4.2, '0 0; 0 6; a 1.4 3 2.8 3 90 -90; 0 0'),
  E: glyph(3.6, '3.6 0; 0 0; 0 6; 3.6 6', '0 3; 3 3'),
  G: glyph(4.6, 'a 2.3 3 2.3 3 -45 -360; 2.6 3'),
  H: glyph(4, '0 0; 0 6', '4 0; 4 6', '0 3; 4 3'),
  I: glyph(0, '0 0; 0 6'),
  K: glyph(4, '0 0; 0 6', '4 0; 0 3.9', '1.5 2.6; 4 6'),
  M: glyph(5.2, '0 6; 0 0; 2.6 4.4; 5.2 0; 5.2 6'),
  N: glyph(4, '0 6; 0 0; 4 6; 4 0'),
  O: glyph(5, 'a 2.5 3 2.5 3 0 360'),
  P: glyph(3.9, '0 6; 0 0; a 2.3 1.65 1.6 1.65 -90 90; 0 3.3'),
  R: glyph(3.9, '0 6; 0 0; a 2.3 1.65 1.6 1.65 -90 90; 0 3.3', '2 3.3; 3.9 6'),
  S: glyph(3.8, 'a 1.9 1.5 1.8 1.5 -30 -270; a 1.9 4.5 1.9 1.5 -90 150'),
  V: glyph(4.4, '0 0; 2.2 6; 4.4 0'),
  W: glyph(6, '0 0; 1.4 6; 3 1.2; 4.6 6; 6 0'),
  X: glyph(4.2, '0 0; 4.2 6', '4.2 0; 0 6'),
  Y: glyph(4.2, '0 0; 2.1 3.1', '4.2 0; 2.1 3.1; 2.1 6'),
  0: glyph(3.8, 'a 1.9 3 1.9 3 0 360'),
  1: glyph(3.8, '0.8 1.2; 2.3 0; 2.3 6'),
  2: glyph(3.8, 'a 1.9 1.8 1.9 1.8 -165 20; 0 6; 3.8 6'),
  3: glyph(3.8, 'a 1.8 1.5 1.7 1.5 -160 90; a 1.8 4.5 2 1.5 -90 160'),
  4: glyph(3.8, '2.9 6; 2.9 0; 0 4.2; 3.8 4.2'),
  5: glyph(3.8, '3.6 0; 0.4 0; 0.2 2.8; a 1.9 4.1 1.9 1.9 -135 150'),
  6: glyph(3.8, 'a 1.9 4.1 1.9 1.9 0 360', '3.2 0; 0.5 2.9'),
  7: glyph(3.8, '0 0; 3.8 0; 1.3 6'),
  8: glyph(3.8, 'a 1.9 1.5 1.6 1.5 0 360', 'a 1.9 4.5 1.9 1.5 0 360'),
  9: glyph(3.8, 'a 1.9 1.9 1.9 1.9 0 360', '3.8 2.2; 2.6 6'),
  '+': glyph(3.6, '1.8 1.4; 1.8 4.6', '0.2 3; 3.4 3'),
  '-': glyph(3, '0.2 3; 2.8 3'),
};
const STROKE = 0.5; // half the stroke width, in glyph units: a bold weight
const TRACK = 1.3; // room between two glyphs

/** Room a glyph takes along the line, in glyph units. */
function advance(ch) {
  const glyph = GLYPHS[ch];
  if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
  return glyph[0] + 2 * STROKE + TRACK;
}

/** Glyphs of a text, each with its left edge, in glyph units (the stroke included). */
function layout(str) {
  let at = STROKE;
  return [...str.toUpperCase()].map((ch) => {
    const placed = { strokes: GLYPHS[ch][1], x: at };
    at += advance(ch);
    return placed;
  });
}

/** Width of a text whose capitals are 7 s high (the size the pictures are laid out in). */
const textWidth = (str, s) => (([...str.toUpperCase()].reduce((sum, ch) => sum + advance(ch), 0) - TRACK) * 7 * s) / 6;

/** Lettering with its capitals' top-left at (x, y), 7 s high, optionally over a soft offset shadow. */
function text(cv, str, x, y, s, color, { shadow = null } = {}) {
  const u = (7 * s) / 6;
  if (shadow) text(cv, str, x + Math.max(0.75, s / 4), y + Math.max(0.75, s / 4), s, shadow);
  const strokes = layout(str).flatMap(({ strokes: list, x: gx }) =>
    list.flatMap((line) =>
      polyline(
        line.map(([px, py]) => [x + (gx + px) * u, y + py * u]),
        STROKE * u,
      ),
    ),
  );
  if (strokes.length) fill(cv, strokes, color);
}
const textCentred = (cv, str, cx, y, s, color, opts) => text(cv, str, cx - textWidth(str, s) / 2, y, s, color, opts);

// ---------------------------------------------------------------- horse

/**
 * Galloping horse facing right, built from capsules and ellipses in a local frame
 * about 120 units long and 85 high centred on the barrel. `phase` (0..1) runs one
 * stride; far-side legs are returned apart so they can be shaded darker.
 */
function horse(ox, oy, k, phase, { rider = false } = {}) {
  const TAU = Math.PI * 2;
  const [bob, pitch] = [Math.sin(TAU * phase * 2) * 1.6, Math.sin(TAU * phase) * 0.05];
  const wave = Math.sin(TAU * phase);
  const [cs, sn] = [Math.cos(pitch), Math.sin(pitch)];
  const P = (x, y) => [ox + k * (x * cs - y * sn), oy + k * (x * sn + y * cs + bob)];
  const S = (ax, ay, bx, by, r0, r1) => seg(...P(ax, ay), ...P(bx, by), r0 * k, (r1 ?? r0) * k);
  const E = (x, y, rx, ry, rot = 0) => ellipse(...P(x, y), rx * k, ry * k, rot + pitch);

  const body = [
    E(0, 0, 30, 13.5),
    E(21, 1, 13, 13),
    E(-23, -1.5, 14.5, 13.5),
    S(20, -4, 37, -27, 12, 7.5), // neck
    S(37, -29, 54, -21, 7.2, 4.3), // head, muzzle reaching forward
    poly([P(32, -33), P(34.5, -41), P(38.5, -33)]), // ear
    ...polyline(
      nums(`-35 -7, -47 ${-8 + wave * 2}, -57 -3, -63 ${5 + Math.sin(TAU * phase + 1) * 3}`).map((p) => P(...p)),
      4.4 * k,
      1.6 * k,
    ),
    ...[0, 1, 2].map((i) => S(26 - i * 4, -20 + i * 3, 19 - i * 5, -24 + i * 4, 2.2, 1)), // mane
  ];

  const leg = (hx, hy, off, front) => {
    const t = TAU * (phase + off);
    const up = front ? 0.2 + 0.62 * Math.sin(t) : -0.3 + 0.5 * Math.sin(t);
    const swing = Math.max(0, Math.cos(t));
    const low = front ? up - 1.5 * swing : up + 0.6 + 0.7 * swing; // knee folds back, hock forward
    const [L1, L2] = [front ? 19 : 21, 19];
    const [kx, ky] = [hx + L1 * Math.sin(up), hy + L1 * Math.cos(up)];
    const [fx, fy] = [kx + L2 * Math.sin(low), ky + L2 * Math.cos(low)];
    return [S(hx, hy, kx, ky, front ? 6.5 : 8, 3.4), S(kx, ky, fx, fy, 3, 2.3), E(fx, fy, 3.2, 2.8)];
  };
  const near = [leg(20, 6, 0.45, true), leg(-25, 3, 0.1, false)];
  const far = [leg(17, 5, 0.3, true), leg(-22, 2, 0, false)];

  const jockey = rider
    ? [
        S(-4, -17, 12, -25, 5.5, 6), // torso crouched over the withers
        circle(...P(19, -29), 4.6 * k),
        S(10, -24, 25, -19, 2.4, 2), // arms to the reins
        S(-3, -16, 9, -13, 4.5, 3.5),
        S(9, -13, 3, -5, 3.4, 2.6), // thigh and boot
      ]
    : [];
  return { body, near, far, jockey };
}

// ---------------------------------------------------------------- encoders

const written = [];
/** Writes a picture; a denser copy takes the name with "@2x" or "@3x" before the extension. */
function save(name, buf) {
  const file = density === 1 ? name : name.replace(/(\.\w+)$/, `@${density}x$1`);
  writeFileSync(join(OUT, file), buf);
  written.push(file);
}

function savePng(name, cv) {
  const png = new PNG({ width: cv.W, height: cv.H });
  png.data = Buffer.from(cv.bytes());
  const opaque = png.data.every((v, i) => i % 4 !== 3 || v === 255);
  // plain deflate packs this flat artwork far tighter than pngjs's run-length default
  save(name, PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9, deflateStrategy: 0 }));
}

function saveJpeg(name, cv, quality) {
  save(name, jpeg.encode({ data: Buffer.from(cv.bytes()), width: cv.W, height: cv.H }, quality).data);
}

/** One shared palette across all frames; fully clear pixels get their own index. */
function saveGif(name, frames, { delay = 90, colors = 255 } = {}) {
  const { W: w, H: h } = frames[0];
  const rgba = frames.map((f) => f.bytes(true));
  const opaque = [];
  for (const b of rgba) for (let i = 0; i < b.length; i += 4) if (b[i + 3]) opaque.push(b[i], b[i + 1], b[i + 2], 255);
  const clear = opaque.length < rgba.length * w * h * 4;
  const palette = quantize(new Uint8Array(opaque), clear ? Math.min(colors, 255) : colors, { format: 'rgb565' });
  const clearIndex = palette.length;
  if (clear) palette.push([0, 0, 0]);
  const gif = GIFEncoder();
  rgba.forEach((b, n) => {
    const index = applyPalette(b, palette.slice(0, clearIndex), 'rgb565');
    if (clear) for (let i = 0; i < index.length; i++) if (!b[i * 4 + 3]) index[i] = clearIndex;
    gif.writeFrame(index, w, h, {
      palette: n === 0 ? palette : undefined,
      delay: frames.length > 1 ? delay : 0,
      repeat: frames.length > 1 ? 0 : -1,
      transparent: clear,
      transparentIndex: clearIndex,
    });
  });
  gif.finish();
  save(name, Buffer.from(gif.bytes()));
}

// ---------------------------------------------------------------- racing pictures

function racingHeader() {
  const cv = new Canvas(750, 160);
  cv.shade((x) => ramp([C.navy, C.deep, C.blue], x / 750));
  // speed streaks behind the horse
  for (let i = 0; i < 7; i++) {
    const [y, x0] = [38 + i * 14, 430 + ((i * 37) % 60)];
    fill(cv, seg(x0, y, x0 + 110, y, 0.6, 1.6), alpha(C.white, 0.08 + (i % 3) * 0.04));
  }
  const h = horse(650, 80, 1.05, 0.85);
  fill(cv, h.far, hex('#b9c6dd'));
  fill(cv, [h.body, h.near], hex('#f2f5fb'));
  const [s, y] = [5, 52];
  text(cv, 'MORVANE', 34, y, s, C.white, { shadow: alpha(C.navy, 0.8) });
  text(cv, 'RACING', 34 + textWidth('MORVANE ', s), y, s, C.gold, { shadow: alpha(C.navy, 0.8) });
  fill(cv, rect(34, y + 46, 34 + textWidth('MORVANE RACING', s), y + 49), C.gold);
  fill(cv, rect(0, 156, 750, 160), C.goldDark);
  savePng('hhead.png', cv);
}

function racingFooter() {
  const cv = new Canvas(750, 60);
  cv.shade((x, y) => mix(C.deep, C.navy, y / 60));
  fill(cv, rect(0, 6, 750, 8), C.gold);
  const rail = hex('#dfe6f2');
  fill(cv, [rect(0, 24, 750, 27), rect(0, 37, 750, 39)], rail);
  for (let x = 12; x < 750; x += 30) fill(cv, rrect(x, 20, x + 4, 50, 1.5), rail);
  fill(cv, rect(0, 50, 750, 60), hex('#0f4a2a')); // strip of turf under the rails
  savePng('hfooter.png', cv);
}

function loadingHorse() {
  const frames = [];
  for (let f = 0; f < 10; f++) {
    const cv = new Canvas(120, 80);
    for (let x = -12 + ((10 - f) % 10) * 2.4; x < 120; x += 24) fill(cv, rect(x, 73, x + 12, 76), C.blue); // track rushing by
    const h = horse(60, 38, 0.6, f / 10, { rider: true });
    fill(cv, h.far, hex('#3d5580'));
    fill(cv, [h.body, h.near], C.navy);
    fill(cv, h.jockey, C.gold);
    frames.push(cv);
  }
  saveGif('LoadH.gif', frames, { delay: 70 });
}

function spinner() {
  const frames = [];
  for (let f = 0; f < 12; f++) {
    const cv = new Canvas(64, 64);
    for (let i = 0; i < 12; i++) {
      const [a, age] = [(i / 12) * Math.PI * 2 - Math.PI / 2, (f - i + 12) % 12];
      const c = mix(C.navy, hex('#c9d3e6'), Math.min(1, age / 8));
      fill(cv, circle(32 + 24 * Math.cos(a), 32 + 24 * Math.sin(a), 5.2 - Math.min(age, 8) * 0.25), c);
    }
    frames.push(cv);
  }
  saveGif('725.GIF', frames, { delay: 80 });
}

function homeBackground() {
  const [W, H, HZ] = [720, 1280, 770];
  const cv = new Canvas(W, H, 1);
  const sky = ['#151c45', '#3b3a78', '#9a5a86', '#e0856a', '#f6bb7c'].map((c) => hex(c));
  cv.shade((x, y) => {
    if (y >= HZ) return mix(hex('#34502f'), hex('#14281a'), Math.pow((y - HZ) / (H - HZ), 0.7));
    const base = ramp(sky, (y / HZ) ** 1.5); // most of the warmth sits low
    const glow = Math.exp(-(((x - 470) / 260) ** 2 + ((y - HZ) / 170) ** 2)); // low sun behind the stands
    return mix(base, hex('#ffd89a'), glow * 0.55);
  });
  // soft mown stripes fanning out from the vanishing point
  cv.shade((x, y) => {
    if (y < HZ + 2) return [0, 0, 0, 0];
    const band = Math.floor(((x - 360) / (y - HZ + 40)) * 3.5);
    return band % 2 ? [255, 255, 255, 0.025] : [0, 0, 0, 0.02];
  });
  const clouds = nums('180 300 230 16, 520 420 260 12, 300 560 300 10');
  const haze = (x, y) =>
    Math.max(...clouds.map(([cx, cy, rx, ry]) => Math.exp(-(((x - cx) / rx) ** 2) - ((y - cy) / ry) ** 2)));
  cv.shade((x, y) => [243, 183, 168, 0.16 * haze(x, y)]);
  // distant tree line and grandstand
  const far = hex('#2a2a4c');
  const trees = [
    rect(0, HZ - 14, W, HZ + 1),
    ...[...Array(24)].map((_, i) => circle(i * 32 + 8, HZ - 14, 12 + ((i * 7) % 9))),
  ];
  fill(cv, within(union(trees), rect(0, 0, W, HZ + 1)), hex('#2f3350'), 2);
  const roof = poly(nums('60 -62, 410 -62, 400 -84, 86 -78').map(([x, y]) => [x, HZ + y]));
  fill(cv, [rect(70, HZ - 62, 400, HZ), roof], far, 2);
  fill(cv, [rect(430, HZ - 40, 560, HZ), rect(455, HZ - 56, 470, HZ - 40)], far, 2);
  for (let x = 90; x < 390; x += 14) fill(cv, rect(x, HZ - 50, x + 5, HZ - 47), hex('#f7cf8a', 0.45), 2);
  for (const x of [50, 420, 640])
    fill(cv, [rect(x, HZ - 150, x + 3, HZ), rect(x - 8, HZ - 156, x + 11, HZ - 148)], far, 2);
  // white running rails in perspective, posts closing up towards the horizon
  const project = (d, hgt, z) => [360 + (560 * d) / z, HZ + (560 * (1.6 - hgt)) / z];
  for (const d of [-2.2, 4.5]) {
    const [rail, posts] = [[], []];
    for (let z = 1.2; z < 60; z *= 1.12) rail.push(project(d, 1, z));
    for (let z = 1.4; z < 40; z *= 1.35) posts.push(seg(...project(d, 1, z), ...project(d, 0, z), 18 / z));
    fill(cv, [...polyline(rail, 14 / 1.2, 0.5), ...posts], hex('#f4f1ea', d < 0 ? 0.92 : 0.7), 2);
  }
  // gentle vignette so white buttons keep their contrast near the edges
  cv.shade((x, y) => [8, 10, 30, clamp(((x - W / 2) / W) ** 2 * 0.9 + ((y - H * 0.55) / H) ** 2 * 0.8)]);
  saveJpeg('test1.jpg', cv, 70);
}

function busyHorse() {
  const frames = [];
  for (let f = 0; f < 8; f++) {
    const cv = new Canvas(160, 120);
    const h = horse(80, 58, 1, f / 8);
    fill(cv, h.far, hex('#cfd6e2'));
    fill(cv, [h.body, h.near], C.white);
    frames.push(cv);
  }
  saveGif('whitehorse.gif', frames, { delay: 80 });
}

// ---------------------------------------------------------------- flags (48x32)

function unionJack(cv, x, y, w, h) {
  const [R, B, clip, u] = [hex('#c8102e'), hex('#012169'), rect(x, y, x + w, y + h), h / 30];
  const diag = (r) => [seg(x, y, x + w, y + h, r), seg(x, y + h, x + w, y, r)];
  fill(cv, clip, B);
  fill(cv, within(union(diag(3 * u)), clip), C.white);
  fill(cv, within(union(diag(1.2 * u)), clip), R);
  const cross = (r) => [rect(x, y + h / 2 - r, x + w, y + h / 2 + r), rect(x + w / 2 - r, y, x + w / 2 + r, y + h)];
  fill(cv, cross(5 * u), C.white);
  fill(cv, cross(3 * u), R);
}

const stripes = (cv, colors, vertical = false, weights = colors.map(() => 1)) => {
  const total = weights.reduce((a, b) => a + b);
  let at = 0;
  colors.forEach((c, i) => {
    const [a, b] = [(at / total) * (vertical ? cv.w : cv.h), ((at += weights[i]) / total) * (vertical ? cv.w : cv.h)];
    fill(cv, vertical ? rect(a, 0, b, cv.h) : rect(0, a, cv.w, b), hex(c));
  });
};

const MAPLE = nums(
  '0 -1, .12 -.74, .3 -.82, .22 -.3, .5 -.56, .57 -.42, .82 -.48, .72 -.2, .88 -.12, .52 .2, .58 .36, .08 .3, .09 .72, 0 .72',
);

const FLAGS = {
  are: (cv) => {
    stripes(cv, ['#00732f', '#ffffff', '#000000']);
    fill(cv, rect(0, 0, 12, 32), hex('#ff0000'));
  },
  aus: (cv) => {
    fill(cv, rect(0, 0, 48, 32), hex('#012169'));
    unionJack(cv, 0, 0, 24, 16);
    fill(cv, star(12, 24.5, 4.2, 1.9, 7), C.white);
    for (const [x, y, r] of nums('36 26 2.6, 29.5 13.5 2.4, 36 6 2.4, 42 12 2.4, 39 17.5 1.4'))
      fill(cv, star(x, y, r, r * 0.45, x === 39 ? 5 : 7), C.white);
  },
  can: (cv) => {
    stripes(cv, ['#d52b1e', '#ffffff', '#d52b1e'], true, [1, 2, 1]);
    const leaf = [...MAPLE, ...[...MAPLE].reverse().map(([x, y]) => [-x, y])];
    fill(cv, poly(leaf.map(([x, y]) => [24 + x * 10, 16.5 + y * 10])), hex('#d52b1e'));
  },
  fra: (cv) => stripes(cv, ['#002395', '#ffffff', '#ed2939'], true),
  gbr: (cv) => unionJack(cv, 0, 0, 48, 32),
  hkg: (cv) => {
    fill(cv, rect(0, 0, 48, 32), hex('#de2910'));
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      fill(cv, ellipse(24 + 5.4 * Math.cos(a), 16 + 5.4 * Math.sin(a), 5.4, 2.5, a + 0.7), C.white);
      fill(cv, star(24 + 6 * Math.cos(a + 0.1), 16 + 6 * Math.sin(a + 0.1), 1.1), hex('#de2910'));
    }
  },
  ire: (cv) => stripes(cv, ['#169b62', '#ffffff', '#ff883e'], true),
  mus: (cv) => stripes(cv, ['#ea2839', '#1a206d', '#ffd500', '#00a551']),
  nzl: (cv) => {
    fill(cv, rect(0, 0, 48, 32), hex('#012169'));
    unionJack(cv, 0, 0, 24, 16);
    for (const [x, y, r] of nums('37 26 3, 31 14 2.7, 37 6 2.7, 43 12.5 2.4')) {
      fill(cv, star(x, y, r + 1, (r + 1) * 0.45), C.white);
      fill(cv, star(x, y, r, r * 0.42), hex('#c8102e'));
    }
  },
  sgp: (cv) => {
    stripes(cv, ['#ef3340', '#ffffff']);
    fill(cv, minus(circle(10.5, 8, 5.8), circle(13, 8, 5.2)), C.white);
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      fill(cv, star(16 + 3.2 * Math.cos(a), 8 + 3.2 * Math.sin(a), 1.3), C.white);
    }
  },
  usa: (cv) => {
    stripes(cv, '#b22234 #ffffff '.repeat(7).split(' ').slice(0, 13));
    fill(cv, rect(0, 0, 20, 17.25), hex('#3c3b6e'));
    for (let r = 0; r < 5; r++)
      for (let c = 0; c < 6 - (r % 2); c++)
        fill(cv, circle(2.2 + c * 3.2 + (r % 2) * 1.6, 2.2 + r * 3.2, 0.8), C.white);
  },
  zaf: (cv) => {
    const [W, H] = [48, 32];
    const J = [W * 0.4, H / 2]; // where the arms of the Y meet
    const m = H / 2 / J[0];
    stripes(cv, ['#e03c31', '#001489']);
    const pall = (r) => [seg(-4, -4 * m, ...J, r), seg(-4, H + 4 * m, ...J, r), seg(...J, W + 2, H / 2, r)];
    fill(cv, pall(H / 6), C.white);
    fill(cv, poly([[0, 0], J, [0, H]]), hex('#ffb612'));
    fill(cv, pall(H / 10), hex('#007749'));
    const y0 = (H / 10 + H / 15) * Math.hypot(1, m);
    fill(cv, poly(nums(`0 ${y0}, ${(H / 2 - y0) / m} ${H / 2}, 0 ${H - y0}`)), hex('#000000'));
  },
  zwe: (cv) => {
    stripes(cv, ['#319208', '#ffd200', '#de2010', '#000000', '#de2010', '#ffd200', '#319208']);
    fill(cv, poly(nums('0 -1, 19 16, 0 33')), hex('#000000'));
    fill(cv, poly(nums('0 .5, 17 16, 0 31.5')), C.white);
    fill(cv, star(6.5, 16, 4.2, 1.8, 5, -Math.PI / 2 + 0.3), hex('#de2010'));
    fill(cv, [circle(6.8, 15, 1.6), rect(5.8, 15, 7.8, 19)], hex('#ffd200'));
  },
};

function flags() {
  // Ireland and Mauritius are each sent under two codes.
  const aliases = { ire: ['ire', 'irl'], mus: ['maurt', 'mus'] };
  for (const key of Object.keys(FLAGS)) {
    // Views show a flag 80 px wide: drawn at 240 px, it stays sharp on a 3x screen.
    const cv = new Canvas(48, 32, 5);
    FLAGS[key](cv);
    // hairline frame keeps white-edged flags visible on white lists
    fill(cv, [rect(0, 0, 48, 1), rect(0, 31, 48, 32), rect(0, 0, 1, 32), rect(47, 0, 48, 32)], hex('#000000', 0.18), 1);
    for (const f of aliases[key] ?? [key]) saveGif(`${f}flgw.gif`, [cv], { colors: 64 });
  }
}

// ---------------------------------------------------------------- soccer pictures

function ball(cv, cx, cy, r, face, line) {
  const disc = circle(cx, cy, r);
  fill(cv, disc, face);
  const around = (px, py, d, a) => [px + d * Math.cos(a), py + d * Math.sin(a)];
  const pent = (px, py, pr, rot) => poly([0, 1, 2, 3, 4].map((i) => around(px, py, pr, rot + (i * 2 * Math.PI) / 5)));
  const parts = [pent(cx, cy, r * 0.33, -Math.PI / 2)];
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const b = a + Math.PI / 5;
    parts.push(within(pent(...around(cx, cy, r * 1.02, b), r * 0.34, b), disc));
    parts.push(seg(...around(cx, cy, r * 0.33, a), ...around(cx, cy, r * 0.74, a), r * 0.04));
  }
  fill(cv, parts, line);
  fill(cv, ring(cx, cy, r, Math.max(1, r * 0.06)), line);
}

/** The faded soccer logo; `dark` draws it for a phone set to dark, the pitch at night. */
function soccerLogo(dark = false) {
  const cv = new Canvas(750, 160);
  const P = dark
    ? { ground: ['#15271b', '#19301f'], line: '#2d4a36', text: hex('#8fc29c'), lift: hex('#000000', 0.5) }
    : { ground: ['#edf6ee', '#e6f1e8'], line: '#c5dfcb', text: hex('#6fa07c', 0.85), lift: hex('#ffffff', 0.7) };
  cv.shade((x) => hex(P.ground[Math.floor(x / 75) % 2 ? 0 : 1]));
  const [line, w] = [hex(P.line), 3];
  fill(cv, [rect(373, 0, 376, 160), ring(375, 80, 54, w), circle(375, 80, 4)], line);
  for (const side of [0, 1]) {
    const [x, dir] = [side ? 750 : 0, side ? -1 : 1];
    const box = (d, y0, y1) => [
      rect(Math.min(x, x + dir * d), y0, Math.max(x, x + dir * d), y0 + w),
      rect(Math.min(x, x + dir * d), y1 - w, Math.max(x, x + dir * d), y1),
      rect(x + dir * d - (side ? 0 : w), y0, x + dir * d + (side ? w : 0), y1),
    ];
    fill(cv, [...box(96, 22, 138), ...box(36, 54, 106)], line);
    const outside = shape([0, 0, 750, 160], (px) => dir * (px - x) > 96);
    fill(cv, within(ring(x + dir * 70, 80, 36, w), outside), line); // penalty arc
  }
  const s = 4.2;
  const y = 80 - (7 * s) / 2;
  const label = 'MORVANE SOCCER';
  const x0 = 375 - textWidth(label, s) / 2 + 30;
  text(cv, label, x0, y, s, P.text, { shadow: P.lift });
  ball(cv, x0 - 40, 80, 24, hex(dark ? '#2a4031' : '#fbfdfb'), hex(dark ? '#8fb59a' : '#9bb5a2'));
  savePng(dark ? 'slogo-faded-dark.png' : 'slogo-faded.png', cv);
}

function soccerFooter() {
  const cv = new Canvas(750, 60);
  cv.shade((x, y) => mix(Math.floor(x / 50) % 2 ? C.green : hex('#0d6130'), C.greenDeep, y / 60));
  const line = hex('#ffffff', 0.9);
  fill(cv, [rect(0, 16, 750, 19), within(ring(375, 17.5, 30, 3), rect(0, 17, 750, 60)), circle(375, 17.5, 3.5)], line);
  savePng('sfooter.png', cv);
}

/** Seeded so the coupons come out the same on every run. */
function rng(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seven results of Soccer 1 and Soccer 4: home win by 1, 2, 3 or more goals, draw, away win by 1, 2, 3 or more. */
const MARGINS = ['1', '2', '3+', 'X', '1', '2', '3+'];

/** Left edges of the seven margin boxes from x: the home three, the draw, the away three, a wider gap between. */
const marginColumns = (x, w, gap, groupGap) =>
  MARGINS.map((_, i) => x + i * (w + gap) + (i >= 3 ? groupGap : 0) + (i >= 4 ? groupGap : 0));

function coupon(n) {
  const cv = new Canvas(600, 400);
  const rand = rng(n * 7919);
  const [green, pale, grey] = [hex('#127a3c'), hex('#eaf4ec'), hex('#c7cdd3')];
  cv.shade(() => hex('#d6e8da'));
  fill(cv, rrect(22, 22, 586, 392, 16), hex('#000000', 0.16), 2);
  fill(cv, rrect(14, 12, 580, 384, 16), hex('#fffdf8'), 2);
  fill(cv, [rrect(14, 12, 580, 80, 16), rect(14, 50, 580, 80)], green, 2);
  fill(cv, rect(14, 80, 580, 84), C.gold);
  const title = `SOCCER ${n}`;
  textCentred(cv, title, 297, 28, 5, C.white, { shadow: hex('#063a1c', 0.6) });
  ball(cv, 297 - textWidth(title, 5) / 2 - 34, 46, 17, C.white, hex('#1e3b2a'));
  ball(cv, 297 + textWidth(title, 5) / 2 + 34, 46, 17, C.white, hex('#1e3b2a'));

  const drawBox = (x, y, w, h, label, on) => {
    fill(cv, rrect(x, y, x + w, y + h, 4), on ? C.ink : green, 2);
    const edge = h < 24 ? 1.4 : 2; // thinner rim on the short boxes of the long coupons
    if (!on) fill(cv, rrect(x + edge, y + edge, x + w - edge, y + h - edge, 3), C.white, 2);
    // the label's size follows the box's height, and shrinks where a wide label would touch its sides
    const s = Math.min(h >= 36 ? 3 : h >= 17 ? 2 : 1, (w - 3 * edge - 4) / textWidth(label, 1));
    textCentred(cv, label, x + w / 2, y + (h - 7 * s) / 2, s, on ? C.white : green);
  };
  const pick = (count, most) => {
    const chosen = new Set([Math.floor(rand() * count)]);
    while (chosen.size < most && rand() < 0.45) chosen.add(Math.floor(rand() * count));
    return chosen;
  };
  const teams = (x, y, h, len) => {
    const [a, b, t] = [40 + rand() * (len - 40), 40 + rand() * (len - 40), Math.min(8, h * 0.34)];
    fill(cv, rrect(x, y + h / 2 - t - 1, x + a, y + h / 2 - 1, t / 2), grey, 2);
    fill(cv, rrect(x, y + h / 2 + 1, x + b, y + h / 2 + t + 1, t / 2), hex('#dde1e5'), 2);
  };

  if (n === 1) {
    // the single designated match, then its seven results under their captions
    fill(cv, circle(62, 128, 20), green, 2);
    textCentred(cv, '1', 63, 118, 3, C.white);
    teams(98, 104, 48, 300);
    const [w, gap, groupGap] = [60, 8, 20];
    const xs = marginColumns(297 - (7 * w + 4 * gap + 2 * groupGap) / 2, w, gap, groupGap);
    const label = hex('#3a4a40');
    textCentred(cv, 'HOME WIN BY', (xs[0] + xs[2] + w) / 2, 200, 2, label);
    textCentred(cv, 'DRAW', xs[3] + w / 2, 200, 2, label);
    textCentred(cv, 'AWAY WIN BY', (xs[4] + xs[6] + w) / 2, 200, 2, label);
    const chosen = new Set([0, 3, 5]);
    MARGINS.forEach((text, i) => drawBox(xs[i], 224, w, 64, text, chosen.has(i)));
    textCentred(cv, 'PICK ONE OR MORE', 297, 330, 2, hex('#7d8a82'));
    savePng('soccer1play.png', cv);
    return;
  }
  const top = 92;
  const rowH = Math.min(69, (378 - top) / n);
  for (let r = 0; r < n; r++) {
    const y = Math.round(top + r * rowH);
    if (r % 2) fill(cv, rect(18, y, 576, y + rowH), pale);
    textCentred(cv, String(r + 1), 44, y + rowH / 2 - 7, 2, hex('#3a4a40'));
    if (n === 4) {
      // each match's seven results: home win by 1, 2, 3+, draw, away win by 1, 2, 3+
      teams(72, y, rowH, 150);
      const [chosen, bw, bh] = [pick(7, 3), 42, 30];
      const xs = marginColumns(238, bw, 3, 8);
      MARGINS.forEach((text, i) =>
        drawBox(xs[i], y + (rowH - bh) / 2, bw, bh, i === 3 ? 'X' : `${i < 3 ? 'H' : 'A'}${text}`, chosen.has(i)),
      );
    } else {
      teams(72, y, rowH, 230);
      const [chosen, bh] = [pick(3, 2), Math.min(30, rowH - 2.5)];
      ['1', 'X', '2'].forEach((label, i) => drawBox(372 + i * 66, y + (rowH - bh) / 2, 58, bh, label, chosen.has(i)));
    }
  }
  savePng(`soccer${n}play.png`, cv);
}

// ---------------------------------------------------------------- app icon

// Horse head in a 100-unit box, facing right: outline, ear and tufts of mane.
const HEAD = nums(
  '20 100, 23 70, 30 44, 40 27, 50 17, 60 17, 70 24, 81 38, 90 51, 93 60, 89 67, 80 68, 70 62, 62 60, 57 67, 59 82, 66 100',
);
const EAR = nums('47 22, 53 3, 61 20');
const MANE = nums('44 22 33 26, 38 31 25 38, 33 42 20 52, 28 55 16 66, 25 68 13 80, 23 81 12 94');

/** The app icon at `size` px, with rounded corners, or `square` for the stores that round it themselves. */
export function iconArt(size, { square = false } = {}) {
  const cv = new Canvas(size, size, 1);
  const u = size / 100;
  const at = ([x, y]) => [12 * u + x * u * 0.78, 9 * u + y * u * 0.78];
  const sq = square ? rect(0, 0, size, size) : rrect(0, 0, size, size, 22 * u);
  fill(cv, sq, (x, y) => mix(C.blue, C.navy, clamp(y / size)), 3);
  const disc = circle(size / 2, size / 2, 42 * u);
  fill(cv, within(ring(size / 2, size / 2, 43 * u, 1.6 * u), sq), alpha(C.gold, 0.55), 3);
  const gold = (x, y) => ramp([C.goldLight, C.gold, C.goldDark], y / size);
  const tuft = ([x0, y0, x1, y1]) => seg(...at([x0, y0]), ...at([x1, y1]), 3.4 * u, 1.2 * u);
  fill(cv, within(union(MANE.map(tuft)), disc), C.goldDark, 3);
  fill(cv, [within(poly(smooth(HEAD).map(at)), disc), poly(EAR.map(at))], gold, 3);
  fill(cv, ellipse(...at([68, 36]), 3 * u, 2.1 * u, 0.5), C.navy, 3);
  fill(cv, ellipse(...at([86, 57]), 1.8 * u, 1.1 * u, 0.9), alpha(C.goldDark, 0.9), 3);
  return cv;
}
const icon = (size) => savePng(`icon-${size}.png`, iconArt(size));

// ---------------------------------------------------------------- run

// `npm run images` runs this file; scripts/make-native-icons.mjs imports it for the icon's artwork alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  // The pictures beside text, at each density the views offer them in.
  for (density of [1, 2, 3]) {
    racingHeader();
    racingFooter();
    soccerLogo();
    soccerLogo(true);
    soccerFooter();
    loadingHorse();
    spinner();
    busyHorse();
    [1, 4, 6, 10, 13].forEach(coupon);
  }
  density = 1;
  // Drawn once, at the size they are shown at most: Home's background covers the screen, the flags are named by the
  // feeds (no second name to offer), the icons have sizes of their own.
  homeBackground();
  flags();
  icon(192);
  icon(512);
  for (const name of written)
    console.log(`${name.padEnd(20)} ${(statSync(join(OUT, name)).size / 1024).toFixed(1)} KB`);
}
