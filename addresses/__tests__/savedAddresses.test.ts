/*
 * Tests the saved address list together with the two stores it affects, the chosen delivery
 * address and the checkout form, over the storage mock. The stores keep their state in their
 * modules, so `freshRun` empties the module registry, fills the storage and returns new copies
 * that a test must use from then on. A test usually loads the stores, remembers or forgets an
 * address, then checks the value in memory and, after `settle`, the text written. Some tests act
 * before loading has finished, and there the order of calls is the point.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import type { Address } from '@/addresses/address';
import type * as DeliveryAddressModule from '@/addresses/deliveryAddress';
import * as SavedAddressesModule from '@/addresses/savedAddresses';
import type * as SavedCheckoutModule from '@/ordering/savedCheckout';

type Storage = typeof AsyncStorage;
type SavedAddress = SavedAddressesModule.SavedAddress;
/**
 * These two depend on their arguments alone, so the copy imported at the top will do. Functions
 * that touch stored state must come from `freshRun`.
 */
const { addressLine, sameAddress } = SavedAddressesModule;

const LENINA: Address = { street: 'Ленина', house: '5', apartment: '12', entrance: '2', floor: '3' };
/**
 * The tier is "far" and not the default "standard", so a test can tell a tier carried over from
 * one filled in.
 */
const FORM = {
  name: 'Анна',
  phone: '+7 913 000-00-01',
  email: 'anna@example.ru',
  address: LENINA,
  district: 'far',
};
const POINT = { lat: 53.328, lng: 91.9406 };

