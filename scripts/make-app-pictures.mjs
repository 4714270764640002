// Draws the pictures that ship with the app (assets/), as small lossless WebP
// files: flat drawn still lifes on a warm gradient, in the style of the
// stand-in service's dish photos. They stand in for photographs until the
// shop's own arrive. Deterministic: the same files on every run.
//
//   node scripts/make-app-pictures.mjs
//
// A picture is a row of PICTURES: where it goes, its size and its scene. A
// scene is a hue and a list of items; each item is a list of layers
// [shape, colour] drawn in order, and gets a soft shadow on the floor.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  all,
  any,
  box,
  capsule,
  disc,
  dots,
  ellipse,
  hsl,
  layersOnGradient,
  ring,
  scatter,
  stripes,
  triangle,
  without,
} from '../devservice/tools/drawing.mjs';
import { encodeWebp } from '../devservice/tools/webp.mjs';

/**
 * Resolved from the script's own location, one folder up, so the output paths do not depend on the
 * directory the command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// --- sizes -------------------------------------------------------------------

// The category tile rule of storefront/categoryTiles.ts, repeated here so the
// script runs without the app's build; a Jest test keeps the two in step.
const STOREFRONT_WIDTH = 1120;
/**
 * Taken off twice in tileWidth, once for each side of the window.
 */
const GUTTER = 16;
/**
 * Lies between neighbouring tiles, so a row has one gap fewer than it has columns.
 */
const CATEGORY_GAP = 10;
/**
 * Width over height: the picture's height is its width divided by this.
 */
const CATEGORY_PHOTO_RATIO = 1.32;
/**
 * Picture pixels for each unit of tile width.
 */
const DENSITY = 3;

/**
 * The font scale matters only under 650, where a scale above 1.3 drops three columns to two. At
 * 649 and 1.31 that gives (649 − 32 − 10) / 2 = 303.5, floored to 303; at 650 there are four
 * columns and the tile falls to 147.
 */
function tileWidth(width, fontScale) {
  const columns = width >= 900 ? 5 : width >= 650 ? 4 : fontScale > 1.3 ? 2 : 3;
  return Math.floor((Math.min(width, STOREFRONT_WIDTH) - 2 * GUTTER - CATEGORY_GAP * (columns - 1)) / columns);
}

/** The widest tile of any window and font scale (two columns just under 650 points, at a large font). */
function largestTile() {
  // The search is by brute force because the width is not monotonic: it drops each time a column
  // is added. Past STOREFRONT_WIDTH the result no longer changes, so the upper end of 2000 only
  // has to lie beyond that.
  let widest = 0;
  for (let width = 320; width <= 2000; width += 1) {
    // One scale on each side of the 1.3 threshold is enough to reach both narrow layouts. If the
    // threshold in tileWidth moves past 1.31, this pair has to move too, or the two-column case is
    // missed.
    for (const fontScale of [1, 1.31]) widest = Math.max(widest, tileWidth(width, fontScale));
  }
  return widest;
}

/**
 * The widest tile is 303, so the pictures are 909 pixels wide.
 */
const CATEGORY_PICTURE_WIDTH = largestTile() * DENSITY;
/**
 * 909 / 1.32 = 688.6, rounded to 689, as a picture needs whole pixels.
 */
const CATEGORY_PICTURE_HEIGHT = Math.round(CATEGORY_PICTURE_WIDTH / CATEGORY_PHOTO_RATIO);

// --- shapes --------------------------------------------------------------------
// On a plane whose unit is half the picture's height, centred, beside those of drawing.mjs.

/** A box with rounded corners of radius r. */
const roundBox = (x0, y0, x1, y1, r) => (x, y) => {
  // Without this test the straight sides would bulge, since the corner test below accepts points
  // up to r away from the inner box.
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // dx and dy measure how far the point lies outside the box shrunk by r on each side, and are 0
  // within it. This needs r to be at most half the shorter side.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  // For a box from (0, 0) to (10, 6) with r = 2, the point (0.5, 0.5) has dx = dy = 1.5 and 4.5 >
  // 4, so it is cut off; (0.5, 3) has dy = 0 and 2.25 ≤ 4, so it stays.
  return dx * dx + dy * dy <= r * r;
};

/** The shape turned by `angle` (radians) around (cx, cy). */
const turn = (shape, cx, cy, angle) => {
  // The shape stays put and the tested point is turned back, hence the minus sign. Sine and cosine
  // are worked out once per shape, not once per point. As y grows downwards, a positive angle
  // turns the drawing clockwise.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos);
};

// --- items -----------------------------------------------------------------------
// Each returns its layers and its floor: [x, y, half-width] of its shadow.

const apple = (x, y, s, hue = 2) => ({
  floor: [x, y + 0.3 * s, 0.3 * s],
  layers: [
    [any(disc(x - 0.1 * s, y, 0.26 * s), disc(x + 0.1 * s, y, 0.26 * s)), hsl(hue, 0.7, 0.5)],
    [ellipse(x - 0.13 * s, y - 0.08 * s, 0.07 * s, 0.11 * s), hsl(hue + 10, 0.7, 0.66)],
    [capsule(x, y - 0.22 * s, x + 0.03 * s, y - 0.36 * s, 0.02 * s), hsl(25, 0.45, 0.3)],
    [turn(ellipse(x + 0.12 * s, y - 0.32 * s, 0.1 * s, 0.045 * s), x + 0.12 * s, y - 0.32 * s, -0.5), hsl(110, 0.5, 0.4)],
  ],
});

