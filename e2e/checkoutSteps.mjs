// What the checkout's browser tests share: the stand-in's test tools, stored values
// to start the app with, and a few steps of the checkout form.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { SERVICE_PORT } from './config.mjs';
import { launchGone } from './harness.mjs';

// Where screenshots taken to look at the screens go; never into the repository.
export const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';
mkdirSync(SHOTS, { recursive: true });

export const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/** Ленина, 5 and Тёплая, 3 of the stand-in's gazetteer, in the central zone, 1.3 km apart. */
export const LENINA_5 = { lat: 53.328, lng: 91.9406 };
export const TEPLAYA_3 = { lat: 53.3363, lng: 91.9231 };
export const CONTACTS = { name: 'Анна', phone: '+7 913 000-00-01', email: 'anna@ladneya.test' };

export async function dev(tool, body) {
  const answer = await fetch(`${SERVICE}/__dev/${tool}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  assert.equal(answer.status, 200, await answer.text());
}

export const storedCart = (lines) => ({ 'cart:v1': JSON.stringify({ items: lines.map(([productId, quantity]) => ({ productId, quantity })), promoCode: '' }) });
export const storedPoint = (address, point) => ({ 'delivery-address:v1': JSON.stringify({ address, point }) });
export const storedForm = (fields) => ({
  'checkout:v1': JSON.stringify({
    ...CONTACTS,
    address: { street: '', house: '', apartment: '', entrance: '', floor: '' },
    district: 'standard',
    ...fields,
  }),
});
export const stored = (page, key) => page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null'), key);

export const button = (page, name) => page.getByRole('button', { name });
export const submit = (page) => page.getByRole('button', { name: /^(Подтвердить заказ|Оформляем…)/ });
export const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

export async function until(condition, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await launchGone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The free slot chips of the day shown, stepping to the next day while there are none. */
export async function chooseFreeSlot(page) {
  await page.getByRole('radio', { name: /^К определённому времени/ }).click();
  const chips = page.getByRole('button', { name: /^\d\d:\d\d–\d\d:\d\d$/ });
  for (let day = 0; day < 7; day += 1) {
    await page.getByText(/нет свободных интервалов|^\d{2}:\d{2}–\d{2}:\d{2}$/).first().waitFor();
    if ((await chips.count()) > 0) break;
    await button(page, 'Следующий день').click();
  }
  const chip = chips.first();
  const label = await chip.textContent();
  await chip.click();
  return label;
}

/** Contacts (unless stored), a missing-goods rule and both ticks. */
export async function fillRest(page, { contacts = true } = {}) {
  if (contacts) {
    await page.getByLabel('Имя', { exact: true }).fill(CONTACTS.name);
    await page.getByLabel('Телефон', { exact: true }).fill(CONTACTS.phone);
    await page.getByLabel('Email', { exact: true }).fill(CONTACTS.email);
  }
  await page.getByRole('radio', { name: 'Позвонить и согласовать замену' }).click();
  await page.getByRole('checkbox', { name: /^Я принимаю условия публичной оферты/ }).click();
  await page.getByRole('checkbox', { name: /^Я даю согласие на обработку/ }).click();
}
