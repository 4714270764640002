/*
 * Pins down, in tables of input and expected result, how address texts are compared, joined and
 * accepted. Streets, districts and houses are brought to a normal form, so that different
 * spellings become equal strings, and the choice among geocoder hits depends on that equality as
 * well as on the town and the delivery zone. The remaining groups cover carrying typed flat
 * details over to a suggestion and deciding whether a delivery quote can be used. The tests are
 * plain calls with no mocks or stored state.
 */
import {
  inCurrentCity,
  normalizeAddressArea,
  normalizeAddressHouse,
  readyDeliveryQuote,
  selectAddressSuggestion,
} from '@/addresses/address';
import { matchedAddressPoint, type GeocodeResult } from '@/addresses/geocode';
import type { DeliveryZone } from '@/foundation/config';

describe('normalizeAddressArea', () => {
  // The word for street is dropped on either side, but only as a whole word, so "Улыбки" stays.
  // Numbered districts all become "5-й микрорайон", while a named one such as "мкр Солнечный"
  // keeps its wording. "квартал" moves to the front. "мкр5" is split without a space, "кв-лЮжный"
  // is not.
  test.each([
    ['Ул. Полукольцевая', 'полукольцевая'],
    ['улица Полукольцевая', 'полукольцевая'],
    ['Полукольцевая ул', 'полукольцевая'],
    ['Полукольцевая ул.', 'полукольцевая'],
    ['  Полукольцевая,  улица ', 'полукольцевая'],
    ['Тёплая', 'теплая'],
    ['Улыбки', 'улыбки'],
    ['проспект Мира', 'проспект мира'],
    ['мкр. 5', '5-й микрорайон'],
    ['5 мкр', '5-й микрорайон'],
    ['мкр-н 5', '5-й микрорайон'],
    ['м-н 5', '5-й микрорайон'],
    ['мкр5', '5-й микрорайон'],
    ['микрорайон 5-й', '5-й микрорайон'],
    ['5-ый микрорайон', '5-й микрорайон'],
    ['5-й микрорайон', '5-й микрорайон'],
    ['Микрорайон 12-ой', '12-й микрорайон'],
    ['мкрн 5', 'мкрн 5'],
    ['мкр Солнечный', 'мкр солнечный'],
    ['кв-л Южный', 'квартал южный'],
    ['Южный квартал', 'квартал южный'],
    ['квартал Южный', 'квартал южный'],
    ['квартал', 'квартал'],
    ['кв-лЮжный', 'кв-люжный'],
  ])('%s → %s', (text, expected) => {
    expect(normalizeAddressArea(text)).toBe(expected);
  });
});

describe('normalizeAddressHouse', () => {
  // Spaces go and the words for building parts shrink: "12 корп. 2" becomes "12к2". Latin letters
  // that look like Cyrillic ones are swapped, A for "а" and B for "в"; "f" has no such twin and
  // stays. "корпус" without a number is left as it is.
  test.each([
    ['12 корп. 2', '12к2'],
    ['12 корпус 2', '12к2'],
    ['12к2', '12к2'],
    ['5 строение 1', '5стр1'],
    ['5 стр. 1', '5стр1'],
    ['7A', '7а'],
    ['7А', '7а'],
    ['7B', '7в'],
    ['15 b', '15в'],
    ['7f', '7f'],
    ['д. 5', 'д5'],
    ['5', '5'],
    [' 10 / 2 ', '10/2'],
    ['корпус', 'корпус'],
  ])('%s → %s', (text, expected) => {
    expect(normalizeAddressHouse(text)).toBe(expected);
  });

  test('a house prefix is kept, so "д5" is not "5"', () => {
    expect(normalizeAddressHouse('д5')).not.toBe(normalizeAddressHouse('5'));
  });
});

// The town's name has to stand as a whole word. A plain substring search would accept
// "Шушенскоеский тракт", and the district's name alone does not prove the town.
test.each([
  ['Россия, Красноярский край, Шушенский район, посёлок городского типа Шушенское, улица Ленина, 5', true],
  ['шушенское', true],
  ['пгт.Шушенское.', true],
  ['Россия, Красноярский край, Шушенский район', false],
  ['Россия, Красноярский край, Минусинск, улица Ленина, 5', false],
  ['Шушенскоеский тракт', false],
  ['', false],
])('inCurrentCity(%s) is %s', (text, expected) => {
  expect(inCurrentCity(text)).toBe(expected);
});

describe('selectAddressSuggestion', () => {
  const suggestion = 'улица Ленина, 5';

  // The suggestion replaces the typed street and house, and the typed tail is kept from its first
  // flat detail on. A detail needs a separator before it and a number after it, so "5кв12" and a
  // bare "этаж" are lost, and "квартал 3" is not mistaken for a flat.
  test.each([
    ['Ленина 5', suggestion],
    ['Ленина 5, кв. 12, подъезд 2', 'улица Ленина, 5, кв. 12, подъезд 2'],
    ['Ленина 5 кв12', 'улица Ленина, 5, кв12'],
    ['Ленина 5; Квартира № 7', 'улица Ленина, 5, Квартира № 7'],
    ['Ленина 5, офис 3 ', 'улица Ленина, 5, офис 3'],
    ['Ленина 5, этаж 2, домофон 12', 'улица Ленина, 5, этаж 2, домофон 12'],
    ['Ленина 5, помещение 1', 'улица Ленина, 5, помещение 1'],
    ['Ленина 5, квартал 3', suggestion],
    ['Ленина 5, этаж', suggestion],
    ['Ленина 5кв12', suggestion],
  ])('%s', (typed, expected) => {
    expect(selectAddressSuggestion(typed, suggestion)).toBe(expected);
  });
});

