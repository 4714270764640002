/*
 * Checks the store that hands a map point from one screen to another: a slot per target, emptied
 * by the `take` that reads it. The tests share one store, so each takes out whatever it sets.
 */
import { mapPoint } from '@/addresses/mapPoint';

const A = { lat: 53.32, lng: 91.94 };
const B = { lat: 53.34, lng: 91.96 };

test('a point is taken once, under the default target "checkout" when none is named', () => {
  mapPoint.set(A);
  expect(mapPoint.take('checkout')).toEqual(A);
  expect(mapPoint.take('checkout')).toBeNull();
  expect(mapPoint.take()).toBeNull();
});

test('targets keep their points apart, and a second set replaces the first', () => {
  mapPoint.set(A, 'courier-from');
  mapPoint.set(A, 'courier-to');
  mapPoint.set(B, 'courier-to');
  expect(mapPoint.take()).toBeNull();
  expect(mapPoint.take('courier-to')).toEqual(B);
  expect(mapPoint.take('courier-from')).toEqual(A);
  expect(mapPoint.take('courier-to')).toBeNull();
});

test('the stored point does not follow later changes of the object given', () => {
  const point = { ...A };
  mapPoint.set(point, 'delivery-preview');
  // Without a copy made in `set`, this change would show up in the point taken.
  point.lat = 0;
  expect(mapPoint.take('delivery-preview')).toEqual(A);
});
