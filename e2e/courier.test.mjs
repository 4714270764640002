import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SERVICE_PORT } from './config.mjs';
import { useApp } from './harness.mjs';

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const NOT_SIGNED_IN = 'Войдите в профиль, чтобы оплатить доставку.';

/** A test switch of the stand-in service. */
async function dev(path, body = {}) {
  const res = await fetch(`${SERVICE}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });

describe('the courier form in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => dev('reset'));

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
});
