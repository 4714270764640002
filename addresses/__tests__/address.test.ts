/*
 * Checks how `parseAddress` turns an unknown value into an address or `undefined`: street and
 * house must be texts, while unusable optional parts and foreign keys are dropped without refusing
 * the rest.
 */
import { parseAddress } from '@/addresses/address';

const FULL = { street: ' Ленина ', house: '5а', apartment: '12', entrance: '2', floor: '3' };

test.each<[string, unknown, unknown]>([
  ['keeps every text part as it is, untrimmed', FULL, FULL],
  ['keeps empty street and house', { street: '', house: '' }, { street: '', house: '' }],
  [
    'leaves out optional parts that are not texts',
    { street: 'Ленина', house: '5', apartment: 12, floor: null },
    { street: 'Ленина', house: '5' },
  ],
  [
    'leaves out keys that are no address parts',
    { street: 'Ленина', house: '5', point: { lat: 1 } },
    { street: 'Ленина', house: '5' },
  ],
  ['refuses a missing house', { street: 'Ленина' }, undefined],
  ['refuses a number house', { street: 'Ленина', house: 5 }, undefined],
  ['refuses a null street', { street: null, house: '5' }, undefined],
  ['refuses null', null, undefined],
  ['refuses a text', 'Ленина 5', undefined],
  ['refuses a list', ['Ленина', '5'], undefined],
])('%s', (_, value, expected) => {
  // The strict comparison also fails on a key holding `undefined`, so a dropped part has to be
  // absent altogether.
  expect(parseAddress(value)).toStrictEqual(expected);
});
