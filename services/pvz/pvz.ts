import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { scaleHalfUp } from '@/foundation/format';
import { identifier, listDroppingBad, maybe, parserOf } from '@/foundation/parsing';

/*
 * Parcels collected from marketplace pickup points: the service's configuration,
 * quotes and orders, the limits of a request and the tests of its inputs. Every
 * amount is whole kopecks, except the example tariffs, which are whole roubles.
 */

/** Quick picks for a pickup's name, in this order. */
export const PVZ_MARKETPLACES = ['Wildberries', 'Ozon', 'Яндекс Маркет'] as const;

/** The standard parcel: up to 10 kg and 1 × 1 × 1 m. */
export const PVZ_STANDARD = { weightGrams: 10000, dimensionsMm: [1000, 1000, 1000] } as const;

export const PVZ_STANDARD_LABEL = 'Одна посылка до 10 кг';

export const PVZ_STANDARD_HINT =
  'Подходит для одной посылки весом до 10 кг и размером до 1 × 1 × 1 м. Если посылок больше или она тяжелее, укажите параметры вручную.';

/** The limits of one request. */
export const PVZ_MAX_PICKUPS = 20;
export const PVZ_MAX_PARCELS = 100;
export const PVZ_MAX_TOTAL_GRAMS = 40000;
export const PVZ_MAX_SIDE_MM = 1000;

export type PvzParcel = {
  id: string;
  /** Whole grams. */
  weightGrams: number;
  /** Length, width and height in whole millimetres. */
  dimensionsMm: number[];
};

export type PvzPickup = {
  id: string;
  /** The marketplace or pickup point, up to 100 characters. */
  name: string;
  address: string;
  parcels: PvzParcel[];
};

/** The body of a quote, in the order the service reads it. */
export type PvzQuoteRequest = {
  pickups: PvzPickup[];
  /** The delivery address, trimmed. */
  address: string;
  usePoints: number;
};

/** The body of an order, in the order the service reads it. */
export type PvzOrderRequest = PvzQuoteRequest & {
  /** The `start` of the chosen slot. */
  scheduledAt: string;
  readyAndPaid: boolean;
  acceptTerms: boolean;
  requestKey: string;
  /** Trimmed, empty when none. */
  inviteCode: string;
  /** The `totalKopecks` on screen, as a price guard. */
  expectedTotalKopecks: number;
};

const tariffSchema = z.object({
  id: identifier,
  name: z.string(),
  /** Roubles. */
  total: z.number(),
});

const pvzConfigSchema = z.object({
  enabled: z.boolean(),
  tariffs: z.optional(listDroppingBad(tariffSchema)),
  description: maybe(z.string()),
  /** Shown while the service is not enabled. */
  message: maybe(z.string()),
});

/** A price in whole kopecks, as quotes and the orders list carry it. */
export const pvzPriceSchema = z.object({
  totalKopecks: z.number(),
  baseKopecks: z.number(),
  zoneKopecks: z.number(),
  serviceKopecks: z.number(),
  weightKopecks: z.number(),
  extraPickupKopecks: z.number(),
});

const orderAnswerSchema = z.object({ order: z.looseObject({ id: identifier }) });

export type PvzTariff = z.output<typeof tariffSchema>;
export type PvzConfig = z.output<typeof pvzConfigSchema>;
export type PvzPrice = z.output<typeof pvzPriceSchema>;

const parseConfig = parserOf(pvzConfigSchema);
const parseQuote = parserOf(z.pipe(z.object({ price: pvzPriceSchema }), z.transform((answer) => answer.price)));
const parseOrderId = parserOf(z.pipe(orderAnswerSchema, z.transform((answer) => String(answer.order.id))));

/** GET "/pvz/config". */
export function fetchPvzConfig(signal?: AbortSignal): Promise<PvzConfig> {
  return api('/pvz/config', { signal, parse: parseConfig });
}

/** POST "/pvz/quote". */
export function fetchPvzQuote(request: PvzQuoteRequest, signal?: AbortSignal): Promise<PvzPrice> {
  return api('/pvz/quote', { method: 'POST', body: request, signal, parse: parseQuote });
}

/** POST "/pvz/orders": the id of the order made. Never cancelled: a sent order stands. */
export function createPvzOrder(request: PvzOrderRequest): Promise<string> {
  return api('/pvz/orders', { method: 'POST', body: request, parse: parseOrderId });
}

/** A house number standing alone: "5", "15а", "7/2", "12-1Б". */
const HOUSE_NUMBER = /(?:^|[\s,])\d+[а-яa-z]?(?:[/-]\d+[а-яa-z]?)?(?=$|[\s,])/iu;
const TWO_LETTERS = /\p{L}{2}/u;

/** Whether an address names a street (two letters in a row) and a separate house number. */
export function pvzAddressReady(text: string): boolean {
  const address = text.trim();
  return address.length >= 5 && TWO_LETTERS.test(address) && HOUSE_NUMBER.test(address);
}

const isSide = (mm: number) => Number.isSafeInteger(mm) && mm >= 1 && mm <= PVZ_MAX_SIDE_MM;

/**
 * Whether a request can be priced: a delivery address and at least one pickup, each
 * with a name, an address and parcels within the limits. The weight is counted over
 * the whole request, in order, so the parcel that passes 40 kg is the one refused.
 */
export function pvzDetailsReady(address: string, pickups: readonly PvzPickup[]): boolean {
  if (!pvzAddressReady(address) || pickups.length === 0) return false;
  let totalGrams = 0;
  for (const pickup of pickups) {
    if (pickup.name.trim() === '' || !pvzAddressReady(pickup.address) || pickup.parcels.length === 0) return false;
    for (const parcel of pickup.parcels) {
      totalGrams += parcel.weightGrams;
      if (!Number.isSafeInteger(parcel.weightGrams) || parcel.weightGrams <= 0) return false;
      if (totalGrams > PVZ_MAX_TOTAL_GRAMS) return false;
      if (parcel.dimensionsMm.length !== 3 || !parcel.dimensionsMm.every(isSide)) return false;
    }
  }
  return true;
}

const DECIMAL = /^\d+(?:[.,]\d+)?$/;

/** The number a decimal text spells, with a comma or a point; any other text counts as 0. */
export function parseDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text.replace(',', '.')) : 0;
}

/** Kilograms as whole grams, a half going up on the decimal itself ("0,5005" kg is 501 g). */
export const kilogramsToGrams = (kilograms: number) => scaleHalfUp(kilograms, 3);

/** Centimetres as whole millimetres, rounded the same way ("0,05" cm is 1 mm). */
export const centimetresToMillimetres = (centimetres: number) => scaleHalfUp(centimetres, 1);

/** The pickups as the service prices them: the standard parcel in place of the one held, while it is in effect. */
export function pickupsToSend(pickups: readonly PvzPickup[], standardInEffect: boolean): PvzPickup[] {
  if (!standardInEffect) return [...pickups];
  return pickups.map((pickup) => ({
    ...pickup,
    parcels: pickup.parcels.map((parcel) => ({
      id: parcel.id,
      weightGrams: PVZ_STANDARD.weightGrams,
      dimensionsMm: [...PVZ_STANDARD.dimensionsMm],
    })),
  }));
}
