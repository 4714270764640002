// Runs with `node --test devservice/`: sign-in, registration, confirmation
// codes, the password reset and deletion, on a server whose clock the tests
// move by hand.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PAUSED_PHONE, TEST_CODE, UNDELIVERABLE_EMAIL, UNREACHABLE_PHONE } from '../data/accounts.mjs';
import { assertRefused, serveOnClock } from './helpers/service.mjs';

/**
 * The phone is written in the digits-only form that registration gives back for a typed number, so
 * tests can send it as it stands. The token already opens a session, which lets the deletion tests
 * start without signing in.
 */
const ANNA = { token: 'dev-token-anna', email: 'anna@ladneya.test', phone: '79130000001', password: 'anna-test-pass' };
/**
 * In milliseconds, the unit in which tests advance the service clock: adding 59_000 there means 59
 * seconds.
 */
const START = Date.parse('2026-12-26T20:00:00Z');

/**
 * Several tests register the same default phone, and the log test counts exactly two requests, so
 * the tests rely on starting from fresh data and an empty log although they share this service.
 */
const service = serveOnClock(START);

/**
 * Without a token no Authorization header is sent at all; the tests that expect a 401 depend on
 * this.
 */
const call = (method, path, body, token) =>
  service.call(method, path, body, token ? { Authorization: `Bearer ${token}` } : {});

/**
 * The token comes after the body, so a call that has a session but nothing to send passes
 * undefined in between.
 */
const post = (path, body, token) => call('POST', `/api/v1${path}`, body, token);

/**
 * The defaults form a valid registration and the given fields are spread last, so a test spoils
 * one field and knows what caused the refusal. The empty e-mail matters: it makes the service
 * confirm by phone, while a filled one switches to an e-mail code.
 */
const registration = (fields = {}) => ({
  name: 'Иван',
  phone: '+7 913 555-12-34',
  email: '',
  password: 'secret-1',
  consentPd: true,
  consentMailing: false,
  ...fields,
});

describe('sign-in', () => {
  // The phone rows are three spellings of one number: the punctuated one, the one with a leading 8
  // and the bare ten digits must each lead to 79130000001.
  for (const [label, body] of [
    ['the e-mail as identifier, any case and spaces', { identifier: '  Anna@Ladneya.test ', password: ANNA.password }],
    ['the phone as typed', { phone: '+7 (913) 000-00-01', password: ANNA.password }],
    ['the phone with a leading 8', { phone: '8 913 000 00 01', password: ANNA.password }],
    ['ten digits', { phone: '9130000001', password: ANNA.password }],
  ]) {
    test(`by ${label} opens a new session of the account`, async () => {
      const answer = await post('/auth/login', body);
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.user.id, 1001);
      // A token unlike the seeded one shows that a session was opened, not an existing one handed
      // back; the request after it proves that the new token works and belongs to the same
      // account.
      assert.notEqual(answer.body.token, ANNA.token);
      const me = await call('GET', '/api/v1/me', undefined, answer.body.token);
      assert.equal(me.body.user.name, 'Анна Соколова');
    });
  }

  // The rows fail for different reasons but must share one code, so the answer does not tell an
  // unknown account from a wrong password.
  for (const [label, body] of [
    ['a wrong password', { identifier: ANNA.email, password: 'nope' }],
    ['an unknown e-mail', { identifier: 'nobody@ladneya.test', password: ANNA.password }],
    ['a text that is no phone', { phone: 'anna', password: ANNA.password }],
    ['no password', { phone: ANNA.phone }],
  ]) {
    test(`with ${label} is refused as "credentials"`, async () => {
      assertRefused(await post('/auth/login', body), 422, 'credentials');
    });
  }
});

describe('registration', () => {
  test('without an e-mail: an account confirmed by phone, an SMS sent', async () => {
    const answer = await post('/auth/register', registration());
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.phoneCode, 'sent');
    assert.equal(answer.body.emailCode, undefined);
    assert.equal(answer.body.user.phone, '79135551234');
    // The key must be absent, not false: false is what an account with an unconfirmed e-mail
    // carries.
    assert.equal('emailVerified' in answer.body.user, false);
    assert.equal(answer.body.user.firstOrderAvailable, true);
    // The token from registration opens a session at once, before any code has been entered.
    assert.equal((await call('GET', '/api/v1/me', undefined, answer.body.token)).status, 200);
  });

  test('with an e-mail: emailVerified false and the e-mail code', async () => {
    const answer = await post('/auth/register', registration({ email: 'Ivan@Mail.test' }));
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.emailCode, 'sent');
    assert.equal(answer.body.phoneCode, undefined);
    assert.equal(answer.body.user.email, 'ivan@mail.test');
    assert.equal(answer.body.user.emailVerified, false);
  });

  // The taken phone is the seeded account's number written with a leading 8, so it is caught only
  // if numbers are normalised before they are compared. A taken e-mail shares the code of a
  // malformed one, whereas a taken phone has a code of its own.
  for (const [fields, code] of [
    [{ name: '  ' }, 'name'],
    [{ phone: '12345' }, 'phone'],
    [{ phone: '8 913 000-00-01' }, 'phone_taken'],
    [{ email: 'ivan@' }, 'email'],
    [{ email: ANNA.email }, 'email'],
    [{ password: '12345' }, 'password'],
    [{ consentPd: false }, 'consent'],
    [{ phone: PAUSED_PHONE }, 'registration_paused'],
  ]) {
    test(`${JSON.stringify(fields)} is refused as "${code}"`, async () => {
      assertRefused(await post('/auth/register', registration(fields)), 422, code);
    });
  }

  test('a registered account signs in with its password', async () => {
    await post('/auth/register', registration());
    // Registered as +7 and typed here with 8, the number has to come down to the same 79135551234.
    const answer = await post('/auth/login', { phone: '89135551234', password: 'secret-1' });
    assert.equal(answer.status, 200, answer.text);
  });
});

