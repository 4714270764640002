// Draws the flowers pictures as lossless WebP files: the four example
// bouquets the app ships (assets/flowers/), the florist's products of the
// stand-in service (devservice/public/flowers/) and the photos of an offer and
// of a finished bouquet (devservice/photos/). Each is a bouquet of simple
// blooms on a soft gradient. Deterministic: the same files on every run.
//
//   node devservice/tools/make-flower-pictures.mjs

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PUBLIC_DIR } from '../lib/static.mjs';
import { disc, ellipse, hsl, supersample } from './drawing.mjs';
import { encodeWebp } from './webp.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const WIDTH = 384;
const HEIGHT = 400;

// Shapes on a plane whose unit is half the picture's height, (0, 0) in the middle, y downwards.

/** A rounded bar from (x0, y0) to (x1, y1) of half-width r. */
const capsule = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
};

/** An ellipse turned by `angle` (radians). */
const leaf = (cx, cy, rx, ry, angle) => (x, y) => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const u = (x - cx) * c + (y - cy) * s;
  const v = -(x - cx) * s + (y - cy) * c;
  return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
};

const polar = (cx, cy) => (x, y) => [Math.hypot(x - cx, y - cy), Math.atan2(y - cy, x - cx)];

/**
 * The layers of one bloom of a kind at (cx, cy) of radius r, in the hue given:
 * each layer is [shape, colour], drawn in order.
 */
const BLOOMS = {
  rose: (cx, cy, r, hue) => {
    const at = polar(cx, cy);
    return [
      [disc(cx, cy, r), hsl(hue, 0.62, 0.42)],
      [
        (x, y) => {
          const [d, a] = at(x, y);
          // A spiral of petal edges winding in to the middle.
          return d < r * 0.92 && ((d / r) * 3.2 + a / (2 * Math.PI) + 10) % 1 < 0.42;
        },
        hsl(hue, 0.68, 0.55),
      ],
      [disc(cx - r * 0.25, cy - r * 0.3, r * 0.16), hsl(hue, 0.7, 0.66)],
    ];
  },
  tulip: (cx, cy, r, hue) => [
    [ellipse(cx, cy + r * 0.15, r * 0.62, r * 0.78), hsl(hue, 0.7, 0.5)],
    [leaf(cx - r * 0.32, cy - r * 0.25, r * 0.3, r * 0.62, 0.25), hsl(hue, 0.72, 0.58)],
    [leaf(cx + r * 0.32, cy - r * 0.25, r * 0.3, r * 0.62, -0.25), hsl(hue, 0.72, 0.58)],
    [ellipse(cx, cy - r * 0.2, r * 0.26, r * 0.66), hsl(hue, 0.66, 0.45)],
  ],
  sunflower: (cx, cy, r) => {
    const at = polar(cx, cy);
    return [
      [
        (x, y) => {
          const [d, a] = at(x, y);
          return d <= r * (0.62 + 0.38 * Math.abs(Math.cos(a * 7)));
        },
        hsl(46, 0.92, 0.56),
      ],
      [disc(cx, cy, r * 0.42), hsl(25, 0.55, 0.26)],
      [
        (x, y) => {
          const [d, a] = at(x, y);
          return d < r * 0.38 && Math.sin(d * 90) * Math.sin(a * 9) > 0.4;
        },
        hsl(30, 0.5, 0.36),
      ],
    ];
  },
  daisy: (cx, cy, r) => {
    const at = polar(cx, cy);
    return [
      [
        (x, y) => {
          const [d, a] = at(x, y);
          return d <= r * (0.5 + 0.5 * Math.abs(Math.cos(a * 8)));
        },
        hsl(60, 0.3, 0.97),
      ],
      [disc(cx, cy, r * 0.3), hsl(44, 0.9, 0.55)],
    ];
  },
  peony: (cx, cy, r, hue) => {
    const at = polar(cx, cy);
    return [
      [
        (x, y) => {
          const [d, a] = at(x, y);
          return d <= r * (0.88 + 0.12 * Math.cos(a * 9));
        },
        hsl(hue, 0.6, 0.72),
      ],
      [
        (x, y) => {
          const [d, a] = at(x, y);
          return d <= r * (0.62 + 0.1 * Math.cos(a * 7 + 1));
        },
        hsl(hue, 0.62, 0.64),
      ],
      [
        (x, y) => {
          const [d, a] = at(x, y);
          return d <= r * (0.34 + 0.08 * Math.cos(a * 5));
        },
        hsl(hue, 0.65, 0.56),
      ],
    ];
  },
  berry: (cx, cy, r, hue) => [
    [disc(cx, cy, r * 0.55), hsl(hue, 0.55, 0.4)],
    [disc(cx - r * 0.15, cy - r * 0.18, r * 0.15), hsl(hue, 0.5, 0.62)],
  ],
};

