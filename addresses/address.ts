import { CURRENT_CITY, type GeoPoint } from '@/addresses/zones';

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

/** The point and address the customer has chosen for delivery. */
export type DeliverySelection = {
  /** May have empty street and house (a map point without a known street). */
  address: Address;
  point: GeoPoint;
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

/** Lower case, dots and commas as spaces, runs of white space as one space, trimmed. */
function simplified(text: string): string {
  return text.toLowerCase().replace(/[.,]/g, ' ').replace(/\s+/g, ' ').trim();
}

const STREET_WORD = /^(?:улица|ул)\s+|\s+(?:улица|ул)$/g;
const MICRODISTRICT = '(?:мкр(?:-н)?|м-н|микрорайон)';
const DISTRICT_NUMBER = '(\\d+)(?:-(?:й|ый|ой|ий))?';
const MICRODISTRICT_FIRST = new RegExp(`^${MICRODISTRICT}\\s?${DISTRICT_NUMBER}$`);
const NUMBER_FIRST = new RegExp(`^${DISTRICT_NUMBER}\\s?${MICRODISTRICT}$`);
const QUARTER_FIRST = /^(?:кв-л|квартал)\s(.+)$/;
const QUARTER_LAST = /^(.+)\s(?:кв-л|квартал)$/;

/**
 * The comparable form of a street or area name: "ул"/"улица" dropped, "ё" as
 * "е", every spelling of a numbered microdistrict as "5-й микрорайон" and of a
 * quarter as "квартал <name>".
 */
export function normalizeAddressArea(text: string): string {
  const name = simplified(text).replace(/ё/g, 'е').replace(STREET_WORD, '');
  const microdistrict = MICRODISTRICT_FIRST.exec(name) ?? NUMBER_FIRST.exec(name);
  if (microdistrict) return `${microdistrict[1]}-й микрорайон`;
  const quarter = QUARTER_FIRST.exec(name) ?? QUARTER_LAST.exec(name);
  if (quarter) return `квартал ${quarter[1]}`;
  return name;
}

/** Latin letters typed in place of the Cyrillic ones they look like. */
const LOOKALIKES: Record<string, string> = {
  a: 'а',
  b: 'в',
  c: 'с',
  e: 'е',
  h: 'н',
  k: 'к',
  m: 'м',
  o: 'о',
  p: 'р',
  t: 'т',
  x: 'х',
  y: 'у',
};

/**
 * The comparable form of a house number: no spaces, look-alike Latin letters
 * as Cyrillic, "корпус 2" as "к2" and "строение 1" as "стр1". A prefix such as
 * "д" stays, so "д5" and "5" differ.
 */
export function normalizeAddressHouse(text: string): string {
  return simplified(text)
    .replace(/\s/g, '')
    .replace(/[abcehkmoptxy]/g, (letter) => LOOKALIKES[letter] ?? letter)
    .replace(/(?:корпус|корп)(?=\d)/g, 'к')
    .replace(/строение(?=\d)/g, 'стр');
}

/** Whether a geocoder's full address text names the current town as a whole word. */
export function inCurrentCity(formatted: string): boolean {
  return ` ${simplified(formatted)} `.includes(` ${simplified(CURRENT_CITY.name)} `);
}

/** Where the flat, entrance, floor or intercom of a typed line begin: a separator, the word and a number. */
const FLAT_DETAILS = /[\s,;]+(?:кв(?:артира)?|подъезд|этаж|офис|помещ(?:ение)?|домофон)\.?\s*(?:№\s*)?\d/iu;

/** A picked suggestion in place of the typed line, keeping the flat details typed after the house. */
export function selectAddressSuggestion(typed: string, suggestion: string): string {
  const start = typed.search(FLAT_DETAILS);
  if (start < 0) return suggestion;
  const details = typed
    .slice(start)
    .replace(/^[\s,;]+/, '')
    .trim();
  return details ? `${suggestion}, ${details}` : suggestion;
}

/** What a quote says about the delivery point: the matched zone, and whether it lies outside every zone. */
export type QuoteCoverage = { zone?: object | null; outsideZones?: boolean | null };

/**
 * Whether a quote may be shown as the delivery quote for the point: a point and
 * a quote that names its zone and does not put it outside all zones, and the
 * quote neither being recomputed nor failed (`busy`).
 */
export function readyDeliveryQuote(
  point: GeoPoint | null | undefined,
  quote: QuoteCoverage | null | undefined,
  busy: boolean,
): boolean {
  return Boolean(point) && Boolean(quote?.zone) && quote?.outsideZones !== true && !busy;
}
