/**
 * A typed delivery address. Parts are kept exactly as typed or as the geocoder gave
 * them; whoever shows or compares an address trims the parts itself. `street` and
 * `house` are always present but may be empty (an address made from a map point
 * whose lookup named neither).
 */
export type Address = {
  /** Street name, or a microdistrict or quarter name. */
  street: string;
  /** House number with any letter, fraction, block or building part. */
  house: string;
  /** Flat or office number. */
  apartment?: string;
  entrance?: string;
  floor?: string;
};

const OPTIONAL_PARTS = ['apartment', 'entrance', 'floor'] as const;

/**
 * Reads an address from stored or received JSON: an object with a text `street` and
 * `house`, or undefined. An optional part is kept when it is a text and left out
 * otherwise; keys that are no part of an address are not carried over.
 */
export function parseAddress(value: unknown): Address | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const source = value as Record<string, unknown>;
  if (typeof source.street !== 'string' || typeof source.house !== 'string') return undefined;
  const address: Address = { street: source.street, house: source.house };
  for (const part of OPTIONAL_PARTS) {
    const text = source[part];
    if (typeof text === 'string') address[part] = text;
  }
  return address;
}
