/*
 * Drives the whole cart screen against a fake shop and checks its loading and failure views,
 * totals, minimum-order bar, lines, promo code and header. A test may set the delivery address or
 * the fake's answer first, then show fills the cart, renders and waits for the first quote; later
 * changes go through requote, which steps over the pause and the answer. Cart, address, query
 * cache and the list of drawn pictures outlive a test and are reset around it. Sums rest on p1 at
 * 100, p2 at 60 and p3 at 250, plus 128 of fees on the total.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import type { AlertButton } from 'react-native';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { showAlert } from '@/foundation/alert';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { palettes } from '@/foundation/theme';
import { cart, loadCart } from '@/ordering/cart';
import { CartScreen, minOrderProgress } from '@/ordering/CartScreen';
import { QUOTE_SETTLE_MS } from '@/ordering/quote';
import {
  answerQuotes,
  priceBody,
  QUOTE_ANSWER_MS,
  sentQuotes,
  serveQuotes,
  type FakeQuote,
} from '@/ordering/__tests__/helpers/fakeShop';
import { focusAgain, navigation } from '@/ordering/__tests__/helpers/routerStandIn';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@/foundation/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

jest.mock('expo-router', () => jest.requireActual('@/ordering/__tests__/helpers/routerStandIn').routerStandIn());

/** Every drawing of a line's picture, by product: how often each cart line was drawn. */
const mockLineDraws: string[] = [];
// The array's name has to begin with mock, or Jest's hoisting refuses a factory that reaches
// outside itself. The push runs during render, so one entry is one drawing; the picture itself
// draws nothing.
jest.mock('@/ui/ProductImage', () => ({
  ProductImage: ({ productId }: { productId: string }) => {
    mockLineDraws.push(productId);
    return null;
  },
}));

const colors = palettes.light;
const POINT = { lat: 53.328, lng: 91.9406 };

/** A change of the fake's answer for the next quotes. */
const answering = (change: (quote: FakeQuote) => FakeQuote | ApiRequestError) => answerQuotes((body) => change(priceBody(body)));

beforeAll(() => loadCart());

