/*
 * Checks how the chosen delivery address survives a restart of the app through storage. Each test
 * starts a fresh copy of the store with `freshRun`, optionally with a stored value, then calls
 * `load` before reading or setting. A stored record is taken only if its address and point are
 * both valid; otherwise the choice stays null.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import type * as DeliveryAddressModule from '@/addresses/deliveryAddress';
import type { DeliverySelection } from '@/addresses/address';

type Storage = typeof AsyncStorage;

/** A fresh run of the app with `stored` kept under "delivery-address:v1" (nothing when undefined). */
async function freshRun(stored?: unknown) {
  // Resetting the module registry gives the store its initial state again. Storage must be fetched
  // after it, so that the test and the store share one instance.
  jest.resetModules();
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  await storage.clear();
  if (stored !== undefined) await storage.setItem('delivery-address:v1', JSON.stringify(stored));
  // Required only after the value is stored, so the store cannot come to life before its data is
  // there.
  const { deliveryAddress } = jest.requireActual<typeof DeliveryAddressModule>('@/addresses/deliveryAddress');
  return { deliveryAddress, storage };
}

const SELECTION: DeliverySelection = {
  address: { street: 'Ленина', house: '5', apartment: '12' },
  point: { lat: 53.328, lng: 91.9406 },
};

test.each<[string, unknown, DeliverySelection | null]>([
  ['a stored choice', SELECTION, SELECTION],
  [
    'a map point without street and house',
    { ...SELECTION, address: { street: '', house: '' } },
    { ...SELECTION, address: { street: '', house: '' } },
  ],
  [
    'a choice with keys beyond the record, which are dropped',
    { address: { ...SELECTION.address, note: 'x' }, point: { ...SELECTION.point, formatted: 'Ленина, 5' }, extra: 1 },
    SELECTION,
  ],
  ['a stored null', null, null],
])('takes %s', async (_, stored, expected) => {
  const { deliveryAddress } = await freshRun(stored);
  // The stored choice is not visible until `load` has finished.
  expect(deliveryAddress.get()).toBeNull();
  await deliveryAddress.load();
  expect(deliveryAddress.get()).toEqual(expected);
});

test.each<[string, unknown]>([
  ['a latitude above 90', { ...SELECTION, point: { lat: 90.5, lng: 91.9 } }],
  ['a point with a text latitude', { ...SELECTION, point: { lat: '53.3', lng: 91.9 } }],
  ['no point', { address: SELECTION.address }],
  ['an address without a house', { ...SELECTION, address: { street: 'Ленина' } }],
  ['an address with a number house', { ...SELECTION, address: { street: 'Ленина', house: 5 } }],
  ['a text', 'Ленина, 5'],
  ['nothing stored', undefined],
])('ignores %s and stays none', async (_, stored) => {
  const { deliveryAddress } = await freshRun(stored);
  await deliveryAddress.load();
  expect(deliveryAddress.get()).toBeNull();
});

test('a choice is written as the JSON of the selection, and null when reset', async () => {
  const { deliveryAddress, storage } = await freshRun();
  await deliveryAddress.load();
  deliveryAddress.set(SELECTION);
  // `set` returns without a promise to wait for, so one microtask turn is given for the write to
  // begin.
  await Promise.resolve();
  expect(JSON.parse((await storage.getItem('delivery-address:v1')) ?? '')).toEqual(SELECTION);
  deliveryAddress.set(null);
  await Promise.resolve();
  // Clearing the choice writes the text "null" rather than removing the key; a missing key would
  // read as null itself.
  expect(await storage.getItem('delivery-address:v1')).toBe('null');
});
