/*
 * Checks how a courier tracking answer is read and when a request for it is refused.
 * `parseTracking` is lenient: a part of the wrong shape becomes undefined, and only an answer that
 * is no object is refused whole. It passes a courier's location on as it came, so
 * `validCourierPoint` is what tells whether the point can be used.
 */
import { apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { fetchTracking, parseTracking, validCourierPoint } from '@/ordering/tracking';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

describe('validCourierPoint', () => {
  // Both limits are inclusive, so 90 and −180 pass. Numbers sent as text are refused, not
  // converted.
  test.each([
    ['a point in town', { lat: 53.33, lng: 91.94 }, true],
    ['the edges, 90 and −180', { lat: 90, lng: -180 }, true],
    ['a latitude of 90.01', { lat: 90.01, lng: 0 }, false],
    ['a longitude beyond 180', { lat: 0, lng: 180.5 }, false],
    ['a latitude sent as text', { lat: '53.33', lng: 91.94 }, false],
    ['NaN', { lat: NaN, lng: 91.94 }, false],
    ['an infinite longitude', { lat: 53.33, lng: Infinity }, false],
    ['a missing longitude', { lat: 53.33 }, false],
    ['no point', undefined, false],
    ['null', null, false],
  ])('%s: %s', (_case, point, valid) => {
    // `toBe` asks for a real boolean, so an undefined result for a missing point would fail.
    expect(validCourierPoint(point)).toBe(valid);
  });
});

describe('reading a tracking answer', () => {
  test.each([
    ['every key absent', {}, { status: undefined, eta: undefined, courier: undefined }],
    [
      'every key null',
      { status: null, eta: null, courier: null },
      { status: undefined, eta: undefined, courier: undefined },
    ],
    [
      'a courier with a location as it came, text included',
      { status: 'in_transit', eta: { minMinutes: 5, maxMinutes: 10 }, courier: { name: 'Сергей', location: { lat: '53.3', lng: 91.9 } } },
      {
        status: 'in_transit',
        eta: { minMinutes: 5, maxMinutes: 10 },
        courier: { name: 'Сергей', location: { lat: '53.3', lng: 91.9 } },
      },
    ],
    [
      'a courier without a location',
      { status: 'courier_assigned', courier: { name: 'Сергей' } },
      { status: 'courier_assigned', eta: undefined, courier: { name: 'Сергей' } },
    ],
    [
      'a courier whose location is null and whose name is not a text',
      { courier: { name: 7, location: null } },
      { status: undefined, eta: undefined, courier: { name: undefined, location: undefined } },
    ],
    [
      'parts of the wrong shape',
      { status: 3, eta: { minMinutes: 'soon' }, courier: 'Сергей' },
      { status: undefined, eta: undefined, courier: undefined },
    ],
  ])('%s', (_case, body, tracking) => {
    // `toEqual` does not tell an undefined key from an absent one, but a null left in the result
    // would fail.
    expect(parseTracking(body)).toEqual(tracking);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty list.
  test.each([[null], [[]], ['in_transit']])('%j is not a tracking answer', (body) => {
    expect(parseTracking(body)).toBeUndefined();
  });
});

// As path segments, "." and ".." are resolved away when a URL is normalised, and an empty token
// leaves no segment, so the request would go to another path.
test.each(['', '.', '..'])('the tracking of the token %j is refused before anything is sent', async (token) => {
  // The calls are cleared here so that the final check counts only this token's.
  apiMock.mockReset();
  // The refusal arrives as a rejected promise; its status is 0 because no answer was received.
  await expect(fetchTracking(token)).rejects.toMatchObject({
    status: 0,
    code: 'bad_path',
    message: 'Что-то пошло не так. Попробуйте ещё раз.',
  });
  expect(apiMock).not.toHaveBeenCalled();
});
