import * as z from '@/foundation/schema';

import { inCurrentCity, normalizeAddressArea, normalizeAddressHouse, type Address } from '@/addresses/address';
import { deliveryCoverage, isMapPoint, type GeoPoint } from '@/addresses/zones';
import { api, ApiRequestError } from '@/foundation/api';
import type { ServerConfig } from '@/foundation/config';
import { listDroppingBad, maybe, parserOf } from '@/foundation/parsing';

// Keys the geocoder adds beyond these are kept: the taxi request sends a hit back whole.
const geocodeResultSchema = z.looseObject({
  /** The full address text, town included. */
  formatted: z.string(),
  street: maybe(z.string()),
  /** Microdistrict or area, where a hit has no street. */
  district: maybe(z.string()),
  house: maybe(z.string()),
  /** The name of a place at the address (a station, a shop). */
  label: maybe(z.string()),
  lat: maybe(z.number()),
  lng: maybe(z.number()),
});

/** One hit of the geocoder for a text or a point. */
export type GeocodeResult = z.output<typeof geocodeResultSchema>;

/** The hits of a geocoder answer {results}, best first; a hit of the wrong shape is left out. */
export const parseGeocodeAnswer = parserOf(
  z.pipe(
    z.object({ results: listDroppingBad(geocodeResultSchema) }),
    z.transform((answer): GeocodeResult[] => answer.results),
  ),
);

/** An in-town hit as the address lookup offers it. */
export type AddressSuggestion = {
  /** Street, or microdistrict where the hit has no street; trimmed. */
  street: string;
  house: string;
  formatted: string;
  /** The place's name, trimmed; absent when the hit names no place. */
  label?: string;
  lat: number;
  lng: number;
};

/** Most suggestions offered for one text. */
const MAX_SUGGESTIONS = 5;

/**
 * Addresses for a text, through GET "/api/geocode?q=". Answers are not cached.
 * Nothing found is a failure with status 404 (see `isNothingFound`).
 */
export function geocode(text: string, signal?: AbortSignal): Promise<GeocodeResult[]> {
  return api(`/api/geocode?q=${encodeURIComponent(text)}`, { signal, parse: parseGeocodeAnswer });
}

/** Addresses at a point, through GET "/api/geocode?lat=&lng=". Nothing found is a 404. */
export function reverseGeocode(point: GeoPoint, signal?: AbortSignal): Promise<GeocodeResult[]> {
  return api(`/api/geocode?lat=${plainDecimal(point.lat)}&lng=${plainDecimal(point.lng)}`, {
    signal,
    parse: parseGeocodeAnswer,
  });
}

/** Whether a geocoder call failed because it found nothing, which callers tell apart from other failures. */
export function isNothingFound(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === 404;
}

/** The shortest decimal form of a coordinate, never in exponent notation (tiny values near 0). */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  return `${sign}0.${'0'.repeat(Number(power) - 1)}${lead}${rest}`;
}

// The matchers combine geocoder hits with the address forms and the zones. They live here, beside the hits they
// read, so that the address model and the zones import nothing from geocoding and the imports run one way.

/**
 * The hits worth offering as addresses: in the town, with a street (or
 * microdistrict), a house and a usable point, each address and point once, in
 * the geocoder's order, at most five.
 */
export function localAddressSuggestions(results: readonly GeocodeResult[]): AddressSuggestion[] {
  const kept: AddressSuggestion[] = [];
  const seen = new Set<string>();
  for (const hit of results) {
    const street = (hit.street ?? '').trim() || (hit.district ?? '').trim();
    const house = (hit.house ?? '').trim();
    if (street === '' || house === '' || !isMapPoint(hit) || !inCurrentCity(hit.formatted)) continue;
    const identity = JSON.stringify([normalizeAddressArea(street), normalizeAddressHouse(house), hit.lat, hit.lng]);
    if (seen.has(identity)) continue;
    seen.add(identity);
    const label = typeof hit.label === 'string' ? { label: hit.label.trim() } : {};
    kept.push({ street, house, formatted: hit.formatted, ...label, lat: hit.lat, lng: hit.lng });
  }
  return kept.slice(0, MAX_SUGGESTIONS);
}

/**
 * The hit of a text lookup that is the typed street and house: in the town,
 * with a usable point, the same street (or microdistrict) and house in their
 * comparable forms. When the matching hits lie in different delivery zones the
 * address is ambiguous and none is taken; otherwise the first one is.
 */
export function matchedAddressPoint(
  typed: Pick<Address, 'street' | 'house'>,
  results: readonly GeocodeResult[],
  config: Pick<ServerConfig, 'origin' | 'zones'>,
): (GeocodeResult & GeoPoint) | null {
  const street = normalizeAddressArea(typed.street);
  const house = normalizeAddressHouse(typed.house);
  const matches = results.filter(
    (hit): hit is GeocodeResult & GeoPoint =>
      isMapPoint(hit) &&
      inCurrentCity(hit.formatted) &&
      normalizeAddressArea(hit.street ?? hit.district ?? '') === street &&
      normalizeAddressHouse(hit.house ?? '') === house,
  );
  const [first] = matches;
  if (!first) return null;
  const zoneId = (hit: GeoPoint) => deliveryCoverage(config, hit).zone?.id ?? null;
  const firstZone = zoneId(first);
  return matches.every((hit) => zoneId(hit) === firstZone) ? first : null;
}
