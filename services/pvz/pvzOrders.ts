import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { identifier, maybe, parserOf } from '@/foundation/parsing';
import { pathSegment } from '@/foundation/pathSegment';
import { formatKopecks } from '@/services/money';
import { parsePaymentLink } from '@/services/paymentPage';
import { pvzPriceSchema, type PvzPrice } from '@/services/pvz/pvz';

// The customer's pickup-point orders: how the service reports them, what each
// stage allows, and the calls on an order (actions and payment).

const parcelSchema = z.object({
  id: z.string(),
  weightGrams: z.number(),
});

const pickupSchema = z.object({
  id: z.string(),
  name: z.string(),
  address: z.string(),
  parcels: z.array(parcelSchema),
  /** Parcel id to the text of its collection result. */
  results: maybe(z.record(z.string(), z.string())),
});

const proposalSchema = z.object({
  id: identifier,
  /** The corrected weight. */
  weightGrams: z.number(),
  /** The supplement for it. */
  differenceKopecks: z.number(),
});

const pvzOrderSchema = z.object({
  id: z.string(),
  stage: z.string(),
  /** Set when the order continues an earlier one; such an order takes no pickup codes. */
  parentOrderId: maybe(identifier),
  address: z.string(),
  /** ISO date-time of the delivery. */
  scheduledAt: z.string(),
  price: pvzPriceSchema,
  /** Sent back with every action. */
  revision: identifier,
  pickups: z.array(pickupSchema),
  /** The pickups whose code or picture the service holds; absent when it does not say. */
  pickupCredentialIds: maybe(z.array(z.string())),
  proposal: maybe(proposalSchema),
  problem: maybe(z.string()),
  /** Present while the parcels wait at the service's warehouse. */
  warehouse: maybe(z.object({ freeUntil: z.string() })),
});

export type PvzOrderPickup = z.output<typeof pickupSchema>;
/** A pickup-point order as the customer's view reports it; amounts in whole kopecks. */
export type PvzOrder = z.output<typeof pvzOrderSchema>;

const parseOrdersAnswer = parserOf(
  z.pipe(
    z.object({ orders: z.array(pvzOrderSchema) }),
    z.transform((answer) => answer.orders),
  ),
);

/** The label of each stage; a stage missing here is shown as its code. */
export const PVZ_STAGE_LABELS: Readonly<Record<string, string>> = {
  awaiting_payment: 'Ожидает оплаты',
  awaiting_assignment: 'Ожидает назначения',
  offered: 'Предложена вам',
  assigned: 'Назначена',
  departed: 'Выезд в ПВЗ',
  collecting: 'Получение посылок',
  weight_review: 'Согласование веса',
  awaiting_supplement: 'Ожидает доплаты',
  collected: 'Посылки получены',
  delivering: 'Доставка клиенту',
  delivered: 'Доставлена',
  problem: 'Проблема',
  cancelled: 'Отменена',
  warehouse: 'На складе',
  redelivery: 'Повторная доставка',
  released: 'Выдана со склада',
};

export function stageLabel(stage: string): string {
  return Object.hasOwn(PVZ_STAGE_LABELS, stage) ? PVZ_STAGE_LABELS[stage]! : stage;
}

/** The stages in which the pickup codes may still be handed over. */
const CODE_ENTRY_STAGES = new Set([
  'awaiting_payment',
  'awaiting_assignment',
  'offered',
  'assigned',
  'departed',
  'collecting',
  'weight_review',
  'awaiting_supplement',
]);

/** The stages from which the customer can no longer cancel. */
const FINAL_STAGES = new Set(['delivered', 'cancelled', 'warehouse', 'released', 'redelivery']);

const continuesAnother = (order: Pick<PvzOrder, 'parentOrderId'>) =>
  order.parentOrderId !== undefined && order.parentOrderId !== null;

/** Whether the codes may be entered for the order's pickups. */
export function codeEntryOpen(order: Pick<PvzOrder, 'parentOrderId' | 'stage'>): boolean {
  return !continuesAnother(order) && CODE_ENTRY_STAGES.has(order.stage);
}

/**
 * Whether payment waits for a pickup's code: only while the delivery is to be
 * paid, and only when the service says which codes it holds.
 */
export function codesMissing(order: Pick<PvzOrder, 'parentOrderId' | 'stage' | 'pickups' | 'pickupCredentialIds'>): boolean {
  const held = order.pickupCredentialIds;
  if (continuesAnother(order) || order.stage !== 'awaiting_payment' || !held) return false;
  return order.pickups.some((pickup) => !held.includes(pickup.id));
}

/** The order with the pickup's code or picture held, when the order lists them. */
export function withCredential(order: PvzOrder, pickupId: string): PvzOrder {
  const held = order.pickupCredentialIds;
  if (!held || held.includes(pickupId)) return order;
  return { ...order, pickupCredentialIds: [...held, pickupId] };
}