/**
 * The dots come after the body and before the highlight, so the highlight covers those beneath it.
 */
const orange = (x, y, s) => ({
  floor: [x, y + 0.3 * s, 0.3 * s],
  layers: [
    [disc(x, y, 0.3 * s), hsl(30, 0.9, 0.55)],
    [dots(scatter(40, 14, 0.24 * s, x, y), 0.012 * s), hsl(28, 0.8, 0.48)],
    [ellipse(x - 0.1 * s, y - 0.1 * s, 0.08 * s, 0.05 * s), hsl(35, 0.95, 0.7)],
    [disc(x + 0.02 * s, y - 0.27 * s, 0.035 * s), hsl(100, 0.45, 0.35)],
  ],
});

/**
 * The ring's centre lies 0.55 s above the banana's, so only the bottom of the ring passes through
 * the box, which cuts it into a curved strip. The second, thinner ring follows the inner edge as a
 * darker band. The dark tip sits about 0.63 s from the ring's centre, between its radii of 0.5 s
 * and 0.66 s.
 */
const banana = (x, y, s) => {
  const arc = all(ring(x, y - 0.55 * s, 0.5 * s, 0.66 * s), box(x - 0.55 * s, y - 0.2 * s, x + 0.55 * s, y + 0.2 * s));
  return {
    floor: [x, y + 0.14 * s, 0.5 * s],
    layers: [
      [arc, hsl(48, 0.9, 0.58)],
      [all(ring(x, y - 0.55 * s, 0.5 * s, 0.55 * s), box(x - 0.5 * s, y - 0.2 * s, x + 0.5 * s, y + 0.2 * s)), hsl(45, 0.85, 0.45)],
      [disc(x - 0.5 * s, y - 0.16 * s, 0.04 * s), hsl(30, 0.5, 0.28)],
    ],
  };
};

/**
 * Body, stripes and leaves are turned by the same angle around the same point, so they move as
 * one. The leaves are on the right, so a negative angle lifts them and a positive one lowers them.
 * The shadow is not turned.
 */
const carrot = (x, y, s, angle = 0.5) => ({
  floor: [x, y + 0.2 * s, 0.4 * s],
  layers: [
    [turn(triangle([x - 0.45 * s, y], [x + 0.25 * s, y - 0.1 * s], [x + 0.25 * s, y + 0.1 * s]), x, y, angle), hsl(25, 0.9, 0.55)],
    [turn(stripes(triangle([x - 0.45 * s, y], [x + 0.25 * s, y - 0.1 * s], [x + 0.25 * s, y + 0.1 * s]), 0, 0.1 * s, 0.012 * s), x, y, angle), hsl(22, 0.8, 0.46)],
    [turn(any(ellipse(x + 0.36 * s, y - 0.06 * s, 0.12 * s, 0.03 * s), ellipse(x + 0.36 * s, y + 0.06 * s, 0.12 * s, 0.03 * s)), x, y, angle), hsl(115, 0.5, 0.4)],
  ],
});

/**
 * The scattered points are squeezed to a quarter of their height around y, so that an offset of
 * 0.3 s becomes 0.075 s and stays within the body's half-thickness of 0.11 s. The squeeze has to
 * happen before the turn, while the body still lies level.
 */
const cucumber = (x, y, s, angle = -0.3) => ({
  floor: [x, y + 0.14 * s, 0.45 * s],
  layers: [
    [turn(capsule(x - 0.38 * s, y, x + 0.38 * s, y, 0.11 * s), x, y, angle), hsl(120, 0.45, 0.33)],
    [turn(dots(scatter(9, 10, 0.3 * s, x, y).map(([px, py]) => [px, y + (py - y) * 0.25]), 0.012 * s), x, y, angle), hsl(110, 0.45, 0.55)],
    [turn(capsule(x - 0.3 * s, y - 0.05 * s, x + 0.3 * s, y - 0.05 * s, 0.025 * s), x, y, angle), hsl(110, 0.4, 0.45)],
  ],
});

/**
 * The five leaves are one ellipse turned around the stem point in steps of about 1.26 radians, a
 * fifth of a circle.
 */
const tomato = (x, y, s) => ({
  floor: [x, y + 0.22 * s, 0.24 * s],
  layers: [
    [ellipse(x, y, 0.24 * s, 0.21 * s), hsl(4, 0.75, 0.5)],
    [ellipse(x - 0.08 * s, y - 0.07 * s, 0.06 * s, 0.04 * s), hsl(8, 0.8, 0.68)],
    [any(...[0, 1.26, 2.51, 3.77, 5.03].map((a) => turn(ellipse(x + 0.06 * s, y - 0.2 * s, 0.06 * s, 0.018 * s), x, y - 0.2 * s, a))), hsl(110, 0.5, 0.35)],
  ],
});

/**
 * Each leaf is turned around a point near the foot of the stem, 0.4 s below the leaf's centre, so
 * the leaves fan out from there; negative angles lean left. Lightness alternates between 0.36 and
 * 0.44 to keep neighbouring leaves apart where they overlap.
 */
const greens = (x, y, s) => ({
  floor: [x, y + 0.3 * s, 0.2 * s],
  layers: [
    ...[-0.5, -0.2, 0.15, 0.45].map((a, i) => [
      turn(ellipse(x, y - 0.15 * s, 0.07 * s, 0.2 * s), x, y + 0.25 * s, a),
      hsl(110 + i * 6, 0.5, 0.36 + (i % 2) * 0.08),
    ]),
    [box(x - 0.015 * s, y, x + 0.015 * s, y + 0.3 * s), hsl(100, 0.4, 0.45)],
  ],
});

