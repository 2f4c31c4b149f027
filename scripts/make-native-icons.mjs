// Draws the Android launcher icons and splash screens and the iOS splash from the app's own icon
// (src/assets/img/icon-512.png, drawn by `npm run images`), in the icon's colours, and the iOS app icon from the
// icon's artwork itself (scripts/make-images.mjs) at its 1024 px. Run `npm run native-icons`
// after the web icon changes and commit what it writes under android/ and ios/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { iconArt } from './make-images.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const icon = PNG.sync.read(readFileSync(join(root, 'src/assets/img/icon-512.png')));
const N = icon.width;
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

const px = (x, y) => {
  const i = (Math.min(N - 1, Math.max(0, y)) * N + Math.min(N - 1, Math.max(0, x))) * 4;
  return [icon.data[i], icon.data[i + 1], icon.data[i + 2], icon.data[i + 3] / 255];
};
// The icon's square runs from one colour at the top to another at the foot; its corners are rounded off.
const TOP = px(N / 2, 2);
const FOOT = px(N / 2, N - 3);
const backdrop = (y) => {
  const t = Math.min(1, Math.max(0, y / N));
  return [0, 1, 2].map((c) => TOP[c] + (FOOT[c] - TOP[c]) * t);
};

/** The icon as a full square, its rounded corners filled with the square's own colours (bilinear in between). */
function square(x, y) {
  const x0 = Math.floor(x - 0.5);
  const y0 = Math.floor(y - 0.5);
  const fx = x - 0.5 - x0;
  const fy = y - 0.5 - y0;
  const out = [0, 0, 0];
  for (const [dx, dy, w] of [
    [0, 0, (1 - fx) * (1 - fy)],
    [1, 0, fx * (1 - fy)],
    [0, 1, (1 - fx) * fy],
    [1, 1, fx * fy],
  ]) {
    const [r, g, b, a] = px(x0 + dx, y0 + dy);
    const under = backdrop(y0 + dy);
    [r, g, b].forEach((v, c) => (out[c] += w * (v * a + under[c] * (1 - a))));
  }
  return out;
}

/** Where in a pixel its 4 samples fall. */
const SAMPLES = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/**
 * An image of `w` × `h` whose pixel (x, y) shows the icon point `map(x, y)` (null: the backdrop only), 4 samples
 * a pixel, and `keep(x, y)` its coverage (1 by default). `opaque` leaves the alpha channel out (iOS app icons).
 */
function draw(w, h, map, keep = () => 1, opaque = false) {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0];
      let cover = 0;
      for (const [sx, sy] of SAMPLES) {
        const at = map(x + sx, y + sy);
        const rgb = at ? square(at[0], at[1]) : backdrop(N);
        rgb.forEach((v, c) => (sum[c] += v / 4));
        cover += keep(x + sx, y + sy) / 4;
      }
      const i = (y * w + x) * 4;
      png.data[i] = Math.round(sum[0]);
      png.data[i + 1] = Math.round(sum[1]);
      png.data[i + 2] = Math.round(sum[2]);
      png.data[i + 3] = opaque ? 255 : Math.round(cover * 255);
    }
  }
  return png;
}

const written = [];
function save(file, png, opaque = false) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png, { colorType: opaque ? 2 : 6 }));
  written.push(file);
}

/** Maps a size-pixel square onto the icon square so that the icon's middle `span` pixels fill it. */
const zoom = (size, span) => (x, y) => [N / 2 + ((x - size / 2) * span) / size, N / 2 + ((y - size / 2) * span) / size];

// The icon's ring has a radius of 43 % of the icon; 47 % keeps a margin of the square's colour round it.
const RING = 0.47 * N;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Android 8+ crops the 108 dp layer to a mask of the launcher's choosing that always holds its middle 66 dp
// circle: the ring goes just inside that circle, the square's colours run on to the layer's edge.
const FOREGROUND_SPAN = (2 * RING * 108) / 64;

