// Accounts in memory: finding them by phone or e-mail, making new ones,
// sessions with random tokens and the throttled sending of codes.

import { randomBytes } from 'node:crypto';

import { COOLDOWN_SECONDS, SENDS_PER_HOUR } from '../data/accounts.mjs';

const HOUR_MS = 3_600_000;

/**
 * A Russian phone as its eleven digits "7XXXXXXXXXX", read from any writing of it:
 * a leading 8 of eleven digits is read as 7, ten digits get the 7 in front.
 * Anything else is null.
 * @param {unknown} text
 */
export function phoneDigits(text) {
  if (typeof text !== 'string') return null;
  const digits = text.replace(/\D/g, '');
  if (/^8\d{10}$/.test(digits)) return `7${digits.slice(1)}`;
  if (/^\d{10}$/.test(digits)) return `7${digits}`;
  return /^7\d{10}$/.test(digits) ? digits : null;
}

/** A trimmed e-mail address in lower case when it looks like one, else null. */
export function emailAddress(text) {
  if (typeof text !== 'string') return null;
  const address = text.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address) ? address : null;
}

export const findByPhone = (state, digits) =>
  [...state.accounts.values()].find((account) => account.user.phone === digits) ?? null;

export const findByEmail = (state, address) =>
  [...state.accounts.values()].find((account) => account.user.email?.toLowerCase() === address) ?? null;

/** A new session of the account under a random token. */
export function openSession(state, account) {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, account);
  return token;
}

/** The account and every session of it are gone. */
export function forgetAccount(state, account) {
  state.accounts.delete(account.user.id);
  for (const [token, holder] of state.sessions) if (holder === account) state.sessions.delete(token);
}

/**
 * Makes an account for a registration that has passed every check. With an e-mail
 * the account is confirmed by e-mail (`emailVerified` false); without one it carries
 * no `emailVerified` and is confirmed by phone.
 */
export function createAccount(state, { name, phone, email, password }) {
  const id = state.nextAccountId;
  state.nextAccountId += 1;
  const account = {
    password,
    deliveredOrders: 0,
    user: {
      id,
      name,
      phone,
      ...(email ? { email, emailVerified: false } : {}),
      phoneVerified: false,
      memberNumber: String(100000 + id),
      orderCount: 0,
      tier: null,
      points: 0,
      loyalty: { referralCode: `SOSED-${id}`, nextDiscountPercent: 0 },
      firstOrderAvailable: true,
    },
  };
  state.accounts.set(id, account);
  return account;
}

/**
 * One attempt to send a code, on the server's clock: "limit" once SENDS_PER_HOUR
 * codes went out in the last hour, "cooldown" within the channel's seconds of the
 * last one (unless `fresh`, for a new address), "failed" for an address that cannot
 * be reached, else "sent". Only a code that went out counts.
 * @param {'email' | 'sms' | 'reset'} channel
 * @param {string} key whom the code goes to
 */
export function sendCode(state, now, channel, key, { unreachable = false, fresh = false } = {}) {
  const slot = `${channel}:${key}`;
  const sends = (state.codeSends.get(slot) ?? []).filter((sent) => now - sent < HOUR_MS);
  if (sends.length >= SENDS_PER_HOUR) return 'limit';
  if (!fresh && sends.length > 0 && now - sends[sends.length - 1] < COOLDOWN_SECONDS[channel] * 1000) return 'cooldown';
  if (unreachable) return 'failed';
  sends.push(now);
  state.codeSends.set(slot, sends);
  return 'sent';
}
