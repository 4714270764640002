import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, startService } from './harness.mjs';

const TABS = ['Главная', 'Каталог', 'Корзина', 'Заказы', 'Профиль'];

async function expectTabs(page) {
  for (const title of TABS) {
    await page.getByRole('tab', { name: new RegExp(title) }).waitFor({ timeout: 20000 });
  }
}

describe('the web build against the stand-in service', () => {
  let service;
  let app;
  before(async () => {
    service = await startService();
    app = await openApp('local');
  });
  after(async () => {
    await app?.close();
    await new Promise((resolve) => (service ? service.close(resolve) : resolve()));
  });

  test('opens at / with the tab group and its five tabs', async () => {
    const page = await app.page('/');
    await expectTabs(page);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a deep path opens its screen above the tabs, and going back reaches them', async () => {
    const page = await app.page('/order/abc');
    await page.getByText('Заказ', { exact: true }).first().waitFor({ timeout: 20000 });
    await page.getByRole('link', { name: /back/i }).click();
    await expectTabs(page);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});

describe('the web build with the placeholder origin', () => {
  let app;
  before(async () => {
    app = await openApp('placeholder');
  });
  after(async () => {
    await app?.close();
  });

  test('opens at / with the five tabs and no page error', async () => {
    const page = await app.page('/');
    await expectTabs(page);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
