/*
 * Checks the hand-over of a meal plan through a single slot kept in module state: staging fills
 * it, reading leaves it filled, and clearing empties it only for the matching token. A refused
 * plan empties the slot as well, which the setup relies on. `readMealBudget` is separate and turns
 * typed text into a number, with 0 for whatever it does not accept.
 */
import { clearMealDraft, mealDraft, readMealBudget, stageMealDraft, type StageablePlan } from '@/ordering/mealDraft';

/** A plan item as the planner has it, with more than staging keeps. */
const ITEMS = [{ productId: '1101', quantity: 2, name: 'Бананы', price: 139.9 }];
const PLAN: StageablePlan = { token: 'plan-1', budget: 3000, total: 2950.5, items: ITEMS };

beforeEach(() => {
  // The slot outlives a test. Staging a plan with an empty token is refused and so empties it,
  // without needing to know which token is held.
  stageMealDraft({ ...PLAN, token: '' });
});

describe('stageMealDraft', () => {
  test('stages the plan with its items reduced to product and quantity; reading it leaves it staged', () => {
    expect(stageMealDraft(PLAN)).toBe(true);
    const expected = { items: [{ productId: '1101', quantity: 2 }], budget: 3000, token: 'plan-1' };
    expect(mealDraft()).toEqual(expected);
    expect(mealDraft()).toEqual(expected);
  });

  test('a total equal to the budget is staged', () => {
    expect(stageMealDraft({ ...PLAN, total: 3000 })).toBe(true);
  });

  // The zero-budget row sets the total to 0 too, so it cannot be refused for exceeding the budget.
  // NaN needs its own check because comparing it with the budget is false either way.
  test.each([
    ['a total above the budget', { total: 3000.01 }],
    ['a budget of 0', { budget: 0, total: 0 }],
    ['a budget that is not finite', { budget: Infinity }],
    ['a total that is not a number', { total: NaN }],
    ['an empty token', { token: '' }],
    ['no token', { token: undefined }],
    ['no items', { items: [] }],
  ])('refuses a plan with %s, and an earlier plan is gone too', (_name, change) => {
    // An earlier plan is staged first, so the null below shows that the refusal removed it.
    stageMealDraft({ ...PLAN, token: 'earlier' });
    expect(stageMealDraft({ ...PLAN, ...change })).toBe(false);
    expect(mealDraft()).toBeNull();
  });

  test('a new plan replaces the staged one', () => {
    stageMealDraft(PLAN);
    stageMealDraft({ ...PLAN, token: 'plan-2', budget: 4000 });
    expect(mealDraft()).toMatchObject({ token: 'plan-2', budget: 4000 });
  });
});

describe('clearMealDraft', () => {
  test('drops the plan of its token and leaves another token’s plan in place', () => {
    stageMealDraft(PLAN);
    clearMealDraft('another');
    expect(mealDraft()?.token).toBe('plan-1');
    clearMealDraft('plan-1');
    expect(mealDraft()).toBeNull();
  });
});

describe('readMealBudget', () => {
  // A comma or a dot may separate one or two decimals, and 1000000 is the highest value accepted.
  // Going over by 0.01 gives 0, not the maximum.
  test.each([
    ['3000', 3000],
    [' 2500 ', 2500],
    ['2500,5', 2500.5],
    ['2500,55', 2500.55],
    ['2500.55', 2500.55],
    ['1000000', 1000000],
    ['1000000,01', 0],
    ['1000000.00', 1000000],
    ['2500,555', 0],
    ['2 500', 0],
    ['-2500', 0],
    ['+2500', 0],
    ['12345678', 0],
    ['0', 0],
    ['0,00', 0],
    ['', 0],
    ['2500,', 0],
    [',5', 0],
    ['1,5,5', 0],
  ])('%j gives %d', (text, budget) => {
    expect(readMealBudget(text)).toBe(budget);
  });
});
