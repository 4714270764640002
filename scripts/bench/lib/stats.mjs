// Medians of alternated runs: timings on a shared machine are noisy, so both apps
// are measured in turns, the order swapped every round, after one warm-up round.

export function median(values) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Calls `measure(side)` for both sides, `runs` rounds after a warm-up round that is not
 * kept, alternating which side goes first. `measure` gives a number or an object of
 * numbers. Returns { app: [...], bare: [...] } of what it gave.
 */
export async function alternate(sides, runs, measure) {
  const samples = { app: [], bare: [] };
  for (let round = -1; round < runs; round += 1) {
    const order = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const name of order) {
      const sample = await measure(sides[name]);
      if (round >= 0) samples[name].push(sample);
    }
  }
  return samples;
}

/** The median of one field of alternated samples: { app, bare }. */
export function medians(samples, field) {
  const pick = (list) => list.map((sample) => (field == null ? sample : sample[field]));
  return { app: median(pick(samples.app)), bare: median(pick(samples.bare)) };
}
