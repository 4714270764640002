import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { shot } from './checkoutSteps.mjs';
import { SERVICE_PORT } from './config.mjs';
import { devTool, useApp } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
const takenRequests = async () => (await (await fetch(`http://127.0.0.1:${SERVICE_PORT}/__dev/taxi`)).json()).requests;

describe('the taxi screen in the web build', () => {
  const ctx = useApp('local');
  // The request list is compared whole, so a request left by the other palette's test would break
  // it.
  beforeEach(() => devTool('reset'));

  for (const colorScheme of ['light', 'dark']) {
    test(`taxi (${colorScheme}): the preset addresses up to the confirmation, then an address not found`, async () => {
      const page = await ctx.app.page('/taxi', { colorScheme });
      await button(page, 'Рассчитать стоимость').click({ timeout: 20000 });
      // The price keeps its number and sign together with a no-break space.
      const price = page.getByText(/^\d+\u00A0₽$/);
      await price.waitFor();
      await page.getByText(/^[\d.]+ км · около \d+ минут$/).waitFor();
      await shot(page, `taxi-quote-${colorScheme}`);

      await field(page, 'Имя').fill('Анна');
      await field(page, 'Телефон').fill('+7 913 000-00-01');
      await button(page, 'Отправить заявку').click();
      await page.getByText('Заявка принята. Оператор подтвердит поездку по телефону.').waitFor();
      // Only the name and phone were typed: both addresses and the time "сейчас" are the form's
      // presets.
      assert.deepEqual(
        (await takenRequests()).map(({ passengerName, phone, pickup, destination, scheduledAt }) => [
          passengerName,
          phone,
          pickup,
          destination,
          scheduledAt,
        ]),
        [['Анна', '+7 913 000-00-01', 'ул. Ленина, 1', 'ул. Мира, 2', 'сейчас']],
      );
      await shot(page, `taxi-confirmed-${colorScheme}`);

      // Another pickup hides the price; the geocoder knows no such street.
      await field(page, 'Откуда').fill('ул. Несуществующая, 99');
      // `count()` does not wait, so the old price must be gone as soon as the pickup is changed.
      assert.equal(await price.count(), 0);
      await button(page, 'Рассчитать стоимость').click();
      await page.getByText('Адрес не найден.', { exact: true }).waitFor();
      // The confirmation stays until the next request; neither text is an alert.
      await page.getByText('Заявка принята. Оператор подтвердит поездку по телефону.').waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.equal(await price.count(), 0);
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }
});