/**
 * The narrow strip down the right edge comes last because it has to shade both the white body and
 * the coloured band. The cap is drawn after the roof and hides its peak.
 */
const milkCarton = (x, y, s, hue = 205) => ({
  floor: [x, y + 0.55 * s, 0.28 * s],
  layers: [
    [box(x - 0.22 * s, y - 0.3 * s, x + 0.22 * s, y + 0.55 * s), hsl(0, 0, 0.97)],
    [triangle([x - 0.22 * s, y - 0.3 * s], [x + 0.22 * s, y - 0.3 * s], [x, y - 0.52 * s]), hsl(0, 0, 0.9)],
    [box(x - 0.06 * s, y - 0.62 * s, x + 0.06 * s, y - 0.48 * s), hsl(hue, 0.6, 0.5)],
    [box(x - 0.22 * s, y + 0.05 * s, x + 0.22 * s, y + 0.35 * s), hsl(hue, 0.6, 0.52)],
    [ellipse(x, y + 0.2 * s, 0.12 * s, 0.07 * s), hsl(0, 0, 0.98)],
    [box(x + 0.16 * s, y - 0.3 * s, x + 0.22 * s, y + 0.55 * s), hsl(hue, 0.12, 0.82)],
  ],
});

/**
 * The wedge is also the clip for the rind and the holes, so a change to its corners carries over
 * to them.
 */
const cheese = (x, y, s) => {
  // The clipping boxes reach a fixed 1 to each side, not scaled by s, which covers the wedge while
  // 0.35 s stays under 1. The loaf, glass and burger clip with the same fixed reach.
  const wedge = triangle([x - 0.35 * s, y + 0.2 * s], [x + 0.35 * s, y + 0.2 * s], [x + 0.25 * s, y - 0.2 * s]);
  return {
    floor: [x, y + 0.22 * s, 0.38 * s],
    layers: [
      [wedge, hsl(45, 0.85, 0.62)],
      [all(wedge, box(x - 1, y + 0.12 * s, x + 1, y + 0.2 * s)), hsl(42, 0.8, 0.52)],
      [all(wedge, dots([[x + 0.1 * s, y + 0.02 * s], [x - 0.12 * s, y + 0.12 * s], [x + 0.22 * s, y - 0.08 * s]], 0.04 * s)), hsl(40, 0.7, 0.48)],
    ],
  };
};

/**
 * Two overlapping ellipses, the lower one wider, put the blunt end at the bottom. The highlight is
 * 0.05 lighter than the shell but stops at 0.98: a light of 0.82 gives 0.87, and the cap takes
 * effect above 0.93.
 */
const egg = (x, y, s, light = 0.92) => ({
  floor: [x, y + 0.17 * s, 0.14 * s],
  layers: [
    [any(ellipse(x, y + 0.03 * s, 0.13 * s, 0.14 * s), ellipse(x, y - 0.04 * s, 0.11 * s, 0.14 * s)), hsl(32, 0.45, light)],
    [ellipse(x - 0.04 * s, y - 0.06 * s, 0.03 * s, 0.05 * s), hsl(32, 0.5, Math.min(0.98, light + 0.05))],
  ],
});

/**
 * The crust is the body drawn again in a lighter colour and cut off just below the middle, so both
 * parts share one outline.
 */
const loaf = (x, y, s) => {
  // The ellipse gives the domed top; the box squares off the lower half, which would otherwise
  // curve in towards the floor.
  const body = any(ellipse(x, y, 0.45 * s, 0.26 * s), box(x - 0.45 * s, y, x + 0.45 * s, y + 0.2 * s));
  return {
    floor: [x, y + 0.22 * s, 0.48 * s],
    layers: [
      [body, hsl(28, 0.65, 0.45)],
      [all(body, box(x - 1, y - 1, x + 1, y + 0.02 * s)), hsl(30, 0.7, 0.52)],
      ...[-0.22, 0, 0.22].map((dx) => [turn(ellipse(x + dx * s, y - 0.1 * s, 0.08 * s, 0.02 * s), x + dx * s, y - 0.1 * s, -0.8), hsl(36, 0.65, 0.72)]),
    ],
  };
};

/**
 * The rounded ends add 0.1 s to each half, so the whole is 1.4 s long, about 1.7 at a scale of
 * 1.2. The default angle lifts the right end.
 */
const baguette = (x, y, s, angle = -0.35) => ({
  floor: [x, y + 0.12 * s, 0.6 * s],
  layers: [
    [turn(capsule(x - 0.6 * s, y, x + 0.6 * s, y, 0.1 * s), x, y, angle), hsl(34, 0.7, 0.55)],
    ...[-0.4, -0.15, 0.1, 0.35].map((dx) => [turn(ellipse(x + dx * s, y - 0.02 * s, 0.09 * s, 0.02 * s), x, y, angle - 0.5), hsl(40, 0.7, 0.75)]),
  ],
});

/**
 * Stripes and highlight are both limited to the crescent, so they follow it when its discs change.
 */
const croissant = (x, y, s) => {
  // The cut-out disc is centred lower and its top is at y + 0.1 s, while the crescent's top is at
  // y − 0.25 s. That leaves a middle 0.35 s thick and two ends pointing down.
  const body = without(disc(x, y + 0.05 * s, 0.3 * s), disc(x, y + 0.32 * s, 0.22 * s));
  return {
    floor: [x, y + 0.15 * s, 0.32 * s],
    layers: [
      [body, hsl(35, 0.75, 0.55)],
      [stripes(body, 1.2, 0.12 * s, 0.02 * s), hsl(30, 0.7, 0.42)],
      [all(body, ellipse(x - 0.05 * s, y - 0.15 * s, 0.12 * s, 0.05 * s)), hsl(40, 0.8, 0.7)],
    ],
  };
};