describe('codes', () => {
  // Registering already sends the first code, so waits and hourly counts in the tests below run
  // from this call.
  async function newAccount(fields) {
    return (await post('/auth/register', registration(fields))).body.token;
  }

  test('the e-mail code waits 120 s after the last send, the SMS 60 s', async () => {
    const byEmail = await newAccount({ email: 'ivan@mail.test' });
    const byPhone = await newAccount({ phone: '+7 913 555-00-00' });
    // Counted from registration, the attempts fall at 59, 61 and 121 seconds. At 61 the SMS wait
    // of 60 is over but the e-mail wait of 120 is not. The e-mail send at 121 also shows that a
    // refused attempt does not restart the wait, since the last refusal was only 60 seconds
    // earlier.
    service.clock += 59_000;
    assert.equal((await post('/auth/email/send-code', undefined, byEmail)).body.result, 'cooldown');
    assert.equal((await post('/auth/phone/send-code', undefined, byPhone)).body.result, 'cooldown');
    service.clock += 2_000;
    assert.equal((await post('/auth/phone/send-code', undefined, byPhone)).body.result, 'sent');
    assert.equal((await post('/auth/email/send-code', undefined, byEmail)).body.result, 'cooldown');
    service.clock += 60_000;
    assert.equal((await post('/auth/email/send-code', undefined, byEmail)).body.result, 'sent');
  });

  test('the sixth send within an hour answers "limit", and an hour later codes go out again', async () => {
    const token = await newAccount({ phone: '+7 913 555-00-00' });
    // Counting starts at 2 because registration made the first send. Steps of 61 seconds clear the
    // 60-second wait, so the sixth attempt, at 305 seconds, can be stopped only by the hourly
    // limit.
    for (let send = 2; send <= 5; send += 1) {
      service.clock += 61_000;
      assert.equal((await post('/auth/phone/send-code', undefined, token)).body.result, 'sent', `send ${send}`);
    }
    service.clock += 61_000;
    assert.equal((await post('/auth/phone/send-code', undefined, token)).body.result, 'limit');
    // The clock now stands at 3905 seconds and the fifth send was at 244, so even the latest
    // counted send is more than an hour old.
    service.clock += 3_600_000;
    assert.equal((await post('/auth/phone/send-code', undefined, token)).body.result, 'sent');
  });

  test('the documented address and phone answer "failed"', async () => {
    const answer = await post('/auth/register', registration({ email: UNDELIVERABLE_EMAIL }));
    assert.equal(answer.body.emailCode, 'failed');
    const byPhone = await post('/auth/register', registration({ phone: UNREACHABLE_PHONE }));
    assert.equal(byPhone.body.phoneCode, 'failed');
    // The clock has not moved since the registration above, yet the answer is "failed" and not
    // "cooldown".
    assert.equal((await post('/auth/password/send-code', { phone: UNREACHABLE_PHONE })).body.result, 'failed');
  });

  test('the fixed code confirms the e-mail and the phone; another code is refused', async () => {
    const byEmail = await newAccount({ email: 'ivan@mail.test' });
    // The wrong code goes first on purpose: the right one must still work after a failed attempt.
    assertRefused(await post('/auth/email/verify', { code: '654321' }, byEmail), 422, 'code');
    const email = await post('/auth/email/verify', { code: TEST_CODE }, byEmail);
    assert.equal(email.body.user.emailVerified, true);

    const byPhone = await newAccount({ phone: '+7 913 555-00-00' });
    assertRefused(await post('/auth/phone/verify', { code: '0000' }, byPhone), 422, 'code');
    const phone = await post('/auth/phone/verify', { code: TEST_CODE }, byPhone);
    assert.equal(phone.body.user.phoneVerified, true);
  });

  test('a new address needs the password, is checked, and gets its code at once', async () => {
    const token = await newAccount({ email: 'ivan@mail.test' });
    // Each refusal has a single cause: a good address with a wrong password, then a malformed
    // address with the right password.
    assertRefused(await post('/auth/email/address', { email: 'new@mail.test', password: 'wrong' }, token), 422, 'password');
    assertRefused(await post('/auth/email/address', { email: 'new@', password: 'secret-1' }, token), 422, 'email');
    const answer = await post('/auth/email/address', { email: 'new@mail.test', password: 'secret-1' }, token);
    assert.equal(answer.status, 200, answer.text);
    // Registration sent a code to the old address at this same clock time, so the 120-second wait
    // must not hold back the code for the new one.
    assert.equal(answer.body.result, 'sent');
    assert.equal(answer.body.user.email, 'new@mail.test');
    assert.equal(answer.body.user.emailVerified, false);
  });

  test('an account without an e-mail is asked for one before a code', async () => {
    const token = await newAccount();
    assertRefused(await post('/auth/email/send-code', undefined, token), 422, 'email');
  });

  test('confirmation calls need a session', async () => {
    for (const path of ['/auth/email/verify', '/auth/email/send-code', '/auth/email/address', '/auth/phone/verify', '/auth/phone/send-code']) {
      assertRefused(await post(path, { code: TEST_CODE }), 401, 'unauthorized');
    }
  });
});

