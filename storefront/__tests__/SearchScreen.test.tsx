import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { queryClient } from '@/foundation/queryClient';
import { SearchScreen } from '@/storefront/SearchScreen';
import { catalogRequests, failure, resetStandIn, standIn } from '@/storefront/__tests__/helpers/catalogService';
import { renderScreen, setWindow } from '@/storefront/__tests__/helpers/screen';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));
/**
 * The mock prefix is required: Jest lets a lifted factory refer to an outside variable only under
 * such a name. It is read inside useNavigation, when the screen renders, by which time it has been
 * assigned.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

const input = () => screen.getByLabelText('Поиск товаров');
/**
 * Replaces the whole text of the box, so successive calls pass the full text so far and not the
 * added letter.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
/** The search queries sent so far. */
const searches = () => catalogRequests().map((query) => new URLSearchParams(query).get('q'));

/** The wait runs out, the first page is asked for and arrives. */
async function settle() {
  // The first wait ends the typing pause and lets the request go out; the second gives its answer
  // a turn to arrive.
  await wait(350);
  await wait(0);
}

async function open() {
  renderScreen(<SearchScreen />);
  await wait(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
  resetStandIn();
});

afterEach(() => {
  // Cached results would let a later test with the same word, such as "кофе", finish without
  // sending a request.
  queryClient.clear();
  jest.useRealTimers();
});

test('the box: titled "Поиск", focused, with its placeholder, search key and a limit of 100', async () => {
  await open();
  expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Поиск' });
  expect(input().props).toMatchObject({ autoFocus: true, placeholder: 'Молоко, хлеб, яйца…', returnKeyType: 'search', maxLength: 100 });
  expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
});

test('one letter shows the frequent searches; a second starts the search 350 ms after the last key', async () => {
  await open();
  type('м');
  // Far longer than 350 ms, so the missing request is due to the length of the text and not to the
  // clock.
  await wait(1000);
  expect(screen.getByText('Часто ищут')).toBeTruthy();
  expect(searches()).toEqual([]);
  type('мо');
  // 340 ms is just short of the pause and the 10 ms below complete it, which pins the limit
  // between the two.
  await wait(340);
  expect(searches()).toEqual([]);
  await wait(10);
  expect(searches()).toEqual(['мо']);
  expect(screen.queryByText('Часто ищут')).toBeNull();
});

test('every change restarts the wait, and only the settled text is searched', async () => {
  await open();
  type('мо');
  await wait(200);
  type('мол');
  await wait(200);
  type('моло');
  // By now 700 ms have passed since the first key but only 300 since the last. A pause that was
  // not restarted would already have sent a search; the next 50 ms make up the 350.
  await wait(300);
  expect(searches()).toEqual([]);
  await wait(50);
  expect(searches()).toEqual(['моло']);
});

test('the query is the text trimmed; below two characters after trimming nothing is searched', async () => {
  await open();
  // Five characters typed but one after trimming, so the length is judged on the trimmed text.
  type('  я  ');
  await wait(400);
  expect(searches()).toEqual([]);
  expect(screen.getByText('Часто ищут')).toBeTruthy();
  type('  яйца  ');
  await wait(400);
  expect(searches()).toEqual(['яйца']);
});

test('the search key searches at once', async () => {
  await open();
  type(' хлеб');
  fireEvent(input(), 'submitEditing');
  await wait(0);
  expect(searches()).toEqual(['хлеб']);
  // Lets the pause that typing began run past its end: the submitted text must not be searched a
  // second time.
  await wait(400);
  expect(searches()).toEqual(['хлеб']);
});

test('the chip "Яйца" sends "яйцо" at once and puts it in the box', async () => {
  await open();
  expect(['Молоко', 'Хлеб', 'Яйца', 'Бананы', 'Курица', 'Кофе'].map((name) => screen.getByRole('button', { name }))).toHaveLength(6);
  // The chip's label and its query differ, so the box must receive "яйцо" and not the word on the
  // button.
  fireEvent.press(screen.getByRole('button', { name: 'Яйца' }));
  await wait(0);
  expect(searches()).toEqual(['яйцо']);
  expect(input().props.value).toBe('яйцо');
  await wait(400);
  expect(searches()).toEqual(['яйцо']);
});

test('results: "Найдено" with the total, next pages, no pull', async () => {
  await open();
  type('кофе');
  await settle();
  expect(screen.getByText('Найдено: 45')).toBeTruthy();
  const grid = screen.UNSAFE_getByType(FlatList);
  expect(grid.props.refreshControl).toBeUndefined();
  // Called directly, since a test has no real scrolling to bring the list to its end.
  grid.props.onEndReached();
  await wait(0);
  expect(catalogRequests().map((query) => new URLSearchParams(query).get('page'))).toEqual(['1', '2']);
});

test('a total of 0: the empty view and no "Найдено" line', async () => {
  standIn.total = 0;
  await open();
  type('ананас');
  await settle();
  expect(screen.getByRole('header', { name: 'Ничего не нашлось' })).toBeTruthy();
  expect(screen.getByText('Проверьте написание или попробуйте другое слово.')).toBeTruthy();
  expect(screen.queryByText(/^Найдено/)).toBeNull();
});

test('while the first page loads the skeleton shows; a failed read the failure view, whose retry reads again', async () => {
  // Holds back the first request so that the loading state can be seen.
  standIn.holdWhen = () => true;
  await open();
  type('кофе');
  await settle();
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  // Holding is turned off before the release; otherwise the later tries would be held too and the
  // failure would not show.
  standIn.holdWhen = null;
  standIn.failWhen = () => failure;
  standIn.held[0]!.release();
  // The service's failure is tried twice more before it shows.
  await wait(10_000);
  expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
  standIn.failWhen = null;
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  await wait(0);
  expect(screen.getByText('Найдено: 45')).toBeTruthy();
});

test('the clear button empties the box', async () => {
  await open();
  type('кофе');
  // Pressed before the pause is over, so emptying the box must also cancel the search for "кофе"
  // that was due.
  fireEvent.press(screen.getByRole('button', { name: 'Очистить поиск' }));
  expect(input().props.value).toBe('');
  await wait(400);
  expect(searches()).toEqual([]);
});
