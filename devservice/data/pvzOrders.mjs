// The seeded account's pickup-point orders, one for every state a card of the
// orders list can show. The orders the form creates come before them in the list.

import { ACCOUNTS } from './shop.mjs';

const [anna] = ACCOUNTS;

const price = ({ zone = 0, weight = 0, pickups = 1 } = {}) => {
  const base = 19900;
  const service = 2900;
  const extra = (pickups - 1) * 10000;
  return {
    totalKopecks: base + zone + service + weight + extra,
    baseKopecks: base,
    zoneKopecks: zone,
    serviceKopecks: service,
    weightKopecks: weight,
    extraPickupKopecks: extra,
  };
};

const parcel = (id, weightGrams) => ({ id, weightGrams, dimensionsMm: [400, 300, 200] });
const pickup = (id, name, address, parcels, results) => ({ id, name, address, parcels, ...(results ? { results } : {}) });

const seed = (id, fields) => ({
  id,
  userId: anna.user.id,
  address: 'ул. Мира, 2, кв. 7',
  scheduledAt: '2026-12-28T12:00:00+07:00',
  revision: 1,
  createdAt: '2026-12-20T09:00:00Z',
  ...fields,
});

/** In the order the list shows them. */
export const PVZ_ORDER_SEEDS = [
  // Two pickups, the service holds the code of the first only: payment waits for the second.
  seed('pvz-s1', {
    stage: 'awaiting_payment',
    price: price({ pickups: 2 }),
    pickups: [
      pickup('pvz-s1-wb', 'Wildberries', 'ул. Ленина, 12', [parcel('pvz-s1-wb-1', 2500)]),
      pickup('pvz-s1-ozon', 'Ozon', 'ул. Заречная, 2', [parcel('pvz-s1-ozon-1', 1250), parcel('pvz-s1-ozon-2', 4000)]),
    ],
    pickupCredentialIds: ['pvz-s1-wb'],
  }),
  // The service does not say which codes it holds: payment is open.
  seed('pvz-s2', {
    stage: 'awaiting_payment',
    price: price(),
    pickups: [pickup('pvz-s2-ym', 'Яндекс Маркет', 'ул. Ленина, 5', [parcel('pvz-s2-ym-1', 3000)])],
  }),
  seed('pvz-s3', {
    stage: 'weight_review',
    price: price(),
    pickups: [pickup('pvz-s3-wb', 'Wildberries', 'ул. Тёплая, 3', [parcel('pvz-s3-wb-1', 10000)], { 'pvz-s3-wb-1': 'Получена, вес 14,5 кг' })],
    pickupCredentialIds: ['pvz-s3-wb'],
    proposal: { id: 'pvz-s3-w1', weightGrams: 14500, differenceKopecks: 5000 },
  }),
  seed('pvz-s4', {
    stage: 'awaiting_supplement',
    price: price(),
    pickups: [pickup('pvz-s4-ozon', 'Ozon', 'ул. Ленина, 64', [parcel('pvz-s4-ozon-1', 10000)], { 'pvz-s4-ozon-1': 'Получена' })],
    pickupCredentialIds: [],
    proposal: { id: 'pvz-s4-w1', weightGrams: 16000, differenceKopecks: 10000 },
  }),
  seed('pvz-s5', {
    stage: 'problem',
    price: price({ zone: 6000 }),
    address: 'ул. Заводская, 11',
    pickups: [pickup('pvz-s5-wb', 'Wildberries', 'ул. Полукольцевая, 7', [parcel('pvz-s5-wb-1', 800)])],
    pickupCredentialIds: ['pvz-s5-wb'],
    problem: 'Пункт выдачи закрыт на инвентаризацию. Заберём посылки, как только он откроется.',
  }),
  seed('pvz-s6', {
    stage: 'warehouse',
    price: price(),
    pickups: [pickup('pvz-s6-ym', 'Яндекс Маркет', 'ул. Ленина, 15А', [parcel('pvz-s6-ym-1', 5200)], { 'pvz-s6-ym-1': 'На складе Ладнея' })],
    pickupCredentialIds: ['pvz-s6-ym'],
    warehouse: { freeUntil: '2026-12-31T18:00:00+07:00' },
  }),
  // A new delivery of the order above: it takes no codes.
  seed('pvz-s7', {
    stage: 'redelivery',
    parentOrderId: 'pvz-s6',
    price: price(),
    pickups: [pickup('pvz-s7-ym', 'Яндекс Маркет', 'ул. Ленина, 15А', [parcel('pvz-s7-ym-1', 5200)], { 'pvz-s7-ym-1': 'Получена со склада' })],
  }),
  // A stage the app does not know yet.
  seed('pvz-s8', {
    stage: 'customs_check',
    price: price(),
    pickups: [pickup('pvz-s8-ozon', 'Ozon', 'ул. Мира, 9', [parcel('pvz-s8-ozon-1', 1500)])],
    pickupCredentialIds: ['pvz-s8-ozon'],
  }),
];
