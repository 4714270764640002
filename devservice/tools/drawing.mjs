// Drawing helpers of the generated pictures: colours, shapes on a plane of
// picture units, and 2 × 2 samples per pixel for smooth edges.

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
