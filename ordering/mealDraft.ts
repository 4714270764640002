import type { CartItem } from '@/ordering/cart';

/** A meal plan handed from the planner to the checkout, which orders exactly its products. */
export type StagedMealPlan = {
  /** The plan's products: only the id and quantity of each. */
  items: CartItem[];
  /** The budget the plan was made for, in roubles; finite and above 0. */
  budget: number;
  /** The service's token of the plan, sent as `mealPlanToken` with the quote and the order. */
  token: string;
};

/** What staging reads of a meal plan from the planner. */
export type StageablePlan = {
  token?: string | null;
  budget: number;
  total: number;
  items: readonly { productId: string; quantity: number }[];
};

/** The largest budget the planner takes, in roubles. */
const MAX_BUDGET = 1_000_000;

// In memory only: the plan is lost when the app stops.
let staged: StagedMealPlan | null = null;

/**
 * Stages a plan for the checkout, in place of any plan staged before. A plan
 * without a token, with a budget that is not a number above 0, with a total
 * above its budget or without products is refused: the answer is false and
 * nothing is staged, not even the earlier plan.
 */
export function stageMealDraft(plan: StageablePlan): boolean {
  staged = null;
  const { token, budget, total, items } = plan;
  if (typeof token !== 'string' || token === '') return false;
  if (!Number.isFinite(budget) || budget <= 0) return false;
  if (!Number.isFinite(total) || total > budget) return false;
  if (!Array.isArray(items) || items.length === 0) return false;
  staged = { items: items.map(({ productId, quantity }) => ({ productId, quantity })), budget, token };
  return true;
}

/** The staged plan, or null. Reading does not take it: it stays until ordered or replaced. */
export function mealDraft(): StagedMealPlan | null {
  return staged;
}

/** Drops the staged plan, but only when it is the plan of this token. */
export function clearMealDraft(token: string): void {
  if (staged?.token === token) staged = null;
}

/**
 * The typed budget in roubles: one to seven digits, a comma or full stop and one
 * or two decimals allowed, above 0 and at most 1 000 000; anything else is 0.
 */
export function readMealBudget(text: string): number {
  const normal = text.trim().replace(',', '.');
  if (!/^\d{1,7}(?:\.\d{1,2})?$/.test(normal)) return 0;
  const budget = Number(normal);
  return budget > 0 && budget <= MAX_BUDGET ? budget : 0;
}
