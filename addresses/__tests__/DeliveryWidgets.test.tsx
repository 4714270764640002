/*
 * Renders the delivery link and the delivery facts with hand-made selections and compares the
 * text, labels and icon props that come out. Both suites build their input with `selection`, whose
 * point defaults to the shop; `north` moves that point a known number of kilometres away, which
 * decides the zone, the fee and the distance shown. Navigation, icons and haptics are replaced by
 * mocks, so a press can be checked by the route it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Address, DeliverySelection } from '@/addresses/address';
import { DeliveryAddressLink } from '@/addresses/DeliveryAddressLink';
import { DeliveryFacts, type DeliveryFactsProps } from '@/addresses/DeliveryFacts';
import { palettes } from '@/foundation/theme';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// A plain string as the module makes each icon a host element named `Ionicons`, which the tests
// can find by that type and whose props they read exactly as passed.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// `impactAsync` must return a promise, since code that chains on its result would throw on
// undefined.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const push = jest.mocked(router.push);

const SHOP = { lat: 53.3, lng: 91.9 };
/** About 111.2 km per degree of latitude. */
const north = (km: number) => ({ lat: SHOP.lat + km / 111.195, lng: SHOP.lng });

/**
 * Street and house start empty and the point is the shop, so `selection({})` stands for a bare map
 * point with no address text.
 */
const selection = (address: Partial<Address>, point = SHOP): DeliverySelection => ({
  address: { street: '', house: '', ...address },
  point,
});

describe('DeliveryAddressLink', () => {
  // Without clearing, a push recorded by an earlier row would satisfy `toHaveBeenCalledWith` even
  // if the current press did nothing.
  beforeEach(() => push.mockClear());

  // The rows also fix the formatting: spaces around ' Ленина ' and ' 5 ' are trimmed, a flat is
  // added as "кв. 12", and the entrance does not appear in the line.
  test.each<[string, DeliverySelection | null, string, string]>([
    ['no selection', null, 'Указать адрес', 'Указать адрес доставки'],
    ['street and house', selection({ street: ' Ленина ', house: ' 5 ' }), 'Ленина, 5', 'Адрес доставки: Ленина, 5'],
    [
      'a flat',
      selection({ street: 'Ленина', house: '5', apartment: '12', entrance: '2' }),
      'Ленина, 5, кв. 12',
      'Адрес доставки: Ленина, 5, кв. 12',
    ],
    ['a map point without a street', selection({}), 'Точка на карте', 'Адрес доставки: Точка на карте'],
  ])('%s', (_, chosen, line, label) => {
    render(<DeliveryAddressLink selection={chosen} city="Шушенское" />);
    const link = screen.getByRole('link', { name: label });
    expect(screen.getByText('Шушенское').props.numberOfLines).toBe(1);
    expect(screen.getByText(line).props.numberOfLines).toBe(1);
    fireEvent.press(link);
    expect(push).toHaveBeenCalledWith('/delivery-address');
  });

  test('is one element for the screen reader, with its icons hidden', () => {
    render(<DeliveryAddressLink selection={null} city="Абакан" />);
    expect(screen.getByRole('link').props.accessible).toBe(true);
    const icons = screen.UNSAFE_getAllByType('Ionicons' as never);
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(icon.props.importantForAccessibility).toBe('no');
    expect(screen.getByText('Абакан')).toBeTruthy();
  });
});

describe('DeliveryFacts', () => {
  // The zones overlap and the larger comes first, so a point at the shop lies in both. Expecting
  // the 2 km zone there shows that the smallest matching radius wins, not the list order.
  const config: DeliveryFactsProps['config'] = {
    deliveryFee: 99,
    deliveryEtaText: '30–90 минут',
    origin: SHOP,
    zones: [
      { id: 'far', name: 'Окраины', tier: 'far', radiusKm: 5, surcharge: 50.5, etaMinutesMin: 45, etaMinutesMax: 70 },
      { id: 'near', name: 'Центр', tier: 'standard', radiusKm: 2, surcharge: 0, etaMinutesMin: 25, etaMinutesMax: 40 },
    ],
  };

  /** Every text shown, in order: each fact's value, then its caption. */
  const shownTexts = () => screen.getAllByText(/.+/).map((text) => text.props.children as string);

  test.each<[string, DeliverySelection | null, [string, string][]]>([
    [
      'no selection: the general time and "от" the base fee, no distance',
      null,
      [
        ['30–90 минут', 'Примерное время'],
        ['от 99\u00a0₽', 'Доставка'],
      ],
    ],
    [
      'at the shop: the smallest zone, without surcharge and without "от"',
      selection({ street: 'Ленина', house: '5' }),
      [
        ['25–40 мин', 'Примерное время'],
        ['99\u00a0₽', 'Доставка'],
        ['менее 10 м', 'По прямой'],
      ],
    ],
    [
      'in the outer zone: its time, the fee with its surcharge and the distance',
      selection({ street: 'Мира', house: '3' }, north(3)),
      [
        ['45–70 мин', 'Примерное время'],
        ['149,50\u00a0₽', 'Доставка'],
        ['3,0 км', 'По прямой'],
      ],
    ],
  ])('%s', (_, chosen, expected) => {
    render(<DeliveryFacts config={config} selection={chosen} />);
    // Comparing the whole flattened list also fails on an extra fact or a changed order.
    expect(shownTexts()).toEqual(expected.flat());
    expect(screen.queryByText(/вне зоны доставки/)).toBeNull();
  });

  // 8 km exceeds the largest radius, 5 km, so no zone matches and neither time, fee nor distance
  // may appear.
  test('a point outside every zone shows only the out-of-zone sentence', () => {
    render(<DeliveryFacts config={config} selection={selection({ street: 'Мира', house: '3' }, north(8))} />);
    expect(shownTexts()).toEqual(['Этот адрес вне зоны доставки. Выберите другой адрес.']);
  });

  test('the icons are in the brand colour and hidden from the screen reader', () => {
    // A selection is needed for the third icon: without one the distance fact is absent.
    render(<DeliveryFacts config={config} selection={selection({}, north(1))} />);
    const icons = screen.UNSAFE_getAllByType('Ionicons' as never);
    expect(icons.map((icon) => icon.props.name)).toEqual(['time-outline', 'bicycle-outline', 'navigate-outline']);
    for (const icon of icons) {
      expect(icon.props).toMatchObject({ size: 16, color: palettes.light.brand, importantForAccessibility: 'no' });
    }
  });
});
