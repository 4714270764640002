/*
 * Checks the meal planner's state without rendering anything. Answers get defaults from the
 * options, a plan answer takes the planner to its result step, and the list of shown signatures
 * decides what the next request excludes and whether an answer counts as new. The state functions
 * are given a planner and their returned planner is compared, so each test builds its own start
 * state. The last group covers the parsers that turn the service's answers into these records.
 */
import { parseMealPlannerOptions, parsePlanAnswer, type MealPlan, type MealPlannerOptions } from '@/ordering/mealPlanner';
import {
  defaultAnswers,
  excludedSignatures,
  initialPlanner,
  peopleAndScheduleReady,
  toggled,
  withParametersToChange,
  withPlanAnswer,
  type Planner,
} from '@/ordering/planner';

const WEEK = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
/**
 * A complete set of choices; a test overrides just the list it is about.
 */
const options = (fields: Partial<MealPlannerOptions> = {}): MealPlannerOptions => ({
  meals: ['Завтрак', 'Обед', 'Ужин'],
  days: WEEK,
  equipment: ['Плита', 'Духовка', 'Мультиварка'],
  diets: ['Обычное', 'Постное'],
  allergens: ['Молоко'],
  ingredients: [{ key: 'rice', label: 'Рис' }],
  ...fields,
});

/**
 * The token is made from the signature, so plans with different signatures differ in both. The
 * sums agree: 500 for the items and 128 for delivery and fees make 628.
 */
const plan = (signature: string, fields: Partial<MealPlan> = {}): MealPlan => ({
  signature,
  recipes: [{ day: 'Пн', meal: 'Ужин', name: 'Плов', portions: 2, kcal: 540, steps: 'Тушите.' }],
  ingredients: [{ name: 'Рис', amount: '1 × 900 г' }],
  itemTotal: 500,
  deliveryAndFees: 128,
  total: 628,
  token: `token-${signature}`,
  budget: 3000,
  items: [{ productId: '1702', quantity: 1 }],
  ...fields,
});

describe('defaultAnswers', () => {
  // The default isn't simply the last meal: with three it is the third, but with two it is the
  // first.
  test.each([
    ['three meals: the third', options(), ['Ужин']],
    ['two meals: the first', options({ meals: ['Обед', 'Ужин'] }), ['Обед']],
    ['no meals: none', options({ meals: [] }), []],
  ])('%s', (_case, given, meals) => {
    expect(defaultAnswers(given).meals).toEqual(meals);
  });

  // Takes positions 0, 2 and 4 and skips those beyond the end: four days give the first and third,
  // and a single day gives itself.
  test.each([
    ['seven days', WEEK, ['Пн', 'Ср', 'Пт']],
    ['five days', WEEK.slice(0, 5), ['Пн', 'Ср', 'Пт']],
    ['four days', WEEK.slice(0, 4), ['Пн', 'Ср']],
    ['one day', ['Сб'], ['Сб']],
  ])('with %s the first, third and fifth that exist', (_case, days, chosen) => {
    expect(defaultAnswers(options({ days })).days).toEqual(chosen);
  });

  test('two adults, no children, the first two equipment items, the first diet, nothing left out', () => {
    expect(defaultAnswers(options())).toEqual({
      adults: 2,
      children: 0,
      meals: ['Ужин'],
      days: ['Пн', 'Ср', 'Пт'],
      equipment: ['Плита', 'Духовка'],
      diet: 'Обычное',
      calories: false,
      allergies: [],
      dislikes: [],
      stocks: [],
    });
    expect(defaultAnswers(options({ diets: [] })).diet).toBe('');
    expect(initialPlanner(options()).budgetText).toBe('3000');
  });
});

// A new value goes to the end and a present one is removed, with the others keeping their order.
test.each([
  [['a', 'b'], 'c', ['a', 'b', 'c']],
  [['a', 'b', 'c'], 'a', ['b', 'c']],
  [[], 'a', ['a']],
])('a chip tap on %j with %j gives %j', (list, value, next) => {
  expect(toggled(list, value)).toEqual(next);
});

describe('the first step', () => {
  const answers = defaultAnswers(options());
  // People are counted together, so a child alone is enough; a meal and a day are each needed as
  // well.
  test.each([
    ['the defaults', {}, true],
    ['only a child', { adults: 0, children: 1 }, true],
    ['nobody', { adults: 0, children: 0 }, false],
    ['no meal', { meals: [] }, false],
    ['no day', { days: [] }, false],
  ])('with %s may be left: %s', (_case, change, ready) => {
    expect(peopleAndScheduleReady({ ...answers, ...change })).toBe(ready);
  });
});