beforeEach(() => {
  jest.useFakeTimers();
  apiMock.mockReset();
  jest.mocked(showAlert).mockReset();
  jest.mocked(router.push).mockReset();
  jest.mocked(router.navigate).mockReset();
  navigation.setOptions.mockReset();
  // Emptied in place, because the mocked picture keeps pushing into this same array.
  mockLineDraws.length = 0;
  // Must follow apiMock.mockReset, which would throw the fake shop's answers away.
  serveQuotes();
  act(() => {
    cart.clear();
    deliveryAddress.set(null);
  });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Fills the cart before the first render, so the first quote already holds the full list and comes
 * without the settling pause. With settle false the test gets the screen before that answer, as
 * the loading tests need.
 */
async function show(lines: [string, number][] = [['p1', 2]], { settle = true } = {}) {
  act(() => cart.addMany(lines.map(([productId, quantity]) => ({ productId, quantity }))));
  const view = render(<CartScreen />, { wrapper });
  if (settle) await wait(QUOTE_ANSWER_MS);
  return view;
}

/** After a change of the cart: the pause, then the answer. */
async function requote() {
  await wait(QUOTE_SETTLE_MS);
  await wait(QUOTE_ANSWER_MS);
}

/**
 * Matches the start of the label in its three wordings, so the sum that may follow does not matter
 * and the button is found in each state.
 */
const checkoutButton = () => screen.getByRole('button', { name: /^(Оформить заказ|К оформлению|Обновляем итог…)/ });
/**
 * The header button is handed to the navigator, not drawn by the screen; the last setOptions call
 * holds the current one, and undefined means that there is none.
 */
const headerRight = () =>
  navigation.setOptions.mock.calls.at(-1)?.[0].headerRight as (() => ReactElement) | undefined;
/**
 * Merges the style list in order, so a later colour overrides an earlier one as in React Native.
 */
const colourOf = (text: string) => {
  const style = screen.getByText(text).props.style as object[];
  return Object.assign({}, ...style.flat()).color;
};

describe('screen states', () => {
  test('an empty cart: the empty state leads to the catalogue, no quote is asked, no clear button', async () => {
    await show([]);
    expect(screen.getByText('Корзина пуста')).toBeTruthy();
    expect(screen.getByText('Добавьте товары из каталога, чтобы собрать заказ.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Перейти в каталог' }));
    expect(router.navigate).toHaveBeenCalledWith('/catalog');
    expect(headerRight()).toBeUndefined();
    expect(sentQuotes()).toEqual([]);
  });

  test('no answer yet: the loading view, also while a failed read is tried again', async () => {
    answering(() => new ApiRequestError(503, 'internal', 'Сервер занят'));
    await show([['p1', 1]], { settle: false });
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    // Past the first failed answer but before the retries run out: an error that will be tried
    // again is not shown yet.
    await wait(QUOTE_ANSWER_MS + 1500);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });

  test('a read that failed, retries included, gives the load-failure view; "Повторить" reads again', async () => {
    answering(() => new ApiRequestError(503, 'internal', 'Сервер занят'));
    await show([['p1', 1]], { settle: false });
    await wait(10_000);
    expect(sentQuotes()).toHaveLength(3);
    expect(screen.getByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.getByText('Сервер занят')).toBeTruthy();
    answerQuotes(priceBody);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await wait(QUOTE_ANSWER_MS);
    expect(screen.getByText('Кефир 2,5%')).toBeTruthy();
  });

  test('without a delivery point the total is preliminary and the button still leads to the checkout', async () => {
    await show([['p1', 6]]);
    expect(screen.getByText('Предварительно')).toBeTruthy();
    expect(screen.getByText('Итог уточним после расчёта доставки по адресу.')).toBeTruthy();
    fireEvent.press(checkoutButton());
    expect(screen.getByText('К оформлению')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/checkout');
  });

  test('with a point in a zone the total is final and the button carries it', async () => {
    act(() => deliveryAddress.set({ address: { street: 'Ленина', house: '5' }, point: POINT }));
    await show([['p1', 6]]);
    expect(screen.getByText('Итого к оплате')).toBeTruthy();
    expect(checkoutButton()).toHaveTextContent('Оформить заказ · 728\u00A0₽');
    expect(screen.queryByText('Итог уточним после расчёта доставки по адресу.')).toBeNull();
    // The cart screen sends the point without the street and house.
    expect(JSON.parse(sentQuotes()[0]!)).toEqual({ items: [{ productId: 'p1', quantity: 6 }], ...POINT });
  });

  test('a blocker shows its message above a disabled button', async () => {
    answering((quote) => ({ ...quote, blockers: [{ code: 'zone', message: 'Доставка по этой точке недоступна.' }] }));
    await show([['p1', 6]]);
    expect(screen.getByText('Доставка по этой точке недоступна.')).toBeTruthy();
    expect(checkoutButton()).toBeDisabled();
  });

  test('a failed re-read keeps the answer on screen, preliminary, with the button disabled', async () => {
    act(() => deliveryAddress.set({ address: { street: 'Ленина', house: '5' }, point: POINT }));
    await show([['p1', 6]]);
    answering(() => new ApiRequestError(422, 'bad_request', 'Неверный запрос.'));
    // A seventh unit changes the quote body and so starts the read that fails. One requote is
    // enough to reach the failure with a 422, while the 503 of the tests above is retried first.
    act(() => cart.change('p1', 1));
    await requote();
    expect(screen.getByText('Кефир 2,5%')).toBeTruthy();
    expect(screen.getByText('Предварительно')).toBeTruthy();
    expect(checkoutButton()).toBeDisabled();
    expect(checkoutButton()).toHaveTextContent('К оформлению');
  });

  test('shown again, the tab reads its quote again', async () => {
    await show([['p1', 6]]);
    expect(sentQuotes()).toHaveLength(1);
    // The cart has not changed, so only the return of focus can have caused the second read.
    focusAgain();
    await wait(QUOTE_ANSWER_MS);
    expect(sentQuotes()).toHaveLength(2);
  });

  test('while a changed cart is priced the button reads "Обновляем итог…" and is disabled', async () => {
    await show([['p1', 6]]);
    act(() => cart.change('p1', 1));
    // Checked before time moves: the button has to be blocked from the change itself on, through
    // the pause, or the old total could still be ordered.
    expect(checkoutButton()).toHaveTextContent('Обновляем итог…');
    expect(checkoutButton()).toBeDisabled();
    expect(screen.getByText('Пересчитываем стоимость.')).toBeTruthy();
    await requote();
    expect(checkoutButton()).toHaveTextContent('К оформлению');
  });
});

describe('price rows', () => {
  // The fee already contains the surcharge: the row shows 159 as it came, not 159 + 60 = 219, and
  // the surcharge just changes the label. A fee of 0 is written as a word.
  test.each([
    ['free delivery', { deliveryFee: 0 }, 'Доставка', 'Бесплатно'],
    ['a zone surcharge', { deliverySurcharge: 60, deliveryFee: 159 }, 'Доставка с доплатой за зону', '159\u00A0₽'],
  ])('%s', async (_name, pricing, label, value) => {
    answering((quote) => ({ ...quote, pricing: { ...quote.pricing, ...pricing } }));
    await show([['p1', 6]]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  test('discounts show with a minus in the accent colour; without a label the automatic one is "Скидка"', async () => {
    answering((quote) => ({ ...quote, pricing: { ...quote.pricing, autoDiscount: 30, promoDiscount: 150 } }));
    await show([['p1', 6]]);
    expect(screen.getByText('Скидка')).toBeTruthy();
    // The sign is U+2212, not a hyphen, and a no-break space stands before the rouble sign; text
    // typed with ordinary characters would not match.
    expect(screen.getByText('\u221230\u00A0₽')).toBeTruthy();
    expect(screen.getByText('\u2212150\u00A0₽')).toBeTruthy();
    expect(colourOf('\u2212150\u00A0₽')).toBe(colors.brand);
  });
});

describe('minimum order', () => {
  // The share is held between 0 and 1: 600 of 500 would be 1.2 and gives 1, −10 gives 0. A minimum
  // of 0 or less counts as reached, which also avoids dividing by zero, and NaN goods count as
  // nothing.
  test.each([
    [250, 500, 0.5],
    [600, 500, 1],
    [0, 500, 0],
    [-10, 500, 0],
    [100, 0, 1],
    [100, -50, 1],
    [NaN, 500, 0],
  ])('goods %d of a minimum %d are %d of the way', (subtotal, minOrder, progress) => {
    expect(minOrderProgress(subtotal, minOrder)).toBe(progress);
  });

  test('at half the minimum the bar is half full and announced as 50', async () => {
    // One p3 at 250 is half of 500, so the text lacks 250 and the share 0.5 is announced as 50 on
    // a scale of 0 to 100.
    await show([['p3', 1]]);
    expect(screen.getByText(/^Добавьте товаров ещё на /)).toHaveTextContent(
      'Добавьте товаров ещё на 250\u00A0₽ — минимальная сумма заказа 500\u00A0₽.',
    );
    const bar = screen.getByRole('progressbar');
    expect(bar.props['aria-valuenow']).toBe(50);
    expect([bar.props['aria-valuemin'], bar.props['aria-valuemax']]).toEqual([0, 100]);
  });

  test('a minimum of 0 with goods still lacking is full and announced as 100', async () => {
    // The lacking amount of 10 keeps the bar on screen although the minimum is 0; the share then
    // comes out as 1, not as 250 / 0.
    answering((quote) => ({ ...quote, minOrder: 0, amountToMinOrder: 10 }));
    await show([['p3', 1]]);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
  });

  test('reached: no bar', async () => {
    await show([['p1', 6]]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('lines', () => {
  test('a line shows name, unit and unit price, its stepper and sum; the picture leads to the product', async () => {
    await show([['p1', 2]]);
    expect(screen.getByText('900 мл · 100\u00A0₽ за шт.')).toBeTruthy();
    expect(screen.getByText('2 шт.')).toBeTruthy();
    // The line's sum, and the goods' sum in the price rows.
    expect(screen.getAllByText('200\u00A0₽')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'Кефир 2,5%' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/product/[slug]', params: { slug: 'slug-p1' } });
  });

  test('a line without a unit shows the unit price alone', async () => {
    await show([['p2', 9]]);
    expect(screen.getByText('60\u00A0₽ за шт.')).toBeTruthy();
  });

  test.each([
    ['a grocery product', 'gone', 'Сушки', 'Нет в наличии'],
    ['a café dish', 'dish', 'Шаурма', 'Сейчас не заказать'],
  ])('an unavailable %s can only be removed', async (_name, id, name, reason) => {
    await show([
      ['p1', 6],
      [id, 1],
    ]);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByRole('button', { name: `Увеличить количество: ${name}` })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `Убрать «${name}» из корзины` }));
    expect(cart.get().items.map((item) => item.productId)).toEqual(['p1']);
  });

  test('a product the quote reports as dropped leaves the cart by itself, once', async () => {
    // A spy still calls the real remove, so the cart does shrink and a new quote follows. That
    // second answer must not trigger the removal again, hence the count after requote.
    const remove = jest.spyOn(cart, 'remove');
    await show([
      ['p1', 6],
      ['unknown', 1],
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(['unknown']);
    expect(cart.get().items.map((item) => item.productId)).toEqual(['p1']);
    await requote();
    expect(JSON.parse(sentQuotes().at(-1)!).items).toEqual([{ productId: 'p1', quantity: 6 }]);
    expect(remove).toHaveBeenCalledTimes(1);
    // afterEach does not restore spies here, so the test puts the real method back itself.
    remove.mockRestore();
  });

  test('the stepper shows the cart’s count at once; taking a line’s last unit off draws no line at 0 until the rest is priced', async () => {
    await show([
      ['p1', 1],
      ['p3', 2],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Увеличить количество: Сыр российский' }));
    // Read before the new quote, so the count comes from the cart and not from the last answer.
    expect(screen.getByText('3 шт.')).toBeTruthy();
    await requote();
    fireEvent.press(screen.getByRole('button', { name: 'Уменьшить количество: Кефир 2,5%' }));
    // The old answer still lists the kefir while the cart has none. The screen goes back to
    // loading until the remaining cheese is priced instead of drawing a line at 0.
    expect(screen.queryByText('0 шт.')).toBeNull();
    expect(screen.queryByText('Кефир 2,5%')).toBeNull();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await requote();
    expect(screen.queryByText('Кефир 2,5%')).toBeNull();
    expect(screen.getByText('Сыр российский')).toBeTruthy();
  });

  /** From now on quotes get no answer; every other call is answered as before. */
  const holdQuotes = () => {
    // Taken once, outside the new implementation: asked for inside, it would return the wrapper
    // itself and call it without end.
    const serve = apiMock.getMockImplementation()!;
    apiMock.mockImplementation((path: string, options?: ApiOptions<unknown>) =>
      path === '/cart/quote' ? new Promise(() => undefined) : serve(path, options),
    );
  };
  const failQuotes = () => answering(() => new ApiRequestError(503, 'internal', 'Сервер занят'));

  test.each([
    ['held back', holdQuotes, () => screen.getByLabelText('Загрузка')],
    ['failing', failQuotes, () => screen.getByText('Не получилось загрузить')],
  ])(
    'emptied and filled with another product while its quote is %s: no line of the emptied cart, nothing puts it back',
    async (_case, fault, view) => {
      // The first quote succeeds, so an answer with the kefir exists when the cart is emptied; the
      // fault begins before the next product goes in.
      await show([['p1', 3]]);
      act(() => cart.clear());
      fault();
      act(() => cart.change('p2', 1));
      await requote();
      // Long enough for the retries to run out, so the failing case reaches its final view and a
      // late redraw would show.
      await wait(10_000);
      expect(view()).toBeTruthy();
      expect(screen.queryByText('Кефир 2,5%')).toBeNull();
      expect(screen.queryByText('Предварительно')).toBeNull();
      // A leftover stepper would let a press add the old product to the cart again.
      expect(screen.queryByRole('button', { name: 'Увеличить количество: Кефир 2,5%' })).toBeNull();
    },
  );

  test('changing one line redraws only that line and the totals', async () => {
    await show([
      ['p1', 2],
      ['p2', 3],
      ['p3', 1],
    ]);
    // Forgets the first drawing of the three lines, so what follows is due to the change alone.
    mockLineDraws.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Увеличить количество: Сыр российский' }));
    await requote();
    // The line's new sum and the new goods' sum and total.
    expect(screen.getByText('500\u00A0₽')).toBeTruthy();
    // 2 × 100 + 3 × 60 + 2 × 250 = 880, and 880 + 128 = 1008.
    expect(screen.getByText('880\u00A0₽')).toBeTruthy();
    expect(screen.getByText('1\u00A0008\u00A0₽')).toBeTruthy();
    // One entry covers both the new count and the new quote; p1 and p2 must not appear, though the
    // answer brought their lines again.
    expect(mockLineDraws).toEqual(['p3']);
  });
});

describe('promo code', () => {
  const field = () => screen.getByLabelText('Код скидки');

  test('closed at first without a code; typed in lower case it is stored in upper case, then "Убрать" clears both', async () => {
    await show([['p1', 6]]);
    expect(screen.queryByLabelText('Код скидки')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ввести промокод' }));
    // The discount is tied to the stored spelling, so it appears only if the code reached the
    // quote in upper case and without the spaces.
    answering((quote) =>
      quote.pricing.promoCode === 'SOSED150'
        ? { ...quote, pricing: { ...quote.pricing, promoLabel: '−150 ₽ на заказ от 600 ₽', promoDiscount: 150 } }
        : quote,
    );
    fireEvent.changeText(field(), ' sosed150 ');
    fireEvent.press(screen.getByRole('button', { name: 'Применить' }));
    expect(cart.get().promoCode).toBe('SOSED150');
    await requote();
    expect(screen.getByText('Промокод «SOSED150» применён: −150 ₽ на заказ от 600 ₽, \u2212150\u00A0₽.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    expect(cart.get().promoCode).toBe('');
    expect(field().props.value).toBe('');
  });

  test('the keyboard’s return key applies the typed code', async () => {
    await show([['p1', 6]]);
    fireEvent.press(screen.getByRole('button', { name: 'Ввести промокод' }));
    fireEvent.changeText(field(), 'ladneya10');
    fireEvent(field(), 'submitEditing');
    expect(cart.get().promoCode).toBe('LADNEYA10');
  });

  // The first two rows share their text and differ in colour: promoInvalid turns it to danger. A
  // message of the service replaces the built-in text.
  test.each([
    ['no message and not invalid', {}, 'Промокод «ЛЕТО» не найден — проверьте написание.', colors.inkMuted],
    ['invalid', { promoInvalid: true }, 'Промокод «ЛЕТО» не найден — проверьте написание.', colors.danger],
    ['a message of the service', { promoMessage: 'Действует от 1 000 ₽.' }, 'Действует от 1 000 ₽.', colors.inkMuted],
  ])('a code that does not apply, with %s, says so', async (_name, pricing, text, colour) => {
    act(() => cart.setPromoCode('лето'));
    answering((quote) => ({ ...quote, pricing: { ...quote.pricing, ...pricing } }));
    await show([['p1', 6]]);
    // A cart with a code opens the block with the code typed.
    expect(field().props.value).toBe('ЛЕТО');
    expect(screen.getByRole('button', { name: 'Применить' })).toBeTruthy();
    expect(colourOf(text)).toBe(colour);
  });
});

describe('notices and header', () => {
  test('the offer and the confirmations lead to the profile and the confirmation screens', async () => {
    answering((quote) => ({
      ...quote,
      firstOrderOffer: { percent: 30 },
      needsEmailVerification: true,
      needsPhoneVerification: true,
    }));
    await show([['p1', 6]]);
    fireEvent.press(screen.getByRole('link', { name: /скидку 30% на доставку первого заказа/ }));
    expect(router.navigate).toHaveBeenCalledWith('/profile');
    fireEvent.press(screen.getByRole('link', { name: /^Подтвердите почту/ }));
    fireEvent.press(screen.getByRole('link', { name: /^Подтвердите телефон/ }));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/verify-email'], ['/verify-phone']]);
  });

  test('"Очистить" asks in a system alert; only its destructive button clears the cart', async () => {
    await show([['p1', 6]]);
    // The button lives in the header, outside the screen's tree, so it is rendered by itself;
    // screen then points at this newer tree.
    render(headerRight()!());
    fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message]).toEqual(['Очистить корзину?', 'Все товары будут убраны из корзины.']);
    expect((buttons as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['Отмена', 'cancel'],
      ['Очистить', 'destructive'],
    ]);
    // The cancel button may come without a handler, hence the optional call; either way the line
    // must remain.
    act(() => (buttons as AlertButton[])[0]!.onPress?.());
    expect(cart.get().items).toHaveLength(1);
    act(() => (buttons as AlertButton[])[1]!.onPress?.());
    expect(cart.get().items).toHaveLength(0);
  });
});
