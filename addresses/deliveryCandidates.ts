import type { Address, DeliverySelection } from '@/addresses/address';
import type { GeocodeResult } from '@/addresses/geocode';
import { isMapPoint, type GeoPoint } from '@/addresses/zones';

// The rules of the delivery-address screen: which geocoder hits become the
// points the customer may choose, and what is asked about them.

/**
 * The light form of a house number that the delivery-address check compares:
 * trimmed, lower case, a leading "д" dropped with an optional "." and the white
 * space after it, then no white space at all. Unlike `normalizeAddressHouse` it
 * maps no Latin letters and keeps words, so "д. 8" is "8" but "дом 8" is not.
 */
export function lightHouseForm(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/^д\.?\s*/, '')
    .replace(/\s/g, '');
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The text the geocoder is asked for a typed address: the town, the street and the house. */
export function addressQuery(town: string, address: Pick<Address, 'street' | 'house'>): string {
  return `${town}, ${address.street.trim()}, ${address.house.trim()}`;
}

/**
 * The points a text lookup offers for an address, in the geocoder's order: hits
 * with a street, a house equal to the given one in the light form, and a usable
 * point. Each keeps the given address (flat, entrance, floor) with the hit's
 * street and house. The street itself is not compared.
 */
export function addressCandidates(address: Address, hits: readonly GeocodeResult[]): DeliverySelection[] {
  const house = lightHouseForm(address.house);
  return hits.flatMap((hit) =>
    filled(hit.street) && filled(hit.house) && lightHouseForm(hit.house) === house && isMapPoint(hit)
      ? [{ address: { ...address, street: hit.street, house: hit.house }, point: { lat: hit.lat, lng: hit.lng } }]
      : [],
  );
}

/**
 * The one point a position or a map pick offers: the given point, named by the
 * first hit with a street and a house, or unnamed (both empty) when there is none.
 */
export function pointCandidate(point: GeoPoint, hits: readonly GeocodeResult[]): DeliverySelection {
  const named = hits.find((hit) => filled(hit.street) && filled(hit.house));
  return {
    address: { street: named?.street ?? '', house: named?.house ?? '' },
    point: { lat: point.lat, lng: point.lng },
  };
}

/** "Шушенское" in the locative, as in "в Шушенском"; other names are used as they are. */
export function townLocative(town: string): string {
  return town === 'Шушенское' ? 'Шушенском' : town;
}
