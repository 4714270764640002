/*
 * Renders the cart bar over a mocked API and checks what it draws and announces, which quote it
 * asks for, where a press leads, and how it is placed and animated. The cart, the delivery address
 * and the query cache are module-level state shared by the tests, so they are emptied around each
 * one. A typical test fills the cart first, renders with show, then moves the fake clock by hand
 * to let a quote settle and arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { answerAsClient, apiMock, listProduct, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { cart, loadCart } from '@/ordering/cart';
import { CART_BAR_SPACE, CartBar } from '@/ordering/CartBar';
import { useCartQuote } from '@/ordering/cartQuote';
import { QUOTE_SETTLE_MS, type QuoteRequest } from '@/ordering/quote';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// its helper through requireActual.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn(), push: jest.fn() } }));
// The bottom inset of 24 is the number the placement test adds its 12 to.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: jest.fn(() => ({ top: 0, right: 0, bottom: 24, left: 0 })) }));

/** A quote of the goods' sum against a minimum order of 500 ₽, one line a product. */
function quoteOf(subtotal: number, productIds: readonly string[] = ['1']) {
  // The sum is split evenly over the lines. The total adds the two fees, 29 + 99 = 128, so 300
  // gives 428; amountToMinOrder is 200 there and goes below zero past the minimum, −100 for 600.
  return {
    lines: productIds.map((id) => ({ product: listProduct(id), subtotal: subtotal / productIds.length })),
    pricing: {
      subtotal,
      autoDiscount: 0,
      autoDiscountLabel: null,
      promoDiscount: 0,
      promoCode: '',
      promoLabel: null,
      promoMessage: null,
      promoInvalid: false,
      serviceFee: 29,
      deliveryFee: 99,
      deliverySurcharge: 0,
      pointsSpent: 0,
      total: subtotal + 128,
    },
    blockers: [],
    minOrder: 500,
    amountToMinOrder: 500 - subtotal,
    needsEmailVerification: false,
    needsPhoneVerification: false,
    zone: null,
    outsideZones: false,
    points: null,
  };
}

/** Prices every unit at `price`. */
const priced = (price: number) => (_path: string, options: ApiOptions<unknown> = {}) => {
  const body = options.body as QuoteRequest;
  // Two units at 150 make 300 and four make 600, one on each side of the minimum of 500.
  const subtotal = body.items.reduce((sum, item) => sum + item.quantity * price, 0);
  return answerAsClient(
    quoteOf(
      subtotal,
      body.items.map((item) => item.productId),
    ),
    options,
  );
};

const bar = () => screen.queryByRole('button', { name: /^Корзина, / });

beforeAll(() => loadCart());

beforeEach(() => {
  jest.useFakeTimers();
  apiMock.mockReset();
  // mockReset has just dropped the implementation along with the calls, so the default price must
  // be set after it.
  apiMock.mockImplementation(priced(150));
  act(() => {
    cart.clear();
    deliveryAddress.set(null);
  });
});

