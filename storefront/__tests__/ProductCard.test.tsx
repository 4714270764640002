/*
 * Exercises the product card against the real cart and favourites stores, with navigation, haptics
 * and icons replaced by mocks. Product fields and the cart's contents are set before rendering,
 * and the tests then read the resulting price, buy area and links, or press them and look at the
 * store. Both stores outlive a single test: the cart is emptied before each one, while a test that
 * marks a favourite has to unmark it itself. The last test uses recorded quantity reads to tell
 * which cards were redrawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Product } from '@/foundation/catalog';
import { Appear } from '@/foundation/motion';
import { palettes } from '@/foundation/theme';
import { cart, loadCart } from '@/ordering/cart';
import { favorites } from '@/storefront/favorites';
import { ProductCard } from '@/storefront/ProductCard';
import { ProductImage } from '@/ui/ProductImage';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Records which products' quantities are read, so the tests can tell which cards drew.
const mockQuantityReads: string[] = [];
// Only the quantity hook is wrapped; everything else is the real module, so `cart.change` still
// drives real redraws while each read is noted.
jest.mock('@/ordering/cart', () => {
  const actual = jest.requireActual('@/ordering/cart');
  return {
    ...actual,
    useCartQuantity: (productId: string) => {
      mockQuantityReads.push(productId);
      return actual.useCartQuantity(productId);
    },
  };
});

const push = jest.mocked(router.push);
const animation = Reanimated as jest.Mocked<typeof Reanimated>;
const colors = palettes.light;

/**
 * The baseline is undiscounted and available, so each table row states only what differs. It has
 * two pictures so that using the first one can be told from using another.
 */
const milk: Product = {
  id: '3668',
  slug: 'moloko-3-2',
  name: 'Молоко 3,2%',
  unit: '930 мл',
  images: [
    { thumb: '/media/milk-thumb.webp', large: '/media/milk.webp' },
    { thumb: '/media/milk-2-thumb.webp', large: '/media/milk-2.webp' },
  ],
  price: 89.9,
  oldPrice: null,
  discountPercent: null,
  available: true,
  categoryId: 'dairy',
  brand: 'Ладное',
};

/**
 * Returns null when the button is absent, because tests assert absence as well as presence;
 * `minus` below throws instead, as it is only used where a stepper must exist.
 */
const addButton = (name = milk.name) => screen.queryByRole('button', { name: `Добавить «${name}» в корзину` });
const plus = () => screen.queryByRole('button', { name: `Увеличить количество: ${milk.name}` });
const minus = () => screen.getByRole('button', { name: `Уменьшить количество: ${milk.name}` });

/** The nearest host view at or above a node (the one that carries the styles). */
function hostOf(node: ReactTestInstance): ReactTestInstance {
  // Host elements have a string type such as `View`, whereas components have a function or object,
  // so the climb stops at the first string.
  let current: ReactTestInstance | null = node;
  while (current !== null && typeof current.type !== 'string') current = current.parent;
  return current!;
}

/** Whether a 180 ms fade-in was started (a stepper appearing). */
const fadedIn = () =>
  animation.withTiming.mock.calls.some(([to, config]) => to === 1 && config?.duration === 180);

// Loaded once up front, so no test starts with a cart whose stored contents are still to arrive.
beforeAll(async () => {
  await loadCart();
});

beforeEach(() => {
  cart.clear();
  jest.clearAllMocks();
  // Installed anew for each test because the spies are restored after every one. `fadedIn` reads
  // its calls, which therefore belong to the current test alone.
  jest.spyOn(animation, 'withTiming');
});

afterEach(() => jest.restoreAllMocks());

