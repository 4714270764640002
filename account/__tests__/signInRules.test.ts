/*
 * Checks the sign-in and registration rules as plain functions, with no request sent. The tables
 * follow a customer's path: what body a typed identifier produces, when the button is enabled,
 * where a refused registration shows its message, and which confirmation screen a successful one
 * opens.
 */
import { canLogIn, confirmationAfterRegistration, loginBody, registerErrorPlace } from '@/account/signInRules';
import type { SignInResult } from '@/foundation/auth';

import { accountUser } from './helpers/accountScreens';

// Spaces around the identifier must survive: the function looks for "@" but neither trims nor
// validates, so even a lone "@" goes out as `identifier`.
test.each([
  ['anna@mail.ru', { identifier: 'anna@mail.ru', password: 'pw' }],
  ['anna@', { identifier: 'anna@', password: 'pw' }],
  ['@', { identifier: '@', password: 'pw' }],
  ['8 913 000-00-01', { phone: '8 913 000-00-01', password: 'pw' }],
  ['Анна', { phone: 'Анна', password: 'pw' }],
  ['  anna@mail.ru ', { identifier: '  anna@mail.ru ', password: 'pw' }],
  [' 8913 ', { phone: ' 8913 ', password: 'pw' }],
])('the identifier %j is sent as %j', (identifier, body) => {
  expect(loginBody(identifier, 'pw')).toEqual(body);
});

test.each([
  ['anna@mail.ru', 'pw', true],
  ['   ', 'pw', false],
  ['', 'pw', false],
  ['anna@mail.ru', '', false],
  // A password of spaces is still a password.
  ['anna@mail.ru', ' ', true],
])('"Войти" with %j and %j is enabled: %s', (identifier, password, enabled) => {
  expect(canLogIn(identifier, password)).toBe(enabled);
});

// Codes without a field of their own fall back to "form". "constructor" guards the lookup: on a
// plain object it would find an inherited member instead of nothing.
test.each([
  ['name', 'name'],
  ['phone', 'phone'],
  ['phone_taken', 'phone'],
  ['phone_unconfirmed', 'phone'],
  ['email', 'email'],
  ['password', 'password'],
  ['consent', 'consent'],
  ['registration_paused', 'form'],
  ['unknown', 'form'],
  ['network', 'form'],
  ['constructor', 'form'],
])('a registration refused as %j shows its message at %j', (code, place) => {
  expect(registerErrorPlace(code)).toBe(place);
});

/**
 * The rule compares `emailVerified` with undefined, while null means something else; the delete
 * leaves the key truly absent, whatever the helper does with an undefined override.
 */
const phoneAccount = accountUser({ email: undefined, emailVerified: undefined, phoneVerified: false });
delete phoneAccount.emailVerified;

// An e-mail code is looked at first, so it wins even on an account without the e-mail flag.
test.each<[string, Partial<SignInResult>, unknown]>([
  ['an e-mail code "cooldown"', { emailCode: 'cooldown', user: accountUser({ emailVerified: false }) }, { pathname: '/verify-email', params: { sent: 'cooldown' } }],
  ['an e-mail code beside an SMS code', { emailCode: 'sent', phoneCode: 'sent', user: phoneAccount }, { pathname: '/verify-email', params: { sent: 'sent' } }],
  ['no e-mail code, no e-mail flag', { phoneCode: 'limit', user: phoneAccount }, { pathname: '/verify-phone', params: { sent: 'limit' } }],
  ['no codes, no e-mail flag', { user: phoneAccount }, { pathname: '/verify-phone', params: {} }],
  ['no e-mail code, flag false', { phoneCode: 'sent', user: accountUser({ emailVerified: false }) }, null],
  ['no e-mail code, flag null', { user: accountUser({ emailVerified: null }) }, null],
])('a registration answered with %s opens %j', (_case, fields, confirmation) => {
  // The row's fields are spread last so that its `user` replaces the default one.
  const result: SignInResult = { token: 't', user: accountUser(), ...fields };
  expect(confirmationAfterRegistration(result)).toEqual(confirmation);
});
