// Runs with `node --test devservice/`: the meal planner's questionnaire and menus.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DELIVERY_FEE, SERVICE_FEE } from '../data/shop.mjs';
import { serve } from './helpers/service.mjs';
import { DEFAULT_ANSWERS } from './mealAnswers.mjs';

/**
 * Sends questionnaires to the meal planner and checks the menus that come back. Most tests go
 * through `plan`, which lays a few changed answers over the shared defaults; refusals use `call`
 * with a whole body. The planner must give the same menu for the same answers, and a client asks
 * for another by sending the signatures it has already seen. Running out of menus is a normal
 * answer with a null plan, not an error.
 */
const service = serve();

const call = (method, body) => service.call(method, '/api/v1/meal-planner', body);

const ANSWERS = DEFAULT_ANSWERS;

/**
 * A changed answer replaces the default as a whole: `days: ['Пятница']` leaves one day, not four.
 */
const plan = (answers = {}, excludeSignatures = []) =>
  call('POST', { answers: { ...ANSWERS, ...answers }, excludeSignatures });

describe('GET /api/v1/meal-planner', () => {
  test('offers at least five days, three meals, equipment, diets, allergens and ingredients', async () => {
    const { status, body } = await call('GET');
    assert.equal(status, 200);
    assert.ok(body.days.length >= 5 && body.meals.length >= 3);
    for (const list of [body.equipment, body.diets, body.allergens]) {
      assert.ok(list.length > 0 && list.every((entry) => typeof entry === 'string'));
    }
    assert.ok(body.ingredients.length > 0);
    // Compares the key order too: `key` must come before `label`.
    for (const ingredient of body.ingredients) assert.deepEqual(Object.keys(ingredient), ['key', 'label']);
  });
});

describe('POST /api/v1/meal-planner', () => {
  test('makes a recipe for every chosen day and meal, with its shopping list and prices', async () => {
    // The days are sent with Friday first, yet the recipes must come in week order, and by meal
    // within a day: two days and two meals make four.
    const { status, body } = await plan({ meals: ['Завтрак', 'Ужин'], days: ['Пятница', 'Понедельник'] });
    assert.equal(status, 200);
    const menu = body.plan;
    assert.deepEqual(
      menu.recipes.map((recipe) => [recipe.day, recipe.meal]),
      [
        ['Понедельник', 'Завтрак'],
        ['Понедельник', 'Ужин'],
        ['Пятница', 'Завтрак'],
        ['Пятница', 'Ужин'],
      ],
    );
    for (const recipe of menu.recipes) {
      assert.equal(recipe.portions, 2);
      assert.ok(recipe.kcal > 0 && recipe.name && recipe.steps);
    }
    assert.equal(menu.ingredients.length, menu.items.length);
    assert.equal(menu.deliveryAndFees, DELIVERY_FEE + SERVICE_FEE);
    // Compared in whole kopecks, because sums of fractional roubles are not exact as floats.
    assert.equal(Math.round(menu.total * 100), Math.round((menu.itemTotal + menu.deliveryAndFees) * 100));
    assert.equal(menu.budget, 3000);
    assert.match(menu.token, /^meal-/);
  });

  test('gives the same plan for the same answers', async () => {
    // Whole bodies are compared, so the token must repeat as well. Both requests run within one
    // test, with no reset between them.
    assert.deepEqual((await plan()).body, (await plan()).body);
  });

  test('offers a few variants, told apart by signature, one without a token, then none', async () => {
    const shown = [];
    const tokens = [];
    // Ends only on a null plan, here at the fourth request. `shown` grows with each menu, and the
    // assertion on repeats also stops the loop if the service offers one menu again and again.
    for (;;) {
      const { body } = await plan({}, shown);
      if (body.plan === null) break;
      assert.ok(!shown.includes(body.plan.signature));
      shown.push(body.plan.signature);
      tokens.push(body.plan.token);
    }
    assert.equal(shown.length, 3);
    // The second menu has no `token` field, so both kinds of plan are covered.
    assert.deepEqual(
      tokens.map((token) => typeof token),
      ['string', 'undefined', 'string'],
    );
  });

  test('a budget no menu fits gives no plan', async () => {
    // The first menu for the default answers costs 1 634,30 ₽, well above 500.
    assert.deepEqual((await plan({ budget: 500 })).body, { plan: null });
  });

  // Each case changes a few answers and gives a check for the resulting menu. In the last one 4
  // adults and 2 children make 6 people, more than four, so packs are bought in twos and the
  // quantities are even.
  for (const [name, answers, check] of [
    [
      'a diet keeps only its recipes',
      { diet: 'Постное', equipment: ['Плита'] },
      (menu) => assert.ok(menu.recipes.every((recipe) => recipe.name === 'Рис с овощами')),
    ],
    [
      'what is at home is not bought',
      { stocks: ['potato', 'chicken'] },
      (menu) => assert.ok(!menu.ingredients.some((entry) => /Картофель|Курица|Бедро|Филе/.test(entry.name))),
    ],
    [
      'a disliked ingredient keeps its recipes out',
      { dislikes: ['beef'] },
      (menu) => assert.ok(!menu.ingredients.some((entry) => entry.name === 'Фарш говяжий')),
    ],
    [
      'more than four people take two packs',
      { adults: 4, children: 2 },
      (menu) => assert.ok(menu.items.every((item) => item.quantity % 2 === 0)),
    ],
  ]) {
    test(name, async () => {
      const { status, body } = await plan(answers);
      assert.equal(status, 200);
      // A null plan fails here too, since the checks read its fields.
      check(body.plan);
    });
  }

  // 400 is for a body of the wrong shape, 422 for answers that are complete but cannot be planned
  // for. A budget of 0 is refused, while 500 above is valid and merely finds no menu.
  for (const [name, body, status] of [
    ['no answers', {}, 400],
    ['nobody to cook for', { answers: { ...ANSWERS, adults: 0 } }, 422],
    ['no meal', { answers: { ...ANSWERS, meals: [] } }, 422],
    ['a day the options do not offer', { answers: { ...ANSWERS, days: ['Праздник'] } }, 422],
    ['a budget of 0', { answers: { ...ANSWERS, budget: 0 } }, 422],
    ['signatures that are not texts', { answers: ANSWERS, excludeSignatures: [1] }, 400],
  ]) {
    test(`${name} is refused with ${status}`, async () => {
      const answer = await call('POST', body);
      assert.equal(answer.status, status);
      assert.match(answer.body.error.message, /[А-Яа-яЁё]/);
    });
  }
});
