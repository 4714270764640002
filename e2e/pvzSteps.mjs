// What the pickup-point orders' browser tests share: finding a button and an
// order's card, and signing in from the list's sign-in view.
import { ANNA, signIn } from './accountSteps.mjs';

export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The card of the order that shows this text (a pickup, a stage). */
export const cardOf = (page, text) =>
  page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: button(page, 'Поддержка по ПВЗ') })
    .last();

/** From the list's sign-in view through the profile's form, back to the list. */
export async function signInFromList(page) {
  await button(page, 'Войти в аккаунт').click({ timeout: 20000 });
  await page.getByRole('radio', { name: 'Ночная' }).waitFor();
  await signIn(page, ANNA.email, ANNA.password);
  await page.waitForURL((url) => url.pathname === '/pvz-orders');
}
