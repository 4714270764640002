/*
 * Renders the flower showcase under different configs, errors and handlers, and checks which
 * cards, chips, notices, dialogs and buttons it then offers. Products come from small builders,
 * one render helper supplies the defaults and flushes the list's timer, and the label reader turns
 * the cards on screen into an ordered array the assertions can compare. Fake timers have to be on
 * before a render, because the rows appear only once a timer has run. The reduced-motion flag is
 * the one piece of mutable state shared between the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import type { FlowerProduct, FlowersConfig } from '@/services/flowers/flowers';
import { FlowerShowcase } from '@/services/flowers/FlowerShowcase';
import { flowerProduct } from '@/services/flowers/__tests__/helpers/flowerFixtures';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable. It is read when
 * the hook is called, not when the module is mocked, so a test can change it just before
 * rendering.
 */
let mockReducedMotion = false;
jest.mock('@/foundation/motion', () => ({
  ...jest.requireActual('@/foundation/motion'),
  useReducedMotion: () => mockReducedMotion,
}));

/**
 * Amounts are in kopecks, so the default 320000 reads as 3 200 ₽. The extra fields are spread last
 * and therefore override the default name, picture and price.
 */
const bouquet = (id: string, name: string, fields: Partial<FlowerProduct> = {}) =>
  flowerProduct(id, 'bouquet', 320000, { name, imageUrl: `/flowers/${id}.webp`, ...fields });

/**
 * 250000 kopecks is exactly the limit of the "До 2 500 ₽" chip, which makes this bouquet the edge
 * case for the price filter.
 */
const SPRING = bouquet('spring', 'Весенний', { priceKopecks: 250000 });
const RUBY = bouquet('ruby', 'Рубиновые розы');
const PEONY = bouquet('peony', 'Пионовый', { available: false, priceKopecks: 540000 });
/**
 * Both a demo and unavailable: the dialog table relies on the demo wording winning over "Нет в
 * наличии".
 */
const GARDEN = bouquet('demo-garden', 'Садовый', { demo: true, available: false, priceKopecks: 429000 });

/**
 * Intake and payment are both on, so differences between the tests come from the products and from
 * whether an order handler is passed.
 */
const config = (products: FlowerProduct[]): FlowersConfig => ({ intakeOpen: true, paymentReady: true, products });

/**
 * Card labels read "Посмотреть <name>". The lookahead leaves out the "Посмотреть букеты" button,
 * and the required space leaves out the featured picture, whose label has a colon: "Посмотреть:
 * …". The query form returns an empty array instead of throwing when no card exists.
 */