describe('prices and discount badge', () => {
  // The badge follows the percentage, while the struck price and the red colour follow the old
  // price, as the last two rows show by giving one without the other. Zero is a percentage like
  // any other, so it still gets a badge. Whole sums drop the kopecks (95 ₽), others show two
  // digits (105,80 ₽).
  test.each<[string, Partial<Product>, string | null, string | null, string]>([
    ['not discounted', {}, null, null, colors.ink],
    ['discounted', { oldPrice: 105.8, discountPercent: 15 }, '\u221215%', '105,80\u00A0₽', colors.danger],
    ['a discount of 0 %', { oldPrice: 95, discountPercent: 0 }, '\u22120%', '95\u00A0₽', colors.danger],
    ['an old price without a percent', { oldPrice: 120 }, null, '120\u00A0₽', colors.danger],
    ['a percent without an old price', { discountPercent: 10 }, '\u221210%', null, colors.ink],
  ])('%s', (_, change, badge, oldPrice, priceColour) => {
    render(<ProductCard product={{ ...milk, ...change }} width={160} />);

    // Matches both a hyphen and the true minus sign, so a badge written with either character
    // would be noticed.
    if (badge === null) expect(screen.queryByText(/^[\u2212-]\d+%$/)).toBeNull();
    else expect(screen.getByText(badge)).toHaveStyle({ color: colors.onDanger });

    const struck = screen.queryByLabelText(/^Без скидки/);
    if (oldPrice === null) expect(struck).toBeNull();
    else {
      expect(struck).toHaveProp('accessibilityLabel', `Без скидки ${oldPrice}`);
      expect(struck).toHaveTextContent(oldPrice);
      expect(struck).toHaveStyle({ textDecorationLine: 'line-through' });
    }

    const price = screen.getByText('89,90\u00A0₽');
    expect(price).toHaveStyle({ color: priceColour });
  });

  test('the badge sits on a red mark that takes no touches', () => {
    render(<ProductCard product={{ ...milk, oldPrice: 100, discountPercent: 15 }} width={160} />);
    // The text sits inside nested elements, so the search goes two parents up before settling on
    // the host view that carries the colour.
    const mark = hostOf(screen.getByText('\u221215%').parent!.parent!);
    expect(mark).toHaveStyle({ pointerEvents: 'none', backgroundColor: colors.dangerFill });
  });
});

describe('buy area', () => {
  // The rows fix the precedence: a message from outside beats the product's own availability, and
  // availability beats what is in the cart. Three units of an unavailable product still give no
  // stepper.
  test.each<[string, Partial<Product>, string | undefined, number, 'add' | 'stepper' | string]>([
    ['available, not in the cart', {}, undefined, 0, 'add'],
    ['available, in the cart', {}, undefined, 2, 'stepper'],
    ['not available', { available: false }, undefined, 0, 'Нет в наличии'],
    ['not available, yet in the cart', { available: false }, undefined, 3, 'Нет в наличии'],
    ['kitchen closed', {}, 'Кухня закрыта', 0, 'Кухня закрыта'],
    ['kitchen closed, in the cart', {}, 'Кухня закрыта', 2, 'Кухня закрыта'],
    ['kitchen closed and not available', { available: false }, 'Кухня закрыта', 0, 'Кухня закрыта'],
  ])('%s', (_, change, message, inCart, expected) => {
    if (inCart > 0) cart.change(milk.id, inCart);
    render(<ProductCard product={{ ...milk, ...change }} width={160} unavailableMessage={message} />);

    expect(addButton() !== null).toBe(expected === 'add');
    expect(plus() !== null).toBe(expected === 'stepper');
    if (expected !== 'add' && expected !== 'stepper') {
      // The notice keeps a minimum height of 44, so the buy area does not collapse when there is
      // nothing to press.
      const box = hostOf(screen.getByText(expected).parent!);
      expect(box).toHaveStyle({ backgroundColor: colors.fill, minHeight: 44 });
    }
  });

  test('adding turns the add button into a stepper that fades in; taking the last unit off brings it back', () => {
    render(<ProductCard product={milk} width={160} />);
    fireEvent.press(addButton()!);
    // Checked in the store as well as on screen, so a stepper shown without a matching cart entry
    // would fail.
    expect(cart.get().items).toEqual([{ productId: milk.id, quantity: 1 }]);
    expect(screen.getByText('1 шт.')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Appear).props.active).toBe(true);
    expect(fadedIn()).toBe(true);

    fireEvent.press(minus());
    expect(cart.get().items).toEqual([]);
    expect(addButton()).toBeTruthy();
  });

  test('a card first drawn with the product in the cart never fades its stepper in', () => {
    // The quantity must be there before the first draw, since that draw decides whether later
    // steppers fade in. Removing and adding the product again does not change the decision.
    cart.change(milk.id, 1);
    render(<ProductCard product={milk} width={160} />);
    expect(screen.UNSAFE_getByType(Appear).props.active).toBe(false);
    fireEvent.press(minus());
    fireEvent.press(addButton()!);
    expect(screen.UNSAFE_getByType(Appear).props.active).toBe(false);
    expect(fadedIn()).toBe(false);
  });

  test('at 99 the stepper offers no plus', () => {
    cart.change(milk.id, 99);
    render(<ProductCard product={milk} width={160} />);
    // The plus is still drawn at the limit, only disabled, so the stepper keeps its shape.
    expect(plus()).toBeDisabled();
  });
});

