import { mailLink, outsideLink } from '@/foundation/outsideLink';

test.each([
  ['https://t.me/ladneya_help', 'https://t.me/ladneya_help'],
  ['tg://resolve?domain=ladneya', 'tg://resolve?domain=ladneya'],
  ['market://details?id=ru.ladneya', 'market://details?id=ru.ladneya'],
  ['rustore://apps.rustore.ru/app/ru.ladneya', 'rustore://apps.rustore.ru/app/ru.ladneya'],
  ['http://127.0.0.1:8787/__store/ladneya', 'http://127.0.0.1:8787/__store/ladneya'],
  ['http://localhost/__store/ladneya', 'http://localhost/__store/ladneya'],
  // Any letter case of the scheme, and blanks around the link, which are dropped.
  ['HTTPS://T.ME/ladneya_help', 'HTTPS://T.ME/ladneya_help'],
  ['TG://resolve?domain=ladneya', 'TG://resolve?domain=ladneya'],
  ['Market://details?id=ru.ladneya', 'Market://details?id=ru.ladneya'],
  ['  https://t.me/ladneya_help \n', 'https://t.me/ladneya_help'],
  ['\trustore://apps.rustore.ru/app/ru.ladneya ', 'rustore://apps.rustore.ru/app/ru.ladneya'],
])('opens %j as %j', (link, opened) => {
  expect(outsideLink(link)).toBe(opened);
});

test.each([
  'ladneya:///delete-account',
  'LADNEYA://order',
  'intent://details?id=ru.ladneya#Intent;scheme=market;end',
  ' intent:#Intent;action=android.intent.action.DELETE;end',
  'content://ru.ladneya.files/cart.json',
  'http://phish.example/ladneya.apk',
  'HTTP://shop.example/app',
  'http://127.0.0.1.evil.test/ladneya.apk',
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'DATA:text/html,<b>x</b>',
  'vbscript:msgbox(1)',
  '  file:///data/data/ru.ladneya/files',
  'tel:+79001234567',
  'sms:+79001234567',
  'market:',
  'ht tps://t.me/ladneya_help',
  'tg://resolve?domain=ladneya\u0000',
  '//t.me/ladneya_help',
  't.me/ladneya_help',
  '',
  '   ',
])('counts %j as no link', (link) => {
  expect(outsideLink(link)).toBeUndefined();
});

test.each([undefined, null, 42, {}])('counts a non-text %j as no link', (link) => {
  expect(outsideLink(link)).toBeUndefined();
});

test.each([
  ['help@ladneya.ru', 'mailto:help@ladneya.ru'],
  ['Help.Desk+1@ladneya.ru', 'mailto:Help.Desk%2B1@ladneya.ru'],
  // A field or a second address in the value stays part of the one address.
  ['help@ladneya.ru?cc=boss@ladneya.ru&body=hi', 'mailto:help@ladneya.ru%3Fcc%3Dboss@ladneya.ru%26body%3Dhi'],
  ['help@ladneya.ru,spy@evil.test', 'mailto:help@ladneya.ru%2Cspy@evil.test'],
  ['help@ladneya.ru#x', 'mailto:help@ladneya.ru%23x'],
  ['помощь@ладнея.рф', `mailto:${encodeURIComponent('помощь')}@${encodeURIComponent('ладнея.рф')}`],
])('the mail link of %j is %j', (address, link) => {
  expect(mailLink(address)).toBe(link);
});