for (const [name, d] of Object.entries(DENSITIES)) {
  const size = Math.round(48 * d);
  // Older launchers show the picture as it is: the icon with its own rounded corners.
  const corner = (x, y) => px(Math.floor((x * N) / size), Math.floor((y * N) / size))[3];
  save(`${RES}/mipmap-${name}/ic_launcher.png`, draw(size, size, zoom(size, N), corner));
  const inCircle = (x, y) => (Math.hypot(x - size / 2, y - size / 2) <= size / 2 ? 1 : 0);
  save(`${RES}/mipmap-${name}/ic_launcher_round.png`, draw(size, size, zoom(size, 2 * RING), inCircle));
  const layer = Math.round(108 * d);
  save(`${RES}/mipmap-${name}/ic_launcher_foreground.png`, draw(layer, layer, zoom(layer, FOREGROUND_SPAN)));
}

// Splash screens: the ring and horse, a third of the shorter side, on the foot colour of the icon.
const splash = (w, h) => {
  const side = Math.min(w, h) / 3;
  const inside = (x, y) => Math.hypot(x - w / 2, y - h / 2) <= side / 2;
  return draw(w, h, (x, y) =>
    inside(x, y) ? [N / 2 + ((x - w / 2) * 2 * RING) / side, N / 2 + ((y - h / 2) * 2 * RING) / side] : null,
  );
};
save(`${RES}/drawable/splash.png`, splash(480, 320));
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [name, [short, long]] of Object.entries(SPLASH)) {
  save(`${RES}/drawable-port-${name}/splash.png`, splash(short, long));
  save(`${RES}/drawable-land-${name}/splash.png`, splash(long, short));
}

// The one-colour pictures: Android draws them from their alpha alone, in a colour of its own. They are the gold horse
// of the icon (the part far redder than the blue round it), white on transparent: the status-bar icon of push
// messages (24 dp) and the monochrome layer of the adaptive icon that Android 13 tints for themed icons (108 dp, the
// horse where the foreground layer has it).
const INSIDE_RING = 0.41 * N;
function horseMask(size, span) {
  const png = new PNG({ width: size, height: size });
  const at = zoom(size, span);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0;
      for (const [sx, sy] of SAMPLES) {
        const [ix, iy] = at(x + sx, y + sy);
        const [r, , b] = square(ix, iy);
        const inside = Math.hypot(ix - N / 2, iy - N / 2) <= INSIDE_RING;
        cover += inside ? Math.min(1, Math.max(0, (r - b - 40) / 80)) / 4 : 0;
      }
      png.data.set([255, 255, 255, Math.round(cover * 255)], (y * size + x) * 4);
    }
  }
  return png;
}
for (const [name, d] of Object.entries(DENSITIES)) {
  save(`${RES}/drawable-${name}/ic_stat_notify.png`, horseMask(Math.round(24 * d), 2 * INSIDE_RING));
  const layer = Math.round(108 * d);
  save(`${RES}/mipmap-${name}/ic_launcher_monochrome.png`, horseMask(layer, FOREGROUND_SPAN));
}

const hex = backdrop(N)
  .map((v) => Math.round(v).toString(16).padStart(2, '0'))
  .join('');
const colour = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">#${hex.toUpperCase()}</color>
</resources>
`;
writeFileSync(join(root, `${RES}/values/ic_launcher_background.xml`), colour);
written.push(`${RES}/values/ic_launcher_background.xml`);

// iOS rounds the corners itself and refuses an app icon with an alpha channel: the icon's own artwork, drawn whole at
// the 1024 px Xcode makes every size from (the 512 px picture would be blurred up).
const appStoreIcon = new PNG({ width: 1024, height: 1024 });
appStoreIcon.data = Buffer.from(iconArt(1024, { square: true }).bytes());
save(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, appStoreIcon, true);
const iosSplash = splash(2732, 2732);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  save(`${IOS}/Splash.imageset/${name}`, iosSplash);
}

for (const file of written) console.log(file);
