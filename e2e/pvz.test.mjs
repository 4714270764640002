import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { devTool, mapFrame, moveMap, useApp, useMapStandIn } from './harness.mjs';

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });

describe('the pickup-point form in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => devTool('reset'));

  test('pickup points: a signed-out estimate of the standard parcel, the delivery address picked on the map', async () => {
    const page = await ctx.app.page('/');
    await useMapStandIn(page);
    await page.goto(`${ctx.app.url}/pvz`);
    await page.getByRole('button', { name: 'Рассчитать по адресам без входа' }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Ozon', exact: true }).click();
    await textbox(page, 'Адрес ПВЗ').fill('улица Ленина, 64');
    await page.getByRole('button', { name: 'Адрес доставки на карте' }).click();
    await mapFrame(page);
    // Beside "улица Ленина, 5": the reverse lookup names that house.
    await moveMap(page, { lat: 53.3281, lng: 91.9405 });
    await page.getByRole('button', { name: 'Выбрать адрес' }).click();
    await page.getByText('Стоимость без скидок 228 ₽').waitFor();
    assert.equal(await textbox(page, 'Адрес доставки').inputValue(), 'Ленина, 5');
    assert.equal(await page.getByText('Когда привезти').count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