/**
 * A bouquet: blooms on stems gathered at the tie, leaves behind them, and a
 * wrapping over the stems with a ribbon, on a gradient of the scene's hue.
 * `blooms` are [kind, x, y, r, hue]; `wrap` null draws the stems bare.
 */
function bouquet({ hue, blooms, wrap, leafHue = 110 }) {
  const tie = [0, 0.62];
  const layers = [];
  const leafColour = hsl(leafHue, 0.42, 0.36);
  const leafLight = hsl(leafHue, 0.4, 0.46);
  const stem = hsl(leafHue, 0.45, 0.32);
  blooms.forEach(([, x, y], index) => {
    const side = x < 0 ? -1 : 1;
    const angle = side * (0.9 + (index % 3) * 0.25);
    layers.push([leaf((x + tie[0]) / 2 + side * 0.1, (y + tie[1]) / 2, 0.08, 0.2, angle), index % 2 ? leafLight : leafColour]);
  });
  for (const [, x, y] of blooms) layers.push([capsule(x, y, tie[0], tie[1] + 0.3, 0.018), stem]);
  for (const [kind, x, y, r, bloomHue] of blooms) layers.push(...BLOOMS[kind](x, y, r, bloomHue));
  if (wrap) {
    const { paper, shade, ribbon } = wrap;
    // A cone opening upwards from the bottom, its top edge cut in soft waves.
    const cone = (x, y) => {
      if (y > 0.98 || y < 0.22) return false;
      const half = 0.12 + (0.98 - y) * 0.78;
      const wave = 0.22 + 0.035 * Math.sin(x * 18);
      return Math.abs(x) <= half && y >= wave + Math.abs(x) * 0.35;
    };
    layers.push([cone, paper]);
    layers.push([(x, y) => cone(x, y) && Math.abs(x) < 0.12 + (0.98 - y) * 0.3, shade]);
    layers.push([ellipse(0, tie[1] + 0.02, 0.19, 0.045), ribbon]);
    layers.push([leaf(-0.13, tie[1] + 0.12, 0.05, 0.13, 0.5), ribbon]);
    layers.push([leaf(0.13, tie[1] + 0.12, 0.05, 0.13, -0.5), ribbon]);
  }
  return picture(hue, layers);
}

/** The layers over a soft vertical gradient, as raw RGB; the gradient comes in bands, which packs tightly. */
function picture(hue, layers) {
  const top = hsl(hue, 0.45, 0.95);
  const bottom = hsl(hue + 12, 0.38, 0.85);
  // A little closer than the plane: the bouquet fills the frame, its blooms in the upper half.
  const unit = (HEIGHT / 2) * 1.12;
  const BANDS = 24;
  const backgrounds = Array.from({ length: HEIGHT }, (_, py) => {
    const t = Math.floor((py / HEIGHT) * BANDS) / (BANDS - 1);
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
  });
  return supersample(WIDTH, HEIGHT, (sx, sy, row) => {
    const x = (sx - WIDTH / 2) / unit;
    const y = (sy - HEIGHT / 2) / unit + 0.1;
    let colour = backgrounds[row];
    for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
    return colour;
  });
}

const KRAFT = { paper: hsl(32, 0.42, 0.62), shade: hsl(32, 0.38, 0.55), ribbon: hsl(350, 0.55, 0.45) };
const CREAM = { paper: hsl(40, 0.5, 0.9), shade: hsl(40, 0.35, 0.82), ribbon: hsl(150, 0.45, 0.3) };
const BLUSH = { paper: hsl(340, 0.45, 0.86), shade: hsl(340, 0.35, 0.78), ribbon: hsl(340, 0.5, 0.5) };
const SAGE = { paper: hsl(100, 0.2, 0.78), shade: hsl(100, 0.18, 0.7), ribbon: hsl(45, 0.6, 0.5) };

