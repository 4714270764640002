import type { City, DeliveryZone, GeoPoint, ServerConfig } from '@/foundation/config';

export type { City, GeoPoint } from '@/foundation/config';

/** The towns the service knows, in the order they are offered. */
export const CITIES: readonly [City, ...City[]] = [
  { id: 'shushenskoe', name: 'Шушенское', available: true },
  { id: 'abakan', name: 'Абакан', available: false },
  { id: 'chernogorsk', name: 'Черногорск', available: false },
  { id: 'sayanogorsk', name: 'Саяногорск', available: false },
  { id: 'minusinsk', name: 'Минусинск', available: false },
];

/** The town geocoder hits must lie in: the first available town of the list, else its first town. */
export const CURRENT_CITY: City = CITIES.find((city) => city.available) ?? CITIES[0];

/**
 * Whether a value is a usable point: finite `lat` within ±90 and `lng` within
 * ±180. Any record with these keys counts, so a geocoder hit passes as it is.
 */
export function isMapPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** Twice the Earth's mean radius, in kilometres. */
const EARTH_DIAMETER_KM = 12742;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function haversineKm(from: GeoPoint, to: GeoPoint): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

export type DeliveryCoverage = { distanceKm: number; zone: DeliveryZone | null };

/**
 * The distance of a point from the shop and the delivery zone it falls in:
 * the smallest zone whose circle around the shop holds it (the edge counts as
 * inside), the one listed first among equal radii, or null outside all of them.
 * The zones need not be sorted. Without a usable shop point there is no
 * distance (NaN) and no zone.
 */
export function deliveryCoverage(config: Pick<ServerConfig, 'origin' | 'zones'>, point: GeoPoint): DeliveryCoverage {
  const { origin } = config;
  if (!isMapPoint(origin)) return { distanceKm: NaN, zone: null };
  const distanceKm = haversineKm(origin, point);
  let zone: DeliveryZone | null = null;
  for (const candidate of config.zones) {
    if (distanceKm <= candidate.radiusKm && (zone === null || candidate.radiusKm < zone.radiusKm)) zone = candidate;
  }
  return { distanceKm, zone };
}

/**
 * Rounds half up at the given decimals. The value is first cut to 15 significant
 * digits so that a written half such as 12.35 (stored as 12.3499…) still goes up.
 */
function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(Number((value * scale).toPrecision(15))) / scale;
}

/** A distance for people: "менее 10 м", whole metres under 1 km, else kilometres with one decimal. */
export function formatDistance(km: number): string {
  if (km < 0.01) return 'менее 10 м';
  if (km < 1) return `${roundHalfUp(km * 1000, 0)} м`;
  return `${roundHalfUp(km, 1).toFixed(1).replace('.', ',')} км`;
}

/** The zone's delivery time, such as "30–50 мин". */
export function zoneEta(zone: Pick<DeliveryZone, 'etaMinutesMin' | 'etaMinutesMax'>): string {
  return `${Math.round(zone.etaMinutesMin)}–${Math.round(zone.etaMinutesMax)} мин`;
}
