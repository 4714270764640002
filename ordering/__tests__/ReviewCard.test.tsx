import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerAsClient, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { palettes, themePreference } from '@/foundation/theme';
import { orderOf } from '@/ordering/__tests__/helpers/orderFixture';
import { useOrder } from '@/ordering/orders';
import { ReviewCard } from '@/ordering/ReviewCard';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported name and
// loads its helper itself with `requireActual`.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * By default an order open for review. `fields` is spread last and so wins: `delivered({
 * canReview: false })` differs from the default in that one flag.
 */
const delivered = (fields: Record<string, unknown> = {}) =>
  orderOf({ token: 'tok-1', status: 'delivered', active: false, step: 3, canCancel: false, canReview: true, ...fields });

/** What GET and POST answer; an Error is thrown. */
const service: { order: unknown; review: unknown } = { order: null, review: null };

/**
 * A call without options, or without a method in them, counts as a GET.
 */
const reads = () => apiMock.mock.calls.filter(([, options]) => (options?.method ?? 'GET') === 'GET').length;
const sentBodies = () => apiMock.mock.calls.filter(([path]) => path.endsWith('/review')).map(([, options]) => options?.body);

/** The card as the order screen draws it: from the order in the cache. */
function ShownReview() {
  // The component subscribes to the cached order, so a new order in the cache redraws the card. It
  // draws nothing until the first read has brought data.
  const { data } = useOrder('tok-1');
  return data ? <ReviewCard order={data} token="tok-1" /> : null;
}

async function drawCard(order: unknown) {
  // Set before rendering, because mounting starts the read that picks this value up.
  service.order = order;
  render(
    <QueryClientProvider client={queryClient}>
      <ShownReview />
    </QueryClientProvider>,
  );
  await wait(0);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Works only while the button carries this name. During sending the button is called
 * "Отправляем…", and the lookup here would throw.
 */
const sendDisabled = () => button('Отправить отзыв').props.accessibilityState?.disabled === true;

async function send() {
  // The press and the timer step share one async `act`, so state updates caused by the answer are
  // applied before it ends. The further `wait(0)` leaves room for a follow-up read, which the
  // "already_reviewed" tests depend on.
  await act(async () => {
    fireEvent.press(button('Отправить отзыв'));
    await jest.advanceTimersByTimeAsync(0);
  });
  await wait(0);
}

/** The stars drawn, as "filled" or "outline", in their order. */
const stars = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Ionicons' && /^star/.test(node.props.name))
    .map((node) => (node.props.name === 'star' && node.props.color === palettes.light.honey ? 'filled' : 'outline'));

beforeEach(() => {
  jest.useFakeTimers();
  // Without this an order cached by an earlier test, perhaps already reviewed, could be drawn in
  // place of the new one.
  queryClient.clear();
  themePreference.set('light');
  // The reset drops recorded calls and implementations, so the default implementation has to be
  // installed after it.
  apiMock.mockReset();
  apiMock.mockImplementation((path: string, options?: ApiOptions<unknown>) => {
    // Looked up per request, not once per test: changing `service.order` after the first read
    // affects the next read only.
    const body = path.endsWith('/review') ? service.review : { order: service.order };
    return body instanceof Error ? Promise.reject(body) : answerAsClient(body, options);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the card shows', () => {
  // The second row shows that an existing review decides: the thanks appear even though
  // `canReview` would allow the form.
  test.each([
    ['a review', delivered({ review: { rating: 4 }, canReview: false })],
    ['a review and `canReview` still true', delivered({ review: { rating: 4 } })],
  ])('an order with %s: the thanks with its stars, read-only', async (_case, order) => {
    await drawCard(order);
    expect(screen.getByText('Спасибо за отзыв!')).toBeTruthy();
    expect(screen.getByText('Он помогает нам становиться лучше.')).toBeTruthy();
    expect(screen.getByLabelText('Оценка 4 из 5')).toBeTruthy();
    expect(stars()).toEqual(['filled', 'filled', 'filled', 'filled', 'outline']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an order that cannot be reviewed shows nothing', async () => {
    await drawCard(delivered({ canReview: false }));
    expect(screen.toJSON()).toBeNull();
  });

  test('the form: stars as buttons, a hint until one is chosen, the send disabled until then', async () => {
    await drawCard(delivered());
    expect(screen.getByRole('header', { name: 'Как прошёл заказ?' })).toBeTruthy();
    expect(screen.getByText('Нажмите на звезду, чтобы поставить оценку')).toBeTruthy();
    expect(screen.getByText('согласие на распространение данных')).toBeTruthy();
    expect(sendDisabled()).toBe(true);
    expect(stars()).toEqual(['outline', 'outline', 'outline', 'outline', 'outline']);

    fireEvent.press(button('3 из 5 — Нормально'));
    expect(screen.getByText('Нормально')).toBeTruthy();
    expect(button('3 из 5 — Нормально').props.accessibilityState?.selected).toBe(true);
    expect(stars()).toEqual(['filled', 'filled', 'filled', 'outline', 'outline']);
    expect(sendDisabled()).toBe(false);

    // Pressing the chosen star again keeps the rating; it does not toggle it off.
    fireEvent.press(button('3 из 5 — Нормально'));
    expect(screen.getByText('Нормально')).toBeTruthy();
    fireEvent.press(button('5 из 5 — Отлично'));
    expect(screen.getByText('Отлично')).toBeTruthy();
  });
});

describe('sending', () => {
  // Blanks trim down to nothing, so the first row expects a body without `text`. `toEqual` would
  // also accept `text: undefined` there. In the second row the inner blank stays and the outer
  // ones go.
  test.each([
    ['blanks only', '   \n ', false, { rating: 2, allowPublish: false }],
    ['a text with blanks around it', '  Всё свежее ', true, { rating: 2, text: 'Всё свежее', allowPublish: true }],
  ])('%s', async (_case, text, publish, body) => {
    service.review = { order: delivered({ review: { rating: 2 }, canReview: false }) };
    await drawCard(delivered());
    fireEvent.press(button('2 из 5 — Так себе'));
    fireEvent.changeText(screen.getByLabelText('Что понравилось или что улучшить? (необязательно)'), text);
    if (publish) fireEvent.press(screen.getByRole('checkbox'));
    await send();
    expect(sentBodies()).toEqual([body]);
  });

  test('reads "Отправляем…" while sending; the answer turns the card into the thanks without another read', async () => {
    let answer: (value: unknown) => void = () => {};
    await drawCard(delivered());
    const before = reads();
    // Serves exactly one request, the next one, so it is installed after the card's first read has
    // been answered. The promise stays open until the test calls `answer`, which freezes the card
    // in its sending state.
    apiMock.mockImplementationOnce(
      (_path, options) => new Promise((resolve) => (answer = resolve)).then((body) => answerAsClient(body, options)),
    );
    fireEvent.press(button('5 из 5 — Отлично'));
    // A synchronous `act` is enough here: it draws the sending state, and the answer is still held
    // back.
    act(() => {
      fireEvent.press(button('Отправить отзыв'));
    });
    expect(button('Отправляем…').props.accessibilityState?.disabled).toBe(true);
    // A second press during sending; the single body counted at the end proves that it sent
    // nothing.
    fireEvent.press(button('Отправляем…'));

    await act(async () => {
      answer({ order: delivered({ review: { rating: 5 }, canReview: false }) });
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    expect(screen.getByText('Спасибо за отзыв!')).toBeTruthy();
    expect(screen.getByLabelText('Оценка 5 из 5')).toBeTruthy();
    expect(sentBodies()).toHaveLength(1);
    // `service.order` still has no review at this point, so the thanks can only come from the
    // order in the POST answer.
    expect(reads()).toBe(before);
  });

  test('a failure shows its message in the danger colour and keeps the form as it was', async () => {
    service.review = new ApiRequestError(0, 'network', 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
    await drawCard(delivered());
    fireEvent.press(button('4 из 5 — Хорошо'));
    fireEvent.changeText(screen.getByLabelText('Что понравилось или что улучшить? (необязательно)'), 'Быстро');
    await send();
    const message = screen.getByText('Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
    // The style may be nested or a list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(message.props.style).color).toBe(palettes.light.danger);
    expect(message.props.accessibilityRole).toBe('alert');
    expect(screen.getByDisplayValue('Быстро')).toBeTruthy();
    expect(screen.getByText('Хорошо')).toBeTruthy();
    expect(sendDisabled()).toBe(false);
  });

  test('"already_reviewed" shows the message and reads the order again, whose review brings the thanks', async () => {
    service.review = new ApiRequestError(409, 'already_reviewed', 'Вы уже оставили отзыв на этот заказ.');
    await drawCard(delivered());
    const before = reads();
    // Changed after the first read, so only the re-read sees the review. Its rating is 3 while the
    // test presses 5, which tells the stored review apart from the local choice.
    service.order = delivered({ review: { rating: 3 }, canReview: false });
    fireEvent.press(button('5 из 5 — Отлично'));
    await send();
    expect(reads()).toBe(before + 1);
    expect(screen.getByText('Спасибо за отзыв!')).toBeTruthy();
    expect(screen.getByLabelText('Оценка 3 из 5')).toBeTruthy();
  });

  test('"already_reviewed" with a re-read that still has no review keeps the form and the message', async () => {
    // `service.order` is left as it was, so the re-read brings the same order without a review,
    // and neither the choice nor the message may be lost.
    service.review = new ApiRequestError(409, 'already_reviewed', 'Вы уже оставили отзыв на этот заказ.');
    await drawCard(delivered());
    fireEvent.press(button('5 из 5 — Отлично'));
    await send();
    expect(screen.getByText('Вы уже оставили отзыв на этот заказ.')).toBeTruthy();
    expect(screen.getByText('Отлично')).toBeTruthy();
  });
});
