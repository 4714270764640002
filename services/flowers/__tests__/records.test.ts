/*
 * Checks how raw server data becomes the records the flowers screens use. The parsers drop a
 * malformed entry from a list and keep the rest, but give undefined when the product list itself
 * is missing.
 */
import { parseFlowerOrdersList, parseFlowersConfig } from '@/services/flowers/flowers';

const PRODUCT = { id: 'b', name: 'Весенний', kind: 'bouquet', priceKopecks: 250000, available: true, demo: false, revision: 3 };

test.each([
  [true, true, true],
  [true, 'true', false],
  [1, true, false],
  [undefined, true, false],
])('intakeOpen %p and paymentReady %p: ordering is %p only for both exactly true', (intakeOpen, paymentReady, both) => {
  const config = parseFlowersConfig({ intakeOpen, paymentReady, products: [] });
  expect(config).toBeDefined();
  // `toBe` needs a real boolean, so a flag passed through as 1, "true" or undefined would fail
  // here; anything but true has to be parsed to false.
  expect(config!.intakeOpen && config!.paymentReady).toBe(both);
});

test('a product of the wrong shape is left out; optional fields stay missing', () => {
  const config = parseFlowersConfig({
    intakeOpen: true,
    paymentReady: true,
    products: [PRODUCT, { ...PRODUCT, id: 7 }, { id: 'x' }],
  });
  expect(config).toEqual({ intakeOpen: true, paymentReady: true, products: [PRODUCT] });
  expect(parseFlowersConfig({ intakeOpen: true, paymentReady: true })).toBeUndefined();
});

test('the orders list keeps its optional parts optional and drops a request whose offer lines cannot be sent back', () => {
  // Has no lines of its own; each request below adds them, so R2 and R3 differ in their lines
  // alone.
  const offer = { priceKopecks: 300000, expiresAt: '2026-12-28T12:00:00+07:00', photoId: 'p', version: 1 };
  const list = parseFlowerOrdersList({
    requests: [
      { id: 'R1', status: 'waiting', windowStart: '2026-12-29T14:00:00+07:00' },
      { id: 'R2', status: 'offered', windowStart: 'w', offer: { ...offer, lines: [{ productId: 'rose', quantity: 'many' }] } },
      { id: 'R3', status: 'offered', windowStart: 'w', offer: { ...offer, lines: [{ productId: 'rose', quantity: 3 }] } },
    ],
    orders: [
      { id: 'F1', status: 'awaiting_payment', totalKopecks: 100, revision: 1, parts: [{ id: 'p1', lines: [], status: 's' }] },
      { id: 'F2', status: 'paid', totalKopecks: 100, parts: [] },
    ],
  });
  // R1 stays because an offer is optional, while R2 goes because its quantity is a text.
  expect(list?.requests.map((request) => request.id)).toEqual(['R1', 'R3']);
  expect(list?.orders.map((order) => order.id)).toEqual(['F1']);
  expect(list?.orders[0]?.parts[0]?.photoId).toBeUndefined();
});
