/*
 * Covers the profile's appearance switch, legal pages, password reset and account deletion, each
 * as one flow from the profile screen. What must outlast an action is read back from where it
 * lives: the computed colour after a reload, the new password through a fresh sign-in, the cart
 * and orders from localStorage after deletion.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ANNA, button, CODE, field, openProfile, pathOf, resetService, signIn, text, tick } from './accountSteps.mjs';
import { useApp } from './harness.mjs';

/**
 * Compared as whole strings with what getComputedStyle returns, so the rgb() form and its spacing
 * matter.
 */
const PAPER = { light: 'rgb(255, 255, 255)', dark: 'rgb(14, 19, 16)' };

describe('the account\'s other screens', () => {
  const ctx = useApp('local');

  // One test changes the seeded account's password and another deletes the account. Without the
  // reset, later sign-ins with the seeded values would fail.
  beforeEach(resetService);

  test('"Ночная" repaints at once and survives a reload', async () => {
    const page = await openProfile(ctx);
    const bar = page.getByRole('tablist').last();
    // Reads the style anew on each call, and the locator finds the bar again after the reload, so
    // one helper serves all three checks.
    const paper = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(await paper(), PAPER.light);
    await page.getByRole('radio', { name: 'Ночная' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Ночная' }).getAttribute('aria-checked'), 'true');
    // There is no wait before this read, so a colour still fading from light to dark would fail
    // it.
    assert.equal(await paper(), PAPER.dark);

    await page.reload();
    await page.getByRole('radio', { name: 'Ночная', checked: true }).waitFor({ timeout: 20000 });
    assert.equal(await paper(), PAPER.dark);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a legal page from the documents list draws all four kinds of block', async () => {
    const page = await openProfile(ctx);
    await button(page, 'Документы').click();
    await page.getByRole('link', { name: 'Публичная оферта' }).click();
    await page.getByRole('heading', { name: '2. Доставка' }).waitFor();
    assert.equal(pathOf(page), '/legal/offer');
    // Each line must match a whole element's text, though runs of whitespace are folded: the two
    // spaces after the bullet match one as well.
    for (const line of [
      'Цена заказа окончательно рассчитывается сервисом при оформлении и не меняется после оплаты.',
      'Стоимость доставки зависит от зоны, в которой находится адрес:',
      'Зона: Центр',
      'Стоимость: 99 ₽',
      '•  Оплата картой онлайн на защищённой странице платёжного сервиса.',
      'Редакция от 01.12.2026',
    ]) {
      await text(page, line).waitFor();
    }
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('reset a forgotten password and sign in with the new one', async () => {
    const page = await openProfile(ctx);
    await page.getByRole('link', { name: 'Забыли пароль?' }).click();
    await field(page, 'Телефон, на который зарегистрирован аккаунт').fill(ANNA.phone);
    await button(page, 'Получить код').click();
    await text(page, 'Если номер зарегистрирован, код придёт на почту аккаунта.').waitFor();
    await field(page, 'Код из письма').fill(CODE);
    await field(page, 'Новый пароль').fill('anna-new-pass');
    await field(page, 'Ещё раз').fill('anna-new-pass');
    await button(page, 'Сохранить пароль').click();
    await text(page, 'Пароль изменён — войдите с новым паролем.').waitFor();
    await button(page, 'Ко входу').click();

    await page.waitForURL((url) => url.pathname === '/profile');
    // The reset began with the phone and its code came by e-mail; signing in by phone shows that
    // the new password reached that same account.
    await signIn(page, ANNA.phone, 'anna-new-pass');
    await text(page, ANNA.name).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('delete the account: a wrong password is refused, then it is gone and the phone keeps its cart and orders', async () => {
    // Kept as strings because they are compared character for character at the end: even rewriting
    // the same data with another key order would fail.
    const cart = JSON.stringify({ items: [{ productId: '6118', quantity: 2 }], promoCode: '' });
    const orders = JSON.stringify([{ token: 'tok-1', id: '1', number: 10001, createdAt: '2026-12-20T10:00:00+07:00' }]);
    const page = await openProfile(ctx, '/profile', { storage: { 'cart:v1': cart, 'orders:v1': orders } });
    await signIn(page, ANNA.email, ANNA.password);
    await button(page, 'Удалить аккаунт и данные').click();
    await field(page, 'Пароль от аккаунта').fill('not-the-password');
    await tick(page.getByRole('checkbox'));
    // The first button of this name opened the form and this one submits it. An exact name must
    // match a single button at a time, or the click throws.
    await button(page, 'Удалить аккаунт и данные').click();
    await text(page, 'Неверный пароль.').waitFor();
    assert.equal(await field(page, 'Пароль от аккаунта').inputValue(), 'not-the-password');

    // Only the password is typed again. The box ticked before the refusal isn't touched, so the
    // second attempt relies on the form having kept it.
    await field(page, 'Пароль от аккаунта').fill(ANNA.password);
    await button(page, 'Удалить аккаунт и данные').click();
    await text(page, 'Аккаунт и ваши данные удалены. Спасибо, что были с нами.').waitFor();
    const kept = await page.evaluate(() => [localStorage.getItem('cart:v1'), localStorage.getItem('orders:v1')]);
    assert.deepEqual(kept, [cart, orders]);

    await button(page, 'На главную').click();
    await page.waitForURL((url) => url.pathname === '/');
    // The sign-in tab appearing here shows that deletion also ended the session.
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('tab', { name: 'Вход' }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
