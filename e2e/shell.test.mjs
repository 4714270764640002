import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useApp } from './harness.mjs';

const TABS = ['Главная', 'Каталог', 'Корзина', 'Заказы', 'Профиль'];

/**
 * The pattern is not anchored, so a tab still matches when its accessible name carries more than
 * the title.
 */
async function expectTabs(page) {
  for (const title of TABS) {
    await page.getByRole('tab', { name: new RegExp(title) }).waitFor({ timeout: 20000 });
  }
}

describe('the web build against the stand-in service', () => {
  const ctx = useApp('local');

  test('opens at / with the tab group and its five tabs', async () => {
    const page = await ctx.app.page('/');
    await expectTabs(page);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a deep path opens its screen above the tabs, and going back reaches them', async () => {
    const page = await ctx.app.page('/order/abc');
    await page.getByText('Заказ', { exact: true }).first().waitFor({ timeout: 20000 });
    await page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true }).click();
    await expectTabs(page);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});

describe('the web build with the placeholder origin', () => {
  const ctx = useApp('placeholder');

  test('opens at / with the five tabs and no page error', async () => {
    const page = await ctx.app.page('/');
    await expectTabs(page);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
