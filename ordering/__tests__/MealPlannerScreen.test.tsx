/*
 * Drives the meal planner through a test router, from the four-step questionnaire to the result
 * and on to a stub checkout. Requests share one path, and the API mock splits them by method: POST
 * goes to `service.plan`, the rest to `service.options`. Plans are numbered by call, s1 then s2,
 * so a test can tell which one is on screen and which signatures were excluded. Tests queue a
 * one-time answer before the tap that sends the request, and `press` lets the screen settle before
 * the next step is looked up.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { mealDraft } from '@/ordering/mealDraft';
import type { MealPlan, MealPlanAnswers } from '@/ordering/mealPlanner';
import { MealPlannerScreen } from '@/ordering/MealPlannerScreen';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// The factory replaces the whole module, so the style enum has to be supplied next to the
// function. `impactAsync` returns a promise, as the real one does.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Order matters, because the questionnaire picks its defaults by position: the third meal, days 1,
 * 3 and 5, two pieces of equipment and the first diet. Ingredients show their `label`, but answers
 * carry the `key`.
 */
const OPTIONS = {
  meals: ['Завтрак', 'Обед', 'Ужин'],
  days: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница'],
  equipment: ['Плита', 'Духовка', 'Мультиварка'],
  diets: ['Обычное', 'Постное'],
  allergens: ['Молоко', 'Глютен'],
  ingredients: [
    { key: 'rice', label: 'Рис' },
    { key: 'beef', label: 'Говядина' },
  ],
};

/**
 * The signature goes into the dish names and the token, so both reveal which plan is in use. The
 * sums agree, 1500 + 128 = 1628, and stay under the budget of 3000, so the plan can be ordered
 * unless a test overrides a field.
 */
const plan = (signature: string, fields: Partial<MealPlan> = {}): MealPlan => ({
  signature,
  recipes: [
    { day: 'Понедельник', meal: 'Ужин', name: `Плов ${signature}`, portions: 2, kcal: 540, steps: 'Тушите 30 минут.' },
    { day: 'Среда', meal: 'Ужин', name: `Рагу ${signature}`, portions: 2, kcal: 260, steps: 'Потушите овощи.' },
  ],
  ingredients: [{ name: 'Рис круглозёрный', amount: '1 × 900 г' }],
  itemTotal: 1500,
  deliveryAndFees: 128,
  total: 1628,
  token: `token-${signature}`,
  budget: 3000,
  items: [{ productId: '1702', quantity: 1 }],
  ...fields,
});

type PlanBody = { answers: MealPlanAnswers; excludeSignatures: string[] };

// The stand-in service: the options, and plans answered by the test.
const service = {
  options: jest.fn<Promise<unknown>, []>(),
  plan: jest.fn<Promise<unknown>, [PlanBody]>(),
};

/**
 * Request bodies in the order sent, including those whose answer was a failure.
 */
const sentPlans = () => service.plan.mock.calls.map(([body]) => body);

/**
 * Stands in for the checkout route and prints its parameter, so a test can check both the
 * navigation and the mode.
 */
function Checkout() {
  const { meal } = useLocalSearchParams<{ meal?: string }>();
  return <Text>{`Оформление, meal=${meal}`}</Text>;
}

/**
 * Runs due timers and pending promises inside `act`, so the state updates they cause are rendered
 * before the next check.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openPlanner() {
  renderRouter({ _layout: QueryStack, 'meal-planner': MealPlannerScreen, checkout: Checkout }, { initialUrl: '/meal-planner' });
  // The options have to arrive before the first step can show, so each test starts after that
  // read.
  await settle();
}

/**
 * Throws when the button is missing, so `disabled` and `chipActive` cannot report false for a
 * button that is not there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const chipActive = (name: string) => button(name).props.accessibilityState?.selected === true;

async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

/** From the first step to the budget, with the answers as they are. */
async function toBudget() {
  // Three taps lead from step 1 to step 4. It needs the planner on its first step with valid
  // answers, since "Далее" is disabled otherwise.
  await press('Далее');
  await press('Далее');
  await press('Далее');
}

