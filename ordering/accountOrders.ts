import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { identifier, parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';

const orderSummarySchema = z.object({
  /** The same text as the `id` of an order saved on this phone. */
  id: z.string(),
  /** Opens "/order/[token]". */
  token: z.string(),
  /** Only shown. */
  number: identifier,
  /** ISO date-time. */
  createdAt: z.string(),
  /** Roubles. */
  total: z.number(),
  /** Only "cancelled" is tested. */
  status: z.string(),
  statusLabel: z.string(),
  active: z.boolean(),
  itemsCount: z.number(),
});

const accountOrdersAnswerSchema = z.object({ orders: z.array(orderSummarySchema) });

/** One order of the account's list, from any device. */
export type OrderSummary = z.output<typeof orderSummarySchema>;

const parseAccountOrders = parserOf(
  z.pipe(
    accountOrdersAnswerSchema,
    z.transform((answer) => answer.orders),
  ),
);

/** GET "/orders": the signed-in account's orders; the bearer token the client adds says whose. */
export function fetchAccountOrders(signal?: AbortSignal): Promise<OrderSummary[]> {
  return api('/orders', { signal, parse: parseAccountOrders });
}

/** The account's orders under ["account-orders"], read only while someone is signed in. */
export function useAccountOrders(signedIn: boolean) {
  return useQuery({
    queryKey: queryKeys.accountOrders(),
    queryFn: ({ signal }) => fetchAccountOrders(signal),
    enabled: signedIn,
  });
}
