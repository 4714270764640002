import { courierAddressReady } from '@/services/courier/courier';

test.each([
  ['улица Ленина, 5', true],
  ['Ленина 15А', true],
  ['Ленина 7/2', true],
  ['Ленина 12-1б', true],
  ['ул. Ленина,5', true],
  ['  Ленина 5  ', true],
  // A flat, entrance, floor or office after the house is ignored.
  ['Ленина 5, кв. 12', true],
  ['Ленина 5 кв12', true],
  ['Ленина 5, квартира 3', true],
  ['Ленина 5, подъезд 2, этаж 4', true],
  ['Ленина 5 ОФИС 10', true],
  // Without a house, a flat tail does not make one.
  ['улица Ленина, кв 5', false],
  ['улица Ленина', false],
  ['Ленина5', false],
  ['Ленина 5д2', false],
  ['д 5', false],
  ['', false],
  // A microdistrict and its number is not a house; a house after it is.
  ['мкр 5', false],
  ['Шушенское, мкр-н. 2', false],
  ['микрорайон 12', false],
  ['мкр 5, 12', true],
  ['1-й микрорайон, 8', true],
])('%p is complete: %p', (text, ready) => {
  expect(courierAddressReady(text)).toBe(ready);
});
