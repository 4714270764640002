/*
 * Drives the sign-in and registration forms through whole flows: confirming a phone or an e-mail,
 * signing out and in, resuming an interrupted flow, and sending identifiers exactly as typed.
 * Shared steps fill the forms, while the tests check the messages, paths and request bodies that
 * follow. Later steps lean on what earlier ones left in the service, so the order inside a test
 * matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ANNA, button, CODE, field, openProfile, pathOf, register, resetService, signIn, text } from './accountSteps.mjs';
import { useApp } from './harness.mjs';

describe('signing in and registering', () => {
  const ctx = useApp('local');

  // Two tests below register the same phone, +7 913 555-77-88, and the same mailbox, so the
  // accounts made by one must be gone before the other starts.
  beforeEach(resetService);

  test('register without an e-mail, confirm the phone, see the first-order notice, sign out and in by "8 913 …"', async () => {
    const page = await openProfile(ctx);
    await register(page, { name: 'Иван', phone: '+7 913 555-12-34', password: 'ivan-pass-1' });

    await text(page, 'Код отправлен по SMS.').waitFor();
    assert.equal(pathOf(page), '/verify-phone');
    // The number is drawn with no-break spaces and hyphens, so that it never breaks over two lines.
    await text(page, 'Введите код из SMS для номера +7 (913) 555\u201112\u201134 или запросите новый код.').waitFor();
    await field(page, 'Код из SMS').fill(CODE);
    await button(page, 'Подтвердить').click();
    await text(page, 'Телефон подтверждён. Скидка на первый заказ применится автоматически при оформлении.').waitFor();
    await button(page, 'Готово').click();

    await text(page, 'Скидка 30% на доставку первого заказа применится автоматически.').waitFor();
    assert.equal(pathOf(page), '/profile');
    await text(page, 'Иван').waitFor();

    // The handler is set before the click because the confirmation opens during it. Playwright
    // dismisses a dialog that has no listener, which would cancel the sign-out. once() keeps this
    // handler from answering a later dialog.
    page.once('dialog', (dialog) => {
      assert.match(dialog.message(), /^Выйти из аккаунта\?/);
      void dialog.accept();
    });
    await button(page, 'Выйти').click();
    await page.getByRole('tab', { name: 'Вход' }).waitFor();

    // Registered as +7 913 555-12-34: the ten digits after the prefix are the same, so the 8 form
    // must find the same account.
    await signIn(page, '8 913 555 12 34', 'ivan-pass-1');
    await text(page, 'Иван').waitFor();
    await text(page, '+7 (913) 555\u201112\u201134').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('register with an e-mail, meet the cooldown, change the address and confirm it', async () => {
    const page = await openProfile(ctx);
    await register(page, { name: 'Мария', phone: '+7 913 555-77-88', email: 'maria@mail.test', password: 'maria-pass' });

    await text(page, 'Введите шестизначный код из письма на maria@mail.test.').waitFor();
    assert.equal(pathOf(page), '/verify-email');
    await text(page, 'Код отправлен. Если письма нет, проверьте папку «Спам».').waitFor();
    // Registration has just sent a code, so asking again at once falls inside the two-minute wait
    // and brings the refusal below.
    await button(page, 'Отправить код ещё раз').click();
    await text(page, 'Подождите две минуты после последней отправки.').waitFor();

    await button(page, 'Исправить адрес почты').click();
    await field(page, 'Новый email').fill('maria.new@mail.test');
    await field(page, 'Текущий пароль').fill('maria-pass');
    await button(page, 'Сохранить и отправить код').click();
    await text(page, 'Введите шестизначный код из письма на maria.new@mail.test.').waitFor();
    // The changed address gets its code although two minutes haven't passed: the wait met above
    // doesn't hold up a new address.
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
    // Nothing is clicked after signing in, so the app has to get here by itself from the
    // resumeOrder value. Only the pathname is compared, which leaves the query free.
    await page.waitForURL((url) => url.pathname === '/courier-delivery-orders');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the identifier goes out as typed: spaces around an address stay, and a field of spaces keeps them', async () => {
    const page = await openProfile(ctx);
    const identifier = field(page, 'Email или телефон');
    await identifier.fill('   ');
    await field(page, 'Пароль').fill(ANNA.password);
    assert.equal(await identifier.inputValue(), '   ');
    // Blank after trimming: "Войти" waits for an identifier.
    assert.equal(await button(page, 'Войти').getAttribute('aria-disabled'), 'true');

    // Listening starts before the click, since the request can leave before click() returns. The
    // promise is awaited only after submitting; awaiting it here would time out with nothing sent.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/auth/login');
    await identifier.fill(` ${ANNA.email} `);
    assert.equal(await identifier.inputValue(), ` ${ANNA.email} `);
    await button(page, 'Войти').click();
    assert.deepEqual((await sent).postDataJSON(), { identifier: ` ${ANNA.email} `, password: ANNA.password });
    // The service reads the address without the spaces and signs the customer in.
    await text(page, ANNA.name).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the registration\'s e-mail goes out as typed, spaces and all', async () => {
    const page = await openProfile(ctx);
    const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/auth/register');
    await register(page, { name: 'Мария', phone: '+7 913 555-77-88', email: ' maria@mail.test ', password: 'maria-pass' });
    assert.equal((await sent).postDataJSON().email, ' maria@mail.test ');
    // The screen names the address without its outer spaces: a trailing one would stand before the
    // full stop and break this match.
    await text(page, 'Введите шестизначный код из письма на maria@mail.test.').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
