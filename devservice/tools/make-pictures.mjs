// Draws the service's pictures into devservice/public/: for every product
// with a picture a large and a thumb PNG, and one PNG per category. Each is
// a soft vertical gradient with a simple shape for its category, in a colour
// of its own. Deterministic: the same files on every run.
//
//   node devservice/tools/make-pictures.mjs

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { CATEGORIES } from '../data/catalog.mjs';
import { buildCatalog, stableHash } from '../lib/catalog.mjs';
import { PUBLIC_DIR } from '../lib/static.mjs';
import { any, box, disc, ellipse, hsl, supersample, without } from './drawing.mjs';
import { encodePng } from './png.mjs';

const LARGE = 320;
const THUMB = 128;
const CATEGORY_WIDTH = 264;
const CATEGORY_HEIGHT = 200;

/** Base hue of each category's pictures, in degrees. */
const HUES = {
  fruits: 110,
  dairy: 205,
  bakery: 35,
  ready_food: 15,
  household: 265,
  meat: 355,
  drinks: 190,
  sweets: 320,
  grocery: 45,
};

// --- drawing -------------------------------------------------------------------

/**
 * Shapes on a square of -1..1 (y grows downwards): `body` in the picture's
 * colour and `detail` in a darker shade of it, drawn over the body.
 */
const SHAPES = {
  fruits: { body: disc(0, 0.08, 0.55), detail: ellipse(0.18, -0.5, 0.2, 0.09) },
  dairy: { body: any(box(-0.32, -0.25, 0.32, 0.65), box(-0.15, -0.6, 0.15, -0.25)), detail: box(-0.32, 0.05, 0.32, 0.3) },
  bakery: {
    body: ellipse(0, 0.1, 0.7, 0.38),
    detail: (x, y) => ellipse(0, 0.1, 0.6, 0.28)(x, y) && Math.abs(((x + y * 0.6 + 2) % 0.4) - 0.2) < 0.03,
  },
  ready_food: {
    body: any(without(disc(0, -0.05, 0.62), box(-1, -1, 1, -0.05)), box(-0.7, -0.12, 0.7, -0.02)),
    detail: any(box(-0.28, -0.6, -0.2, -0.25), box(-0.04, -0.7, 0.04, -0.25), box(0.2, -0.6, 0.28, -0.25)),
  },
  household: {
    body: any(box(-0.4, -0.35, 0.3, 0.55), without(disc(0.35, 0.1, 0.28), disc(0.35, 0.1, 0.15))),
    detail: box(-0.4, -0.35, 0.3, -0.22),
  },
  meat: {
    body: any(ellipse(-0.15, -0.1, 0.45, 0.38), box(0.1, 0.1, 0.55, 0.2)),
    detail: any(disc(0.6, 0.08, 0.1), disc(0.6, 0.24, 0.1)),
  },
  drinks: { body: any(box(-0.22, -0.3, 0.22, 0.7), box(-0.1, -0.7, 0.1, -0.3)), detail: box(-0.22, 0.0, 0.22, 0.35) },
  sweets: {
    body: any((x, y) => Math.abs(x) + Math.abs(y) <= 0.42, (x, y) => Math.abs(x) >= 0.35 && Math.abs(x) <= 0.7 && Math.abs(y) <= (Math.abs(x) - 0.35) * 0.9),
    detail: disc(0, 0, 0.12),
  },
  grocery: { body: box(-0.4, -0.35, 0.4, 0.65), detail: box(-0.48, -0.55, 0.48, -0.35) },
};

/**
 * Draws the category's shape (scaled to the height) over the gradient, with
 * 2 × 2 samples per pixel for smooth edges.
 */
function draw({ width, height, categoryId, hue }) {
  const { body, detail } = SHAPES[categoryId] ?? SHAPES.grocery;
  const top = hsl((HUES[categoryId] ?? 45) % 360, 0.45, 0.95);
  const bottom = hsl((HUES[categoryId] ?? 45) % 360, 0.4, 0.86);
  const fill = hsl(hue % 360, 0.62, 0.56);
  const dark = hsl(hue % 360, 0.55, 0.38);
  const shadow = hsl((HUES[categoryId] ?? 45) % 360, 0.25, 0.78);
  const scale = height / 2 / 0.8;
  const backgrounds = Array.from({ length: height }, (_, py) => {
    const t = py / (height - 1);
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
  });
  const rgb = supersample(width, height, (sx, sy, row) => {
    const x = (sx - width / 2) / scale;
    const y = (sy - height / 2) / scale;
    if (detail(x, y)) return dark;
    if (body(x, y)) return fill;
    return ellipse(0, 0.78, 0.55, 0.08)(x, y) ? shadow : backgrounds[row];
  });
  return encodePng(width, height, rgb);
}

async function write(urlPath, png) {
  const file = path.join(PUBLIC_DIR, urlPath.replace(/^\//, ''));
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, png);
}

const catalog = buildCatalog();
let written = 0;
for (const product of catalog.products) {
  for (const [index, picture] of product.images.entries()) {
    // Café dishes use their dish photos (tools/make-cafe-photos.mjs).
    if (!picture.large.startsWith('/media/')) continue;
    // A product's further pictures turn its colour round the wheel.
    const hue = (HUES[product.categoryId] ?? 45) + (stableHash(product.id) % 60) - 30 + 360 + index * 120;
    await write(picture.large, draw({ width: LARGE, height: LARGE, categoryId: product.categoryId, hue }));
    await write(picture.thumb, draw({ width: THUMB, height: THUMB, categoryId: product.categoryId, hue }));
    written += 2;
  }
}
for (const [index, { category }] of catalog.categories.entries()) {
  // A category whose picture the service does not serve gets none.
  if (CATEGORIES[index].unserved) continue;
  const hue = (HUES[category.id] ?? 45) + 360;
  await write(category.image, draw({ width: CATEGORY_WIDTH, height: CATEGORY_HEIGHT, categoryId: category.id, hue }));
  written += 1;
}
console.log(`Wrote ${written} pictures under ${PUBLIC_DIR}`);
