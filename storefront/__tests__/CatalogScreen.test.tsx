/*
 * Mounts the catalogue screen with its API module replaced by a fake and checks what appears while
 * loading, on success, on failure and during a pull to refresh. Tests usually fill `homeAnswers`
 * first and then call `open`, because the fake picks its answer at the moment the screen reads.
 * Fake timers let `wait` pass the pauses between retries without real delay. The query cache is a
 * module object shared by the tests, so it is emptied after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { answerAsClient, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { CatalogScreen } from '@/storefront/CatalogScreen';
import { renderScreen, setWindow } from '@/storefront/__tests__/helpers/screen';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

const household = (subcategories: { id: string; name: string; count: number }[]) => ({
  category: { id: 'household', name: 'Для дома', image: '/categories/realistic-v1/household.png' },
  subcategories,
});
const fruits = { category: { id: 'fruits', name: 'Овощи, фрукты' }, subcategories: [{ id: 'fruits', name: 'Фрукты', count: 4 }] };
const home = (sections: unknown[]) => ({ sections, deals: [], promos: [] });

/** The next answers of GET "/home", in order; the last one repeats. */
let homeAnswers: (unknown | ApiRequestError)[] = [];

function fakeService(path: string, options?: ApiOptions<unknown>) {
  // An unexpected path is rejected rather than left pending, so a wrong address shows up as an
  // error and not as an endless skeleton.
  if (path !== '/home') return Promise.reject(new ApiRequestError(404, 'not_found', 'Не найдено'));
  // The list is shortened only while more than one answer is left, so retries never run out. With
  // `[home, failure]` the first read takes `home`, and each later one gets `failure`.
  const next = homeAnswers.length > 1 ? homeAnswers.shift() : homeAnswers[0];
  return next instanceof ApiRequestError ? Promise.reject(next) : answerAsClient(next, options);
}

/**
 * The query cache tries a 503 again, so one failed load takes three calls: the first and two more.
 */
const failure = new ApiRequestError(503, 'http_error', 'Сервис временно недоступен');
const homeReads = () => apiMock.mock.calls.filter(([path]) => path === '/home').length;

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
  apiMock.mockReset();
  apiMock.mockImplementation(fakeService);
});

afterEach(() => {
  // Without this, an answer cached by one test could be shown in the next before its own read.
  queryClient.clear();
  jest.useRealTimers();
});

async function open() {
  renderScreen(<CatalogScreen />);
  await wait(0);
}

test('while the first read runs: the search link and the catalogue skeleton', async () => {
  // A promise that never settles holds the screen in its first read.
  apiMock.mockImplementation(() => new Promise(() => {}));
  await open();
  expect(screen.getByRole('button', { name: 'Поиск товаров' })).toBeTruthy();
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
});

test.each([
  ['with subcategories', [fruits, household([{ id: 'dishes', name: 'Посуда', count: 3 }, { id: 'kitchen', name: 'Для кухни', count: 2 }])], true],
  ['without subcategories', [fruits, household([])], false],
  ['without a household section', [fruits], false],
])('the household block %s', async (_, sections, shown) => {
  homeAnswers = [home(sections)];
  await open();
  // The service names this section "Овощи, фрукты", so the label shows that the tile carries a
  // title of its own.
  expect(screen.getByRole('link', { name: 'Овощи и фрукты' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Товары для дома' }) !== null).toBe(shown);
  if (!shown) return;
  fireEvent.press(screen.getByRole('button', { name: 'Для кухни' }));
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: '/products',
    params: { category: 'household', sub: 'kitchen', title: 'Для кухни' },
  });
});

test('an empty list of sections: an empty grid, no household block, no skeleton and no error', async () => {
  homeAnswers = [home([])];
  await open();
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  expect(screen.queryByLabelText('Загрузка')).toBeNull();
  expect(screen.queryByText('Не получилось загрузить')).toBeNull();
});

test('a failed first read shows the failure view; "Повторить" reads "/home" again', async () => {
  // The first read and its two retries use up the three failures within the ten seconds below,
  // which leaves `home([fruits])` for the press.
  homeAnswers = [failure, failure, failure, home([fruits])];
  await open();
  await wait(10_000);
  expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
  const reads = homeReads();
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  await wait(0);
  expect(homeReads()).toBe(reads + 1);
  expect(screen.getByRole('link', { name: 'Овощи и фрукты' })).toBeTruthy();
});

test('the pull re-reads "/home" and spins until it ends; a failed re-read keeps the categories on screen', async () => {
  homeAnswers = [home([fruits]), failure];
  await open();
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  expect(pull().props.refreshing).toBe(false);
  fireEvent(pull(), 'refresh');
  await wait(0);
  // The first attempt has already failed here, but retries are pending, so the spinner has to
  // stay.
  expect(pull().props.refreshing).toBe(true);
  await wait(10_000);
  // One read on opening plus three for the pull: its first attempt and two retries.
  expect(homeReads()).toBe(4);
  expect(pull().props.refreshing).toBe(false);
  expect(screen.getByRole('link', { name: 'Овощи и фрукты' })).toBeTruthy();
  expect(screen.queryByText('Не получилось загрузить')).toBeNull();
});
