// Draws the launch icon, assets/launch-icon.png: the brand mark of
// foundation/brandMark.js (the road between the two pins) on a transparent
// ground, one pixel a design unit, with 4 × 4 samples per pixel for smooth edges.
// The launch animation lays it over the same mark drawn as vectors; it is also
// the app icon and the native splash picture. Deterministic: the same file on
// every run.
//
//   node scripts/make-launch-icon.mjs [output.png] [scale]

import { createRequire } from 'node:module';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../devservice/tools/png.mjs';

const require = createRequire(import.meta.url);
const mark = require('../foundation/brandMark.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The palette's `logo` and `logoPin`, the same in the light and the dark scheme. */
const LOGO = [0x23, 0x7e, 0x3b];
const LOGO_PIN = [0xff, 0xff, 0xff];

const SAMPLES_PER_SIDE = 4;

/** The outline of a pin's drop around its centre, as a closed polygon (the same outline as `pinPath`). */
function dropOutline([cx, cy]) {
  const r = mark.PIN_RADIUS;
  const tip = [cx, cy + mark.PIN_TIP];
  const left = mark.cubicPoints(tip, [cx - 8, cy + 26], [cx - r, cy + 12], [cx - r, cy], 40);
  const arc = [];
  for (let step = 1; step <= 80; step += 1) {
    const angle = Math.PI + (Math.PI * step) / 80;
    arc.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  const right = mark.cubicPoints([cx + r, cy], [cx + r, cy + 12], [cx + 8, cy + 26], tip, 40);
  return [tip, ...left, ...arc, ...right];
}

/** Squared distance from a point to a segment. */
function distanceSquared(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  const x = ax + t * dx - px;
  const y = ay + t * dy - py;
  return x * x + y * y;
}

/** Segments of a polyline sorted into square cells, so a point is tested only against its neighbours. */
function segmentGrid(points, closed, cell) {
  const cells = new Map();
  const count = closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i += 1) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const key = `${Math.floor((a[0] + b[0]) / 2 / cell)},${Math.floor((a[1] + b[1]) / 2 / cell)}`;
    if (!cells.has(key)) cells.set(key, []);
    cells.get(key).push([a, b]);
  }
  return (x, y, reach) => {
    const limit = reach * reach;
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    for (let gx = cx - 1; gx <= cx + 1; gx += 1) {
      for (let gy = cy - 1; gy <= cy + 1; gy += 1) {
        for (const [a, b] of cells.get(`${gx},${gy}`) ?? []) {
          if (distanceSquared(x, y, a, b) <= limit) return true;
        }
      }
    }
    return false;
  };
}

function inside(polygon, x, y) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

const nearRoad = segmentGrid(mark.roadPoints(400), false, 48);
const pins = mark.PINS.map((centre) => {
  const outline = dropOutline(centre);
  return { centre, outline, nearOutline: segmentGrid(outline, true, 16) };
});

/** The colour at a point of the design space, or null where the ground shows. */
function colourAt(x, y) {
  let colour = nearRoad(x, y, mark.ROAD_WIDTH / 2) ? LOGO : null;
  for (const { centre, outline, nearOutline } of pins) {
    if (Math.hypot(x - centre[0], y - centre[1]) > mark.PIN_RADIUS + mark.PIN_TIP + mark.PIN_OUTLINE) continue;
    if (inside(outline, x, y)) colour = LOGO_PIN;
    if (nearOutline(x, y, mark.PIN_OUTLINE / 2)) colour = LOGO;
    if (Math.hypot(x - centre[0], y - centre[1]) <= mark.PIN_DOT_RADIUS) colour = LOGO;
  }
  return colour;
}

/** RGBA bytes of the mark at `scale` pixels a unit; an edge pixel keeps its colour and takes the coverage as alpha. */
function draw(scale) {
  const width = Math.round(mark.MARK_WIDTH * scale);
  const height = Math.round(mark.MARK_HEIGHT * scale);
  const rgba = new Uint8Array(width * height * 4);
  const n = SAMPLES_PER_SIDE;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          const colour = colourAt((px + (sx + 0.5) / n) / scale, (py + (sy + 0.5) / n) / scale);
          if (!colour) continue;
          covered += 1;
          for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
        }
      }
      if (covered === 0) continue;
      const at = (py * width + px) * 4;
      for (let i = 0; i < 3; i += 1) rgba[at + i] = Math.round(sum[i] / covered);
      rgba[at + 3] = Math.round((255 * covered) / (n * n));
    }
  }
  return { width, height, rgba };
}

const output = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'assets', 'launch-icon.png');
const scale = Number(process.argv[3] ?? 1);
const { width, height, rgba } = draw(scale);
const png = encodePng(width, height, rgba, 4);
await writeFile(output, png);
console.log(`Wrote ${output}: ${width} × ${height}, ${png.length} bytes`);
