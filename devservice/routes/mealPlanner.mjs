// The meal planner: GET /meal-planner, its questionnaire, and POST
// /meal-planner, a menu for the answers and a budget (lib/mealPlans.mjs).

import { MEAL_PLANNER_OPTIONS } from '../data/mealPlanner.mjs';
import { API, get, ok, post } from '../lib/http.mjs';
import { planFor } from '../lib/mealPlans.mjs';

export const mealPlannerRoutes = [
  get(`${API}/meal-planner`, () => ok(MEAL_PLANNER_OPTIONS)),
  post(`${API}/meal-planner`, async ({ readJson, state, catalog }) => ok(planFor(state, catalog, await readJson()))),
];