async function findMenu(budget?: string) {
  await toBudget();
  // Compares with undefined, so leaving the argument out keeps the budget already in the field.
  if (budget !== undefined) fireEvent.changeText(screen.getByLabelText('Бюджет, рублей'), budget);
  await press('Подобрать меню');
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client outlives a test, so without this the options could come from the previous test's
  // cache.
  queryClient.clear();
  service.options.mockReset().mockResolvedValue(OPTIONS);
  // Jest records a call before running its implementation, so the first plan is s1. Calls answered
  // by a one-time value count too: after s1 and one such answer, the next default plan is s3.
  service.plan.mockReset().mockImplementation(async () => ({ plan: plan(`s${service.plan.mock.calls.length}`) }));
  apiMock.mockReset();
  apiMock.mockImplementation(async (path: string, options: ApiOptions<unknown> = {}) => {
    // Rejects calls to other paths, so an unexpected request gets an error instead of a plausible
    // answer.
    if (path !== '/meal-planner') throw new Error(`unexpected call ${path}`);
    const body = options.method === 'POST' ? await service.plan(options.body as PlanBody) : await service.options();
    return answerAsClient(body, options);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the questionnaire', () => {
  test('starts from the defaults of the options: the third meal, days 1, 3 and 5, the first two items, the first diet', async () => {
    await openPlanner();
    expect(screen.getByText('Шаг 1 из 4')).toBeTruthy();
    expect(screen.getByText('Люди и расписание')).toBeTruthy();
    expect(OPTIONS.meals.map(chipActive)).toEqual([false, false, true]);
    expect(OPTIONS.days.map(chipActive)).toEqual([true, false, true, false, true]);
    expect(screen.getByLabelText('Взрослые: 2')).toBeTruthy();
    await press('Далее');
    expect(OPTIONS.equipment.map(chipActive)).toEqual([true, true, false]);
    expect(OPTIONS.diets.map(chipActive)).toEqual([true, false]);
  });

  // Each row undoes one default completely: two adults become zero with no children, the single
  // meal is switched off, or all three days are.
  test.each([
    ['nobody to cook for', ['Взрослые: минус один', 'Взрослые: минус один']],
    ['no meal', ['Ужин']],
    [
      'no day',
      ['Понедельник', 'Среда', 'Пятница'],
    ],
  ])('with %s "Далее" stays disabled', async (_case, taps) => {
    await openPlanner();
    for (const tap of taps) await press(tap);
    expect(disabled('Далее')).toBe(true);
  });

  test('the counters stop at 0 and 12', async () => {
    await openPlanner();
    expect(disabled('Дети: минус один')).toBe(true);
    // Ten taps take the default 2 to the limit of 12.
    for (let tap = 0; tap < 10; tap += 1) await press('Взрослые: плюс один');
    expect(screen.getByLabelText('Взрослые: 12')).toBeTruthy();
    expect(disabled('Взрослые: плюс один')).toBe(true);
    // The limit holds for each counter by itself: 12 adults and one child are still accepted.
    await press('Дети: плюс один');
    expect(disabled('Далее')).toBe(false);
  });

  test('chips append in tap order, a diet is a single choice, and "Назад" steps back', async () => {
    await openPlanner();
    await press('Завтрак');
    await press('Вторник');
    await press('Далее');
    await press('Мультиварка');
    await press('Постное');
    // The second tap must leave the diet chosen. Other chips toggle, but a single choice cannot be
    // emptied.
    await press('Постное');
    await press('Показать калорийность');
    await press('Далее');
    expect(screen.getByText('Состав товаров проверяйте на упаковке.')).toBeTruthy();
    // "Рис" stands under both "Не люблю" and "Уже есть дома"; the second is the stock.
    fireEvent.press(screen.getAllByRole('button', { name: 'Рис' })[1]!);
    await press('Глютен');
    // Going back and forward again checks that the answers of later steps survive leaving them.
    await press('Назад');
    expect(screen.getByText('Питание и кухня')).toBeTruthy();
    await press('Далее');
    await press('Далее');
    await press('Подобрать меню');

    // "Завтрак" follows "Ужин" although the options list it first, because a tap appends to the
    // end. The budget was not touched, so 3000 is its default.
    expect(sentPlans()[0]).toEqual({
      answers: {
        adults: 2,
        children: 0,
        meals: ['Ужин', 'Завтрак'],
        days: ['Понедельник', 'Среда', 'Пятница', 'Вторник'],
        equipment: ['Плита', 'Духовка', 'Мультиварка'],
        diet: 'Постное',
        calories: true,
        allergies: ['Глютен'],
        dislikes: [],
        stocks: ['rice'],
        budget: 3000,
      },
      excludeSignatures: [],
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a string.
    expect(JSON.stringify(Object.keys(sentPlans()[0]!.answers))).toBe(
      '["adults","children","meals","days","equipment","diet","calories","allergies","dislikes","stocks","budget"]',
    );
  });

  // A comma works as the decimal separator, spaces around the number are dropped, and 1,000,000 is
  // still accepted.
  test.each([
    ['2500', 2500],
    ['2500,5', 2500.5],
    ['2500,55', 2500.55],
    [' 1000000 ', 1000000],
  ])('a budget typed as %j is sent as %d', async (typed, budget) => {
    await openPlanner();
    await findMenu(typed);
    expect(sentPlans()[0]?.answers.budget).toBe(budget);
  });

  // Zero, text, a hundredth above the limit, three decimals and an empty field are all refused.
  test.each(['0', 'много', '1000000,01', '2500,555', ''])('a budget typed as %j disables "Подобрать меню"', async (typed) => {
    await openPlanner();
    await toBudget();
    fireEvent.changeText(screen.getByLabelText('Бюджет, рублей'), typed);
    await settle();
    expect(disabled('Подобрать меню')).toBe(true);
  });

  test('a failed request shows its message above the button and keeps the step; the next request clears it', async () => {
    // Rejects one request only; the second tap gets the default answer.
    service.plan.mockRejectedValueOnce(new ApiRequestError(0, 'network', 'Нет связи с сервером.'));
    await openPlanner();
    await findMenu();
    expect(screen.getByText('Бюджет')).toBeTruthy();
    expect(screen.getByText('Нет связи с сервером.')).toBeTruthy();

    await press('Подобрать меню');
    expect(screen.getByText('Ваше меню')).toBeTruthy();
    expect(screen.queryByText('Нет связи с сервером.')).toBeNull();
  });

  test('a request in flight shows "Подбираем блюда…" and holds the buttons', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so `answer` is already the real resolver when the request
    // is sent. The request then hangs until the test calls it.
    service.plan.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openPlanner();
    await findMenu();
    expect(disabled('Подбираем блюда…')).toBe(true);
    expect(disabled('Назад')).toBe(true);
    // Taps the held button during the request; the single recorded call below proves that nothing
    // more was sent.
    fireEvent.press(button('Подбираем блюда…'));
    await act(async () => answer({ plan: plan('a') }));
    await settle();
    expect(service.plan).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ваше меню')).toBeTruthy();
  });
});

describe('the result', () => {
  test('shows the dishes, the shopping list and the totals; a recipe opens one at a time', async () => {
    await openPlanner();
    await findMenu();
    expect(screen.getByText('Понедельник · Ужин')).toBeTruthy();
    expect(screen.getByText('Плов s1')).toBeTruthy();
    expect(screen.getAllByText('Порций: 2')).toHaveLength(2);
    expect(screen.getByText('1 × 900 г')).toBeTruthy();
    expect(screen.getByText('1 628 ₽')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Как приготовить' })[0]!);
    await settle();
    expect(screen.getByText('Тушите 30 минут.')).toBeTruthy();
    // The open recipe's button now reads "Свернуть рецепт", so index 0 of the remaining "Как
    // приготовить" buttons is the second dish. Opening it closes the first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Как приготовить' })[0]!);
    await settle();
    expect(screen.queryByText('Тушите 30 минут.')).toBeNull();
    expect(screen.getByText('Потушите овощи.')).toBeTruthy();
    await press('Свернуть рецепт');
    expect(screen.queryByText('Потушите овощи.')).toBeNull();
  });

  test('with calories on, each recipe line names the calories per portion', async () => {
    await openPlanner();
    // The calorie switch is on the second step, so this case walks the steps itself instead of
    // calling `findMenu`.
    await press('Далее');
    await press('Показать калорийность');
    await press('Далее');
    await press('Далее');
    await press('Подобрать меню');
    expect(screen.getByText('Порций: 2 · 540 ккал на порцию')).toBeTruthy();
    expect(screen.getByText('Порций: 2 · 260 ккал на порцию')).toBeTruthy();
  });

  test('"Другой вариант" excludes the signatures shown, in order, until one comes back again', async () => {
    await openPlanner();
    await findMenu();
    await press('Другой вариант');
    expect(screen.getByText('Плов s2')).toBeTruthy();
    // The service repeats a signature already shown. The screen takes that as the end of the
    // variants: it keeps s2 and removes the button.
    service.plan.mockResolvedValueOnce({ plan: plan('s1') });
    await press('Другой вариант');

    // The first search excludes nothing, the second request sends s1, and the third sends s1 and
    // s2 in the order they were shown.
    expect(sentPlans().map((body) => body.excludeSignatures)).toEqual([[], ['s1'], ['s1', 's2']]);
    expect(screen.getByText('Плов s2')).toBeTruthy();
    expect(screen.getByText('Других вариантов с этими настройками нет.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Другой вариант' })).toBeNull();
  });

  test('no further variant keeps the plan; "Изменить параметры" keeps the answers, and a new search excludes nothing', async () => {
    await openPlanner();
    await findMenu('2800');
    // An answer with no plan at all also ends the variants, just like a repeated signature.
    service.plan.mockResolvedValueOnce({});
    await press('Другой вариант');
    expect(screen.getByText('Плов s1')).toBeTruthy();
    expect(screen.getByText('Других вариантов с этими настройками нет.')).toBeTruthy();

    await press('Изменить параметры');
    expect(screen.getByText('Шаг 1 из 4')).toBeTruthy();
    expect(screen.getByLabelText('Взрослые: 2')).toBeTruthy();
    await toBudget();
    expect(screen.getByLabelText('Бюджет, рублей').props.value).toBe('2800');
    await press('Подобрать меню');
    // s1 was shown before, yet a search started from the questionnaire begins with an empty list,
    // and "Другой вариант" is offered again.
    expect(sentPlans().at(-1)?.excludeSignatures).toEqual([]);
    expect(screen.getByRole('button', { name: 'Другой вариант' })).toBeTruthy();
  });

  test('no menu within the budget says so, with "Изменить параметры"', async () => {
    // A null plan on a first search has no earlier menu to fall back on, so the screen shows the
    // empty result instead of the "no other variants" note.
    service.plan.mockResolvedValueOnce({ plan: null });
    await openPlanner();
    await findMenu();
    expect(screen.getByText('Не нашли меню в пределах бюджета')).toBeTruthy();
    expect(screen.getByText('Попробуйте сократить число дней или изменить предпочтения.')).toBeTruthy();
    await press('Изменить параметры');
    expect(screen.getByText('Люди и расписание')).toBeTruthy();
  });

  test('a plan without a token cannot be ordered', async () => {
    service.plan.mockResolvedValueOnce({ plan: { ...plan('a'), token: undefined } });
    await openPlanner();
    await findMenu();
    expect(screen.getByText('Для этого меню оформить продукты автоматически не получится.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Оформить продукты' })).toBeNull();
  });

  test('a failed variant request shows its message after the totals and keeps the plan', async () => {
    await openPlanner();
    await findMenu();
    service.plan.mockRejectedValueOnce(new ApiRequestError(500, 'internal', 'Сервер не ответил.'));
    await press('Другой вариант');
    expect(screen.getByText('Сервер не ответил.')).toBeTruthy();
    expect(screen.getByText('Плов s1')).toBeTruthy();
    await press('Изменить параметры');
    await toBudget();
    // The error belonged to the variant request, so it must not reappear above the button on the
    // budget step.
    expect(screen.queryByText('Сервер не ответил.')).toBeNull();
  });

  test('"Оформить продукты" stages the plan and opens the checkout in meal mode', async () => {
    await openPlanner();
    await findMenu();
    await press('Оформить продукты');
    expect(screen.getByText('Оформление, meal=1')).toBeTruthy();
    // The draft carries just what ordering needs: items, budget and token. The recipes and totals
    // stay behind.
    expect(mealDraft()).toEqual({ items: [{ productId: '1702', quantity: 1 }], budget: 3000, token: 'token-s1' });
  });

  test('a plan the staging refuses shows why and stays', async () => {
    // The total of 3100 exceeds the plan's budget of 3000, so staging refuses it and the screen
    // does not navigate.
    service.plan.mockResolvedValueOnce({ plan: plan('a', { total: 3100 }) });
    await openPlanner();
    await findMenu();
    await press('Оформить продукты');
    expect(screen.getByText('Этот вариант нельзя оформить. Подберите меню заново.')).toBeTruthy();
    expect(screen.getByText('Ваше меню')).toBeTruthy();
    expect(mealDraft()).toBeFalsy();
  });
});

describe('the options', () => {
  test('load, then a failure shows its message, and "Повторить" reads them again', async () => {
    // Fails the first read only, so the retry receives the normal options.
    service.options.mockRejectedValueOnce(new ApiRequestError(404, 'not_found', 'Планировщик недоступен'));
    await openPlanner();
    expect(screen.getByText('Планировщик недоступен')).toBeTruthy();
    await press('Повторить');
    await settle();
    expect(screen.getByText('Люди и расписание')).toBeTruthy();
  });

  test('a failed re-read replaces the planner, and after a successful retry it is back exactly as it was', async () => {
    await openPlanner();
    await press('Далее');
    await press('Показать калорийность');
    await press('Далее');
    await press('Далее');
    // Differs from the default of 3000, so finding it again later proves that the typed value was
    // kept.
    fireEvent.changeText(screen.getByLabelText('Бюджет, рублей'), '2700');
    await press('Подобрать меню');
    await press('Другой вариант');
    // The repeated s1 ends the variants, which gives the test one more piece of state that has to
    // survive the failure.
    service.plan.mockResolvedValueOnce({ plan: plan('s1') });
    await press('Другой вариант');

    service.options.mockRejectedValueOnce(new ApiRequestError(404, 'not_found', 'Планировщик недоступен'));
    // Refetching reads the options again and meets the rejection queued above. The error then
    // takes the planner off the screen, so its answers and plan must be kept somewhere that
    // outlasts it.
    await act(async () => {
      await queryClient.refetchQueries();
    });
    await settle();
    expect(screen.getByText('Планировщик недоступен')).toBeTruthy();
    expect(screen.queryByText('Ваше меню')).toBeNull();

    await press('Повторить');
    await settle();
    expect(screen.getByText('Плов s2')).toBeTruthy();
    expect(screen.getByText('Порций: 2 · 540 ккал на порцию')).toBeTruthy();
    expect(screen.getByText('Других вариантов с этими настройками нет.')).toBeTruthy();
    await press('Изменить параметры');
    await toBudget();
    expect(screen.getByLabelText('Бюджет, рублей').props.value).toBe('2700');
    // Two steps back from the budget is the second step, where the calorie switch stands.
    await press('Назад');
    await press('Назад');
    expect(chipActive('Показать калорийность')).toBe(true);
    // The first load, the failed re-read and the retry make three; restoring the planner needs no
    // further read.
    expect(service.options).toHaveBeenCalledTimes(3);
  });
});

