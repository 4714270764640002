/*
 * Checks which addresses reach `Linking.openURL` and which are rejected before it. The spy is
 * reset before each test, so the recorded calls belong to that test alone.
 */
import { Linking } from 'react-native';

import { openPaymentPage } from '@/services/paymentPage';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

test.each([
  'https://pay.shop.ru/o/1',
  'HTTPS://PAY.SHOP.RU/o/1',
  'http://127.0.0.1:8787/__pay/courier/1',
  'http://localhost:8787/__pay/1',
  'http://10.0.2.2:8787/__pay/1',
])('opens the payment page %p', async (url) => {
  await expect(openPaymentPage(url)).resolves.toBeUndefined();
  // Comparing the whole call list proves a single call with the address unchanged, capitals
  // included.
  expect(openURL.mock.calls).toEqual([[url]]);
});

test.each([
  'http://pay.shop.ru/o/1',
  'http://127.0.0.1.pay.shop.ru/o/1',
  'http://127.0.0.1@pay.shop.ru/o/1',
  'javascript:alert(1)',
  'ladneya://order',
  'intent://pay#Intent;end',
  '//pay.shop.ru/o/1',
  '',
  null,
  42,
])('refuses the payment page %p as a wrong answer and opens nothing', async (url) => {
  // In the second row the loopback number only begins a longer host name, and in the third it is
  // user info before "@", so neither counts as a local host.
  await expect(openPaymentPage(url)).rejects.toMatchObject({ status: 0, code: 'bad_answer', message: 'Что-то пошло не так. Попробуйте ещё раз.' });
  expect(openURL).not.toHaveBeenCalled();
});

test('a page the phone cannot open rejects with the general failure text', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  await expect(openPaymentPage('https://pay.shop.ru/o/1')).rejects.toMatchObject({ code: 'open_failed' });
});
