// The account: GET and DELETE /me, sign-in, registration, sign-out, e-mail and
// phone confirmation and the password reset. Passwords and codes come only in
// request bodies, which the request log never keeps.

import {
  MIN_PASSWORD_LENGTH,
  PAUSED_PHONE,
  TEST_CODE,
  UNDELIVERABLE_EMAIL,
  UNREACHABLE_PHONE,
} from '../data/accounts.mjs';
import {
  createAccount,
  emailAddress,
  findByEmail,
  findByPhone,
  forgetAccount,
  openSession,
  phoneDigits,
  sendCode,
} from '../lib/accounts.mjs';
import { API, ApiError, badRequest, get, ok, post, route } from '../lib/http.mjs';

export const UNAUTHORIZED_MESSAGE = 'Войдите в аккаунт, чтобы продолжить.';

/**
 * Each refusal is a 422 whose code names the field or reason at issue. The fixed ones below are
 * functions, so every throw builds its own error object.
 */
const refusal = (code, message) => new ApiError(422, code, message);
const WRONG_CODE = () => refusal('code', 'Неверный код. Проверьте и введите ещё раз.');
const WRONG_PASSWORD = () => refusal('password', 'Неверный пароль.');
const SHORT_PASSWORD = () => refusal('password', `Пароль должен быть не короче ${MIN_PASSWORD_LENGTH} символов.`);
const BAD_EMAIL = () => refusal('email', 'Проверьте адрес почты.');
const NO_EMAIL = () => refusal('email', 'Сначала укажите почту.');

/**
 * Turns a missing or non-string field into '', so trim() and length work on whatever the body
 * holds, and an absent name ends in the same refusal as a blank one.
 */
const text = (value) => (typeof value === 'string' ? value : '');

/** The request body as an object; anything else is a bad request. */
async function bodyOf(readJson) {
  const body = await readJson();
  // null and arrays also have typeof 'object', so each needs its own test: reading a field of null
  // would throw a TypeError, and an array would pass as a body with no fields.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  return body;
}

/**
 * Gives the account back, so a handler can check and read it in one expression, as in
 * signedIn(account).user.
 */
function signedIn(account) {
  if (!account) throw new ApiError(401, 'unauthorized', UNAUTHORIZED_MESSAGE);
  return account;
}

/**
 * Checks run in a fixed order and the first failure is the one reported. Nothing is written to the
 * state here, so a refusal leaves no half-made account; the result holds the cleaned values that
 * createAccount receives.
 */
function checkRegistration(state, body) {
  const name = text(body.name).trim();
  if (name === '') throw refusal('name', 'Укажите имя.');
  const phone = phoneDigits(body.phone);
  if (!phone) throw refusal('phone', 'Укажите номер телефона, например +7 900 123-45-67.');
  if (findByPhone(state, phone)) throw refusal('phone_taken', 'Этот номер уже зарегистрирован. Войдите или восстановите пароль.');
  const typedEmail = text(body.email).trim();
  // The e-mail is optional: "  " trims to '' and becomes null, which passes. Text that was typed
  // but that emailAddress turns down is refused on the next line instead of being dropped
  // silently.
  const email = typedEmail === '' ? null : emailAddress(typedEmail);
  if (typedEmail !== '' && !email) throw BAD_EMAIL();
  if (email && findByEmail(state, email)) throw refusal('email', 'Эта почта уже занята другим аккаунтом.');
  const password = text(body.password);
  if (password.length < MIN_PASSWORD_LENGTH) throw SHORT_PASSWORD();
  // Only the boolean true counts as consent; "true" or 1 is refused.
  if (body.consentPd !== true) throw refusal('consent', 'Нужно согласие на обработку персональных данных.');
  // Tested last, so this number gets the paused answer only when every other field is acceptable.
  if (phone === PAUSED_PHONE) throw refusal('registration_paused', 'Регистрация временно недоступна. Попробуйте позже.');
  return { name, phone, email, password };
}

/**
 * Sends are keyed by account id, not by address, so a changed address shares the key of the old
 * one. The address is read from the account at the call, so user.email must be set beforehand.
 * Options come last and can override the unreachable flag.
 */
const sendEmail = (state, now, account, options = {}) =>
  sendCode(state, now, 'email', String(account.user.id), {
    unreachable: account.user.email === UNDELIVERABLE_EMAIL,
    ...options,
  });

const sendSms = (state, now, account) =>
  sendCode(state, now, 'sms', String(account.user.id), { unreachable: account.user.phone === UNREACHABLE_PHONE });

/**
 * Handlers return a value on success and leave by throwing on refusal. Those that need an account
 * call signedIn before reading the body, so a request without a session gets its 401 even when the
 * body is malformed.
 */
