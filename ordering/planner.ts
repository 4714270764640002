import type { MealPlan, MealPlanAnswers, MealPlannerOptions } from '@/ordering/mealPlanner';

/** The questionnaire's four steps are 0 to 3; the result is step 4. */
export const RESULT_STEP = 4;
export const MAX_PEOPLE = 12;

/** The answers the planner holds; the budget is sent from the typed text. */
export type PlannerAnswers = Omit<MealPlanAnswers, 'budget'>;

/** Everything the meal planner remembers while it is open. */
export type Planner = {
  step: number;
  answers: PlannerAnswers;
  /** The budget as typed. */
  budgetText: string;
  plan: MealPlan | null;
  /** The signatures of the variants shown since the last "Подобрать меню", in order. */
  shown: string[];
  /** The last answer had no menu within the budget. */
  noPlan: boolean;
  /** A "Другой вариант" found nothing new. */
  noMoreVariants: boolean;
  /** The recipe whose steps are open, by its place in the plan. */
  openRecipe: number | null;
  /** The checkout refused the shown plan. */
  stagingRefused: boolean;
  /** A plan request is running. */
  busy: boolean;
  /** The message of the last failed request, or "". */
  error: string;
};

/** The answers a questionnaire starts from, taken from its options. */
export function defaultAnswers(options: MealPlannerOptions): PlannerAnswers {
  const meal = options.meals[2] ?? options.meals[0];
  return {
    adults: 2,
    children: 0,
    meals: meal === undefined ? [] : [meal],
    days: [options.days[0], options.days[2], options.days[4]].filter((day): day is string => day !== undefined),
    equipment: options.equipment.slice(0, 2),
    diet: options.diets[0] ?? '',
    calories: false,
    allergies: [],
    dislikes: [],
    stocks: [],
  };
}

export function initialPlanner(options: MealPlannerOptions): Planner {
  return {
    step: 0,
    answers: defaultAnswers(options),
    budgetText: '3000',
    plan: null,
    shown: [],
    noPlan: false,
    noMoreVariants: false,
    openRecipe: null,
    stagingRefused: false,
    busy: false,
    error: '',
  };
}

/** A chip's tap: the value goes when it is there, else it is added at the end. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** Whether the first step may be left: someone to cook for, a meal and a day. */
export function peopleAndScheduleReady(answers: PlannerAnswers): boolean {
  return answers.adults + answers.children >= 1 && answers.meals.length > 0 && answers.days.length > 0;
}

/** What a plan request was: the first of these answers, or another variant of the shown ones. */
export type PlanRequestKind = 'first' | 'another';

/** The signatures a request excludes: none for the first, those shown for another variant. */
export function excludedSignatures(planner: Planner, kind: PlanRequestKind): string[] {
  return kind === 'first' ? [] : [...planner.shown];
}

/**
 * The planner after a plan answer. Another variant that is missing or was
 * shown before only says that there are no more; anything else is the result.
 */
export function withPlanAnswer(planner: Planner, kind: PlanRequestKind, plan: MealPlan | null): Planner {
  const done = { ...planner, busy: false, error: '' };
  if (kind === 'another' && (plan === null || planner.shown.includes(plan.signature))) {
    return { ...done, noMoreVariants: true };
  }
  const earlier = kind === 'another' ? planner.shown : [];
  return {
    ...done,
    step: RESULT_STEP,
    plan,
    shown: plan === null ? [] : [...earlier, plan.signature],
    noPlan: plan === null,
    noMoreVariants: false,
    openRecipe: null,
    stagingRefused: false,
  };
}

/** Back to the first step with the answers and budget kept; the plan, its flags and the error go. */
export function withParametersToChange(planner: Planner): Planner {
  return {
    ...planner,
    step: 0,
    plan: null,
    noPlan: false,
    noMoreVariants: false,
    openRecipe: null,
    stagingRefused: false,
    error: '',
  };
}
