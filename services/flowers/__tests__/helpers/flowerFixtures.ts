import type { FlowerProduct, FlowerQuote, FlowerRequest } from '@/services/flowers/flowers';

/** A product on sale, named by its id unless the fields say otherwise. */
export const flowerProduct = (
  id: string,
  kind: string,
  priceKopecks: number,
  fields: Partial<FlowerProduct> = {},
): FlowerProduct => ({ id, name: id, kind, priceKopecks, available: true, demo: false, revision: 1, ...fields });

/** A bouquet of 2 500 ₽ with delivery: 2 850 ₽ to pay. */
export const QUOTE: FlowerQuote = {
  itemKopecks: 250000,
  deliveryKopecks: 35000,
  extraStopKopecks: 0,
  totalKopecks: 285000,
  fingerprint: 'fq-1',
};

/** A budget request with the florist's offer: 18 roses in kraft paper for 3 000 ₽, tomorrow at 14:00. */
export const OFFERED_REQUEST: FlowerRequest = {
  id: 'R1',
  status: 'offered',
  windowStart: '2026-12-29T14:00:00+07:00',
  offer: {
    priceKopecks: 300000,
    expiresAt: '2026-12-28T12:00:00+07:00',
    photoId: 'offer/R1',
    lines: [
      { productId: 'rose', quantity: 18 },
      { productId: 'kraft', quantity: 1 },
    ],
    version: 2,
  },
};
