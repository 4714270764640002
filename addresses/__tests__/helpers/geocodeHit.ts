import type { GeocodeResult } from '@/addresses/geocode';

export const TOWN = 'Россия, Красноярский край, Шушенский район, посёлок городского типа Шушенское';

/** A geocoder hit in the town at the given street, house and latitude. */
export const hit = (street: string, house: string, lat: number, extra: Partial<GeocodeResult> = {}): GeocodeResult => ({
  formatted: `${TOWN}, ${street}, ${house}`,
  street,
  house,
  lat,
  lng: 91.94,
  ...extra,
});
