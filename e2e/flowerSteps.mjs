// Steps the flowers browser tests share: the form's fields and ticks, the
// recipient's and sender's details, paying in the new page and coming back to the
// app, as the phone does when the browser is left.
import { devTool, launchGone } from './harness.mjs';
import { service } from './orders.mjs';

export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const field = (page, label) => page.getByLabel(label, { exact: true });
export const message = (page) => page.getByRole('alert');

/** A fresh stand-in: no requests or orders, the shop open, the clock back. */
export const resetService = () => devTool('reset');

/** Opens the flowers screen and waits for the shop's own bouquets, with the launch animation gone. */
export async function openFlowers(app, options) {
  const page = await app.page('/flowers', options);
  await page.getByRole('button', { name: 'Посмотреть Весенний', exact: true }).waitFor({ timeout: 20000 });
  await launchGone(page);
  return page;
}

/** Fills what the checkout needs: the recipient, the sender, a contact policy and both consents. */
export async function fillDetails(page, { card = 'С днём рождения!' } = {}) {
  await field(page, 'Имя получателя').fill('Мария');
  await field(page, 'Телефон получателя').fill('+7 913 000-00-02');
  await field(page, 'Полный адрес получателя').fill('Шушенское, улица Ленина, 5');
  await field(page, 'Ваше имя').fill('Анна');
  await field(page, 'Ваш телефон').fill('+7 913 000-00-01');
  await field(page, 'Ваш email для чека').fill('anna@ladneya.test');
  await button(page, 'Сначала связаться со мной').click();
  await field(page, 'Текст открытки').fill(card);
  await page.getByRole('checkbox', { name: 'Принимаю оферту', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Даю отдельное согласие на обработку данных', exact: true }).click();
}

/** Confirms the order and waits for its note; gives the order's id. */
export async function confirmOrder(page) {
  await button(page, 'Подтвердить заказ').click();
  const note = message(page).filter({ hasText: /^Заказ \S+ создан/ });
  await note.waitFor();
  return /^Заказ (\S+) создан/.exec(await note.innerText())[1];
}

/**
 * The browser tab goes to the background and comes back, as when the customer
 * returns from the payment page: the app hears its page become visible again.
 */
export async function backToApp(page) {
  await page.evaluate(() => {
    const show = (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/** Presses the pay button, pays on the stand-in's page in the new tab and closes it. */
export async function payInNewTab(page) {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    button(page, 'Оплатить общий заказ').click(),
  ]);
  await tab.getByRole('button', { name: /^Оплатить/ }).click();
  await tab.getByText('Заказ оплачен.', { exact: false }).waitFor();
  await tab.close();
}

/** The photo requests of the log since the last reset, with whether the token came. */
export async function photoRequests() {
  const { body } = await service('GET', '/__dev/requests');
  return body.requests
    .filter((request) => request.path.startsWith('/api/v1/flowers/photos/') && request.method === 'GET')
    .map((request) => ({ path: request.path, auth: request.auth }));
}
