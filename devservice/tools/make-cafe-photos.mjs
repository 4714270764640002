// Draws the partner cafés' dish photos into devservice/public/cafes/<slug>/:
// one lossless WebP per photo path of data/cafes.json, a plate on a warm
// gradient with a simple picture of the dish's kind (its motif). Deterministic:
// the same files on every run.
//
//   node devservice/tools/make-cafe-photos.mjs
//
// `foodPicture` is exported for other pictures of the same style.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CAFES } from '../data/cafes.mjs';
import { stableHash } from '../lib/catalog.mjs';
import { PUBLIC_DIR } from '../lib/static.mjs';
import { all, box, capsule, disc, dots, ellipse, hsl, layersOnGradient, ring, scatter, stripes, triangle } from './drawing.mjs';
import { encodeWebp } from './webp.mjs';

/**
 * Pixels per side. The frame is square, so one drawing unit (half the height) is 128 pixels and
 * the picture spans -1 to 1 both ways.
 */
const SIZE = 256;

/** Base hue of each café's pictures, in degrees. */
const CAFE_HUES = { 'zaradidu-razur': 28, rovadizere: 40, 'zud-uroz-house': 8, zoroz: 0 };

/**
 * The layers of each motif, drawn in order over the plate, given the dish's
 * hue and seed. Each layer is [shape, colour].
 */
