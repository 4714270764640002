// An order request for the seeded shop, for the tests that place orders
// through the service's API (its own tests and the browser tests).

/** The shop's point, the middle of the central zone. */
export const SHOP = { lat: 53.3267, lng: 91.9367 };

/**
 * A complete guest order of these goods at the shop's point, to be paid
 * online, carrying the total the service quoted.
 */
export function orderRequest(items, expectedTotalKopecks, fields = {}) {
  return {
    items,
    acceptOffer: true,
    consentPd: true,
    consentMailing: false,
    substitution: 'call',
    address: { street: 'ул. Ленина', house: '5', apartment: '12', entrance: '', floor: '' },
    ...SHOP,
    paymentMethod: 'online',
    deliveryType: 'asap',
    name: 'Анна',
    phone: '+7 913 000-00-01',
    email: 'anna@ladneya.test',
    usePoints: 0,
    expectedTotalKopecks,
    ...fields,
  };
}