afterEach(() => {
  // Quotes cached by one test could otherwise answer the next, which uses the same products.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  const view = render(<CartBar />, { wrapper });
  // Lets a mocked answer arrive and be drawn before the test looks.
  await wait(0);
  return view;
}

test('draws nothing while the cart is empty and asks for no quote', async () => {
  await show();
  expect(bar()).toBeNull();
  expect(screen.toJSON()).toBeNull();
  expect(apiMock).not.toHaveBeenCalled();
});

test.each([
  ['below the minimum order it tells what the goods still lack', 2, 'Ещё 200\u00A0₽ до заказа', '300\u00A0₽', 'Корзина, 2 шт., товары на 300\u00A0₽, до минимальной суммы не хватает 200\u00A0₽'],
  ['from the minimum order on it shows the count', 4, '4 шт.', '600\u00A0₽', 'Корзина, 4 шт., товары на 600\u00A0₽'],
])('%s', async (_name, units, caption, subtotal, label) => {
  act(() => cart.change('1', units));
  await show();
  expect(screen.getByText('Корзина')).toBeTruthy();
  expect(screen.getByText(caption)).toBeTruthy();
  expect(screen.getByText(subtotal)).toBeTruthy();
  expect(bar()!.props.accessibilityLabel).toBe(label);
});

test('without a quote it shows the count and no amount; a failed quote shows no error', async () => {
  apiMock.mockRejectedValue(new ApiRequestError(422, 'bad_request', 'Неверный запрос.'));
  act(() => cart.change('1', 3));
  await show();
  expect(screen.getByText('3 шт.')).toBeTruthy();
  expect(screen.queryByText(/₽/)).toBeNull();
  expect(bar()!.props.accessibilityLabel).toBe('Корзина, 3 шт.');
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  ['emptied and filled with another product: no amount of the emptied cart', true, '2', 'Корзина, 1 шт.'],
  ['another product added: no amount of the cart before', false, '2', 'Корзина, 3 шт.'],
  [
    'the same product in another quantity: the amount before',
    false,
    '1',
    'Корзина, 3 шт., товары на 300\u00A0₽, до минимальной суммы не хватает 200\u00A0₽',
  ],
])('while the changed cart’s quote is on its way, %s', async (_name, emptied, added, label) => {
  // change adds to the count: 2 and then 1 more make the 3 of the labels; after clear just the 1
  // is left.
  act(() => cart.change('1', 2));
  await show();
  expect(screen.getByText('300\u00A0₽')).toBeTruthy();
  if (emptied) act(() => cart.clear());
  // A promise that stays pending keeps the new quote on its way for the rest of the test.
  apiMock.mockImplementation(() => new Promise(() => undefined));
  act(() => cart.change(added, 1));
  await wait(QUOTE_SETTLE_MS);
  await wait(1000);
  expect(bar()!.props.accessibilityLabel).toBe(label);
});

test('asks for the quote of the cart at the chosen point, the same entry as the cart screen', async () => {
  act(() => {
    cart.change('1', 2);
    cart.setPromoCode('sosed150');
    deliveryAddress.set({ address: { street: 'Ленина', house: '5' }, point: { lat: 53.33, lng: 91.94 } });
  });
  function CartScreenQuote() {
    useCartQuote();
    return null;
  }
  render(
    <>
      <CartScreenQuote />
      <CartBar />
    </>,
    { wrapper },
  );
  await wait(0);
  // Two readers, one call: the bar and the hook share a cache entry. The body is compared as a
  // string so that the order of its keys counts too.
  expect(apiMock).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(apiMock.mock.calls[0]![1]!.body)).toBe(
    '{"items":[{"productId":"1","quantity":2}],"promoCode":"SOSED150","lat":53.33,"lng":91.94}',
  );
});

test('a press goes to the cart tab without stacking a second one', async () => {
  act(() => cart.change('1', 1));
  await show();
  fireEvent.press(bar()!);
  expect(router.dismissTo).toHaveBeenCalledWith('/cart');
});

test('floats 16 from the sides and 12 above the bottom inset; a grid leaves 80 for it', async () => {
  act(() => cart.change('1', 1));
  await show();
  // Only host elements have a string type; without that test a component passing the same style
  // down could be found first.
  const holder = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style as ViewStyle)?.position === 'absolute',
  )[0]!;
  expect(StyleSheet.flatten(holder.props.style as ViewStyle)).toMatchObject({ left: 16, right: 16, bottom: 24 + 12 });
  expect(CART_BAR_SPACE).toBe(80);
});

test('slides in and out unless the phone asks for reduced motion', async () => {
  act(() => cart.change('1', 1));
  const moving = await show();
  const holder = () => moving.UNSAFE_root.findAll((node) => node.props.entering !== undefined || node.props.exiting !== undefined);
  expect(holder()).not.toHaveLength(0);
  moving.unmount();

  // The spy answers calls made after it, hence the second mount; the last check rules out that the
  // animation is missing because the bar is.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const still = await show();
  expect(still.UNSAFE_root.findAll((node) => node.props.entering !== undefined)).toHaveLength(0);
  expect(bar()).not.toBeNull();
});