describe('matchedAddressPoint', () => {
  const origin = { lat: 53.3267, lng: 91.9367 };
  /** Kilometres in one degree of latitude on the sphere used for coverage. */
  const KM_PER_DEGREE = (12742 * Math.PI) / 360;
  const zone = (id: string, radiusKm: number): DeliveryZone => ({
    id,
    name: id,
    tier: id,
    radiusKm,
    surcharge: 0,
    etaMinutesMin: 30,
    etaMinutesMax: 50,
  });
  // The zones are circles around the same shop: hits at 1 and 2 km fall in the inner one, 4 km
  // only in the outer one, 7 and 9 km in neither.
  const config = { origin, zones: [zone('center', 2.5), zone('outskirts', 5)] };
  const TOWN = 'Россия, Красноярский край, Шушенский район, Шушенское';

  /** A hit of "Ленина, 5" in the town, `km` north of the shop. */
  const hit = (km: number, extra: Partial<GeocodeResult> = {}): GeocodeResult => ({
    formatted: `${TOWN}, улица Ленина, 5`,
    street: 'Ленина',
    house: '5',
    lat: origin.lat + km / KM_PER_DEGREE,
    lng: origin.lng,
    ...extra,
  });
  const typed = { street: 'ул. Ленина', house: ' 5 ' };

  // The last column is the index of the hit expected, or null. Several matches are fine while they
  // share a zone, and the first is taken; 1 and 4 km lie in different zones, so neither is chosen.
  // Being outside every zone counts as one shared case: 7 with 9 km gives the first, 7 with 1 km
  // gives null.
  test.each<[string, GeocodeResult[], number | null]>([
    ['no hits', [], null],
    ['a hit outside the town', [hit(1, { formatted: 'Минусинск, улица Ленина, 5' })], null],
    ['a hit in the district, not the town', [hit(1, { formatted: 'Шушенский район, улица Ленина, 5' })], null],
    ['a hit without a point', [hit(1, { lat: undefined, lng: undefined })], null],
    ['a hit with a latitude beyond 90', [hit(1, { lat: 91 })], null],
    ['a hit of another house', [hit(1, { house: '15' })], null],
    ['a hit of "д. 5" for a typed "5"', [hit(1, { house: 'д. 5' })], null],
    ['a hit of another street', [hit(1, { street: 'Мира' })], null],
    ['one matching hit', [hit(1)], 0],
    ['a matching hit after non-matching ones', [hit(4, { house: '7' }), hit(1, { formatted: 'Минусинск' }), hit(1)], 2],
    ['two matching hits in one zone', [hit(1), hit(2)], 0],
    ['two matching hits in two zones', [hit(1), hit(4)], null],
    ['two matching hits both outside every zone', [hit(7), hit(9)], 0],
    ['a matching hit outside every zone and one inside', [hit(7), hit(1)], null],
  ])('%s', (_, results, expected) => {
    // `toBe` asks for the very hit that was passed in, not a copy. The index is compared with null
    // because 0 is a valid one.
    expect(matchedAddressPoint(typed, results, config)).toBe(expected === null ? null : results[expected]);
  });

  test('a hit without a street is compared by its district', () => {
    const area = hit(1, { street: undefined, district: '5-й микрорайон', house: '8' });
    // An absent street and a null one must behave alike: both make the district stand in for the
    // street.
    const nullStreet = hit(1, { street: null, district: '5-й микрорайон', house: '8' });
    expect(matchedAddressPoint({ street: 'мкр 5', house: '8' }, [area], config)).toBe(area);
    expect(matchedAddressPoint({ street: 'мкр 5', house: '8' }, [nullStreet], config)).toBe(nullStreet);
  });

  test('the Latin letter of a typed house matches the Cyrillic one of the hit', () => {
    const lettered = hit(1, { house: '7А' });
    expect(matchedAddressPoint({ street: 'Ленина', house: '7a' }, [lettered], config)).toBe(lettered);
  });
});

describe('readyDeliveryQuote', () => {
  const point = { lat: 53.33, lng: 91.94 };
  const quote = { zone: { id: 'center', tier: 'standard' }, outsideZones: false };

  // All conditions must hold together. A true `outsideZones` outweighs a zone that is still named,
  // a missing one counts as false, and the third argument holds back a quote that would otherwise
  // do.
  test.each<[string, Parameters<typeof readyDeliveryQuote>, boolean]>([
    ['a point, a quote in a zone, not busy', [point, quote, false], true],
    ['a quote that leaves outsideZones out', [point, { zone: quote.zone }, false], true],
    ['no point', [null, quote, false], false],
    ['no quote', [point, undefined, false], false],
    ['a quote without a zone', [point, { zone: null, outsideZones: false }, false], false],
    ['a quote outside the zones that still names one', [point, { ...quote, outsideZones: true }, false], false],
    ['a quote being recomputed or failed', [point, quote, true], false],
  ])('%s', (_, args, expected) => {
    expect(readyDeliveryQuote(...args)).toBe(expected);
  });
});
