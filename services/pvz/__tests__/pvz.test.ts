/*
 * Checks the rules that decide whether a delivery request can be sent: the address test, the
 * limits on pickups and parcels, the reading of typed decimals and their conversion to whole grams
 * and millimetres. The two builders below give values that pass, so a row spoils one thing at a
 * time. The conversion tests feed their results back into `pvzDetailsReady`, tying what a person
 * types to what is accepted.
 */
import {
  centimetresToMillimetres,
  kilogramsToGrams,
  parseDecimal,
  pickupsToSend,
  pvzAddressReady,
  pvzDetailsReady,
  type PvzParcel,
  type PvzPickup,
} from '@/services/pvz/pvz';

const ADDRESS = 'Ленина, 5';

const parcel = (weightGrams: number, dimensionsMm: number[] = [300, 200, 100], id = 'parcel'): PvzParcel => ({
  id,
  weightGrams,
  dimensionsMm,
});

/**
 * `fields` is spread last, so a row can override the name, the address or the id without repeating
 * the rest.
 */
const pickup = (parcels: PvzParcel[], fields: Partial<PvzPickup> = {}): PvzPickup => ({
  id: 'pickup',
  name: 'Ozon',
  address: 'Заводская, 11',
  parcels,
  ...fields,
});

describe('pvzAddressReady', () => {
  // A single letter may follow the house number ("15а"), a word may not ("5дом"). "Ле 5" is
  // refused although it has two letters and a separate number, and outer blanks do not help it, so
  // those two conditions alone are not enough.
  test.each([
    ['Ленина, 5', true],
    ['ул Ленина 15а', true],
    ['Ленина 7/2, кв 4', true],
    ['5 Ленина улица', true],
    ['Ленина 12-1Б', true],
    ['Lenina 5', true],
    // Two letters in a row and a house number standing alone are both needed.
    ['Л 5, 6', false],
    ['Ленина', false],
    ['Ленина5', false],
    ['Ленина 5дом', false],
    ['5, 6, 7', false],
    ['Ле 5', false],
    ['  Ле 5  ', false],
  ])('%p: %p', (text, ready) => {
    expect(pvzAddressReady(text)).toBe(ready);
  });
});

describe('pvzDetailsReady', () => {
  // The weight limit is on the sum over all pickups: 30000 + 10000 g passes and 30000 + 10001 g
  // does not, though neither parcel is over the limit alone. A parcel needs exactly three whole
  // sides from 1 to 1000 mm and a whole weight above zero.
  test.each([
    ['one parcel', [pickup([parcel(1000)])], true],
    ['exactly 40000 g over two pickups', [pickup([parcel(30000)]), pickup([parcel(10000)], { id: 'b' })], true],
    ['40001 g over two pickups', [pickup([parcel(30000)]), pickup([parcel(10001)], { id: 'b' })], false],
    ['a side of 1000 mm', [pickup([parcel(1000, [1000, 1, 1])])], true],
    ['a side of 1001 mm', [pickup([parcel(1000, [1001, 1, 1])])], false],
    ['a side of 1 mm', [pickup([parcel(1000, [1, 1, 1])])], true],
    ['a side of 0 mm', [pickup([parcel(1000, [0, 10, 10])])], false],
    ['two sides', [pickup([parcel(1000, [10, 10])])], false],
    ['a fractional side', [pickup([parcel(1000, [10.5, 10, 10])])], false],
    ['no weight', [pickup([parcel(0)])], false],
    ['a fractional weight', [pickup([parcel(0.5)])], false],
    ['no parcel', [pickup([])], false],
    ['no pickup', [], false],
    ['a blank name', [pickup([parcel(1000)], { name: '  ' })], false],
    ['a pickup address without a house', [pickup([parcel(1000)], { address: 'улица Ленина' })], false],
  ])('%s: %p', (_case, pickups, ready) => {
    expect(pvzDetailsReady(ADDRESS, pickups)).toBe(ready);
  });

  test('the delivery address must name a house', () => {
    // The pickup is a valid one, so the address alone makes this false.
    expect(pvzDetailsReady('улица Ленина', [pickup([parcel(1000)])])).toBe(false);
  });
});

describe('the parcel fields', () => {
  // Text that does not spell a plain decimal gives 0 and not NaN or an error. The readiness check
  // refuses a weight or side of 0, so unreadable input cannot pass as a parcel.
  test.each([
    ['0,5', 0.5],
    ['0.5', 0.5],
    ['12', 12],
    ['', 0],
    ['abc', 0],
    ['5,', 0],
    [',5', 0],
    ['1,2,3', 0],
    ['-1', 0],
    ['1 5', 0],
  ])('%p spells %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The binary product can fall just below the half: 0.5005 * 1000 is 500.49999999999994, which a
  // bare `Math.round` turns into 500, while the row for "0,5005" wants 501.
  test.each([
    ['0,5', 500],
    ['0,5005', 501],
    ['0,5004', 500],
    ['1,0005', 1001],
    ['40', 40000],
    ['40,001', 40001],
  ])('%p kg is %p g, a half rounded up on the decimal', (text, grams) => {
    expect(kilogramsToGrams(parseDecimal(text))).toBe(grams);
  });

  // Rounding happens before the limits are checked: 0,05 cm is 0.5 mm, becomes 1 and is accepted,
  // while 0,04 cm becomes 0 and is refused.
  test.each([
    ['100', 1000, true],
    ['100,1', 1001, false],
    ['0,05', 1, true],
    ['0,04', 0, false],
  ])('%p cm is %p mm, accepted: %p', (text, mm, accepted) => {
    expect(centimetresToMillimetres(parseDecimal(text))).toBe(mm);
    expect(pvzDetailsReady(ADDRESS, [pickup([parcel(1000, [mm, 10, 10])])])).toBe(accepted);
  });
});

test('the standard parcel is sent in place of the held one, which keeps its own values', () => {
  // The held parcel has zero weight and sides, which would not pass as ready. The standard one
  // takes over its id, so the parcel sent can still be matched to the held one.
  const held = [pickup([parcel(0, [0, 0, 0], 'p1')])];
  expect(pickupsToSend(held, true)).toEqual([
    { ...held[0], parcels: [{ id: 'p1', weightGrams: 10000, dimensionsMm: [1000, 1000, 1000] }] },
  ]);
  // The swap must build new objects; writing into the held parcel would lose what was typed once
  // the standard parcel is switched off.
  expect(held[0]?.parcels[0]).toEqual({ id: 'p1', weightGrams: 0, dimensionsMm: [0, 0, 0] });
  expect(pickupsToSend(held, false)).toEqual(held);
});