/** A fresh run of the app with these texts in storage, values not yet loaded. */
async function freshRun(stored: Record<string, unknown> = {}) {
  // Must come before the mock is fetched: the modules required below then import that same new
  // mock. A mock fetched earlier would be filled while the modules read another one.
  jest.resetModules();
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  await storage.clear();
  for (const [key, value] of Object.entries(stored)) {
    // Texts go in as they are, so the flag "1" and a list read back from an earlier run are not
    // encoded twice.
    await storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  // The three modules share one registry, so `forgetAddress` changes the same `deliveryAddress`
  // and `savedCheckout` that the test looks at.
  return {
    storage,
    ...jest.requireActual<typeof SavedAddressesModule>('@/addresses/savedAddresses'),
    ...jest.requireActual<typeof DeliveryAddressModule>('@/addresses/deliveryAddress'),
    ...jest.requireActual<typeof SavedCheckoutModule>('@/ordering/savedCheckout'),
  };
}

/** Lets the writes started without waiting reach the storage mock. */
const settle = () => new Promise((done) => setTimeout(done, 0));

async function storedList(storage: Storage): Promise<unknown> {
  return JSON.parse((await storage.getItem('addresses:v1')) ?? 'null');
}

/**
 * The default time is 1 because the take-over of the form address writes 0, which keeps the two
 * kinds of entry apart.
 */
const entry = (address: Address, usedAt = 1, district = 'standard'): SavedAddress => ({ address, district, usedAt });

describe('sameAddress and addressLine', () => {
  // Street, house and flat identify an address, whatever the case or outer spaces. Entrance and
  // floor do not count, and a blank flat equals a missing one.
  test.each<[string, Address, Address, boolean]>([
    ['other case and spaces', LENINA, { street: ' ленина ', house: '5 ', apartment: ' 12' }, true],
    ['another entrance and floor', LENINA, { ...LENINA, entrance: '4', floor: '9' }, true],
    ['no flat against a blank flat', { street: 'Ленина', house: '5' }, { ...LENINA, apartment: ' ' }, true],
    ['another flat', LENINA, { ...LENINA, apartment: '13' }, false],
    ['a flat against none', LENINA, { street: 'Ленина', house: '5' }, false],
    ['another house', LENINA, { ...LENINA, house: '5а' }, false],
  ])('%s', (_, a, b, expected) => {
    expect(sameAddress(a, b)).toBe(expected);
  });

  // Parts are trimmed and blank ones skipped, so no stray comma is left. Entrance and floor are
  // not shown.
  test.each<[Address, string]>([
    [LENINA, 'Ленина, 5, кв. 12'],
    [{ street: ' Ленина ', house: ' 5 ', apartment: '  ' }, 'Ленина, 5'],
    [{ street: '', house: '', apartment: '7' }, 'кв. 7'],
    [{ street: ' ', house: '' }, ''],
  ])('addressLine of %j is %j', (address, expected) => {
    expect(addressLine(address)).toBe(expected);
  });
});

describe('rememberAddress', () => {
  beforeEach(() => {
    // The clock stands still so that `usedAt` can be compared exactly. `setTimeout` stays real
    // because `settle` waits on it and would otherwise never finish.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['setTimeout'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('puts the address on top with its tier and the time, and writes the list', async () => {
    const run = await freshRun();
    await run.savedAddresses.load();
    run.rememberAddress(LENINA, 'far');
    // Checked with no wait in between: memory changes at once, while the write to storage follows
    // later and needs `settle`.
    expect(run.savedAddresses.get()).toEqual([{ address: LENINA, district: 'far', usedAt: 1_700_000_000_000 }]);
    await settle();
    expect(await storedList(run.storage)).toEqual(run.savedAddresses.get());
  });

  test('the same address respelled moves to the top in its new form; another flat is another entry', async () => {
    const other = { street: 'Мира', house: '1' };
    const flat14 = { ...LENINA, apartment: '14' };
    const run = await freshRun({ 'addresses:v1': [entry(other), entry(LENINA), entry(flat14)] });
    await run.savedAddresses.load();
    const respelled = { street: ' ленина', house: '5 ', apartment: '12', floor: '7' };
    // The old entry sits in the middle of the list. It is removed by the same comparison as
    // `sameAddress`, and the new one goes first with its own spelling and floor, spaces included.
    run.rememberAddress(respelled, 'standard');
    expect(run.savedAddresses.get().map((saved) => saved.address)).toEqual([
      respelled,
      other,
      flat14,
    ]);
  });

  test('keeps the newest five', async () => {
    const run = await freshRun();
    await run.savedAddresses.load();
    // Six addresses for five places: each new one goes on top, so house 1, the oldest, drops off
    // the end.
    for (let house = 1; house <= 6; house += 1) {
      run.rememberAddress({ street: 'Мира', house: String(house) }, 'standard');
    }
    expect(run.savedAddresses.get().map((saved) => saved.address.house)).toEqual(['6', '5', '4', '3', '2']);
    expect(run.MAX_ADDRESSES).toBe(5);
  });

  // Street and house are both required, and one made of spaces counts as empty. A flat alone is
  // not enough.
  test.each<Address>([
    { street: ' ', house: '5' },
    { street: 'Ленина', house: '' },
    { street: '', house: '', apartment: '3' },
  ])('ignores an address without street or house: %j', async (address) => {
    const run = await freshRun();
    await run.savedAddresses.load();
    run.rememberAddress(address, 'standard');
    expect(run.savedAddresses.get()).toEqual([]);
  });
});

describe('forgetAddress', () => {
  test('removes the address and clears the delivery point and the form address that are the same', async () => {
    const run = await freshRun({
      'addresses:v1': [entry(LENINA), entry({ street: 'Мира', house: '1' })],
      'delivery-address:v1': { address: { ...LENINA, floor: '9' }, point: POINT },
      'checkout:v1': FORM,
    });
    await Promise.all([run.savedAddresses.load(), run.deliveryAddress.load(), run.savedCheckout.load()]);
    // Spelled unlike all the stored copies, one of which also has another floor, so clearing has
    // to go by sameness and not by equal objects.
    run.forgetAddress({ street: 'ЛЕНИНА ', house: '5', apartment: '12' });
    expect(run.savedAddresses.get()).toEqual([entry({ street: 'Мира', house: '1' })]);
    expect(run.deliveryAddress.get()).toBeNull();
    // Only the address of the form is emptied; the name, phone, email and tier stay.
    expect(run.savedCheckout.get()).toEqual({ ...FORM, address: run.EMPTY_CHECKOUT.address });
    await settle();
    // The cleared value is stored as the text "null". A removed key would read as null itself and
    // fail here.
    expect(await run.storage.getItem('delivery-address:v1')).toBe('null');
    expect(JSON.parse((await run.storage.getItem('checkout:v1')) ?? '')).toEqual(run.savedCheckout.get());
  });

  test('leaves a delivery point and a form of another address alone', async () => {
    const chosen = { address: { street: 'Мира', house: '1' }, point: POINT };
    const run = await freshRun({
      'addresses:v1': [entry(LENINA)],
      'delivery-address:v1': chosen,
      'checkout:v1': { ...FORM, address: chosen.address },
    });
    await Promise.all([run.savedAddresses.load(), run.deliveryAddress.load(), run.savedCheckout.load()]);
    run.forgetAddress(LENINA);
    expect(run.savedAddresses.get()).toEqual([]);
    expect(run.deliveryAddress.get()).toEqual(chosen);
    // Fields missing from the stored form address are filled from the empty form, so the expected
    // value is merged in the same way.
    expect(run.savedCheckout.get().address).toEqual({ ...run.EMPTY_CHECKOUT.address, ...chosen.address });
  });

  test('forgetting before the stored values are read applies to them when they arrive', async () => {
    const run = await freshRun({
      'addresses:v1': [entry(LENINA), entry({ street: 'Мира', house: '1' })],
      'delivery-address:v1': { address: LENINA, point: POINT },
      'checkout:v1': FORM,
    });
    // Nothing has been read yet, so there is nothing in memory to remove. The removal has to be
    // held until the stored values come in, or reading them would bring the address back.
    run.forgetAddress(LENINA);
    // The form is not loaded by name here, yet its stored values are expected to be in place once
    // these two finish.
    await Promise.all([run.loadAddresses(), run.deliveryAddress.load()]);
    expect(run.savedAddresses.get()).toEqual([entry({ street: 'Мира', house: '1' })]);
    expect(run.deliveryAddress.get()).toBeNull();
    expect(run.savedCheckout.get()).toEqual({ ...FORM, address: run.EMPTY_CHECKOUT.address });
  });
});

describe('the stored list', () => {
  test('is read with its entries, untrimmed', async () => {
    const list = [entry({ street: ' Ленина ', house: '5' }, 5, 'far'), entry({ street: 'Мира', house: '1' }, 0)];
    // The flag is set so that the take-over stays out of the way and only the stored list counts.
    const run = await freshRun({ 'addresses:v1': list, 'addresses:migrated': '1' });
    await run.loadAddresses();
    expect(run.savedAddresses.get()).toEqual(list);
  });

  test('of more than five keeps the first five, newest first, and writes nothing back', async () => {
    const list = Array.from({ length: 40 }, (_, i) => entry({ street: 'Мира', house: String(i + 1) }, 40 - i));
    const run = await freshRun({ 'addresses:v1': list, 'addresses:migrated': '1' });
    await run.loadAddresses();
    // The list runs from `usedAt` 40 down to 1, so its first five are the newest, 40 to 36. The
    // cut is made in memory only; the storage still holds all forty.
    expect(run.savedAddresses.get()).toEqual(list.slice(0, 5));
    expect(await storedList(run.storage)).toEqual(list);
  });

  // A single bad entry discards the whole list: in the second row the valid entry before it is
  // lost too.
  test.each<[string, unknown]>([
    ['not a list', { address: LENINA, district: 'standard' }],
    ['an entry without a tier', [entry(LENINA), { address: LENINA, usedAt: 1 }]],
    ['an entry whose house is a number', [{ ...entry(LENINA), address: { street: 'Ленина', house: 5 } }]],
    ['an entry without an address', [{ district: 'standard', usedAt: 1 }]],
  ])('is ignored whole when it is %s', async (_, stored) => {
    const run = await freshRun({ 'addresses:v1': stored, 'addresses:migrated': '1' });
    await run.loadAddresses();
    expect(run.savedAddresses.get()).toEqual([]);
  });
});

describe('loadAddresses and the one-time take-over of the form address', () => {
  test('an empty list takes the complete form address, once', async () => {
    const first = await freshRun({ 'checkout:v1': FORM });
    await first.loadAddresses();
    // The tier comes from the form, and the time is 0 instead of the moment of the take-over.
    expect(first.savedAddresses.get()).toEqual([{ address: LENINA, district: 'far', usedAt: 0 }]);
    await settle();
    expect(await first.storage.getItem('addresses:migrated')).toBe('1');
    expect(await storedList(first.storage)).toEqual(first.savedAddresses.get());

    // Later starts: the list emptied again stays empty.
    const later = await freshRun({ 'checkout:v1': FORM, 'addresses:v1': [], 'addresses:migrated': '1' });
    // The form is still complete in this run, so the flag alone keeps the address from returning
    // to a list that was emptied.
    await later.loadAddresses();
    expect(later.savedAddresses.get()).toEqual([]);
  });

  test('a form without a tier gives the entry "standard", and the list is read on the next start', async () => {
    const { district: _, ...withoutTier } = FORM;
    const first = await freshRun({ 'checkout:v1': withoutTier });
    await first.loadAddresses();
    await settle();
    const stored = await first.storage.getItem('addresses:v1');
    expect(first.savedAddresses.get()).toEqual([{ address: LENINA, district: 'standard', usedAt: 0 }]);

    // `stored` is the raw text the first run wrote, passed on unchanged, so this checks that the
    // written form can be read again.
    const next = await freshRun({ 'checkout:v1': withoutTier, 'addresses:v1': stored, 'addresses:migrated': '1' });
    await next.loadAddresses();
    expect(next.savedAddresses.get()).toEqual([{ address: LENINA, district: 'standard', usedAt: 0 }]);
  });

  // In all three rows nothing is taken over, yet the flag is written, so the attempt is not
  // repeated on the next start.
  test.each<[string, Record<string, unknown>, SavedAddress[]]>([
    [
      'a list with entries is kept',
      { 'checkout:v1': FORM, 'addresses:v1': [entry({ street: 'Мира', house: '1' })] },
      [entry({ street: 'Мира', house: '1' })],
    ],
    ['a form without a house gives nothing', { 'checkout:v1': { ...FORM, address: { ...LENINA, house: ' ' } } }, []],
    ['no saved form gives nothing', {}, []],
  ])('%s, and the flag is written', async (_, stored, expected) => {
    const run = await freshRun(stored);
    await run.loadAddresses();
    expect(run.savedAddresses.get()).toEqual(expected);
    await settle();
    expect(await run.storage.getItem('addresses:migrated')).toBe('1');
  });

  test('a flag that cannot be read skips the take-over and writes nothing', async () => {
    const run = await freshRun({ 'checkout:v1': FORM });
    const getItem = jest.mocked(run.storage.getItem);
    // Kept because `mockImplementation` replaces the mock's own reading, which the other keys
    // still need and which is put back afterwards.
    const read = getItem.getMockImplementation();
    getItem.mockImplementation((key, ...rest) =>
      key === 'addresses:migrated' ? Promise.reject(new Error('storage')) : read!(key, ...rest),
    );
    await run.loadAddresses();
    // Put back before the checks, or reading the flag at the end would be rejected as well.
    getItem.mockImplementation(read);
    await settle();
    expect(run.savedAddresses.get()).toEqual([]);
    // With the flag unreadable, it is unknown whether the take-over has already happened. Leaving
    // it unwritten keeps that question open for a later start.
    expect(await run.storage.getItem('addresses:migrated')).toBeNull();
  });

  test('an address remembered before the read finishes is kept, and takes the place of the take-over', async () => {
    const run = await freshRun({ 'checkout:v1': FORM });
    // Deliberately not awaited, so the next call runs while the read is still under way. The
    // remembered address then makes the list non-empty, and the form address is not added to it.
    const loading = run.loadAddresses();
    run.rememberAddress({ street: 'Мира', house: '1' }, 'standard');
    await loading;
    expect(run.savedAddresses.get().map((saved) => saved.address)).toEqual([{ street: 'Мира', house: '1' }]);
    await settle();
    expect(await run.storage.getItem('addresses:migrated')).toBe('1');
  });
});
