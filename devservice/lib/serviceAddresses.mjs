// Addresses as the side services (courier, pickup points) read them: a typed
// "street, house" text placed on a gazetteer house of the town and its delivery
// zone, and the street hints of the service forms.

import { GAZETTEER, TOWN_TEXT } from '../data/gazetteer.mjs';
import { ORIGIN, ZONES } from '../data/shop.mjs';
import { distanceKm, queryWords, words } from '../routes/geocode.mjs';

/** The flat, entrance, floor or office typed after the house. */
const FLAT_TAIL = /[\s,]+(?:кв\.?|квартира\.?|подъезд|этаж|офис)\s*\d.*$/iu;
const MAX_HINTS = 6;

const HOUSES = GAZETTEER.filter((hit) => hit.formatted.startsWith(`${TOWN_TEXT},`) && hit.house);

/** "улица Ленина" or "1-й микрорайон": the street part as the hints write it. */
const areaText = (hit) => (hit.street ? `улица ${hit.street}` : hit.district);

const houseText = (hit) => `${areaText(hit)}, ${hit.house}`;

/** The zones from the nearest out; a point beyond the last lies outside them all. */
const ZONES_OUTWARD = [...ZONES].sort((a, b) => a.radiusKm - b.radiusKm);

/** The zone that holds a point, or null. */
export function zoneOf(point) {
  const km = distanceKm(ORIGIN, point);
  return ZONES_OUTWARD.find((zone) => km <= zone.radiusKm) ?? null;
}

/**
 * The town's house a typed address names, with its zone: every word of the text
 * (flat tail cut off) begins a word of the house's full text, and the house number
 * is one of the words. Null when no house matches.
 */
export function placeAddress(text) {
  if (typeof text !== 'string') return null;
  const wanted = queryWords(text.replace(FLAT_TAIL, ''));
  if (wanted.length === 0) return null;
  const hit = HOUSES.find((house) => {
    const own = words(house.formatted);
    return wanted.includes(words(house.house).join(' ')) && wanted.every((word) => own.some((w) => w.startsWith(word)));
  });
  return hit ? { hit, zone: zoneOf(hit) } : null;
}

/**
 * The street hints for a typed text: the streets and microdistricts whose names
 * the text begins (without a house), then, when the text holds a number, the
 * houses it names (with a house).
 */
export function addressHints(query) {
  const wanted = queryWords(query);
  if (wanted.length === 0) return [];
  const matches = (text) => {
    const own = words(text);
    return wanted.every((word) => own.some((w) => w.startsWith(word)));
  };
  const streets = [...new Set(HOUSES.map(areaText))]
    .filter(matches)
    .map((address) => ({ address, hasHouse: false }));
  const houses = wanted.some((word) => /^\d/.test(word))
    ? [...new Set(HOUSES.map(houseText))].filter(matches).map((address) => ({ address, hasHouse: true }))
    : [];
  return [...streets, ...houses].slice(0, MAX_HINTS);
}

/** The streets of each zone, for the tariff cards: "Ленина, Полукольцевая, 1-й микрорайон". */
export function zoneStreets(zoneId) {
  const names = HOUSES.filter((hit) => zoneOf(hit)?.id === zoneId).map((hit) => hit.street ?? hit.district);
  return [...new Set(names)].join(', ');
}
