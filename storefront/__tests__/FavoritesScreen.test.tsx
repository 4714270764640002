/*
 * Runs the favourites screen inside an in-memory router, with the real favourites store and a fake
 * products service. Tests mark products before opening the screen, then compare the requests made
 * with the cards shown. The fake looks at `known` and `fail` on every call, so changing them in
 * mid-test affects the next read. The store, the query cache and the theme are shared by all tests
 * and are put back before each one.
 */
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { answerAsClient, apiMock, listProduct, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';
import { setWindow } from '@/storefront/__tests__/helpers/screen';
import { favorites } from '@/storefront/favorites';
import { FavoritesScreen } from '@/storefront/FavoritesScreen';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/** The products the service still knows, by id; `fail` makes the next reads fail. */
let known: Record<string, ReturnType<typeof listProduct>> = {};
let fail: ApiRequestError | null = null;

function reply(path: string, options?: ApiOptions<unknown>) {
  if (fail) return Promise.reject(fail);
  // Turns `/products?ids=c,b,a` into c, b, a. Items are returned in the order asked for, and an
  // unknown id adds nothing: without b the answer is c, a.
  const ids = decodeURIComponent(path.replace('/products?ids=', '')).split(',');
  return answerAsClient({ items: ids.flatMap((id) => (known[id] ? [known[id]] : [])) }, options);
}

const reads = () => apiMock.mock.calls.map(([path]) => path);

async function open() {
  const result = renderRouter(
    {
      _layout: QueryStack,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>Главная</Text>,
      '(tabs)/catalog': () => <Text>Каталог открыт</Text>,
      favorites: FavoritesScreen,
      // A screen to push over the favourites, so that a test can leave them and come back.
      elsewhere: () => <Text>Другой экран</Text>,
    },
    { initialUrl: '/favorites' },
  );
  await wait(0);
  await wait(0);
  return result;
}

/** Marks the products, the last one newest. */
function mark(...ids: string[]) {
  act(() => {
    // A toggle also removes, so pass only ids that are not marked yet.
    for (const id of ids) favorites.toggle(id);
  });
}

const cardNames = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as string);
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412);
  queryClient.clear();
  themePreference.set('light');
  act(() => {
    for (const id of favorites.ids()) favorites.toggle(id);
  });
  // Built afresh because tests delete from it or replace it.
  known = Object.fromEntries(['a', 'b', 'c'].map((id) => [id, listProduct(id, { name: `Товар ${id}` })]));
  fail = null;
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
});

afterEach(() => {
  jest.useRealTimers();
});

test('no favourites: the empty view and no request; "Перейти в каталог" goes to the tab', async () => {
  const result = await open();
  expect(screen.getByRole('header', { name: 'Пока пусто' })).toBeTruthy();
  expect(screen.getByText('Нажимайте на сердечко у товара, чтобы он появился здесь.')).toBeTruthy();
  // With no ids there is nothing to ask for, so the service must not be called even once.
  expect(reads()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Перейти в каталог' }));
  await wait(0);
  expect(result.getPathname()).toBe('/catalog');
  expect(screen.getByText('Каталог открыт')).toBeTruthy();
});

test("the products in the favourites' order, newest first; ones the service no longer returns are skipped", async () => {
  delete known.b;
  mark('a', 'b', 'c');
  await open();
  // All three ids are requested, b included, since only the answer reveals that b is gone.
  expect(reads()).toEqual(['/products?ids=c,b,a']);
  expect(cardNames()).toEqual(['Товар c, 1 шт', 'Товар a, 1 шт']);
});

test('none of the favourites returned: the empty view although ids exist', async () => {
  // The read succeeds with an empty list, so the empty view depends on the products returned and
  // not on the number of ids.
  known = {};
  mark('a', 'b');
  await open();
  expect(screen.getByRole('header', { name: 'Пока пусто' })).toBeTruthy();
});

test('a heart removed here takes its card off at once, without a request', async () => {
  mark('a', 'b', 'c');
  await open();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Убрать «Товар b» из избранного' }));
  });
  expect(cardNames()).toEqual(['Товар c, 1 шт', 'Товар a, 1 шт']);
  // A second of fake time lets a delayed re-read show itself; the one read counted is from
  // opening.
  await wait(1000);
  expect(reads()).toHaveLength(1);
});

test('a mark made elsewhere asks for all ids, the earlier products staying meanwhile', async () => {
  mark('a', 'b');
  await open();
  let release = () => {};
  // Only the next call is held back, which is the read caused by marking c. It stays pending until
  // `release` is called.
  apiMock.mockImplementationOnce(
    (path, options) =>
      new Promise((resolve) => {
        release = () => resolve(reply(path, options));
      }),
  );
  mark('c');
  await wait(0);
  expect(reads().at(-1)).toBe('/products?ids=c,b,a');
  // There is no card for c yet, as its product is still on the way, but the two already loaded
  // must not give way to a skeleton.
  expect(cardNames()).toEqual(['Товар b, 1 шт', 'Товар a, 1 шт']);
  await act(async () => release());
  await wait(0);
  expect(cardNames()).toEqual(['Товар c, 1 шт', 'Товар b, 1 шт', 'Товар a, 1 шт']);
});

test('the first read failing: the failure view, and "Повторить" reads again', async () => {
  mark('a');
  // A 422 is not tried again, so the failure view is there as soon as `open` returns, without
  // waiting out retries as for a 503.
  fail = new ApiRequestError(422, 'bad', 'Избранное недоступно');
  await open();
  expect(screen.getByText('Избранное недоступно')).toBeTruthy();
  // Cleared before the press, because the fake checks it at the moment of the call.
  fail = null;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  });
  await wait(0);
  expect(cardNames()).toEqual(['Товар a, 1 шт']);
});

test.each([
  ['succeeds', null],
  ['fails', new ApiRequestError(503, 'down', 'Нет связи')],
])('a pull whose re-read %s: the flag is cleared and the products stay', async (_ending, error) => {
  mark('a', 'b');
  await open();
  let release = () => {};
  apiMock.mockImplementation(
    (path, options) =>
      new Promise((resolve, reject) => {
        // Each attempt replaces `release` with its own. Calling it again on a settled promise does
        // nothing, so the loop below can run the same number of rounds for both rows.
        release = () => (error ? reject(error) : resolve(reply(path, options)));
      }),
  );
  await pull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await act(async () => release());
  // A 503 is tried twice more by the cache before the re-read ends.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await wait(5_000);
    await act(async () => release());
  }
  await wait(0);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(cardNames()).toEqual(['Товар b, 1 шт', 'Товар a, 1 шт']);
  // The error of a failed re-read stays off the screen while there are products to show.
  expect(screen.queryByText('Нет связи')).toBeNull();
});

test('shown again once its answer is stale, the screen reads the favourites again; not while it is fresh', async () => {
  mark('a');
  await open();
  act(() => router.push('/elsewhere'));
  await wait(0);
  act(() => router.back());
  await wait(0);
  // Coming back at once finds the answer still fresh, so the only read is the one from opening.
  expect(reads()).toHaveLength(1);

  act(() => router.push('/elsewhere'));
  // After 31 seconds away the answer has gone stale, and returning causes the second read of the
  // same ids.
  await wait(31_000);
  act(() => router.back());
  await wait(0);
  expect(reads()).toEqual(['/products?ids=a', '/products?ids=a']);
});
