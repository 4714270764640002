/*
 * Checks the product screen through its sizes, its header, its states and the facts it shows. A
 * test puts a product or an error into a shared `answer`, the fake service hands it to the
 * screen's read, and the assertions look at the drawn tree and at the last options given to the
 * navigation. Scroll effects are pure functions and are tested with plain numbers, apart from the
 * screen. Timers are fake, so after opening the screen or changing the answer a test must wait
 * before it looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { answerAsClient, apiMock, listProduct, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { loadCart } from '@/ordering/cart';
import { HeaderName } from '@/storefront/HeaderName';
import { headerNameFade, photoParallax, productPhotoSize } from '@/storefront/productMotion';
import { ProductScreen } from '@/storefront/ProductScreen';
import { renderScreen, setWindow } from '@/storefront/__tests__/helpers/screen';
import { ProductImage } from '@/ui/ProductImage';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));
/**
 * Jest lets a hoisted factory name an outer variable when the name starts with "mock". It is read
 * when the screen calls `useNavigation`, by which time it has been set.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // The slug must match the path the fake service accepts, or the read ends in a 404.
  useLocalSearchParams: () => ({ slug: 'tvorog-5' }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

const picture = (n: number) => ({ thumb: `/media/thumb/tvorog-${n}.png`, large: `/media/tvorog-${n}.png` });

/** A product as the product screen reads it; fields override the defaults. */
const detail = (fields: Record<string, unknown> = {}) => ({
  ...listProduct('1209', { slug: 'tvorog-5', name: 'Творог 5%', unit: '180 г', brand: 'Саянское подворье', categoryId: 'dairy' }),
  images: [picture(1)],
  stockCount: null,
  specs: [],
  ...fields,
});

/**
 * Read at the moment of each request, so replacing it in the middle of a test changes the next
 * read and not the product already shown.
 */
let answer: unknown = { product: detail(), similar: [] };

function fakeService(path: string, options?: ApiOptions<unknown>) {
  if (path !== '/products/tvorog-5') return Promise.reject(new ApiRequestError(404, 'not_found', 'Не найдено'));
  return answer instanceof ApiRequestError ? Promise.reject(answer) : answerAsClient(answer, options);
}

/**
 * Without a second argument there are no similar products, so the pictures found on the screen
 * belong to the product's own pager.
 */
async function open(product: Record<string, unknown> = {}, similar: unknown[] = []) {
  answer = { product: detail(product), similar };
  renderScreen(<ProductScreen />);
  await wait(0);
}

const lastOptions = () => mockSetOptions.mock.lastCall?.[0];

beforeAll(async () => {
  await loadCart();
});

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(360);
  apiMock.mockReset();
  apiMock.mockImplementation(fakeService);
  // The mock outlives a test; without clearing, the last options could be those of the previous
  // screen.
  mockSetOptions.mockClear();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('sizes and motion', () => {
  test.each([
    [360, 360, 288],
    [1000, 680, 430],
    [600, 600, 430],
  ])('a window %p wide gives a photo of %p × %p', (width, photoWidth, photoHeight) => {
    // The height is 0.8 of the width up to 430, and the width stops at 680. So 360 gives 288,
    // while 600 would give 480 and is held to 430.
    expect(productPhotoSize(width)).toEqual({ width: photoWidth, height: photoHeight });
  });

  test.each([
    [-40, 1, 0],
    [0, 1, 0],
    [144, 0.7, 57.6],
    [288, 0.4, 115.2],
    [600, 0.4, 115.2],
  ])('parallax of a 288-high photo at scroll %p: opacity %p, down by %p', (scrollY, opacity, translateY) => {
    // Halfway up the photo, at 144, the opacity has lost half of 0.6 and the shift is 0.4 × 144 =
    // 57.6. Pulling down below 0 changes nothing, and past the photo's height both values stay
    // put. The comparison is approximate because these are floating-point products.
    const shown = photoParallax(scrollY, 288);
    expect(shown.opacity).toBeCloseTo(opacity);
    expect(shown.translateY).toBeCloseTo(translateY);
  });

  test.each([
    [0, 0, 6],
    [304, 0, 6],
    [324, 0.5, 3],
    [344, 1, 0],
    [2000, 1, 0],
  ])('the header name over a 288-high photo at scroll %p: opacity %p, offset %p', (scrollY, opacity, translateY) => {
    // The fade covers 40 points, starting 16 below the photo's height: from 304 to 344. At 324 it
    // is half done, so the opacity is 0.5 and 3 of the 6 points of offset remain.
    expect(headerNameFade(scrollY, 288)).toEqual({ opacity, translateY });
  });
});

describe('states and header', () => {
  test('while the product loads: the skeleton under an empty title', async () => {
    // Replaces the fake service with a read that never ends, which holds the screen in its loading
    // state.
    apiMock.mockImplementation(() => new Promise(() => {}));
    renderScreen(<ProductScreen />);
    await wait(0);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(lastOptions()).toEqual({ title: '', headerTitle: undefined });
  });

  test('once loaded the header holds the name, which the scroll fades in', async () => {
    await open();
    const { title, headerTitle } = lastOptions();
    expect(title).toBe('');
    // The header is given as a function that the navigator would call. No navigator is drawn here,
    // so its element is rendered apart and searched through its own result, not through the
    // screen's.
    const header = render(headerTitle() as ReactElement);
    const name = header.UNSAFE_getByType(HeaderName);
    expect(name.props).toMatchObject({ name: 'Творог 5%', photoHeight: 288 });
    expect(header.getByText('Творог 5%').props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1.3 });
  });

  test('a failed read shows the failure view, also after a later failed re-read; "Повторить" reads again', async () => {
    await open();
    // The product is already on screen. The failed re-read must still replace it with the failure
    // view and take the name out of the header, although earlier data exists.
    answer = new ApiRequestError(404, 'not_found', 'Товар не найден.');
    await queryClient.refetchQueries();
    await wait(0);
    expect(screen.getByText('Товар не найден.')).toBeTruthy();
    expect(lastOptions()).toEqual({ title: '', headerTitle: undefined });
    answer = { product: detail(), similar: [] };
    // The answer is good again before the press, so the retry's read finds the product.
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await wait(0);
    expect(screen.getByRole('header', { name: 'Творог 5%' })).toBeTruthy();
  });
});

