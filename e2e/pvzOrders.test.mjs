import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { shot } from './checkoutSteps.mjs';
import { SERVICE_PORT } from './config.mjs';
import { devTool, useApp } from './harness.mjs';
import { button, cardOf, signInFromList } from './pvzSteps.mjs';

/** The seeded account's orders as the stand-in holds them now, by id. */
async function ordersNow() {
  // Asks the service with a fixed token and not through the page, so the answer does not depend on
  // what the app has loaded or shows.
  const answer = await fetch(`http://127.0.0.1:${SERVICE_PORT}/api/v1/pvz/orders?view=customer`, {
    headers: { Authorization: 'Bearer dev-token-anna' },
  });
  return Object.fromEntries((await answer.json()).orders.map((order) => [order.id, order]));
}

describe('the pickup-point orders in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => devTool('reset'));

  test('pickup-point orders: sign-in and back, a weight accepted, a supplement refused, support', async () => {
    const page = await ctx.app.page('/pvz-orders');
    await page.getByRole('heading', { name: 'Войдите, чтобы увидеть заявки ПВЗ' }).waitFor({ timeout: 20000 });
    await shot(page, 'pvz-signed-out-light');
    await signInFromList(page);
    await page.getByText('Согласование веса', { exact: true }).waitFor();
    await shot(page, 'pvz-orders-light');

    // Every seeded state: an unknown stage shows as its code, a parcel result as sent.
    for (const text of ['Ожидает доплаты', 'Проблема', 'На складе', 'Повторная доставка', 'customs_check', '10 кг · Получена, вес 14,5 кг']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // Found by its pickup and not by its stage: a locator is looked up anew at each use, and the
    // stage text changes once the weight is accepted.
    const reviewed = cardOf(page, 'Wildberries: ул. Тёплая, 3');
    await reviewed.getByText('Согласование веса', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'pvz-weight-light');
    await button(reviewed, 'Согласен с весом и ценой').click();
    // The weight is accepted: the list is read again, and the order waits for its supplement.
    await button(reviewed, 'Оплатить доплату').waitFor();
    // A count reads the page at once without waiting, so it has to follow the wait above.
    assert.equal(await button(page, 'Согласен с весом и ценой').count(), 0);
    assert.equal((await ordersNow())['pvz-s3'].stage, 'awaiting_supplement');

    const supplement = cardOf(page, 'Ozon: ул. Ленина, 64');
    await button(supplement, 'Отказаться от доплаты').click();
    await supplement.getByText('Отменена', { exact: true }).waitFor();
    assert.equal(await button(supplement, 'Оплатить доплату').count(), 0);
    assert.equal((await ordersNow())['pvz-s4'].stage, 'cancelled');

    await cardOf(page, 'На складе').getByText('На складе', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'pvz-warehouse-light');

    await button(page, 'Поддержка по ПВЗ').first().scrollIntoViewIfNeeded();
    await button(page, 'Поддержка по ПВЗ').first().click();
    await page.getByRole('heading', { name: 'Поддержка по доставке из ПВЗ' }).waitFor();
    await button(page, 'Позвонить: +7 (913) 000-00-00').waitFor();
    await button(page, 'Написать в Telegram').waitFor();
    await shot(page, 'pvz-support-light');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
