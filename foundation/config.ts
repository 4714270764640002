import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { identifier, listDroppingBad, maybe, parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';

/** The shared configuration (no account) stays fresh for five minutes. */
const SHARED_CONFIG_FRESH_MS = 300_000;

const citySchema = z.object({
  id: z.string(),
  name: z.string(),
  available: z.boolean(),
});

const geoPointSchema = z.object({
  lat: z.number(),
  lng: z.number(),
});

const deliveryZoneSchema = z.object({
  id: identifier,
  name: z.string(),
  /** Tariff tier such as "standard"; kept with saved addresses as their district. */
  tier: z.string(),
  radiusKm: z.number(),
  /** Roubles added to the base delivery fee for this zone. */
  surcharge: z.number(),
  etaMinutesMin: z.number(),
  etaMinutesMax: z.number(),
});

const paymentMethodOptionSchema = z.object({
  /** "online" or "cash"; sent with the order as chosen. */
  id: z.string(),
  label: z.string(),
});

const substitutionOptionSchema = z.object({
  id: z.string(),
  label: z.string(),
});

const legalDocRefSchema = z.object({
  slug: z.string(),
  title: z.string(),
});

// Each contact is offered only when the service gives it, so any of them may be left out.
const supportContactSchema = z.object({
  /** As shown; dialled by its digits and "+" only. */
  phone: maybe(z.string()),
  supportHours: maybe(z.string()),
  /** A messenger link, opened unchanged. */
  telegram: maybe(z.string()),
  email: maybe(z.string()),
});

const cafeStatusSchema = z.object({
  open: z.boolean(),
  /** Carried but not shown, so an entry without it still names the café. */
  label: maybe(z.string()),
});

/** Cafés by display name; a café whose status has the wrong shape is left out. */
const cafeStatusesSchema = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform((entries: Record<string, unknown>) => {
    const cafes: Record<string, z.output<typeof cafeStatusSchema>> = {};
    for (const [name, value] of Object.entries(entries)) {
      const parsed = cafeStatusSchema.safeParse(value);
      if (parsed.success) cafes[name] = parsed.data;
    }
    return cafes;
  }),
);

const readyFoodStatusSchema = z.object({
  /** Whether the ready-food kitchen takes orders now; missing means unknown. */
  open: maybe(z.boolean()),
  cafes: maybe(cafeStatusesSchema),
});

const serverConfigSchema = z.object({
  cities: maybe(listDroppingBad(citySchema)),
  /** The shop's point: the centre of every zone. */
  origin: maybe(geoPointSchema),
  zones: listDroppingBad(deliveryZoneSchema),
  /** Base delivery fee in roubles. */
  deliveryFee: z.number(),
  /** Shown when no zone is known for the address. */
  deliveryEtaText: z.string(),
  serviceFee: z.object({ amount: z.number() }),
  /** Empty or missing hides the pick-on-map buttons. */
  mapsKey: maybe(z.string()),
  siteUrl: maybe(z.string()),
  paymentMethods: listDroppingBad(paymentMethodOptionSchema),
  substitutions: listDroppingBad(substitutionOptionSchema),
  legal: listDroppingBad(legalDocRefSchema),
  contact: maybe(supportContactSchema),
  /** Percent; 0 means no such offer. Each screen decides what a missing value means. */
  firstOrderDiscountPercent: maybe(z.number()),
  pointsPerOrder: maybe(z.number()),
  cashDelivery: maybe(z.object({ completed: z.number(), required: z.number() })),
  readyFood: maybe(readyFoodStatusSchema),
  pushEnabled: maybe(z.boolean()),
});

/** A delivery town; the first available one of the configuration is the current town. */
export type City = z.output<typeof citySchema>;
/** A point in decimal degrees. */
export type GeoPoint = z.output<typeof geoPointSchema>;
export type DeliveryZone = z.output<typeof deliveryZoneSchema>;
export type PaymentMethodOption = z.output<typeof paymentMethodOptionSchema>;
export type SubstitutionOption = z.output<typeof substitutionOptionSchema>;
export type LegalDocRef = z.output<typeof legalDocRefSchema>;
export type SupportContact = z.output<typeof supportContactSchema>;
export type ReadyFoodStatus = z.output<typeof readyFoodStatusSchema>;
/** The service configuration: everything that may change without a new build. */
export type ServerConfig = z.output<typeof serverConfigSchema>;

/** The configuration of an answer of GET "/config", or undefined when its shape is wrong. */
export const parseServerConfig = parserOf(serverConfigSchema);

/** GET "/config"; what depends on the customer comes from the bearer token the client adds. */
export function fetchConfig(): Promise<ServerConfig> {
  return api('/config', { parse: parseServerConfig });
}

/**
 * The service configuration from the shared cache. Readers that show what
 * depends on the customer pass the signed-in user's id: that entry is always
 * stale, so each such screen reads it again when it mounts. Everyone else shares
 * the entry without an id, fresh for five minutes.
 */
export function useConfig(userId?: string | number | null) {
  const forUser = userId !== undefined && userId !== null;
  return useQuery({
    queryKey: queryKeys.config(userId),
    queryFn: fetchConfig,
    staleTime: forUser ? 0 : SHARED_CONFIG_FRESH_MS,
  });
}