/**
 * The seeds are spread around a point slightly above the centre, which keeps them towards the top
 * of the bun.
 */
const bun = (x, y, s) => ({
  floor: [x, y + 0.16 * s, 0.24 * s],
  layers: [
    [ellipse(x, y, 0.24 * s, 0.18 * s), hsl(32, 0.7, 0.5)],
    [dots(scatter(70, 9, 0.16 * s, x, y - 0.04 * s), 0.015 * s), hsl(45, 0.5, 0.9)],
  ],
});

/**
 * The pale ellipse shows only as a rim around the red one. The red one is shifted left by 0.02 s,
 * so the rim is 0.03 s wide on the left and 0.07 s on the right.
 */
const steak = (x, y, s) => ({
  floor: [x, y + 0.22 * s, 0.42 * s],
  layers: [
    [turn(ellipse(x, y, 0.4 * s, 0.25 * s), x, y, -0.2), hsl(40, 0.5, 0.88)],
    [turn(ellipse(x - 0.02 * s, y, 0.35 * s, 0.21 * s), x, y, -0.2), hsl(355, 0.6, 0.45)],
    [turn(ellipse(x + 0.1 * s, y - 0.05 * s, 0.08 * s, 0.04 * s), x, y, 0.3), hsl(0, 0.4, 0.7)],
    [turn(ellipse(x - 0.15 * s, y + 0.06 * s, 0.05 * s, 0.025 * s), x, y, -0.6), hsl(0, 0.4, 0.7)],
  ],
});

/**
 * The bone has to come before the meat: it starts at x + 0.1 s and the meat reaches x + 0.2 s, so
 * its inner end is hidden.
 */
const drumstick = (x, y, s, angle = 0.5) => ({
  floor: [x, y + 0.2 * s, 0.38 * s],
  layers: [
    [turn(capsule(x + 0.1 * s, y, x + 0.42 * s, y, 0.035 * s), x, y, angle), hsl(40, 0.3, 0.92)],
    [turn(any(disc(x + 0.44 * s, y - 0.04 * s, 0.04 * s), disc(x + 0.44 * s, y + 0.04 * s, 0.04 * s)), x, y, angle), hsl(40, 0.3, 0.92)],
    [turn(ellipse(x - 0.05 * s, y, 0.25 * s, 0.16 * s), x, y, angle), hsl(24, 0.7, 0.45)],
    [turn(ellipse(x - 0.1 * s, y - 0.06 * s, 0.1 * s, 0.04 * s), x, y, angle), hsl(30, 0.75, 0.6)],
  ],
});

/**
 * flatMap keeps each sausage's highlight directly after its body. The sausages are 0.12 s apart
 * but 0.14 s thick, so each one slightly overlaps the one above it.
 */
const sausages = (x, y, s) => ({
  floor: [x, y + 0.16 * s, 0.45 * s],
  layers: [0, 1, 2].flatMap((i) => [
    [capsule(x - 0.38 * s, y - 0.12 * s + i * 0.12 * s, x + 0.38 * s, y - 0.08 * s + i * 0.12 * s, 0.07 * s), hsl(10, 0.55, 0.5 - i * 0.03)],
    [capsule(x - 0.3 * s, y - 0.14 * s + i * 0.12 * s, x + 0.1 * s, y - 0.12 * s + i * 0.12 * s, 0.015 * s), hsl(12, 0.5, 0.68)],
  ]),
});

/**
 * The light streak is drawn after the label and runs across it, so glass and label look like one
 * curved surface.
 */
const bottle = (x, y, s, hue, label = hue + 30) => ({
  floor: [x, y + 0.6 * s, 0.2 * s],
  layers: [
    [any(roundBox(x - 0.16 * s, y - 0.25 * s, x + 0.16 * s, y + 0.6 * s, 0.06 * s), triangle([x - 0.16 * s, y - 0.24 * s], [x + 0.16 * s, y - 0.24 * s], [x, y - 0.5 * s]), box(x - 0.06 * s, y - 0.62 * s, x + 0.06 * s, y - 0.4 * s)), hsl(hue, 0.55, 0.5)],
    [box(x - 0.07 * s, y - 0.68 * s, x + 0.07 * s, y - 0.6 * s), hsl(hue, 0.3, 0.25)],
    [box(x - 0.16 * s, y + 0.05 * s, x + 0.16 * s, y + 0.32 * s), hsl(label, 0.7, 0.88)],
    [box(x - 0.1 * s, y - 0.2 * s, x - 0.06 * s, y + 0.5 * s), hsl(hue, 0.5, 0.68)],
  ],
});

/**
 * The drink stops 0.15 s below the rim and 0.02 s above the base, leaving pale glass showing at
 * both ends. The straw is drawn last, over the glass, and rises above the rim.
 */