export const accountRoutes = [
  get(`${API}/me`, ({ account }) => ok({ user: signedIn(account).user })),

  // Ends the session of the token sent, if any; answers the same either way,
  // so a sign-out on the phone never fails here.
  post(`${API}/auth/logout`, ({ state, token }) => {
    // Removes this token alone; other sessions of the same account stay open.
    if (token) state.sessions.delete(token);
    return ok({ ok: true });
  }),

  // An "identifier" is an e-mail address; a "phone" is read by its digits.
  post(`${API}/auth/login`, async ({ state, readJson }) => {
    const body = await bodyOf(readJson);
    let account = null;
    // A string identifier selects the e-mail branch even when it is empty, and the phone is then
    // ignored: {identifier: '', phone: '...'} is refused.
    if (typeof body.identifier === 'string') {
      const address = body.identifier.trim().toLowerCase();
      account = address === '' ? null : findByEmail(state, address);
    } else {
      const phone = phoneDigits(body.phone);
      account = phone ? findByPhone(state, phone) : null;
    }
    // An unknown account and a wrong password share one refusal, so the answer does not tell which
    // it was. Testing the account first also keeps the password read off null.
    if (!account || text(body.password) !== account.password) {
      throw refusal('credentials', 'Неверный телефон, email или пароль.');
    }
    return ok({ token: openSession(state, account), user: account.user });
  }),

  post(`${API}/auth/register`, async ({ state, readJson, settings }) => {
    const fields = checkRegistration(state, await bodyOf(readJson));
    const account = createAccount(state, fields);
    const now = settings.now();
    // One code goes out: by e-mail when an address was given, otherwise by SMS. The answer
    // accordingly holds emailCode or phoneCode, not both. The account must already exist, because
    // the send is keyed by its id.
    const codes = fields.email ? { emailCode: sendEmail(state, now, account) } : { phoneCode: sendSms(state, now, account) };
    return ok({ token: openSession(state, account), user: account.user, ...codes }, 201);
  }),

  post(`${API}/auth/email/verify`, async ({ account, readJson }) => {
    const { user } = signedIn(account);
    const body = await bodyOf(readJson);
    if (!user.email) throw NO_EMAIL();
    if (body.code !== TEST_CODE) throw WRONG_CODE();
    // user is the account's own object, so this write changes the account itself.
    user.emailVerified = true;
    return ok({ user });
  }),

  post(`${API}/auth/email/send-code`, ({ state, account, settings }) => {
    if (!signedIn(account).user.email) throw NO_EMAIL();
    return ok({ result: sendEmail(state, settings.now(), account) });
  }),

  // A new address gets its code at once: the wait applies to one address only.
  post(`${API}/auth/email/address`, async ({ state, account, readJson, settings }) => {
    const { user } = signedIn(account);
    const body = await bodyOf(readJson);
    if (text(body.password) !== account.password) throw WRONG_PASSWORD();
    const email = emailAddress(body.email);
    if (!email) throw BAD_EMAIL();
    const holder = findByEmail(state, email);
    // The holder may be the caller: retyping one's own address is accepted, clears the
    // confirmation and sends a code again.
    if (holder && holder !== account) throw refusal('email', 'Эта почта уже занята другим аккаунтом.');
    user.email = email;
    // The confirmation belonged to the previous address, so it must not carry over.
    user.emailVerified = false;
    return ok({ user, result: sendEmail(state, settings.now(), account, { fresh: true }) });
  }),

  post(`${API}/auth/phone/verify`, async ({ account, readJson }) => {
    const { user } = signedIn(account);
    const body = await bodyOf(readJson);
    if (body.code !== TEST_CODE) throw WRONG_CODE();
    user.phoneVerified = true;
    return ok({ user });
  }),

  post(`${API}/auth/phone/send-code`, ({ state, account, settings }) =>
    ok({ result: sendSms(state, settings.now(), signedIn(account)) }),
  ),

  // Answers the same for a phone with no account, so the answer tells nobody who is registered.
  post(`${API}/auth/password/send-code`, async ({ state, readJson, settings }) => {
    const body = await bodyOf(readJson);
    const phone = phoneDigits(body.phone);
    if (!phone) throw refusal('phone', 'Укажите номер телефона, например +7 900 123-45-67.');
    // Keyed by the phone's digits, since there may be no account whose id could be used.
    const result = sendCode(state, settings.now(), 'reset', phone, { unreachable: phone === UNREACHABLE_PHONE });
    // The reset route demands this mark. It is set only when the code went out and the phone has
    // an account.
    if (result === 'sent' && findByPhone(state, phone)) state.resetRequested.add(phone);
    return ok({ result });
  }),

  post(`${API}/auth/password/reset`, async ({ state, readJson }) => {
    const body = await bodyOf(readJson);
    const phone = phoneDigits(body.phone);
    const account = phone ? findByPhone(state, phone) : null;
    // An unknown phone, a reset nobody requested and a wrong code all give the same refusal.
    if (!account || !state.resetRequested.has(phone) || body.code !== TEST_CODE) throw WRONG_CODE();
    const password = text(body.password);
    // Thrown before the mark is removed, so the customer can try a longer password with the same
    // code.
    if (password.length < MIN_PASSWORD_LENGTH) throw SHORT_PASSWORD();
    account.password = password;
    // One request allows one reset; repeating it needs a new send-code first.
    state.resetRequested.delete(phone);
    return { status: 204 };
  }),

  // A wrong password is a 422, never a 401: a 401 would sign the refused customer out.
  route('DELETE', `${API}/me`, async ({ state, account, readJson }) => {
    signedIn(account);
    const body = await bodyOf(readJson);
    if (text(body.password) !== account.password) throw WRONG_PASSWORD();
    forgetAccount(state, account);
    return { status: 204 };
  }),
];
