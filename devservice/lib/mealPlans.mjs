// The meal planner: menus from the recipe book for a questionnaire and a
// budget. Everything is deterministic: the same answers give the same
// variants, told apart by their signature, and a variant the app has already
// seen (`excludeSignatures`) is skipped. Plans the checkout may order carry a
// token, kept in the server's state so that quotes and orders can check it.

import {
  MEAL_PLAN_VARIANTS,
  MEAL_PLANNER_OPTIONS,
  PORTIONS_PER_PACK,
  PRODUCT_INGREDIENTS,
  RECIPES,
  UNORDERABLE_VARIANT,
} from '../data/mealPlanner.mjs';
import { DELIVERY_FEE, SERVICE_FEE } from '../data/shop.mjs';
import { stableHash } from './catalog.mjs';
import { ApiError, badRequest } from './http.mjs';
import { toKopecks, toRoubles } from './quote.mjs';

const MAX_PEOPLE = 12;
const MAX_BUDGET = 1_000_000;
const MAX_QUANTITY = 99;
const MAX_EXCLUDED = 100;

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const refuse = (message) => new ApiError(422, 'answers', message);

/** A list of texts each taken from `allowed`, in the order given, each once; anything else is refused. */
function choices(value, allowed, name) {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw badRequest(`${name}: нужен список.`);
  if (!value.every((entry) => allowed.includes(entry))) throw refuse(`Неизвестное значение в поле ${name}.`);
  return [...new Set(value)];
}

/**
 * The body {answers, excludeSignatures} checked: people from 0 to 12 and at
 * least one, at least one meal and one day, every choice one the options
 * offer, a budget above 0 and up to 1 000 000 roubles.
 */
export function readPlanRequest(body) {
  if (!isObject(body) || !isObject(body.answers)) throw badRequest();
  const { answers } = body;
  const excluded = body.excludeSignatures ?? [];
  if (!Array.isArray(excluded) || excluded.length > MAX_EXCLUDED || !excluded.every((entry) => typeof entry === 'string')) {
    throw badRequest('excludeSignatures: нужен список текстов.');
  }
  const { adults, children, diet, calories, budget } = answers;
  for (const count of [adults, children]) {
    if (!Number.isInteger(count) || count < 0 || count > MAX_PEOPLE) throw refuse('Число людей — от 0 до 12.');
  }
  if (adults + children < 1) throw refuse('Укажите, на сколько человек готовить.');
  const keys = MEAL_PLANNER_OPTIONS.ingredients.map((ingredient) => ingredient.key);
  const request = {
    portions: adults + children,
    meals: choices(answers.meals, MEAL_PLANNER_OPTIONS.meals, 'meals'),
    days: choices(answers.days, MEAL_PLANNER_OPTIONS.days, 'days'),
    equipment: choices(answers.equipment, MEAL_PLANNER_OPTIONS.equipment, 'equipment'),
    allergies: choices(answers.allergies, MEAL_PLANNER_OPTIONS.allergens, 'allergies'),
    dislikes: choices(answers.dislikes, keys, 'dislikes'),
    stocks: choices(answers.stocks, keys, 'stocks'),
    diet,
    calories,
    budget,
    excluded: new Set(excluded),
  };
  if (request.meals.length === 0) throw refuse('Выберите хотя бы один приём пищи.');
  if (request.days.length === 0) throw refuse('Выберите хотя бы один день.');
  if (typeof diet !== 'string' || (diet !== '' && !MEAL_PLANNER_OPTIONS.diets.includes(diet))) {
    throw refuse('Неизвестный тип питания.');
  }
  if (typeof calories !== 'boolean') throw badRequest('calories: да или нет.');
  if (typeof budget !== 'number' || !(budget > 0) || budget > MAX_BUDGET) throw refuse('Бюджет — от 1 до 1 000 000 ₽.');
  return request;
}

