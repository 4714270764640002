import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';
import { orderSchema } from '@/ordering/orders';

/** An order of the account's list: the keys of an order that its row shows, so a row is drawn from either. */
const orderSummarySchema = z.pick(orderSchema, {
  id: true,
  token: true,
  number: true,
  createdAt: true,
  total: true,
  status: true,
  statusLabel: true,
  active: true,
  itemsCount: true,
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