describe('password reset', () => {
  test('a code sent to the account resets its password, once', async () => {
    assert.equal((await post('/auth/password/send-code', { phone: '8 913 000-00-01' })).body.result, 'sent');
    service.clock += 10_000;
    // The number is spelled differently from the first request, so the wait has to follow the
    // phone and not the text typed.
    assert.equal((await post('/auth/password/send-code', { phone: ANNA.phone })).body.result, 'cooldown');
    assertRefused(await post('/auth/password/reset', { phone: ANNA.phone, code: '000000', password: 'new-pass' }), 422, 'code');
    // A password that is refused must not use up the code, because the next call succeeds with the
    // same one.
    assertRefused(await post('/auth/password/reset', { phone: ANNA.phone, code: TEST_CODE, password: 'short' }), 422, 'password');
    const reset = await post('/auth/password/reset', { phone: ANNA.phone, code: TEST_CODE, password: 'new-pass' });
    assert.equal(reset.status, 204, reset.text);
    assertRefused(await post('/auth/login', { phone: ANNA.phone, password: ANNA.password }), 422, 'credentials');
    assert.equal((await post('/auth/login', { phone: ANNA.phone, password: 'new-pass' })).status, 200);
    // The code was spent by the successful reset, so a second use fails like a wrong code.
    assertRefused(await post('/auth/password/reset', { phone: ANNA.phone, code: TEST_CODE, password: 'again-1' }), 422, 'code');
  });

  test('a phone without an account gets the same answer, and no code works for it', async () => {
    // The answer matches that for a registered phone, so it does not reveal whether an account
    // exists.
    assert.equal((await post('/auth/password/send-code', { phone: '+7 999 111-22-33' })).body.result, 'sent');
    assertRefused(await post('/auth/password/reset', { phone: '+7 999 111-22-33', code: TEST_CODE, password: 'new-pass' }), 422, 'code');
  });
});

describe('deletion', () => {
  test('a wrong password is a 422, and the session stays', async () => {
    assertRefused(await call('DELETE', '/api/v1/me', { password: 'wrong' }, ANNA.token), 422, 'password');
    assert.equal((await call('GET', '/api/v1/me', undefined, ANNA.token)).status, 200);
  });

  test('the password deletes the account and every token of it; a reset brings the seed back', async () => {
    // A second session is opened first, to show that deletion also ends sessions other than the
    // one that asked for it.
    const second = (await post('/auth/login', { identifier: ANNA.email, password: ANNA.password })).body.token;
    const answer = await call('DELETE', '/api/v1/me', { password: ANNA.password }, ANNA.token);
    assert.equal(answer.status, 204, answer.text);
    for (const token of [ANNA.token, second]) {
      assert.equal((await call('GET', '/api/v1/me', undefined, token)).status, 401);
    }
    assertRefused(await post('/auth/login', { identifier: ANNA.email, password: ANNA.password }), 422, 'credentials');
    // Signing out with a token that no longer works still answers 200, unlike the profile request,
    // which gives 401.
    assert.equal((await post('/auth/logout', undefined, ANNA.token)).status, 200);

    // The reset path lies outside the /api/v1 prefix, so it is fetched directly.
    await fetch(`${service.base}/__dev/reset`, { method: 'POST' });
    assert.equal((await call('GET', '/api/v1/me', undefined, ANNA.token)).status, 200);
  });

  test('without a session it is a 401', async () => {
    // The password is correct here, so it is the lack of a session alone that refuses the call.
    assertRefused(await call('DELETE', '/api/v1/me', { password: ANNA.password }), 401, 'unauthorized');
  });
});

test('the request log keeps no password or code', async () => {
  await post('/auth/login', { identifier: ANNA.email, password: ANNA.password });
  await post('/auth/register', registration({ password: 'very-secret-9' }));
  const { requests } = await (await fetch(`${service.base}/__dev/requests`)).json();
  const log = JSON.stringify(requests);
  // The count guards the check below, which an empty log would pass without proving anything. The
  // whole log is searched as one text, so a password is found in whichever field it sits.
  assert.equal(requests.length, 2);
  for (const secret of [ANNA.password, 'very-secret-9']) assert.equal(log.includes(secret), false);
});