/** The recipes of one meal that the answers allow. */
function recipesFor(meal, request) {
  return RECIPES.filter(
    (recipe) =>
      recipe.meal === meal &&
      (request.diet === '' || request.diet === 'Обычное' || recipe.diets.includes(request.diet)) &&
      recipe.equipment.some((item) => request.equipment.includes(item)) &&
      !recipe.allergens.some((allergen) => request.allergies.includes(allergen)) &&
      !recipe.products.some((id) => request.dislikes.includes(PRODUCT_INGREDIENTS[id])),
  );
}

/**
 * Variant `variant` of the menu: for each chosen day (in the week's order) and
 * meal (in the day's order), the next recipe of that meal, shifted by the
 * variant. Null when some meal has no recipe the answers allow.
 */
function compose(catalog, request, variant) {
  const days = MEAL_PLANNER_OPTIONS.days.filter((day) => request.days.includes(day));
  const meals = MEAL_PLANNER_OPTIONS.meals.filter((meal) => request.meals.includes(meal));
  const slots = [];
  for (const meal of meals) {
    const pool = recipesFor(meal, request);
    if (pool.length === 0) return null;
    days.forEach((day, index) => slots.push({ day, meal, recipe: pool[(index + variant) % pool.length] }));
  }
  slots.sort((a, b) => days.indexOf(a.day) - days.indexOf(b.day) || meals.indexOf(a.meal) - meals.indexOf(b.meal));

  const packs = Math.ceil(request.portions / PORTIONS_PER_PACK);
  const quantities = new Map();
  for (const { recipe } of slots) {
    for (const id of recipe.products) {
      if (request.stocks.includes(PRODUCT_INGREDIENTS[id])) continue;
      quantities.set(id, Math.min(MAX_QUANTITY, (quantities.get(id) ?? 0) + packs));
    }
  }
  const items = [...quantities].map(([productId, quantity]) => ({ productId, quantity }));
  const itemKopecks = items.reduce((sum, item) => sum + toKopecks(catalog.byId.get(item.productId).price) * item.quantity, 0);
  const feesKopecks = toKopecks(DELIVERY_FEE) + toKopecks(SERVICE_FEE);
  const signature = `menu-${stableHash(JSON.stringify([request.portions, request.stocks.toSorted(), slots.map((slot) => [slot.day, slot.meal, slot.recipe.id])])).toString(16)}`;
  return {
    signature,
    recipes: slots.map(({ day, meal, recipe }) => ({
      day,
      meal,
      name: recipe.name,
      portions: request.portions,
      kcal: recipe.kcal,
      steps: recipe.steps,
    })),
    ingredients: items.map(({ productId, quantity }) => {
      const product = catalog.byId.get(productId);
      return { name: product.name, amount: `${quantity} × ${product.unit}` };
    }),
    itemTotal: toRoubles(itemKopecks),
    deliveryAndFees: toRoubles(feesKopecks),
    total: toRoubles(itemKopecks + feesKopecks),
    budget: request.budget,
    items,
  };
}

/**
 * POST /meal-planner: the first variant of the answers that has not been
 * shown and fits the budget, as {plan}, or {plan: null}. An orderable plan's
 * token is remembered in `state.mealPlans` with what it orders.
 */
export function planFor(state, catalog, body) {
  const request = readPlanRequest(body);
  const seen = new Set();
  for (let variant = 0; variant < MEAL_PLAN_VARIANTS; variant += 1) {
    const plan = compose(catalog, request, variant);
    if (plan === null) break;
    if (seen.has(plan.signature)) continue;
    seen.add(plan.signature);
    if (request.excluded.has(plan.signature) || plan.total > plan.budget) continue;
    if (variant === UNORDERABLE_VARIANT) return { plan };
    const token = `meal-${stableHash(`${plan.signature}|${plan.budget}`).toString(16)}`;
    state.mealPlans.set(token, { token, items: plan.items, budget: plan.budget, total: plan.total });
    return { plan: { ...plan, token } };
  }
  return { plan: null };
}
