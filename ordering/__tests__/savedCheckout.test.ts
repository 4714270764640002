/*
 * Checks how a stored checkout form is read back: what is kept, what is mended and what is
 * refused. Each case writes a value to the mocked storage, loads a new copy of the module and
 * compares the form it then holds. A form needs a text name and an address object; failing either,
 * all of it is dropped, while other bad fields fall back one by one.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import * as SavedCheckoutModule from '@/ordering/savedCheckout';

type Storage = typeof AsyncStorage;
type CheckoutForm = SavedCheckoutModule.CheckoutForm;
const { EMPTY_CHECKOUT } = SavedCheckoutModule;

/** A fresh run of the app (the form is read once per run), with `stored` kept under "checkout:v1". */
async function loaded(stored: unknown): Promise<CheckoutForm> {
  // The form lives in module state, so only a new module registry gives a new run. Storage is
  // required after the reset, so that it is the instance the reloaded module will import.
  jest.resetModules();
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  await storage.clear();
  // `JSON.stringify` leaves out undefined keys, so a row with `name: undefined` stores a form that
  // has no name at all.
  if (stored !== undefined) await storage.setItem('checkout:v1', JSON.stringify(stored));
  const { savedCheckout } = jest.requireActual<typeof SavedCheckoutModule>('@/ordering/savedCheckout');
  await savedCheckout.load();
  return savedCheckout.get();
}

/**
 * The district is not the default one, so a fall back to "standard" shows.
 */
const FULL: CheckoutForm = {
  name: 'Анна',
  phone: '+7 999 000-11-22',
  email: 'anna@example.ru',
  address: { street: 'Ленина', house: '5', apartment: '12', entrance: '2', floor: '3' },
  district: 'far',
};

test('the empty form has every text empty and the standard tier', () => {
  expect(EMPTY_CHECKOUT).toEqual({
    name: '',
    phone: '',
    email: '',
    address: { street: '', house: '', apartment: '', entrance: '', floor: '' },
    district: 'standard',
  });
});

test('a complete stored form is read as it was written, untrimmed', async () => {
  const typed = { ...FULL, name: ' Анна ', address: { ...FULL.address, street: ' Ленина ' } };
  expect(await loaded(typed)).toEqual(typed);
});

test.each<[string, Record<string, unknown>, CheckoutForm]>([
  [
    'missing fields and parts are read as empty',
    { name: 'Анна', address: { street: 'Ленина' } },
    { ...EMPTY_CHECKOUT, name: 'Анна', address: { ...EMPTY_CHECKOUT.address, street: 'Ленина' } },
  ],
  [
    'number and null fields are read as empty text',
    { ...FULL, phone: 79990001122, email: null },
    { ...FULL, phone: '', email: '' },
  ],
  [
    'number and null address parts are read as empty text',
    { ...FULL, address: { street: null, house: 5, apartment: 12, entrance: false, floor: {} } },
    { ...FULL, address: EMPTY_CHECKOUT.address },
  ],
  ['a district that is a number becomes "standard"', { ...FULL, district: 2 }, { ...FULL, district: 'standard' }],
  ['a null district becomes "standard"', { ...FULL, district: null }, { ...FULL, district: 'standard' }],
  [
    'a missing district becomes "standard"',
    { name: 'Анна', address: FULL.address },
    { ...EMPTY_CHECKOUT, name: 'Анна', address: FULL.address },
  ],
])('%s', async (_, stored, expected) => {
  expect(await loaded(stored)).toEqual(expected);
});

test.each<[string, unknown]>([
  ['nothing stored', undefined],
  ['null', null],
  ['a list', [FULL]],
  ['a form without a name', { ...FULL, name: undefined }],
  ['a form whose name is a number', { ...FULL, name: 7 }],
  ['a form without an address', { ...FULL, address: undefined }],
  ['a form whose address is null', { ...FULL, address: null }],
  ['a form whose address is a text', { ...FULL, address: 'Ленина 5' }],
])('a refused form leaves the empty form: %s', async (_, stored) => {
  // Nothing is rescued from a refused form: with a name of 7, the valid phone and address go too.
  expect(await loaded(stored)).toEqual(EMPTY_CHECKOUT);
});