const glass = (x, y, s, hue, light = 0.6) => {
  // The triangle's point lies far below the glass, so its sides are nearly upright: the half-width
  // goes from 0.18 s at the rim to about 0.11 s where the body is cut off.
  const cup = triangle([x - 0.18 * s, y - 0.3 * s], [x + 0.18 * s, y - 0.3 * s], [x, y + 1.4 * s]);
  const body = all(cup, box(x - 1, y - 0.3 * s, x + 1, y + 0.35 * s));
  return {
    floor: [x, y + 0.35 * s, 0.16 * s],
    layers: [
      [body, hsl(hue, 0.2, 0.93)],
      [all(body, box(x - 1, y - 0.15 * s, x + 1, y + 0.33 * s)), hsl(hue, 0.75, light)],
      [capsule(x + 0.05 * s, y - 0.45 * s, x + 0.1 * s, y + 0.1 * s, 0.02 * s), hsl(350, 0.7, 0.55)],
    ],
  };
};

/**
 * The metal bands are plain boxes 0.05 s high, taller than the corner radius of 0.03 s, so they
 * cover the rounded corners of the body. The light streak stops short of both bands.
 */
const can = (x, y, s, hue) => ({
  floor: [x, y + 0.4 * s, 0.2 * s],
  layers: [
    [roundBox(x - 0.17 * s, y - 0.35 * s, x + 0.17 * s, y + 0.4 * s, 0.03 * s), hsl(hue, 0.6, 0.48)],
    [box(x - 0.17 * s, y - 0.35 * s, x + 0.17 * s, y - 0.3 * s), hsl(0, 0, 0.78)],
    [box(x - 0.17 * s, y + 0.35 * s, x + 0.17 * s, y + 0.4 * s), hsl(0, 0, 0.78)],
    [ellipse(x, y + 0.02 * s, 0.1 * s, 0.12 * s), hsl(hue + 40, 0.7, 0.85)],
    [box(x - 0.12 * s, y - 0.28 * s, x - 0.08 * s, y + 0.33 * s), hsl(hue, 0.5, 0.66)],
  ],
});

/**
 * The grooves repeat every 0.19 s across and 0.2 s down, a quarter of the bar's width and half its
 * height. The 8 keeps the left side of % positive: in JavaScript a negative number gives a
 * negative remainder, which would pass the < test and fill the left and upper parts with groove
 * colour. The wrapper is drawn over the right part.
 */
const chocolate = (x, y, s, angle = -0.15) => {
  const bar = roundBox(x - 0.38 * s, y - 0.2 * s, x + 0.38 * s, y + 0.2 * s, 0.03 * s);
  return {
    floor: [x, y + 0.2 * s, 0.42 * s],
    layers: [
      [turn(bar, x, y, angle), hsl(20, 0.45, 0.28)],
      [turn(all(bar, (px, py) => ((px - x + 8) % (0.19 * s)) < 0.015 * s || ((py - y + 8) % (0.2 * s)) < 0.015 * s), x, y, angle), hsl(20, 0.4, 0.2)],
      [turn(box(x + 0.05 * s, y - 0.2 * s, x + 0.38 * s, y + 0.2 * s), x, y, angle), hsl(340, 0.55, 0.5)],
      [turn(box(x + 0.05 * s, y - 0.04 * s, x + 0.38 * s, y + 0.04 * s), x, y, angle), hsl(45, 0.8, 0.6)],
    ],
  };
};

/**
 * The twisted ends reach 0.02 s under the body, which is drawn after them, so no gap shows at the
 * joins.
 */
const candy = (x, y, s, hue, angle = 0.4) => ({
  floor: [x, y + 0.1 * s, 0.22 * s],
  layers: [
    [turn(any(triangle([x - 0.1 * s, y], [x - 0.22 * s, y - 0.08 * s], [x - 0.22 * s, y + 0.08 * s]), triangle([x + 0.1 * s, y], [x + 0.22 * s, y - 0.08 * s], [x + 0.22 * s, y + 0.08 * s])), x, y, angle), hsl(hue, 0.7, 0.62)],
    [turn(ellipse(x, y, 0.12 * s, 0.08 * s), x, y, angle), hsl(hue, 0.7, 0.5)],
    [turn(stripes(ellipse(x, y, 0.12 * s, 0.08 * s), 1.1, 0.06 * s, 0.02 * s), x, y, angle), hsl(hue + 30, 0.8, 0.8)],
  ],
});

/**
 * The cookie shares the bun's outline and differs in its colours and in having fewer, larger dots.
 */
const cookie = (x, y, s) => ({
  floor: [x, y + 0.16 * s, 0.24 * s],
  layers: [
    [ellipse(x, y, 0.24 * s, 0.18 * s), hsl(32, 0.6, 0.58)],
    [dots(scatter(12, 7, 0.17 * s, x, y), 0.025 * s), hsl(20, 0.45, 0.25)],
  ],
});

/**
 * The 3 in front of the angle gives the swirl three arms, and the term in the radius bends them.
 * Dividing by s keeps the bend the same at each scale: at the rim it is 40 × 0.16 = 6.4 radians. A
 * threshold of 0.3 rather than 0 makes the light arms cover about 40 % of the disc.
 */
const lollipop = (x, y, s, hue) => ({
  floor: [x, y + 0.45 * s, 0.12 * s],
  layers: [
    [box(x - 0.015 * s, y, x + 0.015 * s, y + 0.45 * s), hsl(0, 0, 0.95)],
    [disc(x, y - 0.08 * s, 0.16 * s), hsl(hue, 0.75, 0.55)],
    [all(disc(x, y - 0.08 * s, 0.16 * s), (px, py) => Math.sin(Math.atan2(py - y + 0.08 * s, px - x) * 3 + Math.hypot(px - x, py - y + 0.08 * s) * 40 / s) > 0.3), hsl(hue + 40, 0.8, 0.82)],
  ],
});