describe('plan answers', () => {
  // A planner showing plan "a" with busy, an open recipe and a refused staging all set. Starting
  // from values other than the cleared ones lets a test see whether a transition resets them.
  const atResult = (fields: Partial<Planner> = {}): Planner => ({
    ...initialPlanner(options()),
    step: 4,
    plan: plan('a'),
    shown: ['a'],
    busy: true,
    openRecipe: 0,
    stagingRefused: true,
    ...fields,
  });

  test('"Подобрать меню" excludes nothing; "Другой вариант" excludes those shown, in order', () => {
    const planner = atResult({ shown: ['a', 'b'] });
    // A first request excludes nothing even though two plans have been shown, so the search starts
    // over and may return one of them again.
    expect(excludedSignatures(planner, 'first')).toEqual([]);
    expect(excludedSignatures(planner, 'another')).toEqual(['a', 'b']);
  });

  test('a first answer starts the list of shown signatures afresh and opens the result', () => {
    // Starts with two shown signatures, the no-more flag and an error, so the result proves that
    // each is replaced: the list becomes just "c" and the error is emptied.
    const next = withPlanAnswer(atResult({ step: 3, shown: ['a', 'b'], noMoreVariants: true, error: 'Нет связи' }), 'first', plan('c'));
    expect(next).toMatchObject({
      step: 4,
      plan: plan('c'),
      shown: ['c'],
      noPlan: false,
      noMoreVariants: false,
      openRecipe: null,
      stagingRefused: false,
      busy: false,
      error: '',
    });
  });

  // For a first request null is a proper outcome, not a failure: the planner still moves to the
  // result step, and the flag tells this empty result from one not yet loaded.
  test('no plan within the budget is a result with the no-plan flag and nothing shown', () => {
    expect(withPlanAnswer(atResult({ step: 3 }), 'first', null)).toMatchObject({ step: 4, plan: null, noPlan: true, shown: [] });
  });

  test('a new variant joins those shown', () => {
    expect(withPlanAnswer(atResult(), 'another', plan('b'))).toMatchObject({ plan: plan('b'), shown: ['a', 'b'], openRecipe: null });
  });

  // The signature alone decides what is new. The second plan costs 700 instead of 628 but has the
  // signature "a", so it counts as shown before and its other figures are not taken over.
  test.each([
    ['missing', null],
    ['shown before', plan('a', { total: 700 })],
  ])('another variant that is %s only says there are no more; the shown plan stays', (_case, answer) => {
    const before = atResult();
    const next = withPlanAnswer(before, 'another', answer);
    // The whole planner is compared, so the open recipe and the refused staging must survive too:
    // the plan on screen hasn't changed, and neither has what belongs to it.
    expect(next).toEqual({ ...before, noMoreVariants: true, busy: false, error: '' });
  });

  // The budget stays as the text that was typed, "2500,50" with its comma. The signatures already
  // shown are also kept at this point; the next first answer replaces them.
  test('"Изменить параметры" keeps the answers and the budget, and drops the plan, its flags and the error', () => {
    const before = atResult({ budgetText: '2500,50', noMoreVariants: true, error: 'Нет связи' });
    expect(withParametersToChange(before)).toEqual({
      ...before,
      step: 0,
      plan: null,
      noPlan: false,
      noMoreVariants: false,
      openRecipe: null,
      stagingRefused: false,
      error: '',
    });
  });
});

describe('parsing', () => {
  // Null and undefined mean different things here: null is a valid answer without a plan,
  // undefined an answer that can't be used. A numeric product id is turned into text, 1702 into
  // "1702", and a plan may come without a token.
  test.each([
    ['an absent plan', {}, null],
    ['a null plan', { plan: null }, null],
    ['a plan without a token', { plan: { ...plan('a'), token: undefined } }, { ...plan('a'), token: undefined }],
    [
      'a plan whose product ids are numbers',
      { plan: { ...plan('a'), items: [{ productId: 1702, quantity: 1 }] } },
      plan('a'),
    ],
  ])('%s', (_case, answer, parsed) => {
    expect(parsePlanAnswer(answer)).toEqual(parsed);
  });

  test.each([
    ['a recipe without calories', { plan: { ...plan('a'), recipes: [{ day: 'Пн', meal: 'Ужин', name: 'Плов' }] } }],
    ['no answer object', null],
  ])('%s is a bad answer', (_case, answer) => {
    expect(parsePlanAnswer(answer)).toBeUndefined();
  });

  test('options keep their good choices and leave out the bad ones', () => {
    // Bad entries are dropped one by one: the day 7 isn't text, and "rice" has no label. A whole
    // list that is absent, like `meals` below, makes the options unusable instead.
    expect(parseMealPlannerOptions({ ...options(), days: ['Пн', 7], ingredients: [{ key: 'rice' }, { key: 'egg', label: 'Яйца' }] })).toEqual({
      ...options(),
      days: ['Пн'],
      ingredients: [{ key: 'egg', label: 'Яйца' }],
    });
    expect(parseMealPlannerOptions({ ...options(), meals: undefined })).toBeUndefined();
  });
});
