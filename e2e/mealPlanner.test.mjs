import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at the planner go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A picture of the whole screen: the window is made tall for it, since the screen scrolls inside itself. */
async function shot(page, name) {
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height: 1800 });
  await page.evaluate(() => document.fonts.ready);
  await launchGone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.setViewportSize(size);
}

/** Through the four steps with the defaults, looking at each one. */
async function answerWithDefaults(page, scheme) {
  await page.getByText('Шаг 1 из 4').waitFor({ timeout: 20000 });
  await shot(page, `meal-planner-step1-${scheme}`);
  await button(page, 'Далее').click();
  await page.getByText('Шаг 2 из 4').waitFor();
  await button(page, 'Показать калорийность').click();
  await button(page, 'Далее').click();
  await page.getByText('Шаг 3 из 4').waitFor();
  await shot(page, `meal-planner-step3-${scheme}`);
  await button(page, 'Далее').click();
  await page.getByText('Шаг 4 из 4').waitFor();
  assert.equal(await page.getByLabel('Бюджет, рублей').inputValue(), '3000');
  await shot(page, `meal-planner-budget-${scheme}`);
}

describe('the meal planner in the web build', () => {
  const ctx = useApp('local');

  test('builds a menu, asks for variants until there are no more, and stages one for the checkout', async () => {
    const page = await ctx.app.page('/meal-planner');
    await answerWithDefaults(page, 'light');
    await button(page, 'Подобрать меню').click();
    await page.getByRole('heading', { name: 'Ваше меню' }).waitFor();
    await page.getByText('Курица, запечённая с картофелем').waitFor();
    await page.getByText('Порций: 2 · 560 ккал на порцию').waitFor();
    await page.getByRole('button', { name: 'Как приготовить' }).first().click();
    await page.getByText(/^Выложите куриные бёдра/).waitFor();
    await shot(page, 'meal-planner-result-light');

    // The second variant cannot be ordered; the third can; then there are no more.
    await button(page, 'Другой вариант').click();
    await page.getByText('Для этого меню оформить продукты автоматически не получится.').waitFor();
    await button(page, 'Другой вариант').click();
    await page.getByText('Творожная запеканка').waitFor();
    await button(page, 'Другой вариант').click();
    await page.getByText('Других вариантов с этими настройками нет.').waitFor();
    assert.equal(await page.getByText('Творожная запеканка').count(), 1);

    // The checkout orders exactly the staged plan, priced against its budget.
    await button(page, 'Оформить продукты').click();
    await page.waitForURL((url) => url.pathname === '/checkout' && url.searchParams.get('meal') === '1');
    await page.getByText('Бюджет меню: 3\u00A0000\u00A0₽. Остальная корзина не изменится.').waitFor({ timeout: 20000 });
    await shot(page, 'meal-checkout-light');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('in the dark palette', async () => {
    const page = await ctx.app.page('/meal-planner', { colorScheme: 'dark' });
    await answerWithDefaults(page, 'dark');
    await button(page, 'Подобрать меню').click();
    await page.getByRole('heading', { name: 'Ваше меню' }).waitFor();
    await shot(page, 'meal-planner-result-dark');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