describe('the photos', () => {
  test('a product without pictures has one page and no dots', async () => {
    await open({ images: [] });
    const pages = screen.UNSAFE_getAllByType(ProductImage);
    expect(pages).toHaveLength(1);
    // The single page keeps the full photo size and gets the product id with no source, so the
    // layout stays the same without a picture.
    expect(pages[0]?.props).toMatchObject({ src: undefined, productId: '1209', style: { width: 360, height: 288 } });
    expect(screen.queryByLabelText(/^Фото/)).toBeNull();
  });

  test('three pictures: the large one over its thumb; the dots follow the settled swipe', async () => {
    await open({ images: [picture(1), picture(2), picture(3)] });
    const pages = screen.UNSAFE_getAllByType(ProductImage);
    expect(pages.map((page) => [page.props.src, page.props.placeholder])).toEqual([1, 2, 3].map((n) => [picture(n).large, picture(n).thumb]));
    expect(screen.getByLabelText('Фото 1 из 3')).toBeTruthy();
    // The screen holds other scroll views; the pager is the one that is both horizontal and paged.
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal && view.props.pagingEnabled)!;
    // Pages are 360 wide, so 370 is just past one page: index 1, shown as photo 2. An offset
    // slightly off the exact 360 must still name the right page.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 370, y: 0 } } });
    expect(screen.getByLabelText('Фото 2 из 3')).toBeTruthy();
  });
});

describe('the facts', () => {
  test('a discount with its last day: the badge, the red price over the struck one, and the "Скидка до" line', async () => {
    await open({ price: 109.9, oldPrice: 129.9, discountPercent: 15, discountUntil: '2027-01-31' });
    expect(screen.getByText('−15%')).toBeTruthy();
    expect(screen.getByLabelText('Старая цена 129,90 ₽')).toBeTruthy();
    expect(screen.getByText('Скидка до 31 января включительно. Зачёркнута обычная цена товара.')).toBeTruthy();
  });

  test('an old price with a null percent: the struck price, no badge and no "Скидка до" line', async () => {
    // The last day is given here as well: it is the missing percent that hides both the badge and
    // the line.
    await open({ price: 109.9, oldPrice: 129.9, discountPercent: null, discountUntil: '2027-01-31' });
    expect(screen.getByLabelText('Старая цена 129,90 ₽')).toBeTruthy();
    expect(screen.queryByText(/^−\d+%$/)).toBeNull();
    expect(screen.queryByText(/^Скидка до/)).toBeNull();
  });

  test('unit and maker on one line', async () => {
    await open();
    expect(screen.getByText('180 г · Саянское подворье')).toBeTruthy();
  });

  test.each([
    [null, 'Доступно к заказу'],
    [7, 'В наличии · 7 шт.'],
  ])('stock count %p: "%s" and the buy bar', async (stockCount, line) => {
    // A null count does not mean none left: the product can be ordered, and the line simply gives
    // no number.
    await open({ stockCount });
    expect(screen.getByText(line)).toBeTruthy();
    // The capital letter matters, since the add buttons on product cards say "в корзину" in lower
    // case and would not match.
    expect(screen.getByRole('button', { name: /В корзину/ })).toBeTruthy();
  });

  test.each([
    [undefined, 'Нет в наличии'],
    ['Ожидаем поставку в пятницу.', 'Сейчас заказать нельзя'],
  ])('unavailable with the reason %p: the card "%s" and no buy bar', async (unavailableReason, heading) => {
    // A given reason changes the heading and is printed under it; without one the plain
    // out-of-stock heading stands alone. The count of 0 must not produce a stock line in either
    // case.
    await open({ available: false, stockCount: 0, unavailableReason });
    expect(screen.getByText(heading)).toBeTruthy();
    if (unavailableReason) expect(screen.getByText(unavailableReason)).toBeTruthy();
    expect(screen.queryByText(/^(Доступно к заказу|В наличии)/)).toBeNull();
    expect(screen.queryByRole('button', { name: /В корзину/ })).toBeNull();
  });

  test('empty characteristics, description and similar products leave their blocks out', async () => {
    // Similar products are left to their default, an empty list, so the three headings are tested
    // together.
    await open({ specs: [], description: '' });
    for (const heading of ['Характеристики', 'О товаре', 'Похожие товары']) expect(screen.queryByText(heading)).toBeNull();
  });

  test('the description, the characteristics in order and the similar products', async () => {
    await open(
      { description: 'Рассыпчатый творог.', specs: [{ label: 'Фасовка', value: '180 г' }, { label: 'Жирность', value: '5%' }] },
      [listProduct('1201', { name: 'Молоко 3,2%' }), listProduct('1205', { name: 'Кефир 1%' })],
    );
    expect(screen.getByText('Рассыпчатый творог.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Характеристики' })).toBeTruthy();
    // Matches come back in tree order, which makes this a check of the order the service gave and
    // not just of presence.
    expect(screen.getAllByText(/^(Фасовка|Жирность)$/).map((label) => label.props.children)).toEqual(['Фасовка', 'Жирность']);
    expect(screen.getByRole('header', { name: 'Похожие товары' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Кефир 1%, 1 шт' })).toBeTruthy();
  });
});
