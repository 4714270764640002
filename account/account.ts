/**
 * The account's own calls and its cache entry. Passwords and codes are handed in by the
 * screen that sends them and go nowhere else: no cache, no stored value, no log.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import {
  auth,
  parseSignInResult,
  sendCodeResultSchema,
  userSchema,
  type SendCodeResult,
  type SignInResult,
  type User,
} from '@/foundation/auth';
import { parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';
import * as z from '@/foundation/schema';

/** The sign-in body: an identifier with "@" anywhere is an e-mail, anything else a phone. */
export type LoginBody = { identifier: string; password: string } | { phone: string; password: string };

export type RegisterBody = {
  name: string;
  phone: string;
  /** The empty text when left blank. */
  email: string;
  password: string;
  consentPd: boolean;
  consentMailing: boolean;
};

const parseUserAnswer = parserOf(z.pipe(z.object({ user: userSchema }), z.transform((answer) => answer.user)));

const parseSendAnswer = parserOf(
  z.pipe(z.object({ result: sendCodeResultSchema }), z.transform((answer) => answer.result)),
);

/**
 * The answer of an address change. The address has changed on the service whatever it
 * says about sending the code, so a result the app does not know is left out, not refused.
 */
const parseAddressAnswer = parserOf(
  z.object({ user: userSchema, result: z.optional(z.catch(z.optional(sendCodeResultSchema), undefined)) }),
);

export function logIn(body: LoginBody): Promise<SignInResult> {
  return api('/auth/login', { method: 'POST', body, parse: parseSignInResult });
}

export function register(body: RegisterBody): Promise<SignInResult> {
  return api('/auth/register', { method: 'POST', body, parse: parseSignInResult });
}

export function confirmEmail(code: string): Promise<User> {
  return api('/auth/email/verify', { method: 'POST', body: { code }, parse: parseUserAnswer });
}

export function sendEmailCode(): Promise<SendCodeResult> {
  return api('/auth/email/send-code', { method: 'POST', parse: parseSendAnswer });
}

export function changeEmail(email: string, password: string): Promise<{ user: User; result?: SendCodeResult }> {
  return api('/auth/email/address', { method: 'POST', body: { email, password }, parse: parseAddressAnswer });
}

export function confirmPhone(code: string): Promise<User> {
  return api('/auth/phone/verify', { method: 'POST', body: { code }, parse: parseUserAnswer });
}

export function sendPhoneCode(): Promise<SendCodeResult> {
  return api('/auth/phone/send-code', { method: 'POST', parse: parseSendAnswer });
}

/** Sends a reset code to the e-mail address of the account with this phone. */
export function sendResetCode(phone: string): Promise<SendCodeResult> {
  return api('/auth/password/send-code', { method: 'POST', body: { phone }, parse: parseSendAnswer });
}

/** Any successful answer, an empty one too, means the password has changed. */
export async function resetPassword(phone: string, code: string, password: string): Promise<void> {
  await api('/auth/password/reset', { method: 'POST', body: { phone, code, password } });
}

export async function deleteAccount(password: string): Promise<void> {
  await api('/me', { method: 'DELETE', body: { password } });
}

/** Reads the account again into the sign-in state; the entry only says that the read went well. */
async function readAccount(): Promise<true> {
  await auth.refresh();
  return true;
}

/** The account entry ["me"]: its read is `auth.refresh`, the account itself lives in `auth`. */
export function useAccountEntry() {
  return useQuery({ queryKey: queryKeys.me(), queryFn: readAccount });
}
