import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { ANNA, signIn } from './accountSteps.mjs';
import { button, confirmOrder, field, fillDetails, message, openFlowers, photoRequests, resetService } from './flowerSteps.mjs';
import { devTool, useApp, waitUntil } from './harness.mjs';
import { service, SHOTS } from './orders.mjs';

const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `flowers-${name}.png`), fullPage: true });

/** Asks the florist for a bouquet of 3 000 ₽ tomorrow at 14:00, and lets the service's clock run until the offer. */
async function askForBudgetBouquet(page) {
  await button(page, 'Собрать букет, бюджет и мои заказы').click();
  await button(page, 'Букет под бюджет').click();
  await field(page, 'Бюджет букета, ₽ (доставка отдельно)').fill('3000');
  await field(page, 'Пожелания и цветовая гамма').fill('Белые и розовые');
  await button(page, 'Завтра').click();
  await button(page, 'Отправить запрос флористу').click();
  await message(page).filter({ hasText: 'Запрос отправлен. Предложение появится в ваших заказах.' }).waitFor();
  await devTool('clock', { advanceMs: 60 * 1000 });
  await button(page, 'Мои заказы и предложения').click();
  await page.getByText('Букет под бюджет · offered').waitFor();
}

describe('flower offers, replacements and photos in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => resetService());

  test('a budget offer accepted and checked out, then its replacement agreed', async () => {
    const page = await openFlowers(ctx.app);
    await askForBudgetBouquet(page);
    await page.getByRole('img', { name: 'Предложение флориста' }).scrollIntoViewIfNeeded();
    await shot(page, 'offer-light');

    await button(page, 'Принять предложение').click();
    await page.getByText('Итого 3 350 ₽').waitFor();
    // The form turned to the ready bouquets, with the offer's flowers in its part.
    await page.getByText('Весенний · 2 500 ₽').waitFor();
    await page.getByText('Цветочная часть: 2 900 ₽').waitFor();
    await fillDetails(page);
    await page.getByRole('checkbox', { name: 'Разрешаю замену в пределах суммы и цветовой гаммы', exact: true }).click();
    const id = await confirmOrder(page);

    await button(page, 'Мои заказы и предложения').click();
    await page.getByText('Букет под бюджет · accepted').waitFor();
    await page.getByText(`${id} · awaiting_payment · 3 350 ₽`).waitFor();
    await page.getByText('Роза красная × 18, Крафт-бумага × 1 · awaiting_payment').waitFor();
    await page.getByText('Замена: Эустома × 3 · pending').scrollIntoViewIfNeeded();
    await shot(page, 'replacement-light');
    await button(page, 'Согласовать замену').click();
    await page.getByText('Замена: Эустома × 3 · accepted').waitFor();
    assert.equal(await button(page, 'Отклонить замену').count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('photos carry the token only while the customer is signed in; product pictures never do', async () => {
    // As a guest: the offer's photo comes without the token.
    const page = await openFlowers(ctx.app);
    await askForBudgetBouquet(page);
    await waitUntil(async () => (await photoRequests()).some((request) => request.auth === 'none'));

    // Signed in, the account's own offer: its photo comes with the token.
    await page.goto(`${ctx.app.url}/profile`);
    await signIn(page, ANNA.email, ANNA.password);
    await page.getByText(ANNA.name).first().waitFor({ timeout: 20000 });
    // The web build keeps the token in memory only, so the app moves on within the page.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/flowers');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await button(page, 'Посмотреть Весенний').waitFor({ timeout: 20000 });
    await askForBudgetBouquet(page);
    await waitUntil(async () => (await photoRequests()).some((request) => request.auth === 'valid'));
    const { body } = await service('GET', '/__dev/requests');
    const pictures = body.requests.filter((request) => request.path.startsWith('/flowers/'));
    assert.ok(pictures.length > 0);
    assert.deepEqual([...new Set(pictures.map((request) => request.auth))], ['none']);

    // The service forgets the session: the next call signs the app out, and the photo is asked for again without it.
    await resetService();
    await button(page, 'Мои заказы и предложения').click();
    await message(page).filter({ hasText: 'Войдите в аккаунт, чтобы продолжить.' }).waitFor();
    await waitUntil(async () => (await photoRequests()).some((request) => request.auth === 'none'));
    assert.deepEqual(
      (await photoRequests()).map((request) => request.auth),
      ['none'],
    );
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