const MOTIFS = {
  wrap: (hue) => [
    [capsule(-0.5, 0.4, 0.45, -0.38, 0.27), hsl(36, 0.62, 0.7)],
    [stripes(capsule(-0.5, 0.4, 0.45, -0.38, 0.27), 0.7, 0.22, 0.05), hsl(30, 0.5, 0.55)],
    [disc(0.45, -0.38, 0.22), hsl(hue + 90, 0.45, 0.45)],
    [dots([[0.4, -0.42], [0.5, -0.32]], 0.08), hsl(5, 0.7, 0.5)],
  ],
  // Intersecting an ellipse with a box keeps one half of it, which gives the domed top and the
  // rounded bottom. The scatter seed is the constant 11, so the specks on top sit in the same
  // places in each burger.
  burger: (hue) => [
    [all(ellipse(0, 0.02, 0.62, 0.5), box(-1, -1, 1, 0.0)), hsl(32, 0.7, 0.55)],
    [ellipse(0, 0.06, 0.66, 0.1), hsl(110, 0.5, 0.45)],
    [box(-0.6, 0.1, 0.6, 0.2), hsl(hue + 20, 0.45, 0.28)],
    [box(-0.58, 0.06, 0.58, 0.11), hsl(46, 0.9, 0.58)],
    [all(ellipse(0, 0.22, 0.6, 0.22), box(-1, 0.2, 1, 1)), hsl(32, 0.65, 0.6)],
    [dots(scatter(11, 6, 0.35, 0, -0.22), 0.025), hsl(45, 0.6, 0.88)],
  ],
  // The filling bands are boxes cut by the outer triangle, so they widen with it and run out to
  // its edges, over the paler inner triangle.
  sandwich: (hue) => [
    [triangle([-0.6, 0.4], [0.6, 0.4], [0, -0.5]), hsl(36, 0.55, 0.62)],
    [triangle([-0.5, 0.34], [0.5, 0.34], [0, -0.4]), hsl(42, 0.6, 0.86)],
    [all(triangle([-0.6, 0.4], [0.6, 0.4], [0, -0.5]), box(-1, 0.02, 1, 0.1)), hsl(hue + 80, 0.5, 0.45)],
    [all(triangle([-0.6, 0.4], [0.6, 0.4], [0, -0.5]), box(-1, 0.1, 1, 0.17)), hsl(350, 0.55, 0.55)],
    [all(triangle([-0.6, 0.4], [0.6, 0.4], [0, -0.5]), box(-1, 0.17, 1, 0.22)), hsl(48, 0.85, 0.6)],
  ],
  hotdog: () => [
    [capsule(-0.55, 0.05, 0.55, 0.05, 0.24), hsl(34, 0.65, 0.62)],
    [capsule(-0.68, 0.0, 0.68, 0.0, 0.12), hsl(8, 0.55, 0.45)],
    [(x, y) => Math.abs(x) < 0.55 && Math.abs(y + 0.01 - 0.05 * Math.sin(x * 18)) < 0.025, hsl(50, 0.9, 0.55)],
  ],
  // The odd sticks start 0.1 lower (-0.45 instead of -0.55). The carton must come after them to
  // hide their lower ends; its half-width grows from 0.38 at the bottom to about 0.45 at the top.
  fries: () => [
    ...[-0.3, -0.15, 0, 0.15, 0.3].map((x, i) => [box(x - 0.05, -0.55 + (i % 2) * 0.1, x + 0.05, 0.1), hsl(45, 0.85, 0.62)]),
    [(x, y) => y >= -0.05 && y <= 0.55 && Math.abs(x) <= 0.38 + (0.55 - y) * 0.12, hsl(355, 0.65, 0.5)],
    [box(-0.1, 0.15, 0.1, 0.3), hsl(45, 0.9, 0.85)],
  ],
  sauce: (hue) => [
    [disc(0, 0.05, 0.42), hsl(0, 0, 0.97)],
    [disc(0, 0.05, 0.34), hsl(hue, 0.65, 0.55)],
    [ellipse(-0.1, -0.05, 0.12, 0.06), hsl(hue, 0.5, 0.75)],
  ],
  // MOTIFS is read only when a picture is drawn, after the table has been assigned, so an entry
  // may reuse its neighbours.
  combo: (hue) => [
    ...shift(MOTIFS.burger(hue), -0.3, 0.05, 0.7),
    ...shift(MOTIFS.fries(hue), 0.4, 0.05, 0.6),
  ],
  cheburek: (hue) => [
    [all(disc(0, 0.25, 0.66), box(-1, -1, 1, 0.25)), hsl(38, 0.7, 0.62)],
    [
      (x, y) => {
        // The angle is taken about (0, 0.25), the middle of the flat edge. Over the upper half
        // circle it covers π, so sin(angle * 22) goes through 11 cycles and leaves 11 marks on the
        // rim between radii 0.56 and 0.66.
        const angle = Math.atan2(y - 0.25, x);
        const r = Math.hypot(x, y - 0.25);
        return y <= 0.25 && r > 0.56 && r < 0.66 && Math.sin(angle * 22) > 0;
      },
      hsl(32, 0.65, 0.5),
    ],
    [dots(scatter(hue, 5, 0.35, 0, -0.05), 0.03), hsl(30, 0.5, 0.75)],
  ],
  // Two sets of stripes at about plus and minus 45 degrees cross into a lattice. Both are cut to
  // the 0.5 disc, so the crust out to 0.62 stays plain.
  pie: (hue) => [
    [disc(0, 0, 0.62), hsl(34, 0.7, 0.55)],
    [disc(0, 0, 0.5), hsl(hue, 0.55, 0.5)],
    [stripes(disc(0, 0, 0.5), 0.79, 0.2, 0.06), hsl(36, 0.7, 0.62)],
    [stripes(disc(0, 0, 0.5), -0.79, 0.2, 0.06), hsl(36, 0.7, 0.62)],
  ],
  roll: (hue) =>
    [
      [-0.35, -0.12],
      [0.3, -0.2],
      [0, 0.32],
    ].flatMap(([x, y]) => [
      [disc(x, y, 0.27), hsl(150, 0.25, 0.16)],
      [disc(x, y, 0.23), hsl(40, 0.3, 0.95)],
      [disc(x, y, 0.1), hsl(hue + 10, 0.8, 0.6)],
      [disc(x + 0.04, y + 0.03, 0.045), hsl(120, 0.45, 0.45)],
    ]),
  set: (hue) =>
    [-0.42, -0.14, 0.14, 0.42].flatMap((x) =>
      [-0.28, 0.02, 0.32].flatMap((y, row) => [
        [disc(x, y, 0.13), hsl(150, 0.25, 0.16)],
        [disc(x, y, 0.11), hsl(40, 0.3, 0.95)],
        [disc(x, y, 0.05), hsl(hue + row * 40, 0.75, 0.58)],
      ]),
    ),
  // The hue also serves as the scatter seed, an angle in degrees, so dishes of different tints get
  // their pieces turned differently. The added 60 keeps the second group from starting at the
  // first one's angle.
  soup: (hue) => [
    [disc(0, 0, 0.64), hsl(0, 0, 0.98)],
    [disc(0, 0, 0.52), hsl(hue + 20, 0.65, 0.58)],
    [dots(scatter(hue, 7, 0.38), 0.05), hsl(hue + 100, 0.5, 0.45)],
    [dots(scatter(hue + 60, 4, 0.3), 0.07), hsl(30, 0.6, 0.92)],
  ],
  wok: (hue) => [
    [disc(0, 0, 0.62), hsl(20, 0.15, 0.25)],
    [disc(0, 0, 0.55), hsl(42, 0.7, 0.7)],
    [stripes(disc(0, 0, 0.55), 0.3, 0.09, 0.03), hsl(38, 0.6, 0.58)],
    [dots(scatter(hue, 6, 0.4), 0.07), hsl(hue + 100, 0.55, 0.42)],
    [dots(scatter(hue + 90, 5, 0.38), 0.06), hsl(hue, 0.7, 0.52)],
  ],
  salad: (hue) => [
    [disc(0, 0, 0.62), hsl(0, 0, 0.98)],
    [disc(0, 0, 0.52), hsl(105, 0.5, 0.48)],
    [dots(scatter(hue, 9, 0.42), 0.09), hsl(95, 0.55, 0.6)],
    [dots(scatter(hue + 45, 5, 0.36), 0.07), hsl(hue + 350, 0.7, 0.55)],
  ],
  // An angle of 1.57 is about a quarter turn, so the stripes run across each half-round. The bar
  // comes last and covers its cut lower edge.
  dumplings: () =>
    [
      [-0.3, -0.12],
      [0.3, -0.12],
      [0, 0.3],
    ].flatMap(([x, y]) => [
      [all(ellipse(x, y + 0.12, 0.3, 0.3), box(-1, -1, 1, y + 0.12)), hsl(40, 0.5, 0.84)],
      [stripes(all(ellipse(x, y + 0.12, 0.3, 0.3), box(-1, -1, 1, y + 0.12)), 1.57, 0.09, 0.025), hsl(38, 0.4, 0.74)],
      [box(x - 0.3, y + 0.08, x + 0.3, y + 0.14), hsl(34, 0.6, 0.58)],
    ]),
  pizza: (hue) => [
    [disc(0, 0, 0.72), hsl(32, 0.65, 0.58)],
    [disc(0, 0, 0.6), hsl(8, 0.7, 0.5)],
    [dots(scatter(hue + 7, 7, 0.45), 0.11), hsl(45, 0.5, 0.93)],
    [dots(scatter(hue + 200, 5, 0.5), 0.05), hsl(115, 0.5, 0.38)],
    [(x, y) => disc(0, 0, 0.6)(x, y) && (Math.abs(x) < 0.012 || Math.abs(y) < 0.012), hsl(30, 0.5, 0.45)],
  ],
  // The pieces follow y = -0.64x, nearly the slope of the stick (-0.45 / 0.7), so a change to
  // either needs the other changed too.
  skewer: (hue) => [
    [capsule(-0.7, 0.45, 0.7, -0.45, 0.025), hsl(30, 0.3, 0.7)],
    ...[-0.45, -0.15, 0.15, 0.45].map((t, i) => [disc(t, -t * 0.64, 0.16), hsl(hue + i * 8, 0.55, i % 2 ? 0.38 : 0.45)]),
  ],
  vegetables: (hue) => [
    [ellipse(-0.3, -0.1, 0.28, 0.16), hsl(95, 0.5, 0.45)],
    [ellipse(0.25, -0.2, 0.22, 0.14), hsl(280, 0.35, 0.35)],
    [disc(0.05, 0.25, 0.18), hsl(hue + 355, 0.75, 0.5)],
    [disc(-0.35, 0.28, 0.13), hsl(45, 0.85, 0.55)],
  ],
};

