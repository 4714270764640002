import { outsideLink } from '@/foundation/outsideLink';

test.each([
  ['https://t.me/ladneya_help', 'https://t.me/ladneya_help'],
  ['http://shop.example/app', 'http://shop.example/app'],
  ['tg://resolve?domain=ladneya', 'tg://resolve?domain=ladneya'],
  ['market://details?id=ru.ladneya', 'market://details?id=ru.ladneya'],
  ['rustore://apps.rustore.ru/app/ru.ladneya', 'rustore://apps.rustore.ru/app/ru.ladneya'],
])('opens %j unchanged', (link, opened) => {
  expect(outsideLink(link)).toBe(opened);
});

test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'DATA:text/html,<b>x</b>',
  'vbscript:msgbox(1)',
  '  file:///data/data/ru.ladneya/files',
  '',
  '   ',
])('counts %j as no link', (link) => {
  expect(outsideLink(link)).toBeUndefined();
});

test.each([undefined, null, 42, {}])('counts a non-text %j as no link', (link) => {
  expect(outsideLink(link)).toBeUndefined();
});