describe('product link', () => {
  test.each([
    ['with a unit', milk, 'Молоко 3,2%, 930 мл', true],
    ['without a unit', { ...milk, unit: '' }, 'Молоко 3,2%', false],
  ])('%s', (_, product, label, unitShown) => {
    render(<ProductCard product={product} width={160} />);
    const link = screen.getByRole('link', { name: label });
    expect(within(link).queryByText('930 мл') !== null).toBe(unitShown);
    fireEvent.press(link);
    // The slug travels as a route parameter next to the pattern, not joined into the path by hand.
    expect(push).toHaveBeenCalledWith({ pathname: '/product/[slug]', params: { slug: 'moloko-3-2' } });
  });

  test.each([
    ['the first picture’s thumb', milk.images, '/media/milk-thumb.webp'],
    ['no source without pictures', [], undefined],
  ])('the photo gets %s and the product id', (_, images, src) => {
    render(<ProductCard product={{ ...milk, images }} width={160} />);
    expect(screen.UNSAFE_getByType(ProductImage).props).toMatchObject({ src, productId: milk.id });
  });

  test('the heart lies outside the link: marking a favourite opens nothing', () => {
    render(<ProductCard product={milk} width={160} />);
    const heart = screen.getByRole('button', { name: `Добавить «${milk.name}» в избранное` });
    // If the heart were nested in the link, a press on it could also open the product, and the two
    // controls would not be separate for a screen reader.
    expect(within(screen.getByRole('link')).queryByRole('button')).toBeNull();
    fireEvent.press(heart);
    expect(push).not.toHaveBeenCalled();
    // Takes the mark off again, because favourites are not reset between tests and later ones look
    // for an unmarked heart.
    fireEvent.press(screen.getByRole('button', { name: `Убрать «${milk.name}» из избранного` }));
  });
});

test('redraws only for its own product’s changes', () => {
  // Differs from milk in id, slug and name only; the id is what the recorded reads are told apart
  // by.
  const bread: Product = { ...milk, id: '3507', slug: 'hleb', name: 'Хлеб' };
  const draws = (id: string) => mockQuantityReads.filter((read) => read === id).length;
  function Shelf({ tick }: { tick: number }) {
    return (
      <View accessibilityLabel={`шаг ${tick}`}>
        <ProductCard product={milk} width={160} />
        <ProductCard product={bread} width={160} />
      </View>
    );
  }
  // The tick changes only the wrapper's label, so the parent really redraws while both cards
  // receive the same product objects and width.
  const view = render(<Shelf tick={0} />);
  // Emptied in place because the mocked hook pushes into this very array; the reads of the first
  // draw must not count.
  mockQuantityReads.length = 0;

  // The same inputs again: neither card draws.
  view.rerender(<Shelf tick={1} />);
  expect(mockQuantityReads).toEqual([]);

  // Another product's quantity: only its card draws.
  act(() => cart.change(bread.id, 1));
  expect(draws(milk.id)).toBe(0);
  // One redraw may read the quantity more than once, so the check asks for some reads and not an
  // exact number.
  expect(draws(bread.id)).toBeGreaterThan(0);

  // Its own favourite mark: the milk card's heart draws, the bread card stays.
  mockQuantityReads.length = 0;
  // `void` discards the result of the toggle, so `act` receives a plain synchronous callback.
  act(() => void favorites.toggle(milk.id));
  expect(screen.getByRole('button', { name: `Убрать «${milk.name}» из избранного` })).toBeTruthy();
  expect(draws(bread.id)).toBe(0);
  // Puts the mark back as it was, since the favourites store is shared by the whole run of this
  // suite.
  act(() => void favorites.toggle(milk.id));
});
