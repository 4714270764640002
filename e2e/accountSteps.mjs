// Steps the account's browser tests share: opening the profile, signing in and
// registering through its forms, and the stand-in's fixed local test values.
import { SERVICE_PORT } from './config.mjs';

/** The code every confirmation and reset of the stand-in accepts (devservice/README.md). */
export const CODE = '123456';

/** The stand-in's seeded account and its local test password. */
export const ANNA = { email: 'anna@ladneya.test', phone: '8 913 000 00 01', password: 'anna-test-pass', name: 'Анна Соколова' };

export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const field = (page, label) => page.getByLabel(label, { exact: true });
export const text = (page, value) => page.getByText(value, { exact: true });
export const pathOf = (page) => new URL(page.url()).pathname;

/** Puts the stand-in back to its seeded start, so each flow starts from the same accounts. */
export const resetService = () => fetch(`http://127.0.0.1:${SERVICE_PORT}/__dev/reset`, { method: 'POST' });

/** Opens a path of the app and waits until the profile's appearance tiles are drawn. */
export async function openProfile(ctx, path = '/profile', options) {
  const page = await ctx.app.page(path, options);
  await page.getByRole('radio', { name: 'Ночная' }).waitFor({ timeout: 20000 });
  return page;
}

export async function signIn(page, identifier, password) {
  await field(page, 'Email или телефон').fill(identifier);
  await field(page, 'Пароль').fill(password);
  await button(page, 'Войти').click();
}

/** Ticks a check box by its box, away from the links in its label. */
export const tick = (box) => box.click({ position: { x: 12, y: 22 } });

export async function register(page, { name, phone, email = '', password }) {
  await page.getByRole('tab', { name: 'Регистрация' }).click();
  await field(page, 'Имя').fill(name);
  await field(page, 'Телефон').fill(phone);
  if (email) await field(page, 'Email для скидки и восстановления пароля').fill(email);
  await field(page, 'Пароль').fill(password);
  await tick(page.getByRole('checkbox').first());
  await button(page, 'Зарегистрироваться').click();
}