/** The layers moved to (dx, dy) and scaled by k. */
function shift(layers, dx, dy, k) {
  // A shape is a test of a point, so the point is mapped back instead of the shape forward: with
  // dx 0.4, dy 0.05 and k 0.6, the point (0.4, 0.05) is tested as (0, 0). k must not be zero.
  return layers.map(([shape, colour]) => [(x, y) => shape((x - dx) / k, (y - dy) / k), colour]);
}

/**
 * A picture of `width` × `height` with the given items on a warm gradient,
 * each on its own plate, as raw RGB. Positions and sizes are in units of
 * half the height, measured from the centre.
 * @param {{ width: number, height: number, hue: number, items: { motif: string, x: number, y: number, size: number, seed: number }[] }} scene
 */
export function foodPicture({ width, height, hue, items }) {
  const top = hsl(hue, 0.5, 0.93);
  const bottom = hsl(hue + 10, 0.45, 0.82);
  const plate = hsl(hue, 0.15, 0.985);
  const rim = hsl(hue, 0.18, 0.88);
  const shadow = hsl(hue + 5, 0.3, 0.74);
  // Items keep their order, so where plates overlap the later one covers the earlier. The seed
  // shifts the hue by -20 to 19 degrees when it is a whole number from zero up: 65 gives 65 % 40 -
  // 20 = 5.
  const layers = items.flatMap(({ motif, x, y, size, seed }) => {
    // An unknown motif is drawn as a salad instead of failing.
    const draw = MOTIFS[motif] ?? MOTIFS.salad;
    return shift(
      [
        [disc(0.05, 0.08, 0.9), shadow],
        [disc(0, 0, 0.9), rim],
        [disc(0, 0, 0.8), plate],
        [ring(0, 0, 0.8, 0.815), rim],
        ...draw(hue + (seed % 40) - 20, seed),
      ],
      x,
      y,
      size,
    );
  });
  return layersOnGradient(width, height, top, bottom, layers);
}

async function main() {
  let written = 0;
  for (const cafe of CAFES) {
    for (const { path: urlPath, motif } of cafe.photos) {
      // The seed comes from the path alone, so reordering the cafés or photos changes no picture,
      // while renaming a photo may change its tint.
      const seed = stableHash(urlPath);
      const rgb = foodPicture({
        width: SIZE,
        height: SIZE,
        hue: CAFE_HUES[cafe.slug] ?? 30,
        items: [{ motif, x: 0, y: 0, size: 1, seed }],
      });
      const file = path.join(PUBLIC_DIR, urlPath.replace(/^\//, ''));
      // With `recursive`, a folder that already exists is no error, so photos can share one and
      // the script can be run again.
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, encodeWebp(SIZE, SIZE, rgb));
      written += 1;
    }
  }
  console.log(`Wrote ${written} dish photos under ${path.join(PUBLIC_DIR, 'cafes')}`);
}

// Draws only when started directly; importing `foodPicture` writes no files. The first check is
// needed because argv[1] can be undefined, and path.resolve would then throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
