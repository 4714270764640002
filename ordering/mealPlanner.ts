import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { identifier, listDroppingBad, maybe, parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';

/** The questionnaire's options stay fresh for five minutes. */
const OPTIONS_FRESH_MS = 300_000;

const ingredientSchema = z.object({
  /** What the answers carry. */
  key: z.string(),
  /** What the chip shows. */
  label: z.string(),
});

// Each list is a list of choices; a choice of the wrong shape is left out.
const mealPlannerOptionsSchema = z.object({
  meals: listDroppingBad(z.string()),
  days: listDroppingBad(z.string()),
  equipment: listDroppingBad(z.string()),
  diets: listDroppingBad(z.string()),
  allergens: listDroppingBad(z.string()),
  ingredients: listDroppingBad(ingredientSchema),
});

const recipeSchema = z.object({
  day: z.string(),
  meal: z.string(),
  name: z.string(),
  portions: z.number(),
  /** Calories per portion. */
  kcal: z.number(),
  /** How to cook it, one text. */
  steps: z.string(),
});

const mealPlanSchema = z.object({
  /** Sent back in `excludeSignatures` to ask for another variant. */
  signature: z.string(),
  recipes: z.array(recipeSchema),
  /** The shopping list; `amount` is shown as it comes. */
  ingredients: z.array(z.object({ name: z.string(), amount: z.string() })),
  itemTotal: z.number(),
  /** Base delivery and service fee. */
  deliveryAndFees: z.number(),
  total: z.number(),
  /** Present when the checkout can order the plan. */
  token: maybe(z.string()),
  /** The budget the plan was made for. */
  budget: z.number(),
  items: z.array(z.object({ productId: z.pipe(identifier, z.transform(String)), quantity: z.number() })),
});

/** The questionnaire's choices, as GET "/meal-planner" gives them. */
export type MealPlannerOptions = z.output<typeof mealPlannerOptionsSchema>;
/** One menu for a budget: its dishes, the shopping list and the prices. */
export type MealPlan = z.output<typeof mealPlanSchema>;

/** The questionnaire as it is sent; lists hold the values in the order they were chosen. */
export type MealPlanAnswers = {
  adults: number;
  children: number;
  meals: string[];
  days: string[];
  equipment: string[];
  /** One of the diets, or "". */
  diet: string;
  /** Show calories per portion in the result. */
  calories: boolean;
  allergies: string[];
  /** Ingredient keys. */
  dislikes: string[];
  /** Ingredient keys of what is at home in sufficient amount. */
  stocks: string[];
  /** Roubles, base delivery and fee included. */
  budget: number;
};

export const parseMealPlannerOptions = parserOf(mealPlannerOptionsSchema);

/** The answer {plan}: the plan, or null when no menu fits (the key absent or null). */
export const parsePlanAnswer = parserOf(
  z.pipe(
    z.object({ plan: maybe(mealPlanSchema) }),
    z.transform((answer): MealPlan | null => answer.plan ?? null),
  ),
);

/** The questionnaire's options, GET "/meal-planner", from the shared cache. */
export function useMealPlannerOptions() {
  return useQuery({
    queryKey: queryKeys.mealPlannerOptions(),
    queryFn: () => api('/meal-planner', { parse: parseMealPlannerOptions }),
    staleTime: OPTIONS_FRESH_MS,
  });
}

/** POST "/meal-planner": a menu for the answers other than the variants already shown; not cached. */
export function requestMealPlan(answers: MealPlanAnswers, excludeSignatures: readonly string[]): Promise<MealPlan | null> {
  return api('/meal-planner', {
    method: 'POST',
    body: { answers, excludeSignatures },
    parse: parsePlanAnswer,
  });
}
