/*
 * Checks how typed addresses and map points become delivery choices. For a typed address, the
 * geocoder's hits are kept only if the house matches in its light form and the point is usable.
 * For a map point, the point is kept and the hits only supply its name. The query text and the
 * town's locative are checked on their own.
 */
import {
  addressCandidates,
  addressQuery,
  lightHouseForm,
  pointCandidate,
  townLocative,
} from '@/addresses/deliveryCandidates';
import { hit } from './helpers/geocodeHit';

describe('lightHouseForm', () => {
  test.each([
    ['д. 8', '8', true],
    ['Д.8', '8', true],
    ['д8', '8', true],
    ['8а', '8А', true],
    [' 12 к 2 ', '12к2', true],
    // A Latin "a" stays Latin, and only the single letter "д" is dropped.
    ['8a', '8а', false],
    ['дом 8', '8', false],
    ['8', '18', false],
  ])('%j against %j: same %s', (typed, found, same) => {
    // Both sides go through the function, so the test fixes which spellings count as equal, not
    // the form itself: case, spaces and a leading "д." do not matter.
    expect(lightHouseForm(typed) === lightHouseForm(found)).toBe(same);
  });
});

describe('addressCandidates', () => {
  // "д. 5" matches a found "5" but not "5А", so a different building is not offered in place of
  // the typed one.
  const typed = { street: 'Ленина', house: 'д. 5', apartment: '12', entrance: '2', floor: '3' };

  test.each([
    ['no street, only a district', [hit('', '5', 53.32, { street: null, district: '1-й микрорайон' })]],
    ['a blank house', [hit('Ленина', ' ', 53.32)]],
    ['another house', [hit('Ленина', '5А', 53.32)]],
    ['a point off the globe', [hit('Ленина', '5', 95)]],
    ['no point', [hit('Ленина', '5', 53.32, { lat: undefined })]],
  ])('a hit with %s is no candidate', (_case, hits) => {
    expect(addressCandidates(typed, hits)).toEqual([]);
  });

  test('the same house on two streets gives both, in order, each with the typed flat, entrance and floor', () => {
    const hits = [hit('Мира', '5', 53.31), hit('Ленина', '7', 53.32), hit('переулок Мира', '5', 53.33)];
    // Street and house come from the hit, so "д. 5" becomes "5"; flat, entrance and floor come
    // from what was typed. "Ленина, 7" drops out because of its house.
    expect(addressCandidates(typed, hits)).toEqual([
      { address: { ...typed, street: 'Мира', house: '5' }, point: { lat: 53.31, lng: 91.94 } },
      { address: { ...typed, street: 'переулок Мира', house: '5' }, point: { lat: 53.33, lng: 91.94 } },
    ]);
  });
});

describe('pointCandidate', () => {
  const point = { lat: 53.3, lng: 91.9 };

  test.each([
    ['no hits', [], { street: '', house: '' }],
    ['only the town', [{ formatted: 'Шушенское' }], { street: '', house: '' }],
    ['a first hit without a house', [hit('Ленина', '', 53.1), hit('Мира', '4', 53.2)], { street: 'Мира', house: '4' }],
  ])('%s: the given point, named by the first hit with a street and a house', (_case, hits, address) => {
    // The hits lie at latitudes 53.1 and 53.2, yet the result keeps 53.3: a name found nearby must
    // not move the chosen point. With no usable hit the street and house are empty texts.
    expect(pointCandidate(point, hits)).toEqual({ address, point });
  });
});

test('the text asked is the town, the trimmed street and the trimmed house', () => {
  expect(addressQuery('Шушенское', { street: ' Ленина ', house: ' 5 ' })).toBe('Шушенское, Ленина, 5');
});

test.each([
  ['Шушенское', 'Шушенском'],
  ['Минусинск', 'Минусинск'],
])('the locative of %s is %s', (town, locative) => {
  // A town without a known form is returned unchanged.
  expect(townLocative(town)).toBe(locative);
});
