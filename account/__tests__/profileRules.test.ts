/*
 * Pins the rules that turn an account and the configuration into the profile's texts, buttons and
 * links. The functions are called directly with plain values, without rendering or requests. Much
 * of it turns on the difference between a value that is false, null or absent, so the accounts are
 * built with care for which fields exist at all.
 */
import {
  cashNotice,
  contactLine,
  emailButtonTitle,
  firstOrderNotice,
  pointsPerOrder,
  pointsSpoken,
  showsPhonePrompt,
  supportLinks,
  tierBenefit,
} from '@/account/profileRules';
import type { User } from '@/foundation/auth';

import { accountUser } from './helpers/accountScreens';

/** A new account without a level, the offer still open, its e-mail flag as given ("absent": no flag at all). */
function newAccount(emailVerified: boolean | null | 'absent', phoneVerified: boolean, email = 'ivan@mail.ru'): User {
  // The fixture's own level is overridden and then deleted, so the account has no `tier` key
  // instead of one holding undefined.
  const user = accountUser({ tier: undefined, firstOrderAvailable: true, phoneVerified, email });
  delete user.tier;
  if (emailVerified === 'absent') delete user.emailVerified;
  else user.emailVerified = emailVerified;
  return user;
}

const AUTO = 'Скидка 30% на доставку первого заказа применится автоматически.';
const AFTER_EMAIL = 'Скидка 30% на доставку первого заказа после подтверждения почты.';
const AFTER_PHONE = 'Скидка 30% на доставку первого заказа после подтверждения телефона.';

// With the flag true the discount is automatic, and with false the e-mail must be confirmed,
// whatever the phone says. With null or no flag a confirmed phone is enough. If the phone is
// unconfirmed too, null asks for the e-mail but shows no button, while an absent flag asks for the
// phone and is the one case with a prompt.
describe.each<[boolean | null | 'absent', boolean, string, string | null, boolean]>([
  // emailVerified, phoneVerified, first-order notice, e-mail button, phone prompt
  [true, true, AUTO, null, false],
  [true, false, AUTO, null, false],
  [false, true, AFTER_EMAIL, 'Подтвердить почту', false],
  [false, false, AFTER_EMAIL, 'Подтвердить почту', false],
  [null, true, AUTO, null, false],
  [null, false, AFTER_EMAIL, null, false],
  ['absent', true, AUTO, null, false],
  ['absent', false, AFTER_PHONE, null, true],
])('e-mail flag %j, phone confirmed %j', (emailVerified, phoneVerified, notice, button, prompt) => {
  const user = newAccount(emailVerified, phoneVerified);

  test(`the first-order notice reads ${JSON.stringify(notice)}`, () => {
    expect(firstOrderNotice(user, { firstOrderDiscountPercent: 30 })).toBe(notice);
  });

  test(`the e-mail button is ${JSON.stringify(button)}, the phone prompt ${prompt ? 'shown' : 'not shown'}`, () => {
    expect(emailButtonTitle(user)).toBe(button);
    expect(showsPhonePrompt(user)).toBe(prompt);
  });
});

// A percent of 0 means no offer, while null, a missing percent or a missing configuration fall
// back to 50, so a plain falsy check would mix them up. A level hides the notice even when its own
// discount is 0; a null level does not.
test.each<[string, User, { firstOrderDiscountPercent?: number | null } | undefined, string | null]>([
  ['a percent of 0 hides it', newAccount(true, true), { firstOrderDiscountPercent: 0 }, null],
  ['no percent in the configuration reads 50', newAccount(true, true), {}, 'Скидка 50% на доставку первого заказа применится автоматически.'],
  ['a null percent reads 50', newAccount(true, true), { firstOrderDiscountPercent: null }, 'Скидка 50% на доставку первого заказа применится автоматически.'],
  ['a configuration not read yet hides nothing', newAccount(false, false), undefined, 'Скидка 50% на доставку первого заказа после подтверждения почты.'],
  ['a loyalty level hides it', { ...newAccount(true, true), tier: { name: 'Свой', freeDelivery: false, discountPercent: 0 } }, { firstOrderDiscountPercent: 30 }, null],
  ['a used offer hides it', { ...newAccount(true, true), firstOrderAvailable: false }, { firstOrderDiscountPercent: 30 }, null],
  ['a null level does not hide it', { ...newAccount(true, true), tier: null }, { firstOrderDiscountPercent: 30 }, AUTO],
])('first-order notice: %s', (_case, user, config, notice) => {
  expect(firstOrderNotice(user, config)).toBe(notice);
});

test('an account without an e-mail is asked to add one; an empty e-mail counts as none', () => {
  expect(emailButtonTitle(newAccount(false, false, ''))).toBe('Добавить почту');
  const noEmail = newAccount(false, false);
  // Covers the missing key as well as the empty string above; both must give the "add" title, not
  // the "confirm" one.
  delete noEmail.email;
  expect(emailButtonTitle(noEmail)).toBe('Добавить почту');
});

