import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SERVICE_PORT } from './config.mjs';
import { useApp } from './harness.mjs';

// The stand-in's fixed local test values (devservice/README.md).
const CODE = '123456';
const ANNA = { email: 'anna@ladneya.test', phone: '8 913 000 00 01', password: 'anna-test-pass', name: 'Анна Соколова' };

const PAPER = { light: 'rgb(255, 255, 255)', dark: 'rgb(14, 19, 16)' };

const button = (page, name) => page.getByRole('button', { name, exact: true });
const field = (page, label) => page.getByLabel(label, { exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

async function openProfile(ctx, path = '/profile', options) {
  const page = await ctx.app.page(path, options);
  await page.getByRole('radio', { name: 'Ночная' }).waitFor({ timeout: 20000 });
  return page;
}

async function signIn(page, identifier, password) {
  await field(page, 'Email или телефон').fill(identifier);
  await field(page, 'Пароль').fill(password);
  await button(page, 'Войти').click();
}

/** Ticks a check box by its box, away from the links in its label. */
const tick = (box) => box.click({ position: { x: 12, y: 22 } });

async function register(page, { name, phone, email = '', password }) {
  await page.getByRole('tab', { name: 'Регистрация' }).click();
  await field(page, 'Имя').fill(name);
  await field(page, 'Телефон').fill(phone);
  if (email) await field(page, 'Email для скидки и восстановления пароля').fill(email);
  await field(page, 'Пароль').fill(password);
  await tick(page.getByRole('checkbox').first());
  await button(page, 'Зарегистрироваться').click();
}

const pathOf = (page) => new URL(page.url()).pathname;

describe('the customer account', () => {
  const ctx = useApp('local');

  beforeEach(() => fetch(`http://127.0.0.1:${SERVICE_PORT}/__dev/reset`, { method: 'POST' }));

  test('register without an e-mail, confirm the phone, see the first-order notice, sign out and in by "8 913 …"', async () => {
    const page = await openProfile(ctx);
    await register(page, { name: 'Иван', phone: '+7 913 555-12-34', password: 'ivan-pass-1' });

    await text(page, 'Код отправлен по SMS.').waitFor();
    assert.equal(pathOf(page), '/verify-phone');
    await text(page, 'Введите код из SMS для номера +7 (913) 555-12-34 или запросите новый код.').waitFor();
    await field(page, 'Код из SMS').fill(CODE);
    await button(page, 'Подтвердить').click();
    await text(page, 'Телефон подтверждён. Скидка на первый заказ применится автоматически при оформлении.').waitFor();
    await button(page, 'Готово').click();

    await text(page, 'Скидка 30% на доставку первого заказа применится автоматически.').waitFor();
    assert.equal(pathOf(page), '/profile');
    await text(page, 'Иван').waitFor();

    page.once('dialog', (dialog) => {
      assert.match(dialog.message(), /^Выйти из аккаунта\?/);
      void dialog.accept();
    });
    await button(page, 'Выйти').click();
    await page.getByRole('tab', { name: 'Вход' }).waitFor();

    await signIn(page, '8 913 555 12 34', 'ivan-pass-1');
    await text(page, 'Иван').waitFor();
    await text(page, '+7 (913) 555-12-34').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('register with an e-mail, meet the cooldown, change the address and confirm it', async () => {
    const page = await openProfile(ctx);
    await register(page, { name: 'Мария', phone: '+7 913 555-77-88', email: 'maria@mail.test', password: 'maria-pass' });

    await text(page, 'Введите шестизначный код из письма на maria@mail.test.').waitFor();
    assert.equal(pathOf(page), '/verify-email');
    await text(page, 'Код отправлен. Если письма нет, проверьте папку «Спам».').waitFor();
    await button(page, 'Отправить код ещё раз').click();
    await text(page, 'Подождите две минуты после последней отправки.').waitFor();

    await button(page, 'Исправить адрес почты').click();
    await field(page, 'Новый email').fill('maria.new@mail.test');
    await field(page, 'Текущий пароль').fill('maria-pass');
    await button(page, 'Сохранить и отправить код').click();
    await text(page, 'Введите шестизначный код из письма на maria.new@mail.test.').waitFor();
    await text(page, 'Код отправлен. Если письма нет, проверьте папку «Спам».').waitFor();

    await field(page, 'Код из письма').fill(CODE);
    await button(page, 'Подтвердить почту').click();
    await text(page, 'Почта подтверждена. Теперь можно входить по email и паролю.').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a flow that needs an account resumes after sign-in', async () => {
    const page = await openProfile(ctx, '/profile?resumeOrder=courierOrders');
    await signIn(page, ANNA.email, ANNA.password);
    await page.waitForURL((url) => url.pathname === '/courier-delivery-orders');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('"Ночная" repaints at once and survives a reload', async () => {
    const page = await openProfile(ctx);
    const bar = page.getByRole('tablist').last();
    const paper = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(await paper(), PAPER.light);
    await page.getByRole('radio', { name: 'Ночная' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Ночная' }).getAttribute('aria-checked'), 'true');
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
    await signIn(page, ANNA.phone, 'anna-new-pass');
    await text(page, ANNA.name).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('delete the account: a wrong password is refused, then it is gone and the phone keeps its cart and orders', async () => {
    const cart = JSON.stringify({ items: [{ productId: '6118', quantity: 2 }], promoCode: '' });
    const orders = JSON.stringify([{ token: 'tok-1', id: '1', number: 10001, createdAt: '2026-12-20T10:00:00+07:00' }]);
    const page = await openProfile(ctx, '/profile', { storage: { 'cart:v1': cart, 'orders:v1': orders } });
    await signIn(page, ANNA.email, ANNA.password);
    await button(page, 'Удалить аккаунт и данные').click();
    await field(page, 'Пароль от аккаунта').fill('not-the-password');
    await tick(page.getByRole('checkbox'));
    await button(page, 'Удалить аккаунт и данные').click();
    await text(page, 'Неверный пароль.').waitFor();
    assert.equal(await field(page, 'Пароль от аккаунта').inputValue(), 'not-the-password');

    await field(page, 'Пароль от аккаунта').fill(ANNA.password);
    await button(page, 'Удалить аккаунт и данные').click();
    await text(page, 'Аккаунт и ваши данные удалены. Спасибо, что были с нами.').waitFor();
    const kept = await page.evaluate(() => [localStorage.getItem('cart:v1'), localStorage.getItem('orders:v1')]);
    assert.deepEqual(kept, [cart, orders]);

    await button(page, 'На главную').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('tab', { name: 'Вход' }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