/** A dome of blooms of one kind, in a few shades. */
const dome = (kind, hues, r = 0.17) =>
  [
    [-0.3, -0.2],
    [0, -0.32],
    [0.3, -0.2],
    [-0.16, 0.02],
    [0.16, 0.02],
    [-0.42, 0.1],
    [0.42, 0.1],
  ].map(([x, y], i) => [kind, x, y - 0.12, r, hues[i % hues.length]]);

const SCENES = {
  // The four examples shipped with the app.
  'assets/flowers/rose-demo.webp': { hue: 350, blooms: dome('rose', [352, 345, 358]), wrap: KRAFT },
  'assets/flowers/tulip-demo.webp': {
    hue: 20,
    blooms: dome('tulip', [12, 330, 48], 0.15),
    wrap: CREAM,
    leafHue: 120,
  },
  'assets/flowers/sunny-demo.webp': {
    hue: 48,
    blooms: [
      ['sunflower', 0, -0.42, 0.22],
      ['sunflower', -0.34, -0.18, 0.19],
      ['sunflower', 0.34, -0.2, 0.19],
      ['daisy', -0.12, -0.06, 0.12],
      ['daisy', 0.16, -0.02, 0.12],
      ['daisy', -0.48, 0.08, 0.1],
      ['daisy', 0.48, 0.06, 0.1],
    ],
    wrap: SAGE,
  },
  'assets/flowers/garden-demo.webp': {
    hue: 300,
    blooms: [
      ['peony', -0.22, -0.34, 0.2, 340],
      ['rose', 0.22, -0.36, 0.16, 10],
      ['daisy', 0.02, -0.08, 0.12],
      ['peony', 0.4, -0.08, 0.16, 300],
      ['tulip', -0.44, -0.06, 0.13, 280],
      ['berry', -0.08, -0.56, 0.12, 270],
      ['berry', 0.12, 0.06, 0.1, 350],
    ],
    wrap: BLUSH,
  },
  // The stand-in service's products.
  'devservice/public/flowers/spring.webp': { hue: 90, blooms: dome('tulip', [55, 20, 330], 0.15), wrap: SAGE },
  'devservice/public/flowers/meadow.webp': {
    hue: 70,
    blooms: [
      ['daisy', -0.3, -0.36, 0.14],
      ['daisy', 0.05, -0.46, 0.14],
      ['daisy', 0.34, -0.28, 0.13],
      ['berry', -0.05, -0.18, 0.12, 260],
      ['berry', 0.2, -0.06, 0.11, 260],
      ['daisy', -0.42, -0.04, 0.12],
      ['sunflower', 0.44, 0.02, 0.12],
    ],
    wrap: KRAFT,
  },
  'devservice/public/flowers/ruby.webp': { hue: 0, blooms: dome('rose', [355, 350, 0], 0.18), wrap: CREAM },
  'devservice/public/flowers/peony.webp': { hue: 330, blooms: dome('peony', [335, 345, 320], 0.18), wrap: BLUSH },
  'devservice/public/flowers/stem-rose.webp': { hue: 350, blooms: [['rose', 0, -0.35, 0.26, 352]], wrap: null },
  'devservice/public/flowers/stem-tulip.webp': { hue: 30, blooms: [['tulip', 0, -0.35, 0.24, 12]], wrap: null },
  // Photos of the florist.
  'devservice/photos/offer.webp': { hue: 20, blooms: dome('rose', [352, 348, 356], 0.16), wrap: KRAFT },
  'devservice/photos/ready.webp': {
    hue: 200,
    blooms: [...dome('rose', [350, 355]), ['daisy', 0, -0.06, 0.1]],
    wrap: KRAFT,
  },
};

let written = 0;
for (const [file, scene] of Object.entries(SCENES)) {
  const full = path.join(ROOT, file);
  await mkdir(path.dirname(full), { recursive: true });
  await writeFile(full, encodeWebp(WIDTH, HEIGHT, bouquet(scene)));
  written += 1;
}
console.log(`Wrote ${written} flowers pictures (${PUBLIC_DIR} and assets/flowers)`);