// Without an address the " · " separator goes too. The number uses no-break spaces and hyphens, so
// it stays on one line.
test.each([
  ['ivan@mail.ru', '+7\u00A0(999)\u00A0000\u201111\u201122 · ivan@mail.ru'],
  ['', '+7\u00A0(999)\u00A0000\u201111\u201122'],
  [undefined, '+7\u00A0(999)\u00A0000\u201111\u201122'],
])('the contact line with the e-mail %j reads %j', (email, line) => {
  expect(contactLine({ phone: '79990001122', email })).toBe(line);
});

// Free delivery wins over a percent: the first level also has 20, yet only the delivery is named.
// With neither, the text points to a later order.
test.each([
  [{ name: 'Свой', freeDelivery: true, discountPercent: 20 }, 'Бесплатная доставка'],
  [{ name: 'Свой', freeDelivery: false, discountPercent: 15 }, '−15% на доставку'],
  [{ name: 'Новичок', freeDelivery: false, discountPercent: 0 }, 'Скидка с 6-го заказа'],
])('the level %j offers %j', (tier, benefit) => {
  expect(tierBenefit(tier)).toBe(benefit);
});

// One sample for each Russian plural form: 1, 3 and 5 take different endings. 11 ends in 1 but
// takes the same form as 5, so looking at the last digit alone would fail.
test.each([
  [1, '1 коржик, 1 коржик — 1 рубль скидки на доставку'],
  [3, '3 коржика, 1 коржик — 1 рубль скидки на доставку'],
  [5, '5 коржиков, 1 коржик — 1 рубль скидки на доставку'],
  [11, '11 коржиков, 1 коржик — 1 рубль скидки на доставку'],
])('a balance of %i is spoken as %j', (points, spoken) => {
  expect(pointsSpoken(points)).toBe(spoken);
});

test('points per order: the configuration\'s, else 10', () => {
  // The cast lets a test pass just the field the function reads instead of a whole configuration.
  expect(pointsPerOrder({ pointsPerOrder: 15 } as never)).toBe(15);
  expect(pointsPerOrder({} as never)).toBe(10);
  expect(pointsPerOrder(undefined)).toBe(10);
});

// Reaching the required count is enough, and going past it changes nothing: 3 and 4 of 3 read the
// same, with no "4 из 3".
test.each([
  [2, 'Наличные при доставке: выполнено 2 из 3 заказов.'],
  [3, 'При доставке доступна оплата наличными.'],
  [4, 'При доставке доступна оплата наличными.'],
])('cash progress of %i out of 3 reads %j', (completed, text) => {
  expect(cashNotice({ completed, required: 3 })).toBe(text);
});

describe('support rows are offered only for values that are there and safe to open', () => {
  // Each case below changes one field of this contact, so a differing link comes from that field.
  const full = {
    phone: '+7 (900) 123-45-67',
    supportHours: 'с 8 до 22',
    telegram: 'https://t.me/ladneya',
    email: 'help@ladneya.ru',
  };

  // The shown phone keeps its spaces, brackets and hyphens; only the `tel:` address is stripped of
  // them.
  test('a full contact offers all three, the phone dialled by its digits and "+"', () => {
    expect(supportLinks(full)).toEqual({
      call: { phone: '+7 (900) 123-45-67', hours: 'с 8 до 22', url: 'tel:+79001234567' },
      telegram: 'https://t.me/ladneya',
      email: 'help@ladneya.ru',
    });
  });

  test.each<[string, Record<string, string | null | undefined>, object]>([
    ['no phone', { phone: undefined }, { call: undefined }],
    ['a null phone', { phone: null }, { call: undefined }],
    ['a phone without digits', { phone: 'звоните нам' }, { call: undefined }],
    ['no support hours', { supportHours: null }, { call: { phone: full.phone, url: 'tel:+79001234567' } }],
    ['a "tg:" link', { telegram: 'tg://resolve?domain=ladneya' }, { telegram: 'tg://resolve?domain=ladneya' }],
    ['a "javascript:" link', { telegram: 'javascript:alert(1)' }, { telegram: undefined }],
    ['an "intent:" link', { telegram: 'intent://resolve#Intent;scheme=tg;end' }, { telegram: undefined }],
    ['a "content:" link', { telegram: 'content://ru.ladneya.files/x' }, { telegram: undefined }],
    ['a plain http page', { telegram: 'http://t.me/ladneya' }, { telegram: undefined }],
    ['a "tg:" link in capitals with blanks', { telegram: ' TG://resolve?domain=ladneya\n' }, { telegram: 'TG://resolve?domain=ladneya' }],
    ['a "data:" link after spaces', { telegram: '  DATA:text/html,x' }, { telegram: undefined }],
    ['an empty link', { telegram: '' }, { telegram: undefined }],
    ['an empty e-mail', { email: '' }, { email: undefined }],
    ['no e-mail', { email: undefined }, { email: undefined }],
    ['an e-mail holding half of a character pair, which no mail link can carry', { email: 'a\uD800@b' }, { email: undefined }],
  ])('%s', (_case, change, expected) => {
    const links = supportLinks({ ...full, ...change });
    // Only the links named in the case are compared. `toEqual` ignores undefined properties, so
    // missing hours may be left out or set to undefined.
    for (const [key, value] of Object.entries(expected)) expect(links[key as keyof typeof links]).toEqual(value);
  });
});
