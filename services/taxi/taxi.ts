import * as z from '@/foundation/schema';

import { geocode, type GeocodeResult } from '@/addresses/geocode';
import type { GeoPoint } from '@/addresses/zones';
import { api, ApiRequestError } from '@/foundation/api';
import { parserOf } from '@/foundation/parsing';

// The taxi's two requests: a preliminary price for a ride between two
// addresses, and a written ride request that the operator confirms by phone.

/** What a text lookup without a hit reads. */
export const ADDRESS_NOT_FOUND = 'Адрес не найден.';

/** One end of a ride as the price request carries it: a lookup's first hit whole, or a point picked on the map. */
export type TaxiEnd = GeocodeResult | GeoPoint;

export type TaxiQuoteRequest = { pickup: TaxiEnd; destination: TaxiEnd };

const taxiQuoteSchema = z.object({
  /** Whole roubles. */
  totalRubles: z.number(),
  distanceKm: z.number(),
  durationMinutes: z.number(),
});

/** The estimate of a ride. */
export type TaxiQuote = z.output<typeof taxiQuoteSchema>;

const parseQuoteAnswer = parserOf(
  z.pipe(
    z.object({ quote: taxiQuoteSchema }),
    z.transform((answer) => answer.quote),
  ),
);

/** A written ride request; every value is a text exactly as typed. */
export type TaxiRequest = {
  passengerName: string;
  phone: string;
  pickup: string;
  destination: string;
  scheduledAt: string;
};

/**
 * Where one end of the ride is: a point picked on the map as it is, otherwise
 * the first hit of the geocoder for the text as typed, sent back whole.
 */
export async function resolveTaxiEnd(text: string, point: GeoPoint | null): Promise<TaxiEnd> {
  if (point) return { lat: point.lat, lng: point.lng };
  const [first] = await geocode(text);
  if (!first) throw new ApiRequestError(404, 'not_found', ADDRESS_NOT_FOUND);
  return first;
}

/** POST "/api/v1/taxi/quote": the price of a ride. */
export function fetchTaxiQuote(request: TaxiQuoteRequest): Promise<TaxiQuote> {
  return api('/api/v1/taxi/quote', { method: 'POST', body: request, parse: parseQuoteAnswer });
}

/** POST "/api/v1/taxi/requests": any success counts, the answer is not read. */
export async function sendTaxiRequest(request: TaxiRequest): Promise<void> {
  await api('/api/v1/taxi/requests', { method: 'POST', body: request });
}
