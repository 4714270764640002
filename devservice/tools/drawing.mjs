// Drawing helpers of the generated pictures: colours, shapes on a plane of
// picture units (y grows downwards), and 2 × 2 samples per pixel for smooth edges.

/** An sRGB colour [r, g, b] from hue (degrees, any value), saturation and lightness (0…1). */
export function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + (((h % 360) + 360) % 360) / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Shapes: tests of a point (y grows downwards).
export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
export const without = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
export const all =
  (...shapes) =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));
export const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
/** A rounded bar from (x0, y0) to (x1, y1) of half-width r. */
export const capsule = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
};
/** The part of the shape under stripes `period` apart and `width` wide, at `angle`. */
export const stripes = (shape, angle, period, width) => (x, y) => {
  const u = x * Math.cos(angle) + y * Math.sin(angle) + 4;
  return shape(x, y) && u % period < width;
};
export const dots = (points, r) => any(...points.map(([x, y]) => disc(x, y, r)));
/** The triangle of three corners (either winding). */
export const triangle = (a, b, c) => (x, y) => {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const [s1, s2, s3] = [side(a, b), side(b, c), side(c, a)];
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};

/** A few fixed points, spread evenly enough over a disc of radius r, picked by the seed. */
export function scatter(seed, count, r, cx = 0, cy = 0) {
  return Array.from({ length: count }, (_, i) => {
    const angle = ((seed % 360) + i * 137.5) * (Math.PI / 180);
    const distance = r * Math.sqrt((i + 0.5) / count);
    return [cx + distance * Math.cos(angle), cy + distance * Math.sin(angle)];
  });
}

const SAMPLES = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/**
 * The RGB bytes of a picture whose colour at a point is `colourAt(x, y, row)`
 * (x and y in pixels from the top left corner, `row` the pixel row), each
 * pixel the mean of four samples.
 */
export function supersample(width, height, colourAt) {
  const rgb = new Uint8Array(width * height * 3);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const sum = [0, 0, 0];
      for (const [sx, sy] of SAMPLES) {
        const colour = colourAt(px + sx, py + sy, py);
        for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
      }
      rgb.set(
        sum.map((c) => Math.round(c / 4)),
        (py * width + px) * 3,
      );
    }
  }
  return rgb;
}

/**
 * The RGB bytes of a picture: `layers` ([shape, colour], later ones on top) on a plane
 * whose unit is half the picture's height, centred, over a vertical gradient from
 * `top` to `bottom`.
 */
export function layersOnGradient(width, height, top, bottom, layers) {
  const unit = height / 2;
  const backgrounds = Array.from({ length: height }, (_, py) => {
    const t = py / Math.max(1, height - 1);
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
  });
  return supersample(width, height, (sx, sy, row) => {
    const x = (sx - width / 2) / unit;
    const y = (sy - height / 2) / unit;
    let colour = backgrounds[row];
    for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
    return colour;
  });
}
