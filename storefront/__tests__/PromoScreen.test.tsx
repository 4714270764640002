/*
 * Mounts the promotion screen in an in-memory router at /promo/winter-stock and checks what it
 * draws for an empty promotion, one with products, a pending read and a failed one. Each test puts
 * its outcome in the shared answer variable before open() renders, and reply hands it to the
 * mocked request function.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { answerWith, apiMock, listProduct, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';
import { setWindow } from '@/storefront/__tests__/helpers/screen';
import { PromoScreen } from '@/storefront/PromoScreen';

// Jest lifts this call above the imports, so the factory loads its helper by requireActual instead
// of using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const PROMO = {
  id: 'winter-stock',
  title: 'Запасы к зиме',
  description: 'Скоро: овощи на хранение',
  tone: 'sun',
  categoryId: 'fruits',
  until: '2027-01-31',
};

let answer: unknown;

/**
 * Reads answer when a request is made, not when the mock is set up, so a test can change the
 * outcome between two reads.
 */
const reply = (_path: string, options?: ApiOptions<unknown>) => answerWith(answer, options);

async function open() {
  const result = renderRouter({ _layout: QueryStack, 'promo/[id]': PromoScreen }, { initialUrl: '/promo/winter-stock' });
  await wait(0);
  await wait(0);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412);
  // The query client is shared by the tests, which all open the same promotion; a cached answer
  // would otherwise be shown in place of the new one.
  queryClient.clear();
  themePreference.set('light');
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a promotion without products: its card, not a link here, and "Товаров пока нет"', async () => {
  answer = { promo: PROMO, items: [] };
  const result = await open();
  expect(apiMock).toHaveBeenCalledWith('/promos/winter-stock', expect.anything());
  expect(screen.getByRole('header', { name: 'Запасы к зиме' })).toBeTruthy();
  expect(screen.getByText('До 31 января')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Товаров пока нет' })).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  fireEvent.press(screen.getByText('Запасы к зиме'));
  await wait(0);
  expect(result.getPathname()).toBe('/promo/winter-stock');
});

test('the products of the promotion in the grid under its card, without a pull', async () => {
  answer = { promo: PROMO, items: [listProduct('1'), listProduct('2')] };
  await open();
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['Товар 1, 1 шт', 'Товар 2, 1 шт']);
  expect(screen.queryByText('Товаров пока нет')).toBeNull();
});

test('while it loads the skeleton; a failure shows its message and "Повторить" reads again', async () => {
  // A promise that never settles keeps the screen in its loading state.
  answer = new Promise(() => {});
  await open();
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();

  // Drops the pending read, so the second open() starts a new one rather than joining the one that
  // never ends.
  queryClient.clear();
  answer = new ApiRequestError(404, 'not_found', 'Акция закончилась');
  await open();
  expect(screen.getByText('Акция закончилась')).toBeTruthy();
  // Set before the press, because the retry picks up whatever answer holds at that moment.
  answer = { promo: PROMO, items: [] };
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  });
  await wait(0);
  expect(screen.getByRole('header', { name: 'Запасы к зиме' })).toBeTruthy();
});