/**
 * The label takes the hue opposite the sack's, hue + 180, at a lightness of 0.92, and the dots on
 * it return to the sack's own hue.
 */
const sack = (x, y, s, hue) => ({
  floor: [x, y + 0.48 * s, 0.3 * s],
  layers: [
    [any(roundBox(x - 0.26 * s, y - 0.3 * s, x + 0.26 * s, y + 0.48 * s, 0.08 * s), triangle([x - 0.2 * s, y - 0.28 * s], [x + 0.2 * s, y - 0.28 * s], [x, y - 0.45 * s])), hsl(hue, 0.35, 0.7)],
    [box(x - 0.2 * s, y - 0.36 * s, x + 0.2 * s, y - 0.3 * s), hsl(hue, 0.35, 0.55)],
    [roundBox(x - 0.18 * s, y - 0.05 * s, x + 0.18 * s, y + 0.28 * s, 0.04 * s), hsl(hue + 180, 0.35, 0.92)],
    [dots(scatter(5, 8, 0.11 * s, x, y + 0.12 * s), 0.02 * s), hsl(hue, 0.5, 0.45)],
  ],
});

/**
 * The striped contents are set in 0.04 s from the sides, so the pale glass shows as a wall around
 * them. The hue tints the glass and colours the lid; the contents keep a fixed yellow.
 */
const jar = (x, y, s, hue) => ({
  floor: [x, y + 0.45 * s, 0.22 * s],
  layers: [
    [roundBox(x - 0.2 * s, y - 0.3 * s, x + 0.2 * s, y + 0.45 * s, 0.06 * s), hsl(hue, 0.15, 0.9)],
    [stripes(roundBox(x - 0.16 * s, y - 0.2 * s, x + 0.16 * s, y + 0.4 * s, 0.04 * s), 0.9, 0.07 * s, 0.035 * s), hsl(45, 0.75, 0.62)],
    [roundBox(x - 0.22 * s, y - 0.42 * s, x + 0.22 * s, y - 0.3 * s, 0.02 * s), hsl(hue, 0.55, 0.42)],
  ],
});

/**
 * The handle is a rounded box with a smaller one taken out. The opening is cut from the handle
 * alone, so its lower part, below y − 0.3 s, shows the body behind it. For a hue of 300 the
 * accents get 460, so hues are not kept under 360 here.
 */
const detergent = (x, y, s, hue) => ({
  floor: [x, y + 0.55 * s, 0.26 * s],
  layers: [
    [roundBox(x - 0.24 * s, y - 0.3 * s, x + 0.24 * s, y + 0.55 * s, 0.08 * s), hsl(hue, 0.55, 0.55)],
    [without(roundBox(x + 0.02 * s, y - 0.42 * s, x + 0.24 * s, y - 0.15 * s, 0.06 * s), roundBox(x + 0.08 * s, y - 0.36 * s, x + 0.18 * s, y - 0.2 * s, 0.03 * s)), hsl(hue, 0.55, 0.45)],
    [box(x - 0.14 * s, y - 0.44 * s, x - 0.02 * s, y - 0.3 * s), hsl(hue + 160, 0.6, 0.5)],
    [roundBox(x - 0.17 * s, y + 0.02 * s, x + 0.17 * s, y + 0.35 * s, 0.04 * s), hsl(0, 0, 0.97)],
    [disc(x, y + 0.18 * s, 0.07 * s), hsl(hue + 160, 0.6, 0.55)],
  ],
});

/**
 * The green layer overlaps the top of the yellow one and hides the seam. The dots are flattened to
 * 0.4 of their height, 0.2 s becoming 0.08 s, so that they stay on the yellow part.
 */
const sponge = (x, y, s) => ({
  floor: [x, y + 0.16 * s, 0.32 * s],
  layers: [
    [roundBox(x - 0.3 * s, y - 0.1 * s, x + 0.3 * s, y + 0.16 * s, 0.03 * s), hsl(50, 0.9, 0.62)],
    [roundBox(x - 0.3 * s, y - 0.18 * s, x + 0.3 * s, y - 0.06 * s, 0.03 * s), hsl(130, 0.5, 0.38)],
    [dots(scatter(3, 10, 0.2 * s, x, y + 0.04 * s).map(([px, py]) => [px, y + 0.04 * s + (py - y - 0.04 * s) * 0.4]), 0.015 * s), hsl(45, 0.8, 0.5)],
  ],
});

/**
 * The ellipse at the foot rounds the base, and the one at the top, drawn over the box, turns its
 * flat edge into the visible end of a cylinder.
 */
const roll = (x, y, s) => ({
  floor: [x, y + 0.35 * s, 0.26 * s],
  layers: [
    [any(box(x - 0.22 * s, y - 0.25 * s, x + 0.22 * s, y + 0.3 * s), ellipse(x, y + 0.3 * s, 0.22 * s, 0.06 * s)), hsl(0, 0, 0.96)],
    [ellipse(x, y - 0.25 * s, 0.22 * s, 0.06 * s), hsl(0, 0, 0.88)],
    [ellipse(x, y - 0.25 * s, 0.07 * s, 0.025 * s), hsl(30, 0.35, 0.55)],
    [box(x + 0.14 * s, y - 0.22 * s, x + 0.22 * s, y + 0.3 * s), hsl(0, 0, 0.88)],
  ],
});

/**
 * The food is a list of finished layers in picture coordinates, which the plate neither moves nor
 * scales. A caller moving a plate has to move its food as well. The food has no floor, so only the
 * plate casts a shadow.
 */
