import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { shot } from './checkoutSteps.mjs';
import { devTool, useApp } from './harness.mjs';
import { button, cardOf, signInFromList } from './pvzSteps.mjs';

const MAX_BYTES = 4194304;
const REFUSED = 'Нужен JPEG, PNG или WebP до 4 МБ';
const SAVED = 'Изображение сохранено';

/** A file of `size` bytes that starts as a PNG does. */
function png(size) {
  const buffer = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
  return { name: 'code.png', mimeType: 'image/png', buffer };
}
const GIF = { name: 'code.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;') };

/** Tells the app it went to the background and came back, as returning from another tab does. */
function leaveAndReturn(page) {
  return page.evaluate(() => {
    const show = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

describe('pickup codes and payment in the web build', () => {
  const ctx = useApp('local');
  beforeEach(() => devTool('reset'));

  test('pickup codes (dark): a typed code for one pickup, a picture for the other, then payment', async () => {
    const page = await ctx.app.page('/pvz-orders', { colorScheme: 'dark' });
    await signInFromList(page);
    const card = cardOf(page, 'Wildberries: ул. Ленина, 12');
    await card.waitFor({ timeout: 20000 });
    const pay = button(card, 'Оплатить доставку · 328 ₽');
    assert.equal(await pay.isDisabled(), true);
    await card.getByText('Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.').waitFor();
    await shot(page, 'pvz-codes-missing-dark');

    const uploads = [];
    page.on('request', (request) => {
      if (request.url().includes('/secrets/')) uploads.push(new URL(request.url()).pathname);
    });

    // The second pickup's code: payment opens at once, without a reload.
    await card.getByLabel('Числовой код получения', { exact: true }).nth(1).fill('4321');
    await button(card, 'Сохранить данные получения').nth(1).click();
    await button(card, 'Данные сохранены').waitFor();
    await pay.waitFor({ state: 'visible' });
    assert.equal(await pay.isEnabled(), true);
    assert.equal(await card.getByText('Данные выдачи сохранены', { exact: true }).count(), 2);

    // A picture for the first pickup, chosen in its own frame.
    const chooser = card.frameLocator('iframe[title="QR или штрихкод"]').first().locator('input[type=file]');
    const status = (text) => card.getByText(text, { exact: true });
    await chooser.setInputFiles(png(MAX_BYTES));
    await status(SAVED).waitFor();
    await chooser.setInputFiles(png(MAX_BYTES + 1));
    await status(REFUSED).waitFor();
    await chooser.setInputFiles(png(MAX_BYTES));
    await status(SAVED).waitFor();
    await chooser.setInputFiles(GIF);
    await status(REFUSED).waitFor();
    assert.equal(await status(REFUSED).count(), 1);
    assert.deepEqual(uploads, [
      '/api/v1/pvz/orders/pvz-s1/secrets/pvz-s1-ozon',
      '/api/v1/pvz/orders/pvz-s1/secrets/pvz-s1-wb',
      '/api/v1/pvz/orders/pvz-s1/secrets/pvz-s1-wb',
    ]);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'pvz-codes-saved-dark');

    // Paid on the service's page in a new tab; back in the app, the list is read again.
    // Scrolled first: a scroll that starts with the press would cancel it, as a finger's would.
    await pay.scrollIntoViewIfNeeded();
    const [tab] = await Promise.all([page.context().waitForEvent('page'), pay.click()]);
    await tab.getByRole('button', { name: 'Оплатить 328 ₽' }).click();
    await tab.getByText('Оплата получена. Вернитесь в приложение.').waitFor();
    await tab.close();
    assert.equal(await card.getByText('Ожидает оплаты', { exact: true }).count(), 1);
    await leaveAndReturn(page);
    await card.getByText('Ожидает назначения', { exact: true }).waitFor();
    assert.equal(await button(card, 'Оплатить доставку · 328 ₽').count(), 0);
    await card.getByText('Ожидает назначения', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'pvz-paid-dark');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
