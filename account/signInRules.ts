import type { Href } from 'expo-router';

import type { LoginBody } from '@/account/account';
import type { SignInResult } from '@/foundation/auth';

/** The texts go as typed: an identifier with "@" anywhere is an e-mail, anything else a phone. */
export function loginBody(identifier: string, password: string): LoginBody {
  return identifier.includes('@') ? { identifier, password } : { phone: identifier, password };
}

/** "Войти" waits for an identifier that is not blank and for a password. */
export const canLogIn = (identifier: string, password: string) => identifier.trim() !== '' && password !== '';

/** Where the registration form shows an error: under a field, under the privacy line, or above the button. */
export type RegisterErrorPlace = 'name' | 'phone' | 'email' | 'password' | 'consent' | 'form';

const PLACE_OF_CODE: ReadonlyMap<string, RegisterErrorPlace> = new Map([
  ['name', 'name'],
  ['phone', 'phone'],
  ['phone_taken', 'phone'],
  ['phone_unconfirmed', 'phone'],
  ['email', 'email'],
  ['password', 'password'],
  ['consent', 'consent'],
]);

export function registerErrorPlace(code: string): RegisterErrorPlace {
  return PLACE_OF_CODE.get(code) ?? 'form';
}

/**
 * The confirmation screen a new account opens, or null when it needs none: a code sent
 * to the e-mail address leads to the e-mail screen; an account confirmed by phone (no
 * `emailVerified` at all) to the phone screen. A flag that is false or null needs neither.
 */
export function confirmationAfterRegistration(result: SignInResult): Href | null {
  if (result.emailCode !== undefined) return { pathname: '/verify-email', params: { sent: result.emailCode } };
  if (result.user.emailVerified === undefined) {
    return { pathname: '/verify-phone', params: result.phoneCode === undefined ? {} : { sent: result.phoneCode } };
  }
  return null;
}
