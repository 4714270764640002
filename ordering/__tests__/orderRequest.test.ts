/*
 * Pins down the request body that `orderRequestOf` builds from a checkout draft. Each test spreads
 * a few changed fields over one base draft, then looks at the JSON text, the key order or a single
 * derived value. Between them they cover which keys are left out, how roubles become kopecks, and
 * when points and promo codes are sent.
 */
import { orderRequestOf, type OrderDraft } from '@/ordering/orders';

/**
 * The address has three of the five parts and blanks around the street, so the first test can show
 * that absent parts become empty strings while typed text isn't trimmed.
 */
const DRAFT: OrderDraft = {
  items: [{ productId: '1101', quantity: 5 }],
  promoCode: '',
  mealPlanToken: null,
  acceptOffer: true,
  consentPd: true,
  consentMailing: false,
  substitution: 'call',
  address: { street: ' Ленина ', house: '5', apartment: '12' },
  point: { lat: 53.328, lng: 91.9406 },
  paymentMethod: 'online',
  scheduledAt: null,
  name: 'Анна',
  phone: '8 913 000-00-01',
  email: 'anna@ladneya.test',
  comment: '',
  pointsOn: false,
  pointsSpent: 0,
  total: 5.5,
};

const text = (draft: Partial<OrderDraft>) => JSON.stringify(orderRequestOf({ ...DRAFT, ...draft }));

test('as JSON text: keys in order, the address as typed with all five parts, 5.5 ₽ as 550 kopecks, asap without a slot, empty keys left out', () => {
  // Comparing text checks more than comparing objects would: `JSON.stringify` keeps the order in
  // which keys were added and drops keys whose value is undefined.
  expect(text({})).toBe(
    '{"items":[{"productId":"1101","quantity":5}],"acceptOffer":true,"consentPd":true,"consentMailing":false,' +
      '"substitution":"call","address":{"street":" Ленина ","house":"5","apartment":"12","entrance":"","floor":""},' +
      '"lat":53.328,"lng":91.9406,"paymentMethod":"online","deliveryType":"asap","name":"Анна",' +
      '"phone":"8 913 000-00-01","email":"anna@ladneya.test","usePoints":0,"expectedTotalKopecks":550}',
  );
});

test('a slot, a promo code and a comment take their places', () => {
  // The same instant with its +07:00 offset has to come out unchanged, not rewritten in UTC.
  const request = orderRequestOf({ ...DRAFT, scheduledAt: '2026-03-10T14:00:00+07:00', promoCode: 'SOSED150', comment: 'Домофон 12' });
  expect(Object.keys(request)).toEqual([
    'items',
    'promoCode',
    'acceptOffer',
    'consentPd',
    'consentMailing',
    'substitution',
    'address',
    'lat',
    'lng',
    'paymentMethod',
    'deliveryType',
    'scheduledAt',
    'name',
    'phone',
    'email',
    'comment',
    'usePoints',
    'expectedTotalKopecks',
  ]);
  expect(request).toMatchObject({ deliveryType: 'scheduled', scheduledAt: '2026-03-10T14:00:00+07:00', comment: 'Домофон 12' });
});

// The switch decides, not the quote: 99 points spent in the quote still go out as 0 when the
// switch is off.
test.each([
  ['the switch off sends 0, whatever the quote spent', { pointsOn: false, pointsSpent: 99 }, 0],
  ['the switch on sends the points the quote spent', { pointsOn: true, pointsSpent: 99 }, 99],
])('points: %s', (_name, draft, usePoints) => {
  expect(orderRequestOf({ ...DRAFT, ...draft }).usePoints).toBe(usePoints);
});

// Binary fractions make this delicate: 1.005 * 100 is 100.49999999999999, which plain rounding
// would turn into 100 instead of 101, and 0.1 + 0.2 is slightly more than 0.3.
test.each([
  [5.5, 550],
  [1.005, 101],
  [728, 72800],
  [0.1 + 0.2, 30],
])('a total of %d roubles is sent as %d kopecks', (total, kopecks) => {
  expect(orderRequestOf({ ...DRAFT, total }).expectedTotalKopecks).toBe(kopecks);
});

test('a meal plan sends its token and never the promo code; a comment of blanks is left out', () => {
  const request = orderRequestOf({ ...DRAFT, mealPlanToken: 'plan-1', promoCode: 'SOSED150', comment: '   ' });
  expect(request.mealPlanToken).toBe('plan-1');
  // `in` asks whether the key itself is absent; a check of the value would also pass for a key set
  // to undefined.
  expect('promoCode' in request).toBe(false);
  expect('comment' in request).toBe(false);
  // The plan token takes the place the promo code has in an ordinary request, right after the
  // items.
  expect(Object.keys(request).slice(0, 3)).toEqual(['items', 'mealPlanToken', 'acceptOffer']);
});