/** An action's type and its own keys, in the order they are sent. */
export type PvzActionKeys =
  | { type: 'accept_weight'; proposalId: string | number }
  | { type: 'cancel'; reason: 'weight_refusal' | 'customer'; note: string };

/** A customer's action on an order, as its button shows it. */
export type PvzOrderActionChoice = { title: string; keys: PvzActionKeys };

/** The body of an action: its type, its own keys, then the revision as last loaded and the view. */
export type PvzOrderAction = PvzActionKeys & { revision: string | number; view: 'customer' };

/** The answers to a weight proposal the order offers, in their order. */
export function proposalActions(order: Pick<PvzOrder, 'proposal' | 'stage'>): PvzOrderActionChoice[] {
  const { proposal } = order;
  if (!proposal) return [];
  const refuse: PvzOrderActionChoice = {
    title: 'Отказаться от доплаты',
    keys: { type: 'cancel', reason: 'weight_refusal', note: 'Отказ от доплаты' },
  };
  if (order.stage !== 'weight_review') return [refuse];
  return [{ title: 'Согласен с весом и ценой', keys: { type: 'accept_weight', proposalId: proposal.id } }, refuse];
}

/** The customer's cancel, unless the order has gone too far for it. */
export function cancelAction(order: Pick<PvzOrder, 'stage'>): PvzOrderActionChoice | null {
  if (FINAL_STAGES.has(order.stage)) return null;
  return { title: 'Отменить заявку', keys: { type: 'cancel', reason: 'customer', note: 'Отмена клиентом' } };
}

/** An order's action body, keys in the order the service reads them. */
export function actionBody(order: Pick<PvzOrder, 'revision'>, keys: PvzActionKeys): PvzOrderAction {
  return { ...keys, revision: order.revision, view: 'customer' };
}

/** The path of an order; its id is one path segment, and an id no path can carry is refused. */
export function pvzOrderPath(orderId: string): string {
  return `/api/v1/pvz/orders/${pathSegment(orderId)}`;
}

/** GET "/api/v1/pvz/orders?view=customer": the signed-in customer's orders, as listed. */
export function fetchPvzOrders(signal?: AbortSignal): Promise<PvzOrder[]> {
  return api('/api/v1/pvz/orders?view=customer', { signal, parse: parseOrdersAnswer });
}

/** POST an action on an order; the answer is not read. */
export async function sendPvzAction(order: Pick<PvzOrder, 'id' | 'revision'>, keys: PvzActionKeys): Promise<void> {
  await api(pvzOrderPath(order.id), { method: 'POST', body: actionBody(order, keys) });
}

/** POST ".../pay" with {}: the address of the order's payment page, not yet checked. */
export async function requestPvzPayment(orderId: string): Promise<string> {
  const link = await api(`${pvzOrderPath(orderId)}/pay`, { method: 'POST', body: {}, parse: parsePaymentLink });
  return link.url;
}

/** A weight in kilograms as a plain decimal with a point: 10000 g is "10", 1250 g is "1.25". */
export function formatKilograms(grams: number): string {
  return String(grams / 1000);
}

/** The text of a parcel's collection result, as the service wrote it, or "Ожидает получения". */
export function parcelResult(pickup: Pick<PvzOrderPickup, 'results'>, parcelId: string): string {
  const results = pickup.results;
  return results && Object.hasOwn(results, parcelId) ? results[parcelId]! : 'Ожидает получения';
}

/** "Доставка 250 ₽, зона 0 ₽, сбор 29 ₽, вес 0 ₽, ПВЗ 100 ₽. Итого 379 ₽." */
export function priceLine(price: PvzPrice): string {
  return (
    `Доставка ${formatKopecks(price.baseKopecks)}, зона ${formatKopecks(price.zoneKopecks)}, ` +
    `сбор ${formatKopecks(price.serviceKopecks)}, вес ${formatKopecks(price.weightKopecks)}, ` +
    `ПВЗ ${formatKopecks(price.extraPickupKopecks)}. Итого ${formatKopecks(price.totalKopecks)}.`
  );
}

/** The pay button's title: the supplement, or the delivery with its total. */
export function payTitle(order: Pick<PvzOrder, 'stage' | 'price'>): string {
  return order.stage === 'awaiting_supplement'
    ? 'Оплатить доплату'
    : `Оплатить доставку · ${formatKopecks(order.price.totalKopecks)}`;
}

/** "Новый вес: 12.5 кг. Доплата: 150,5 ₽." */
export function proposalLine(proposal: NonNullable<PvzOrder['proposal']>): string {
  return `Новый вес: ${formatKilograms(proposal.weightGrams)} кг. Доплата: ${formatKopecks(proposal.differenceKopecks)}.`;
}
