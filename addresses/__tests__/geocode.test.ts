/*
 * Checks the geocoder client from request to suggestion. `geocode` and `reverseGeocode` build the
 * path and hand `parseGeocodeAnswer` to the mocked `api`, which is how an answer would be read
 * into hits. `localAddressSuggestions` then narrows hits to a short list of deliverable addresses
 * in the town. Failures come through unchanged, so that `isNothingFound` can tell a 404 from other
 * errors.
 */
import {
  geocode,
  isNothingFound,
  localAddressSuggestions,
  parseGeocodeAnswer,
  reverseGeocode,
  type GeocodeResult,
} from '@/addresses/geocode';
import { api, ApiRequestError } from '@/foundation/api';
import { hit } from './helpers/geocodeHit';

// Only `api` is replaced; `ApiRequestError` stays the real class, so the errors built here are of
// the same class the code under test sees.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual<object>('@/foundation/api'),
  api: jest.fn(),
}));

const apiMock = jest.mocked(api);


describe('localAddressSuggestions', () => {
  test('offers in-town hits with a street or district, a house and a point, trimmed', () => {
    // The second and third hits have an empty and a null street; in both cases the district takes
    // its place.
    const results: GeocodeResult[] = [
      hit(' Ленина ', ' 5 ', 53.33, { label: ' Автовокзал ' }),
      hit('', '8', 53.31, { district: ' 1-й микрорайон ' }),
      hit('Мира', '3', 53.32, { street: null, district: 'квартал Южный' }),
    ];
    expect(localAddressSuggestions(results)).toEqual([
      { street: 'Ленина', house: '5', formatted: results[0]?.formatted, label: 'Автовокзал', lat: 53.33, lng: 91.94 },
      { street: '1-й микрорайон', house: '8', formatted: results[1]?.formatted, lat: 53.31, lng: 91.94 },
      { street: 'квартал Южный', house: '3', formatted: results[2]?.formatted, lat: 53.32, lng: 91.94 },
    ]);
  });

  // An absent label must leave no key at all, while one of spaces is trimmed to "" and kept.
  test('a label of spaces stays as empty text; no label stays absent', () => {
    const [spaces, none] = localAddressSuggestions([
      hit('Ленина', '5', 53.33, { label: '  ' }),
      hit('Ленина', '7', 53.33, { label: null }),
    ]);
    expect(spaces?.label).toBe('');
    expect(none).not.toHaveProperty('label');
  });

  // Being in town is judged from the formatted text, where "Шушенский район" alone is not enough:
  // the district holds other places too.
  test.each<[string, GeocodeResult]>([
    ['outside the town', hit('Ленина', '5', 53.33, { formatted: 'Россия, Минусинск, Ленина, 5' })],
    ['in the district only', hit('Ленина', '5', 53.33, { formatted: 'Россия, Шушенский район, Ленина, 5' })],
    ['without a house', hit('Ленина', ' ', 53.33)],
    ['without a street or district', hit(' ', '5', 53.33, { district: null })],
    ['without a point', hit('Ленина', '5', 53.33, { lat: undefined })],
    ['with a latitude beyond 90', hit('Ленина', '5', 95)],
  ])('skips a hit %s', (_, skipped) => {
    expect(localAddressSuggestions([skipped])).toEqual([]);
  });

  test('offers a repeated address at the same point once, the first spelling', () => {
    // The first two differ only in the "ул." prefix and the writing of the house letter, so they
    // count as one and the first is kept. The third has another latitude, and the "д." in the
    // fourth is not ignored here, so both stay.
    const suggestions = localAddressSuggestions([
      hit('ул. Ленина', '7A', 53.33),
      hit('Ленина', '7а', 53.33),
      hit('Ленина', '7а', 53.34),
      hit('Ленина', 'д. 7а', 53.33),
    ]);
    expect(suggestions.map((s) => [s.street, s.house, s.lat])).toEqual([
      ['ул. Ленина', '7A', 53.33],
      ['Ленина', '7а', 53.34],
      ['Ленина', 'д. 7а', 53.33],
    ]);
  });

  test('of twelve distinct hits, with repeats among them, offers the first five', () => {
    const results = Array.from({ length: 12 }, (_, i) => hit('Ленина', String(i + 1), 53.33));
    // The houses now run 1, 1, 1, 2, 3 and on. Cutting to five before removing repeats would leave
    // just 1, 2 and 3, so the limit has to apply to distinct addresses.
    results.splice(1, 0, hit('Ленина', '1', 53.33), hit('Ленина', '1', 53.33));
    expect(localAddressSuggestions(results).map((s) => s.house)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('parseGeocodeAnswer', () => {
  test('reads the hits, keeping keys the app does not name and leaving out bad hits', () => {
    const good = { formatted: 'Шушенское, Ленина, 5', street: 'Ленина', house: '5', lat: 53.3, lng: 91.9, kind: 'x' };
    // One bad hit does not spoil the answer: the one without `formatted` and the one with a text
    // latitude are left out, and the extra `kind` survives.
    expect(parseGeocodeAnswer({ results: [good, { street: 'без текста' }, { formatted: 'X', lat: '53' }] })).toEqual([
      good,
    ]);
  });

  test('reads a hit of only its text', () => {
    expect(parseGeocodeAnswer({ results: [{ formatted: 'Шушенское' }] })).toEqual([{ formatted: 'Шушенское' }]);
  });

  // An answer without a list of results gives `undefined`, which differs from the empty list of a
  // search that found nothing.
  test.each([null, [], { results: null }, { results: {} }])('refuses the answer %j', (answer) => {
    expect(parseGeocodeAnswer(answer)).toBeUndefined();
  });
});

describe('geocoder calls', () => {
  beforeEach(() => {
    apiMock.mockReset();
    apiMock.mockResolvedValue([]);
  });

  test('by text: the text percent-encoded, outside the versioned paths, with the caller signal', async () => {
    const { signal } = new AbortController();
    await geocode('Шушенское, Ленина, 5 & 7', signal);
    expect(apiMock).toHaveBeenCalledWith(
      `/api/geocode?q=${encodeURIComponent('Шушенское, Ленина, 5 & 7')}`,
      expect.objectContaining({ signal, parse: parseGeocodeAnswer }),
    );
    // Left unencoded, the "&" would end the `q` parameter and cut the text off before "7".
    expect(apiMock.mock.calls[0]?.[0]).toContain('%26');
  });

  // JavaScript prints very small numbers with an exponent, 1e-7 as "1e-7"; the query must carry
  // plain decimals, here 0.0000001, with the sign and the significant digits kept.
  test.each([
    [{ lat: 53.3267, lng: 91.9367 }, 'lat=53.3267&lng=91.9367'],
    [{ lat: -0.5, lng: 180 }, 'lat=-0.5&lng=180'],
    [{ lat: 1e-7, lng: -2.5e-8 }, 'lat=0.0000001&lng=-0.000000025'],
  ])('by point %j asks %s', async (point, query) => {
    await reverseGeocode(point);
    expect(apiMock).toHaveBeenCalledWith(`/api/geocode?${query}`, expect.objectContaining({ signal: undefined }));
  });

  test('passes the hits on and the failures unchanged', async () => {
    const results = [{ formatted: 'Шушенское' }];
    apiMock.mockResolvedValueOnce(results);
    // `toBe` asks for the very same array, and below for the same error object, so neither call
    // may copy or wrap what `api` gives.
    await expect(geocode('Шушенское')).resolves.toBe(results);
    const notFound = new ApiRequestError(404, 'not_found', 'Адрес не найден.');
    apiMock.mockRejectedValueOnce(notFound);
    await expect(reverseGeocode({ lat: 1, lng: 2 })).rejects.toBe(notFound);
  });
});

// The error's type and status decide, not its text: a plain error with the message "404" does not
// count, and neither does a lost connection with status 0.
test.each<[string, boolean, unknown]>([
  ['a 404', true, new ApiRequestError(404, 'not_found', 'Адрес не найден.')],
  ['a 500', false, new ApiRequestError(500, 'http_error', 'Ошибка')],
  ['no answer', false, new ApiRequestError(0, 'network', 'Нет связи')],
  ['a plain error', false, new Error('404')],
])('isNothingFound of %s is %s', (_, expected, error) => {
  expect(isNothingFound(error)).toBe(expected);
});
