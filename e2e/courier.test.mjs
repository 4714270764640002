import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { devTool, useApp } from './harness.mjs';

const NOT_SIGNED_IN = 'Войдите в профиль, чтобы оплатить доставку.';

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * The courier screens have no sign-in of their own and show what the service answers,
 * so the seeded account's token is added to their calls on the way out.
 */
function asSeededAccount(page) {
  return page.route('**/api/v1/courier-delivery/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer dev-token-anna' } }),
  );
}

/** Presses the button that opens a payment page and pays in the new tab; the tab is closed after. */
async function payInNewTab(page, name) {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), button(page, name).click()]);
  await tab.getByRole('button', { name: /^Оплатить/ }).click();
  await tab.getByText('Доставка оплачена. Вернитесь в приложение и обновите статусы.').waitFor();
  await tab.close();
}

describe('the courier form in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => devTool('reset'));

  test('courier: hints fill the addresses, a guest gets a price, and paying asks for sign-in', async () => {
    const page = await ctx.app.page('/courier-delivery');
    const pickup = textbox(page, 'Адрес забора');
    await pickup.waitFor({ timeout: 20000 });
    await pickup.fill('Лен');
    await page.getByRole('button', { name: 'улица Ленина', exact: true }).click();
    assert.equal(await pickup.inputValue(), 'улица Ленина, ');
    await pickup.pressSequentially('5');
    await textbox(page, 'Адрес доставки').fill('Заводская, 11');
    await page.getByText('К оплате 259 ₽').waitFor();
    await page.getByText('Доставка 230 ₽ + сбор 29 ₽').waitFor();
    // The hints under the focused field do not take the press meant for the button below them.
    await page.getByRole('button', { name: 'Оплатить', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: NOT_SIGNED_IN }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('courier: paid in a new tab, in cash, a 409 repaid with the same key, then confirmed and cancelled', async () => {
    const page = await ctx.app.page('/');
    await asSeededAccount(page);
    const sent = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/courier-delivery/orders')) sent.push(request.postDataJSON());
    });
    await page.goto(`${ctx.app.url}/courier-delivery`);
    await textbox(page, 'Адрес забора').fill('улица Ленина, 5', { timeout: 20000 });
    await textbox(page, 'Адрес доставки').fill('Заводская, 11');
    // The seeded account's level takes 12 ₽ off the delivery.
    await page.getByText('К оплате 247 ₽').waitFor();

    await payInNewTab(page, 'Оплатить');
    await page.getByText('Ожидает оплаты').waitFor();
    await button(page, 'Обновить статусы').click();
    await page.getByText('Оплачено онлайн.').waitFor();
    assert.equal(await page.getByText('Новый', { exact: true }).count(), 1);

    // The form stays below the list with its inputs: the same form state ordered in cash.
    await page.goBack();
    await button(page, 'Заказать с оплатой наличными').click();
    await button(page, 'Обновить статусы').waitFor();
    await page.getByText('Новый', { exact: true }).nth(1).waitFor();

    // The price goes up after the customer saw it: 409, a new quote, and the retry keeps its key.
    await page.goBack();
    await devTool('courier', { priceRaise: 50 });
    await button(page, 'Карта и детали отправления').click();
    await page.getByRole('textbox', { name: 'Что передать (необязательно)' }).fill('Ключи от дачи');
    await button(page, 'Оплатить').click();
    await page.getByRole('alert').filter({ hasText: 'Стоимость изменилась: теперь 295 ₽' }).waitFor();
    await page.getByText('К оплате 295 ₽').waitFor();
    await payInNewTab(page, 'Оплатить');
    await button(page, 'Обновить статусы').waitFor();

    assert.deepEqual(
      sent.map((order) => [order.paymentMethod, order.expectedTotal, order.description]),
      [
        ['online', 247, ''],
        ['cash', 247, ''],
        ['online', 247, 'Ключи от дачи'],
        ['online', 295, 'Ключи от дачи'],
      ],
    );
    const [first, cash, refused, repaid] = sent.map((order) => order.requestKey);
    assert.equal(cash, `${first}-cash`);
    assert.notEqual(refused, first);
    assert.equal(repaid, refused);

    // The courier takes the paid and the cash orders on to their way; the customer confirms one and cancels another.
    await devTool('courier/advance');
    await devTool('courier/advance');
    await button(page, 'Обновить статусы').click();
    const confirm = button(page, 'Получатель подтвердил получение — подтвердить вручение');
    await confirm.nth(2).waitFor();
    await confirm.first().click();
    await page.getByText('Вручение подтверждено').waitFor();
    await button(page, 'Отменить заказ').last().click();
    await page.getByText('Отменён', { exact: true }).waitFor();
    await page.getByText('Оплата получена. По возврату свяжитесь с поддержкой.').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
