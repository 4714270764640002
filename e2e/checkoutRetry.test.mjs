/*
 * Checks that a checkout form survives a failed settings read. The test signs in, fills the form,
 * makes the read fail twice and compares the fields after each recovery; before the second failure
 * the chosen slot is booked on the service. It then shows that the form cannot be sent without a
 * slot, picks another one and compares the order the service holds with what was entered before
 * the failures.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ANNA, openProfile, signIn } from './accountSteps.mjs';
import { button, chooseFreeSlot, dev, LENINA_5, SERVICE, stored, storedCart, storedPoint, submit, until } from './checkoutSteps.mjs';
import { backToApp } from './flowerSteps.mjs';
import { useApp } from './harness.mjs';

const COMMENT = 'Домофон не работает, позвоните';
const SIMILAR = 'Заменить похожим товаром';

const checked = async (locator) => (await locator.getAttribute('aria-checked')) === 'true';
const offerTick = (page) => page.getByRole('checkbox', { name: /^Я принимаю условия публичной оферты/ });
const dataTick = (page) => page.getByRole('checkbox', { name: /^Я даю согласие на обработку/ });
const mailingTick = (page) => page.getByRole('checkbox', { name: /^Хочу получать сообщения/ });
const timedRadio = (page) => page.getByRole('radio', { name: /^К определённому времени/ });
/**
 * Doubles as the sign that the form is on screen: failSettingsOnce expects it to be absent during
 * the failure and waits for it after the retry.
 */
const commentField = (page) => page.getByLabel('Комментарий курьеру', { exact: true });

/** The settings read fails when the app comes back to the foreground; the fault is cleared and "Повторить" pressed. */
async function failSettingsOnce(page) {
  // No number of times is given, so the fault stands until it is cleared; it has to be cleared
  // before "Повторить" is pressed, or the retry would fail too.
  await dev('fail', { route: 'config', status: 503 });
  await backToApp(page);
  await button(page, 'Повторить').waitFor({ timeout: 20000 });
  assert.equal(await commentField(page).count(), 0);
  await dev('clear', { route: 'config' });
  await button(page, 'Повторить').click();
  await commentField(page).waitFor({ timeout: 20000 });
}

describe('the checkout after a failed settings read, in the web build', () => {
  const ctx = useApp('local');

  test('"Повторить" brings the form back as it was; a slot taken meanwhile is refused as a slot gone', async () => {
    await dev('reset');
    const page = await openProfile(ctx, '/profile', {
      storage: { ...storedCart([['1101', 5]]), ...storedPoint({ street: 'Ленина', house: '5' }, LENINA_5) },
    });
    await signIn(page, ANNA.email, ANNA.password);
    await page.getByText(ANNA.name).first().waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: /^Корзина/ }).click();
    await button(page, /^Оформить заказ/).click({ timeout: 20000 });
    await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor({ timeout: 20000 });

    await commentField(page).fill(COMMENT);
    await page.getByRole('radio', { name: SIMILAR }).click();
    // The data consent is left unticked on purpose. A restore that simply set every tick would
    // pass the other checks but not the one for this box.
    await offerTick(page).click();
    await mailingTick(page).click();
    const slot = await chooseFreeSlot(page);
    // Taken right after the choice, as the later wait is measured from here and not from the end
    // of the first failure.
    const slotChosenAt = Date.now();

    await failSettingsOnce(page);
    assert.equal(await commentField(page).inputValue(), COMMENT);
    assert.equal(await checked(page.getByRole('radio', { name: SIMILAR })), true);
    assert.equal(await checked(offerTick(page)), true);
    assert.equal(await checked(dataTick(page)), false);
    assert.equal(await checked(mailingTick(page)), true);
    assert.equal(await checked(timedRadio(page)), true);
    assert.equal(await button(page, slot).getAttribute('aria-selected'), 'true');
    // The test never typed a name here; it comes from the signed-in account.
    assert.equal(await page.getByLabel('Имя', { exact: true }).inputValue(), ANNA.name);

    // The chosen slot is booked by someone else while the form is away; its day is read again once stale.
    const { requests } = await (await fetch(`${SERVICE}/__dev/requests`)).json();
    const date = requests.filter((request) => request.path === '/api/slots').at(-1).query.date;
    const day = await (await fetch(`${SERVICE}/api/slots?date=${date}`)).json();
    await dev('slots', { book: [day.slots.find((candidate) => candidate.label === slot).start] });
    // Waits only for what is left of the 15.5 seconds: if 6 have passed, 9.5 remain, and if 20
    // have passed, the wait is zero. A negative delay is cut off by Math.max.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, slotChosenAt + 15_500 - Date.now())));
    await failSettingsOnce(page);
    await page.getByText('Этот интервал больше недоступен. Выберите другое время.').waitFor();
    // Losing the slot must not switch the delivery choice: the timed option stays on, with no slot
    // chosen.
    assert.equal(await checked(timedRadio(page)), true);
    assert.equal(await button(page, slot).count(), 0);
    assert.equal(await commentField(page).inputValue(), COMMENT);

    // With this last tick set, the missing slot is what remains to stop the order.
    await dataTick(page).click();
    await submit(page).click();
    await page.getByText('Выберите свободный интервал или доставку как можно скорее.').first().waitFor();
    const sent = (await (await fetch(`${SERVICE}/__dev/requests`)).json()).requests;
    // The message alone would not tell who refused; the request log shows that no order was sent.
    assert.equal(sent.filter((request) => request.method === 'POST' && request.path === '/api/v1/orders').length, 0);

    // Another free slot (on a later day when the booked one was the day's last): the order goes out with
    // everything chosen before the failures.
    const otherLabel = await chooseFreeSlot(page);
    // This order is paid online, so submitting may open a payment window, which is closed at once
    // because payment is not tested here.
    page.on('popup', (popup) => void popup.close());
    await submit(page).click();
    await page.waitForURL((url) => url.pathname.startsWith('/order/'), { timeout: 20000 });
    const [order] = await stored(page, 'orders:v1');
    // The token is in the browser already, but the order is polled until the service answers with
    // success, so that the JSON read next is an order.
    await until(async () => (await fetch(`${SERVICE}/api/v1/orders/${encodeURIComponent(order.token)}`)).ok);
    const placed = (await (await fetch(`${SERVICE}/api/v1/orders/${encodeURIComponent(order.token)}`)).json()).order;
    assert.equal(placed.comment, COMMENT);
    assert.equal(placed.substitution, SIMILAR);
    assert.match(placed.scheduledDeliveryLabel, new RegExp(otherLabel.replace(/[–:]/g, '.')));
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