const plate = (x, y, s, hue, food) => ({
  floor: [x + 0.04 * s, y + 0.32 * s, 0.55 * s],
  layers: [
    [ellipse(x, y, 0.58 * s, 0.34 * s), hsl(hue, 0.12, 0.86)],
    [ellipse(x, y - 0.01 * s, 0.52 * s, 0.3 * s), hsl(hue, 0.1, 0.98)],
    ...food,
  ],
});

/**
 * Returns bare layers for a plate, not an item with a floor. The cheese follows the patty because
 * it overlaps the patty's top edge, and the seeds are squeezed to half their height to stay on the
 * upper bun.
 */
const burger = (x, y, s) => [
  [all(ellipse(x, y, 0.28 * s, 0.2 * s), box(x - 1, y - 1, x + 1, y)), hsl(32, 0.7, 0.55)],
  [ellipse(x, y + 0.02 * s, 0.3 * s, 0.04 * s), hsl(110, 0.5, 0.45)],
  [box(x - 0.27 * s, y + 0.04 * s, x + 0.27 * s, y + 0.09 * s), hsl(15, 0.45, 0.28)],
  [box(x - 0.26 * s, y + 0.02 * s, x + 0.26 * s, y + 0.045 * s), hsl(46, 0.9, 0.58)],
  [all(ellipse(x, y + 0.1 * s, 0.27 * s, 0.08 * s), box(x - 1, y + 0.09 * s, x + 1, y + 1)), hsl(32, 0.65, 0.6)],
  [dots(scatter(11, 6, 0.15 * s, x, y - 0.1 * s).map(([px, py]) => [px, y - 0.1 * s + (py - y + 0.1 * s) * 0.5]), 0.012 * s), hsl(45, 0.6, 0.88)],
];

/**
 * Bare layers too. The filling is centred on the right end of the capsule with a radius of 0.08 s
 * against 0.1 s, which leaves a thin rim of the wrap around it.
 */
const wrap = (x, y, s) => [
  [capsule(x - 0.22 * s, y + 0.08 * s, x + 0.2 * s, y - 0.08 * s, 0.1 * s), hsl(36, 0.62, 0.7)],
  [stripes(capsule(x - 0.22 * s, y + 0.08 * s, x + 0.2 * s, y - 0.08 * s, 0.1 * s), 0.7, 0.08 * s, 0.015 * s), hsl(30, 0.5, 0.55)],
  [disc(x + 0.2 * s, y - 0.08 * s, 0.08 * s), hsl(100, 0.45, 0.45)],
  [dots([[x + 0.18 * s, y - 0.1 * s], [x + 0.23 * s, y - 0.05 * s]], 0.03 * s), hsl(5, 0.7, 0.5)],
];

// --- scenes ------------------------------------------------------------------------

/** The category pictures: a still life of the category's goods, by category id. */
const CATEGORY_SCENES = {
  fruits: { hue: 95, items: [greens(-0.95, -0.25, 1.0), banana(-0.3, -0.15, 1.2), apple(0.4, 0.0, 1.3), orange(0.92, 0.12, 1.05), tomato(-0.75, 0.5, 1.0), carrot(0.1, 0.55, 1.0, -0.25), cucumber(0.85, 0.62, 0.9)] },
  dairy: { hue: 205, items: [milkCarton(-0.75, -0.1, 1.15), milkCarton(-0.2, 0.0, 0.95, 15), cheese(0.55, 0.25, 1.2), egg(0.35, 0.62, 1.0), egg(0.65, 0.66, 1.0, 0.82), egg(0.95, 0.6, 1.0)] },
  bakery: { hue: 35, items: [baguette(-0.35, -0.35, 1.2), loaf(0.5, -0.05, 1.25), croissant(-0.6, 0.35, 1.2), bun(0.25, 0.55, 1.0), bun(0.85, 0.6, 0.9)] },
  meat: { hue: 355, items: [steak(-0.45, -0.1, 1.4), drumstick(0.55, -0.15, 1.2, 0.4), sausages(0.2, 0.55, 1.1), drumstick(-0.85, 0.5, 0.9, -0.3)] },
  drinks: { hue: 190, items: [bottle(-0.8, -0.1, 1.1, 200, 60), glass(-0.25, 0.2, 1.1, 30, 0.58), can(0.3, 0.15, 1.0, 140), bottle(0.85, -0.05, 1.0, 350, 45)] },
  sweets: { hue: 320, items: [chocolate(-0.5, -0.2, 1.3), lollipop(0.75, -0.15, 1.2, 330), candy(0.15, 0.1, 1.2, 200), candy(-0.75, 0.45, 1.1, 40, -0.5), cookie(0.25, 0.55, 1.2), candy(0.95, 0.55, 1.0, 120, 0.8)] },
  grocery: { hue: 45, items: [sack(-0.75, -0.05, 1.15, 30), jar(-0.05, 0.05, 1.1, 10), can(0.55, 0.2, 0.95, 5), bottle(1.0, 0.0, 0.95, 50, 110)] },
  household: { hue: 265, items: [detergent(-0.7, -0.05, 1.15, 200), roll(0.05, 0.2, 1.0), detergent(0.75, -0.05, 1.05, 300), sponge(-0.1, 0.65, 1.0)] },
  ready_food: { hue: 15, items: [plate(-0.45, 0.05, 1.25, 15, burger(-0.45, -0.05, 1.25)), plate(0.6, 0.2, 1.1, 15, wrap(0.6, 0.15, 1.1)), tomato(0.98, -0.45, 0.7), greens(-1.0, -0.5, 0.8)] },
};

