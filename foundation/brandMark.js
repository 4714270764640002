// The geometry of the brand mark: a road drawn between two map pins. The launch
// animation draws it as vectors and the launch icon is rasterised from the same
// numbers (scripts/make-launch-icon.mjs), so the picture lies exactly over the
// drawing. Plain CommonJS so that the icon script can load it in Node as it is.

/** The mark's design space, in units. */
const MARK_WIDTH = 522;
const MARK_HEIGHT = 568;

/** The road's stroke width, in units. */
const ROAD_WIDTH = 76;

/**
 * Centres of the two pins: the first pin (where the road starts) and the second.
 * @type {readonly [readonly [number, number], readonly [number, number]]}
 */
const PINS = [
  [104, 334],
  [325, 143],
];

const PIN_RADIUS = 19;
/** How far below the centre the drop's tip lies. */
const PIN_TIP = 36;
const PIN_DOT_RADIUS = 6;
const PIN_OUTLINE = 5;
/** The pin's box is this much larger than the drop on each side. */
const PIN_MARGIN = 6;

/**
 * The road: its start and eight cubic segments, each [control 1, control 2, end].
 * It leaves from just below the first pin, runs down and round the bottom of the
 * mark, climbs the right side, turns back through the middle and ends just below
 * the second pin.
 * @type {{ start: [number, number], segments: [number, number][][] }}
 */
const ROAD = {
  start: [104, 380],
  segments: [
    [
      [104, 470],
      [132, 526],
      [204, 526],
    ],
    [
      [264, 526],
      [324, 526],
      [384, 524],
    ],
    [
      [446, 522],
      [482, 482],
      [482, 426],
    ],
    [
      [482, 370],
      [444, 332],
      [382, 332],
    ],
    [
      [330, 332],
      [276, 334],
      [230, 324],
    ],
    [
      [170, 312],
      [140, 272],
      [142, 226],
    ],
    [
      [144, 170],
      [186, 140],
      [240, 142],
    ],
    [
      [284, 144],
      [312, 166],
      [325, 184],
    ],
  ],
};

/** The road as an SVG path. */
function roadPath() {
  const [x, y] = ROAD.start;
  const curves = ROAD.segments.map((segment) => `C${segment.map(([cx, cy]) => `${cx} ${cy}`).join(' ')}`);
  return `M${x} ${y} ${curves.join(' ')}`;
}

/**
 * Points of one cubic segment at `steps` even steps of its parameter, without its start.
 * @param {readonly number[]} from
 * @param {readonly number[]} c1
 * @param {readonly number[]} c2
 * @param {readonly number[]} to
 * @param {number} steps
 * @returns {[number, number][]}
 */
function cubicPoints(from, c1, c2, to, steps) {
  /** @type {[number, number][]} */
  const points = [];
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * from[0] + b * c1[0] + c * c2[0] + d * to[0],
      a * from[1] + b * c1[1] + c * c2[1] + d * to[1],
    ]);
  }
  return points;
}

/**
 * Points along the road, `perSegment` to a segment, from its start to its end.
 * @param {number} perSegment
 * @returns {[number, number][]}
 */
function roadPoints(perSegment) {
  /** @type {[number, number][]} */
  const points = [ROAD.start];
  let from = ROAD.start;
  for (const [c1, c2, to] of ROAD.segments) {
    points.push(...cubicPoints(from, c1, c2, to, perSegment));
    from = to;
  }
  return points;
}

/**
 * The pin's drop in its own box (origin at the box's top left corner): from the tip
 * up a curve to the circle's side, over the top of the circle, and back down the
 * mirrored curve to the tip.
 */
function pinPath() {
  const cx = PIN_RADIUS + PIN_MARGIN;
  const cy = PIN_RADIUS + PIN_MARGIN;
  const tip = cy + PIN_TIP;
  const r = PIN_RADIUS;
  return [
    `M${cx} ${tip}`,
    `C${cx - 8} ${cy + 26} ${cx - r} ${cy + 12} ${cx - r} ${cy}`,
    `A${r} ${r} 0 1 1 ${cx + r} ${cy}`,
    `C${cx + r} ${cy + 12} ${cx + 8} ${cy + 26} ${cx} ${tip}`,
    'Z',
  ].join(' ');
}

/**
 * The pin's box in design units, as placed around a pin centre.
 * @param {readonly [number, number]} centre
 */
function pinBox([cx, cy]) {
  return {
    left: cx - PIN_RADIUS - PIN_MARGIN,
    top: cy - PIN_RADIUS - PIN_MARGIN,
    width: 2 * (PIN_RADIUS + PIN_MARGIN),
    height: PIN_RADIUS + PIN_TIP + 2 * PIN_MARGIN,
  };
}

module.exports = {
  MARK_WIDTH,
  MARK_HEIGHT,
  ROAD_WIDTH,
  PINS,
  PIN_RADIUS,
  PIN_TIP,
  PIN_DOT_RADIUS,
  PIN_OUTLINE,
  PIN_MARGIN,
  ROAD,
  roadPath,
  cubicPoints,
  roadPoints,
  pinPath,
  pinBox,
};
