// GET /api/geocode (outside /api/v1): addresses by text (?q=) and by point
// (?lat=&lng=) from the seeded gazetteer; 404 when nothing matches.

import { GAZETTEER, TOWN_TEXT } from '../data/gazetteer.mjs';
import { ORIGIN } from '../data/shop.mjs';
import { badRequest, get, notFound, ok } from '../lib/http.mjs';

/** At most this many hits to one text. */
const MAX_TEXT_HITS = 10;
/** At most this many houses to one point. */
const MAX_POINT_HITS = 5;
/** Houses closer than this to a point are named for it. */
const NEAR_HOUSE_KM = 0.3;
/** A point farther than this from every house, but within this of the shop, is named as the town alone. */
const TOWN_RADIUS_KM = 4;
const MAX_QUERY_LENGTH = 200;

/** Words a query may carry that name no part of an address. */
const FILLER_WORDS = new Set(['ул', 'улица', 'д', 'дом']);
/** Short forms of area words, as the gazetteer spells them. */
const AREA_WORDS = new Map([
  ['мкр', 'микрорайон'],
  ['мкрн', 'микрорайон'],
  ['мкр-н', 'микрорайон'],
  ['м-н', 'микрорайон'],
  ['кв-л', 'квартал'],
]);

/** Lower case, "ё" as "е", punctuation as spaces, "5-й" as "5", split into words. */
export function words(text) {
  return text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[.,;:№"«»()]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.replace(/^(\d+)-(й|ый|ой|ий)$/, '$1'));
}

/** The words of a query that name a part of an address, area words in the gazetteer's spelling. */
export function queryWords(text) {
  return words(text)
    .filter((word) => !FILLER_WORDS.has(word))
    .map((word) => AREA_WORDS.get(word) ?? word.replace(/^д(?=\d)/, ''));
}

const SEARCH_WORDS = new Map(GAZETTEER.map((hit) => [hit, words(`${hit.formatted} ${hit.label ?? ''}`)]));

/**
 * Hits whose words begin with every word of the query; hits that hold more of
 * the query's words exactly come first, otherwise in the gazetteer's order.
 */
function byText(text) {
  const wanted = queryWords(text);
  if (wanted.length === 0) return [];
  const scored = [];
  for (const hit of GAZETTEER) {
    const own = SEARCH_WORDS.get(hit);
    if (!wanted.every((word) => own.some((candidate) => candidate.startsWith(word)))) continue;
    scored.push({ hit, exact: wanted.filter((word) => own.includes(word)).length });
  }
  return scored
    .sort((a, b) => b.exact - a.exact)
    .slice(0, MAX_TEXT_HITS)
    .map(({ hit }) => hit);
}

/** Great-circle distance in kilometres. */
export function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The houses near a point, nearest first; else the town alone when the point lies in it. */
function byPoint(point) {
  const near = GAZETTEER.map((hit) => ({ hit, km: distanceKm(point, hit) }))
    .filter(({ km }) => km <= NEAR_HOUSE_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, MAX_POINT_HITS)
    .map(({ hit }) => hit);
  if (near.length > 0) return near;
  return distanceKm(point, ORIGIN) <= TOWN_RADIUS_KM ? [{ formatted: TOWN_TEXT, ...point }] : [];
}

function coordinate(text, limit) {
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw badRequest('Неверные координаты точки.');
  return value;
}

export const geocodeRoutes = [
  get('/api/geocode', ({ query }) => {
    let results;
    if (query.has('q')) {
      const text = query.get('q').trim();
      if (text === '') throw badRequest('Укажите адрес для поиска.');
      if (text.length > MAX_QUERY_LENGTH) throw badRequest('Слишком длинный адрес.');
      results = byText(text);
    } else if (query.has('lat') || query.has('lng')) {
      results = byPoint({ lat: coordinate(query.get('lat'), 90), lng: coordinate(query.get('lng'), 180) });
    } else {
      throw badRequest('Укажите адрес или точку для поиска.');
    }
    if (results.length === 0) throw notFound('Адрес не найден.');
    return ok({ results });
  }),
];