const cardNames = () =>
  screen.queryAllByRole('button', { name: /^Посмотреть (?!букеты)/ }).map((card) => card.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With no arguments this draws the loading state: no config, no error and no order handler. Given
 * props are spread last, so they replace the defaults.
 */
function draw(props: Partial<Parameters<typeof FlowerShowcase>[0]> = {}) {
  const onReload = jest.fn();
  render(<FlowerShowcase config={null} error="" onReload={onReload} {...props} />);
  // The list lays its rows out on a timer.
  act(() => jest.runOnlyPendingTimers());
  return { onReload };
}

const STATUS_OPEN = 'Сейчас можно посмотреть витрину. Подтверждённый ассортимент появится после запуска.';
/**
 * The rows pass a shorter error text; the box shows this fixed sentence, and the match is on the
 * whole string.
 */
const STATUS_FAILED = 'Не удалось обновить витрину. Попробуйте ещё раз.';

// Each row states only what matters for its case; a key left out is not checked. The loading and
// failed rows share a null config and differ in the error alone, which decides the status sentence
// and whether "Обновить" appears.
test.each<[string, { config: FlowersConfig | null; error: string }, Record<string, boolean | string[]>]>([
  [
    'loading',
    { config: null, error: '' },
    {
      cards: ['Посмотреть Алые розы', 'Посмотреть Весенние тюльпаны', 'Посмотреть Солнечный день', 'Посмотреть Садовый букет'],
      featured: true,
      chips: false,
      caption: true,
      status: true,
      statusText: [STATUS_OPEN],
      reload: false,
    },
  ],
  [
    'failed',
    { config: null, error: 'Не удалось обновить витрину' },
    { featured: true, chips: false, caption: true, status: true, statusText: [STATUS_FAILED], reload: true },
  ],
  [
    'no bouquet',
    { config: config([{ ...RUBY, id: 'stem', kind: 'stem' }]), error: '' },
    { cards: [], featured: false, chips: false, caption: false, preparing: true },
  ],
  [
    'all demos',
    { config: config([GARDEN]), error: '' },
    { cards: ['Посмотреть Садовый'], featured: true, chips: false, caption: true },
  ],
  [
    'real bouquets',
    { config: config([SPRING, RUBY, PEONY]), error: '' },
    { cards: ['Посмотреть Весенний', 'Посмотреть Рубиновые розы', 'Посмотреть Пионовый'], chips: true, caption: false },
  ],
])('the showcase %s', (_, props, expected) => {
  draw(props);
  // An empty array is truthy, so the "no bouquet" row does check that there are no cards.
  if (expected.cards) expect(cardNames()).toEqual(expected.cards);
  // The test is for the key's presence, not its value, because an expected false has to be checked
  // as well.
  if ('featured' in expected) expect(screen.queryAllByRole('button', { name: /^Посмотреть: / }).length > 0).toBe(expected.featured);
  if ('chips' in expected) expect(screen.queryByRole('button', { name: 'До 2 500 ₽' }) !== null).toBe(expected.chips);
  if ('caption' in expected) {
    expect(screen.queryByText('Примеры оформления. Это не ассортимент салона.') !== null).toBe(expected.caption);
  }
  if ('status' in expected) expect(screen.queryByText('Заказы и оплата пока недоступны') !== null).toBe(expected.status);
  for (const text of (expected.statusText as string[] | undefined) ?? []) expect(screen.getByText(text)).toBeTruthy();
  if ('reload' in expected) expect(screen.queryByRole('button', { name: 'Обновить' }) !== null).toBe(expected.reload);
  if (expected.preparing) expect(screen.getByText('Готовим каталог букетов.')).toBeTruthy();
});

test('while loading every card reads "Пример" and "Посмотреть", and "demo-garden" is featured', () => {
  draw();
  // The string must match the whole text, so the featured picture's "Пример букета" is not counted
  // among the four.
  expect(screen.getAllByText('Пример')).toHaveLength(4);
  const garden = screen.getByRole('button', { name: 'Посмотреть: Садовый букет' });
  expect(within(garden).getByText('Пример букета')).toBeTruthy();
  // The getAll query throws when nothing matches, so this loop cannot pass without looking at a
  // card.
  for (const card of screen.getAllByRole('button', { name: /^Посмотреть (?!букеты)/ })) {
    expect(within(card).getByText('Посмотреть')).toBeTruthy();
  }
});

test('"Обновить" after a failed load calls the reload', () => {
  const { onReload } = draw({ error: 'Не удалось обновить витрину' });
  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  expect(onReload).toHaveBeenCalledTimes(1);
});

// The three prices are 2 500, 3 200 and 5 400 ₽, so the chip leaves one card only if its limit is
// inclusive.
test('"До 2 500 ₽" keeps a bouquet at exactly 2 500 ₽; the search ignores the case and surrounding blanks', () => {
  draw({ config: config([SPRING, RUBY, PEONY]), onOrder: jest.fn() });
  // The amount keeps its digits and sign on one line.
  expect(screen.getByText('До 2 500 ₽').props.children).toBe('До 2\u00A0500\u00A0₽');
  fireEvent.press(screen.getByRole('button', { name: 'До 2 500 ₽' }));
  expect(cardNames()).toEqual(['Посмотреть Весенний']);
  expect(screen.getByRole('button', { name: 'До 2 500 ₽' })).toBeSelected();
  // Lifts the price limit before searching: the ruby bouquet costs 3 200 ₽ and was hidden by the
  // chip.
  fireEvent.press(screen.getByRole('button', { name: 'Все букеты' }));
  // Trimmed and lower-cased, this is "рубин", the beginning of "Рубиновые розы".
  fireEvent.changeText(screen.getByLabelText('Найти букет'), '  РУБИН ');
  expect(cardNames()).toEqual(['Посмотреть Рубиновые розы']);
  fireEvent.changeText(screen.getByLabelText('Найти букет'), 'лилии');
  expect(screen.getByText('Ничего не нашли. Попробуйте изменить поиск.')).toBeTruthy();
  // Blanks alone count as no search, so the three cards come back.
  fireEvent.changeText(screen.getByLabelText('Найти букет'), '   ');
  expect(cardNames()).toHaveLength(3);
});

const ACTION = 'Перейти к оформлению';
const NOT_YET = 'Оформление и оплата пока недоступны.';

// "Выбрать" and the order button need an available bouquet and an order handler together. Without
// the handler the dialog says that ordering is not open yet, even for a bouquet out of stock; with
// it, the stock message shows. A demo reads the same either way.
test.each<[string, FlowerProduct, boolean, { card: string; price: string; dialog: string }]>([
  ['a demo', GARDEN, true, { card: 'Посмотреть', price: 'Пример', dialog: NOT_YET }],
  ['a demo', GARDEN, false, { card: 'Посмотреть', price: 'Пример', dialog: NOT_YET }],
  ['an unavailable bouquet', PEONY, true, { card: 'Посмотреть', price: '5\u00A0400 ₽', dialog: 'Нет в наличии' }],
  ['an unavailable bouquet', PEONY, false, { card: 'Посмотреть', price: '5\u00A0400 ₽', dialog: NOT_YET }],
  ['an available bouquet', SPRING, true, { card: 'Выбрать', price: '2\u00A0500 ₽', dialog: ACTION }],
  ['an available bouquet', SPRING, false, { card: 'Посмотреть', price: '2\u00A0500 ₽', dialog: NOT_YET }],
])('%s, with the order action %p: card and dialog', (_, product, withOrder, texts) => {
  const onOrder = jest.fn();
  // The second bouquet costs 3 200 ₽, a price none of the rows expects, so it cannot disturb the
  // count of matching prices below.
  draw({ config: config([product, RUBY]), onOrder: withOrder ? onOrder : undefined });
  const card = screen.getByRole('button', { name: `Посмотреть ${product.name}` });
  expect(within(card).getByText(texts.card)).toBeTruthy();
  expect(within(card).getByText(texts.price)).toBeTruthy();

  fireEvent.press(card);
  expect(screen.getByRole('header', { name: product.name })).toBeTruthy();
  // The price of the dialog over those of the card and of the featured picture's label.
  if (product.demo) expect(screen.getByText('Пример оформления. Не является предложением салона.')).toBeTruthy();
  else expect(screen.getAllByText(texts.price)).toHaveLength(3);
  if (texts.dialog === ACTION) {
    fireEvent.press(screen.getByRole('button', { name: ACTION }));
    // The handler gets the whole product object, and the dialog closes by itself afterwards.
    expect(onOrder).toHaveBeenCalledWith(product);
    expect(screen.queryByRole('header', { name: product.name })).toBeNull();
  } else {
    expect(screen.getByText(texts.dialog)).toBeTruthy();
    expect(screen.queryByRole('button', { name: ACTION })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('header', { name: product.name })).toBeNull();
  }
});

test('with the order action: no status box, the how-to for ordering, and ordering without a bouquet', () => {
  const onOrder = jest.fn();
  draw({ config: config([SPRING]), onOrder });
  expect(screen.queryByText('Заказы и оплата пока недоступны')).toBeNull();
  const howTo = screen.getByRole('button', { name: 'Как заказать' });
  expect(howTo).not.toBeExpanded();
  fireEvent.press(howTo);
  expect(screen.getByRole('button', { name: 'Как заказать' })).toBeExpanded();
  expect(screen.getByText('Выберите букет, укажите, кому и когда его доставить, и проверьте итоговую стоимость.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Собрать букет, бюджет и мои заказы' }));
  // Null tells the handler that no bouquet was chosen.
  expect(onOrder).toHaveBeenCalledWith(null);
});

test('without the order action the how-to says what will come, and there is no way to order', () => {
  draw({ config: config([SPRING]) });
  fireEvent.press(screen.getByRole('button', { name: 'Как заказать' }));
  expect(screen.getByText(/^Когда заказы откроются/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Собрать букет, бюджет и мои заказы' })).toBeNull();
});

test.each([
  [false, true],
  [true, false],
])('with reduce motion %p, "Посмотреть букеты" scrolls to the bouquets, smoothly: %p', (reduced, animated) => {
  // Has to be set before the render, since the component reads the hook while drawing.
  mockReducedMotion = reduced;
  // The spy sits on the prototype, so it catches the call whichever list instance the component
  // holds, and nothing really scrolls.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  draw({ config: config([SPRING]) });
  fireEvent.press(screen.getByRole('button', { name: 'Посмотреть букеты' }));
  expect(scroll).toHaveBeenCalledWith({ offset: expect.any(Number), animated });
  scroll.mockRestore();
  // The flag outlives a test, so it goes back to false for whatever runs next.
  mockReducedMotion = false;
});
