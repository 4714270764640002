/*
 * Puts the cart and the checkout into states where an order cannot go ahead and checks what the
 * customer sees and whether the way on is blocked. Faults are set on the service with dev(), while
 * awkward carts and addresses are placed in the browser's storage before the page opens. Where
 * recovery is possible, the test takes it and checks that the screen comes right again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { button, dev, isDisabled, shot, stored, storedCart, storedPoint, submit, TEPLAYA_3, until } from './checkoutSteps.mjs';
import { useApp } from './harness.mjs';

describe('the cart and the checkout when something is wrong, in the web build', () => {
  const ctx = useApp('local');

  test('the cart: empty, a failed quote tried again, a blocker and a dropped product', async () => {
    await dev('reset');
    const empty = await ctx.app.page('/cart', { colorScheme: 'dark' });
    await empty.getByText('Корзина пуста').waitFor({ timeout: 20000 });
    await shot(empty, 'cart-empty-dark');
    await empty.context().close();

    // Set without a number of times, so the page's own repeated attempts all fail and the error
    // view is reached.
    await dev('fail', { route: 'quote', status: 503, code: 'busy', message: 'Сервер занят, попробуйте позже.' });
    // One line for each case: 1101 can be bought, 1112 is out of stock and blocks the order, and
    // gone-1 is unknown to the service.
    const page = await ctx.app.page('/cart', { colorScheme: 'dark', storage: storedCart([['1101', 5], ['1112', 1], ['gone-1', 2]]) });
    // Three attempts, then the failure view.
    await page.getByText('Сервер занят, попробуйте позже.').waitFor({ timeout: 20000 });
    await dev('clear', { route: 'quote' });
    await button(page, 'Повторить').click();
    await page.getByText('Нет в наличии', { exact: true }).waitFor();
    await page.getByText('Некоторых товаров нет в наличии — уберите их из корзины, чтобы оформить заказ.').waitFor();
    assert.equal(await isDisabled(button(page, 'К оформлению')), true);
    // The product the service no longer knows has left the cart by itself.
    await until(async () => (await stored(page, 'cart:v1')).items.every((line) => line.productId !== 'gone-1'));
    await shot(page, 'cart-dark');
    await button(page, 'Убрать «Петрушка» из корзины').click();
    await until(async () => !(await isDisabled(button(page, 'К оформлению'))));
    // Both bad lines are gone, one by itself and one by hand, and the good one kept its quantity
    // of 5.
    assert.deepEqual((await stored(page, 'cart:v1')).items, [{ productId: '1101', quantity: 5 }]);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the checkout: a failed lookup, not found, a house in two zones, a point away from the address, meal mode with nothing staged', async () => {
    await dev('reset');
    // Limited to one failure, so pressing the button again succeeds without clearing the fault.
    await dev('fail', { route: 'geocode', status: 500, times: 1 });
    const page = await ctx.app.page('/checkout', { storage: storedCart([['1101', 5]]) });
    await page.getByLabel('Улица', { exact: true }).fill('Ленина', { timeout: 20000 });
    await page.getByLabel('Дом', { exact: true }).fill('5');
    await page.getByText('Не удалось проверить адрес. Попробуйте ещё раз.').waitFor();
    await button(page, 'Проверить адрес ещё раз').click();
    await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor();

    await page.getByLabel('Дом', { exact: true }).fill('99');
    const notFound = page.getByText('Не нашли точный адрес. Проверьте улицу и номер дома или отметьте дом на карте.');
    await notFound.waitFor();
    await page.getByLabel('Улица', { exact: true }).fill('Заречная');
    await page.getByLabel('Дом', { exact: true }).fill('2');
    // The not-found message of the previous address may still be on screen. Seeing the search
    // start first ensures that the next wait is met by the answer for the new address.
    await page.getByText('Ищем адрес…').waitFor();
    await notFound.waitFor();
    await shot(page, 'checkout-not-found-light');
    await page.context().close();

    // Address and point are each valid alone; only together do they contradict, and then no
    // delivery may be calculated.
    const mismatch = await ctx.app.page('/checkout', {
      storage: { ...storedCart([['1101', 5]]), ...storedPoint({ street: 'Ленина', house: '5' }, TEPLAYA_3) },
    });
    await mismatch
      .getByText('Адрес и точка на карте не совпадают. Выберите точный дом из подсказок или исправьте адрес.')
      .waitFor({ timeout: 20000 });
    assert.equal(await mismatch.getByText(/Доставка рассчитана\.$/).count(), 0);
    assert.equal(await isDisabled(submit(mismatch)), true);
    // The same context keeps its storage, so the ordinary cart is still there; meal mode must
    // report the missing menu and not fall back to that cart.
    await mismatch.goto(`${ctx.app.url}/checkout?meal=1`);
    await mismatch.getByText('Меню больше не доступно').waitFor({ timeout: 20000 });
    await button(mismatch, 'Подобрать меню').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await mismatch.context().close();
  });
});