/**
 * The home screen's pictures, each wide enough to be cropped two ways: the hero's
 * photo fills the right half of a box from about 175 × 156 (a phone) to 590 × 244
 * points, and an editorial picture shows its middle beside a story (about 170 × 154)
 * and its right part along the bottom of a promotion card (up to 1088 × 140). The
 * plane is two units high, so a picture `r` times wider than high runs from −r to r.
 */
const HOME_SCENES = {
  // 960 × 540: a full grocery order.
  'neighborhood-groceries': { hue: 100, items: [greens(-1.45, -0.3, 1.0), milkCarton(-0.95, -0.05, 1.15), baguette(-0.15, -0.35, 1.15), loaf(0.35, 0.05, 1.2), apple(1.15, -0.2, 1.05), orange(1.45, 0.3, 0.9), tomato(-0.45, 0.55, 0.9), cheese(0.75, 0.6, 1.0), egg(-1.35, 0.62, 0.9), egg(-1.1, 0.66, 0.9, 0.82)] },
  // 1200 × 420 each: a row of the goods across the whole width.
  fresh: { hue: 95, items: [cucumber(-2.35, 0.3, 0.9), greens(-1.85, -0.3, 0.95), tomato(-1.35, 0.35, 0.95), banana(-0.75, -0.15, 1.15), apple(0, 0.05, 1.2), carrot(0.7, 0.45, 1.0, -0.25), orange(1.25, -0.05, 1.05), greens(1.8, -0.3, 0.9), apple(2.3, 0.25, 1.0, 40)] },
  'bakery-promo': { hue: 35, items: [bun(-2.35, 0.4, 0.95), croissant(-1.75, 0.1, 1.1), baguette(-0.95, -0.25, 1.15), loaf(0, 0.05, 1.2), cookie(0.7, 0.55, 1.0), croissant(1.25, -0.05, 1.05), bun(1.85, 0.45, 0.95), loaf(2.35, -0.1, 0.9)] },
  'pantry-promo': { hue: 45, items: [can(-2.3, 0.15, 0.95, 5), jar(-1.7, 0.0, 1.05, 10), sack(-1.0, -0.05, 1.1, 30), bottle(-0.3, -0.05, 1.0, 50, 110), jar(0.35, 0.05, 1.0, 140), sack(1.0, -0.05, 1.05, 45), can(1.6, 0.2, 0.95, 200), bottle(2.25, -0.05, 0.95, 20, 80)] },
};

/**
 * Draws a scene `width` × `height` as raw RGB: its items, each with a soft
 * shadow, over a warm gradient of the scene's hue.
 * @param {{ width: number, height: number, hue: number, items: { floor: number[], layers: [Function, number[]][] }[] }} scene
 */
function drawScene({ width, height, hue, items }) {
  // The gradient's hues are shifted from the scene's own, so meat at 355 passes 385 for the top.
  const top = hsl(hue + 30, 0.35, 0.95);
  const bottom = hsl(hue + 20, 0.3, 0.87);
  // Darker than the bottom of the gradient, 0.78 against 0.87, so a shadow stands out anywhere on
  // the ground.
  const shadow = hsl(hue + 20, 0.2, 0.78);
  // The shadows of the whole scene come before the first item, so none falls across another item.
  // After that the order of `items` decides the overlap: a later item covers an earlier one, which
  // is why the front row stands last in most scenes.
  const layers = [
    ...items.map(({ floor: [fx, fy, fr] }) => [ellipse(fx, fy, fr, fr * 0.22), shadow]),
    ...items.flatMap((item) => item.layers),
  ];
  return layersOnGradient(width, height, top, bottom, layers);
}

/** Every picture the script writes: its path under the project, its size and its scene. */
const PICTURES = [
  ...Object.entries(CATEGORY_SCENES).map(([id, scene]) => ({
    file: `assets/categories/${id}.webp`,
    width: CATEGORY_PICTURE_WIDTH,
    height: CATEGORY_PICTURE_HEIGHT,
    scene,
  })),
  { file: 'assets/neighborhood-groceries.webp', width: 960, height: 540, scene: HOME_SCENES['neighborhood-groceries'] },
  ...['fresh', 'bakery-promo', 'pantry-promo'].map((name) => ({
    file: `assets/editorial/${name}.webp`,
    width: 1200,
    height: 420,
    scene: HOME_SCENES[name],
  })),
];

/**
 * Pictures are made one after another, and an error stops the run with the earlier files already
 * written.
 */
async function main() {
  // Arguments are matched as parts of the path: `bakery` redraws both the category picture and
  // bakery-promo, and `categories` the whole category folder. With no arguments everything is
  // drawn; a name that matches nothing is passed over silently.
  const only = process.argv.slice(2);
  for (const { file, width, height, scene } of PICTURES) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    const target = path.join(root, file);
    // With `recursive`, a folder that already exists is not an error, so repeated runs work.
    await mkdir(path.dirname(target), { recursive: true });
    // The scene is spread after the size, so a `width` or `height` key inside a scene would
    // override the one from PICTURES.
    const bytes = encodeWebp(width, height, drawScene({ width, height, ...scene }));
    await writeFile(target, bytes);
    console.log(`${file}: ${width} × ${height}, ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

// Drawing starts only when the script is the program being run; importing the module writes no
// files. The first check covers runs without a script path, where path.resolve would throw on
// undefined.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
