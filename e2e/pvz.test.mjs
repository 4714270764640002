import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ANNA, signIn } from './accountSteps.mjs';
import { SERVICE_PORT } from './config.mjs';
import { devTool, mapFrame, moveMap, useApp, useMapStandIn } from './harness.mjs';

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The free slots of the first bookable day, as the stand-in answers them now. */
async function firstDaySlots() {
  const read = async (date) => (await fetch(`http://127.0.0.1:${SERVICE_PORT}/api/slots?date=${date}`)).json();
  const { minDate } = await read('2000-01-01');
  return (await read(minDate)).slots.filter((slot) => slot.available);
}

const isSelected = async (locator) => (await locator.getAttribute('aria-selected')) === 'true';

describe('the pickup-point form in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => devTool('reset'));

  test('pickup points: a signed-out estimate, sign-in through the profile and back, a taken slot, then the order', async () => {
    // Slots from tomorrow on, so that the day has free slots whatever the hour.
    await devTool('slots', { minDateOffsetDays: 1 });
    const page = await ctx.app.page('/');
    await useMapStandIn(page);
    const sent = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/pvz/orders')) sent.push(request.postDataJSON());
    });
    await page.goto(`${ctx.app.url}/pvz`);
    await button(page, 'Рассчитать по адресам без входа').click({ timeout: 20000 });
    await button(page, 'Ozon').click();
    await textbox(page, 'Адрес ПВЗ').fill('улица Ленина, 64');
    await button(page, 'Адрес доставки на карте').click();
    await mapFrame(page);
    // Beside "улица Ленина, 5": the reverse lookup names that house.
    await moveMap(page, { lat: 53.3281, lng: 91.9405 });
    await button(page, 'Выбрать адрес').click();
    await page.getByText('Стоимость без скидок 228 ₽').waitFor();
    assert.equal(await textbox(page, 'Адрес доставки').inputValue(), 'Ленина, 5');
    assert.equal(await page.getByText('Когда привезти').count(), 0);

    // The profile signs in and returns to the form, which kept what was typed.
    await button(page, 'Войти и оформить доставку').click();
    await page.getByRole('radio', { name: 'Ночная' }).waitFor();
    await signIn(page, ANNA.email, ANNA.password);
    await page.getByText('Когда привезти').waitFor();
    assert.equal(new URL(page.url()).pathname, '/pvz');
    assert.equal(await textbox(page, 'Адрес доставки').inputValue(), 'Ленина, 5');
    await page.getByText('К оплате 228 ₽').waitFor();
    // The way to every order is a real link of the page.
    assert.equal(await page.getByRole('link', { name: 'Мои заявки ПВЗ', exact: true }).getAttribute('href'), '/pvz-orders');

    // The slot the picker chose by itself is taken before the order goes.
    const [first, second] = await firstDaySlots();
    const chosen = button(page, first.label);
    await chosen.waitFor();
    assert.equal(await isSelected(chosen), true);
    await devTool('slots', { book: [first.start] });
    await page.getByRole('checkbox', { name: 'Посылки оплачены и готовы к выдаче. Принимаю условия доставки.' }).click();
    await button(page, 'К коду выдачи · 228 ₽').click();
    await page.getByRole('alert').filter({ hasText: 'Это время уже занято' }).waitFor();
    const next = button(page, second.label);
    await next.waitFor();
    assert.equal(await isSelected(next), true);
    assert.equal(await button(page, first.label).count(), 0);

    await button(page, 'К коду выдачи · 228 ₽').click();
    await page.waitForURL((url) => url.pathname === '/pvz-orders');
    assert.equal(new URL(page.url()).searchParams.get('orderId'), 'pvz-1');
    // The new order's card alone, with the way to every order.
    await button(page, 'Все заявки ПВЗ').waitFor();
    assert.equal(await button(page, 'Поддержка по ПВЗ').count(), 1);
    await page.getByText('Ozon: улица Ленина, 64', { exact: true }).waitFor();
    // One standard parcel although its fields were never filled; a new slot makes a new request key.
    assert.deepEqual(
      sent.map((order) => [order.pickups[0].parcels, order.address, order.scheduledAt, order.expectedTotalKopecks]),
      [
        [[{ id: sent[0].pickups[0].parcels[0].id, weightGrams: 10000, dimensionsMm: [1000, 1000, 1000] }], 'Ленина, 5', first.start, 22800],
        [[{ id: sent[0].pickups[0].parcels[0].id, weightGrams: 10000, dimensionsMm: [1000, 1000, 1000] }], 'Ленина, 5', second.start, 22800],
      ],
    );
    assert.notEqual(sent[1].requestKey, sent[0].requestKey);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
