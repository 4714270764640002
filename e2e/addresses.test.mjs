import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, moveMap, useApp, useMapStandIn, waitUntil } from './harness.mjs';

// Where screenshots taken to look at the screens go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

/** Two shawarmas (578 ₽): above the minimum order, so the service prices delivery to each point. */
const CART = { 'cart:v1': JSON.stringify({ items: [{ productId: '6118', quantity: 2 }], promoCode: '' }) };
const SAVED = {
  'addresses:v1': JSON.stringify([
    { address: { street: 'Заводская', house: '11', entrance: '1' }, district: 'far', usedAt: 2 },
    { address: { street: 'Ленина', house: '5' }, district: 'standard', usedAt: 1 },
  ]),
};
const CHOSEN = {
  'delivery-address:v1': JSON.stringify({ address: { street: 'Ленина', house: '12' }, point: { lat: 53.3285, lng: 91.9452 } }),
};

const button = (page, name) => page.getByRole('button', { name, exact: true });
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

/** The shown candidate's line under "Результат проверки". */
const candidate = (page, line) => page.getByText(line, { exact: true });

/** Lets the page take in what a frame told it before the test acts on it. */
const nextFrames = (page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** A picture of the whole screen: the window is made tall for it, since the screen scrolls inside itself. */
async function shot(page, name) {
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height: 1600 });
  await page.evaluate(() => document.fonts.ready);
  await launchGone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.setViewportSize(size);
}

describe('the address screens in the web build', () => {
  const ctx = useApp('local');

  test('a point by typed address, suggestion, position and map, priced with the cart, then used', async () => {
    const page = await ctx.app.page('/', { storage: CART });
    await useMapStandIn(page);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 53.3363, longitude: 91.9231 });
    await page.goto(`${ctx.app.url}/delivery-address`);
    await page.getByRole('heading', { name: 'Куда доставить?' }).waitFor({ timeout: 20000 });

    // A typed street and house found on two streets: a choice, the first one taken.
    await page.getByLabel('Улица', { exact: true }).fill('Мира');
    await page.getByLabel('Дом', { exact: true }).fill('9');
    await button(page, 'Проверить адрес').click();
    const street = page.getByRole('radio', { name: 'Мира, 9', exact: true });
    const lane = page.getByRole('radio', { name: 'переулок Мира, 9', exact: true });
    await street.waitFor();
    assert.equal(await street.getAttribute('aria-checked'), 'true');
    assert.equal(await lane.getAttribute('aria-checked'), 'false');
    // 578 ₽ of goods, 99 ₽ delivery and 29 ₽ service fee in the centre.
    await page.getByText('706 ₽').waitFor();
    await lane.click();
    // On the outskirts delivery costs 60 ₽ more.
    await page.getByText('766 ₽').waitFor();
    await shot(page, 'delivery-address-light');

    // A suggestion of the lookup field.
    await page.getByLabel('Поиск адреса или места').fill('автовокзал');
    await page.getByRole('button', { name: /^Автовокзал · / }).click();
    await candidate(page, 'Ленина, 64').waitFor();
    assert.equal(await page.getByLabel('Дом', { exact: true }).inputValue(), '64');

    // The phone's position, named by the house there.
    await button(page, 'Использовать местоположение').click();
    await candidate(page, 'Тёплая, 3').waitFor();

    // A point on the map.
    await button(page, 'Указать на карте').click();
    const confirm = button(page, 'Выбрать адрес');
    await confirm.waitFor({ timeout: 20000 });
    await waitUntil(async () => !(await isDisabled(confirm)));
    await moveMap(page, { lat: 53.3285, lng: 91.9452 });
    await nextFrames(page);
    await confirm.click();
    await candidate(page, 'Ленина, 12').waitFor();
    await page.getByText('Адрес в зоне доставки').waitFor();

    await button(page, 'Использовать этот адрес').click();
    await page.waitForURL((url) => url.pathname === '/');
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('delivery-address:v1')));
    assert.deepEqual(stored, { address: { street: 'Ленина', house: '12' }, point: { lat: 53.3285, lng: 91.9452 } });

    // The shop's address chip (here the cart's) names the point; reset from there, it asks for one again.
    await page.getByRole('tab', { name: /^Корзина/ }).click();
    await page.getByRole('link', { name: 'Адрес доставки: Ленина, 12' }).click();
    await button(page, 'Сбросить выбранный адрес').click();
    await page.getByRole('link', { name: 'Указать адрес доставки' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('delivery-address:v1')), 'null');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the delivery area, the saved addresses with their deletes, and the town sheet', async () => {
    const page = await ctx.app.page('/delivery-area', { storage: { ...SAVED, ...CHOSEN } });
    await page.getByText('По вашему адресу').waitFor({ timeout: 20000 });
    const tariffs = await page.getByText(/^(Центр|Окраины|Пригород)$/).allTextContents();
    // The chosen point's zone is named first, in its notice; then the tariffs, nearest first.
    assert.deepEqual(tariffs, ['Центр', 'Центр', 'Окраины', 'Пригород']);
    await button(page, 'Изменить адрес').waitFor();
    await shot(page, 'delivery-area-light');
    await button(page, 'Открыть каталог').click();
    await page.waitForURL((url) => url.pathname === '/catalog');

    await page.goto(`${ctx.app.url}/addresses`);
    await page.getByText('подъезд 1 · Окраины').waitFor({ timeout: 20000 });
    await shot(page, 'addresses-light');
    const deleteFirst = button(page, 'Удалить адрес Заводская, 11');
    page.once('dialog', (dialog) => void dialog.dismiss());
    await deleteFirst.click();
    await page.getByText('Заводская, 11').waitFor();
    page.once('dialog', (dialog) => void dialog.accept());
    await deleteFirst.click();
    await deleteFirst.waitFor({ state: 'detached' });
    page.once('dialog', (dialog) => void dialog.accept());
    await button(page, 'Удалить адрес Ленина, 5').click();
    await page.getByText('Адресов пока нет').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('addresses:v1')), '[]');

    await button(page, 'Указать адрес доставки').click();
    await button(page, 'Города доставки').click();
    const served = button(page, 'Шушенское');
    await served.waitFor();
    assert.equal(await served.getAttribute('aria-selected'), 'true');
    assert.equal(await isDisabled(button(page, 'Минусинск, скоро')), true);
    await shot(page, 'city-light');
    await served.click();
    await page.waitForURL((url) => url.pathname === '/delivery-address');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the screens in the dark palette', async () => {
    const page = await ctx.app.page('/delivery-address', { colorScheme: 'dark', storage: { ...CART, ...SAVED, ...CHOSEN } });
    await page.getByLabel('Улица', { exact: true }).waitFor({ timeout: 20000 });
    // The fields start from the chosen point.
    assert.equal(await page.getByLabel('Улица', { exact: true }).inputValue(), 'Ленина');
    await button(page, 'Проверить адрес').click();
    await page.getByText('Итого по корзине').waitFor();
    await shot(page, 'delivery-address-dark');
    for (const [path, text, name] of [
      ['/delivery-area', 'По вашему адресу', 'delivery-area-dark'],
      ['/addresses', 'подъезд 1 · Окраины', 'addresses-dark'],
      ['/city', 'Минусинск', 'city-dark'],
    ]) {
      await page.goto(ctx.app.url + path);
      await page.getByText(text, { exact: true }).waitFor({ timeout: 20000 });
      await shot(page, name);
    }
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
