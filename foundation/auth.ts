import * as z from '@/foundation/schema';

import { api, setAuthToken, setUnauthorizedHandler } from '@/foundation/api';
import { isHeaderToken } from '@/foundation/headerValue';
import { identifier, maybe, parserOf } from '@/foundation/parsing';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { createStore, useStore } from '@/foundation/store';
import { clearToken, readToken, writeToken } from '@/foundation/tokenStore';

/** How long sign-out waits for the service to hear about it before going on regardless. */
export const LOGOUT_TIMEOUT_MS = 3000;

const loyaltyTierSchema = z.object({
  name: z.string(),
  freeDelivery: z.boolean(),
  /** Discount on delivery, in percent. */
  discountPercent: z.number(),
});

const referralSchema = z.object({
  referralCode: z.string(),
  /** Delivery discount available on the next order, in percent. */
  nextDiscountPercent: z.number(),
});

/** The account as it comes in the `user` field of the service's answers. */
export const userSchema = z.object({
  id: identifier,
  name: z.string(),
  /** Digits without "+", such as 7 and ten digits. */
  phone: z.string(),
  email: z.optional(z.string()),
  /**
   * Absent for an account confirmed by phone; false while its e-mail is unconfirmed.
   * Null is carried but not confirmed: kept apart from absent, never read as false.
   */
  emailVerified: maybe(z.boolean()),
  phoneVerified: z.boolean(),
  memberNumber: identifier,
  orderCount: z.int(),
  tier: z.optional(z.nullable(loyaltyTierSchema)),
  /** Loyalty points ("коржики"), one point is one rouble off the delivery. */
  points: z.int(),
  loyalty: z.optional(referralSchema),
  firstOrderAvailable: z.boolean(),
});

export const sendCodeResultSchema = z.enum(['sent', 'cooldown', 'limit', 'failed']);

/**
 * A code result inside a sign-in answer. The sign-in itself has succeeded, so a
 * result the app does not know (an empty text, a new word, a wrong type) is
 * dropped as if the service had not sent one, instead of refusing the answer.
 */
const sentCodeField = z.optional(z.catch(z.optional(sendCodeResultSchema), undefined));

const signInResultSchema = z.object({
  // A token the client cannot send as a header value (an empty text, a line break, a
  // letter beyond ASCII, an absurd length) would sign in an app that can call nothing.
  token: z.string().check(z.refine(isHeaderToken)),
  user: userSchema,
  emailCode: sentCodeField,
  phoneCode: sentCodeField,
});

const meAnswerSchema = z.object({ user: userSchema });

/** The signed-in account as the service reports it. */
export type User = z.infer<typeof userSchema>;

/** The outcome of one attempt to send a confirmation code. */
export type SendCodeResult = z.infer<typeof sendCodeResultSchema>;

/** The answer of sign-in and registration; the two codes come only with a registration. */
export type SignInResult = z.infer<typeof signInResultSchema>;

export type AuthSession = {
  /** False until the stored token has been read at start. */
  ready: boolean;
  /** The bearer token while signed in. */
  token: string | null;
  /** The account; null while signed out and, after a start with a stored token, until "/me" answers. */
  user: User | null;
};

export const parseUser = parserOf(userSchema);

export const parseSendCodeResult = parserOf(sendCodeResultSchema);

export const parseSignInResult = parserOf(signInResultSchema);

/** The account in the answer of "/me"; an answer without a readable `user` is a wrong shape. */
const parseMeAnswer = parserOf(z.pipe(meAnswerSchema, z.transform((answer) => answer.user)));

const store = createStore<AuthSession>({ ready: false, token: null, user: null });

function change(fields: Partial<AuthSession>): void {
  store.set({ ...store.get(), ...fields });
}

/**
 * Counts sign-ins and sign-outs, so that the start-up read of the stored token
 * does not undo one that happened while the read was under way.
 */
let sessionChanges = 0;
let loading: Promise<void> | null = null;

/**
 * Drops the account's server data from the cache whenever the person behind the
 * app may have changed: the account and its orders go, and every open quote
 * (priced for the previous account) is fetched again.
 */
function resetUserData(): void {
  queryClient.removeQueries({ queryKey: queryKeys.me() });
  queryClient.removeQueries({ queryKey: queryKeys.accountOrders() });
  void queryClient.invalidateQueries({ queryKey: queryKeys.quotes() });
}

/** Signs out on this phone only; signing out twice has the same result as once. */
async function signOutLocally(): Promise<void> {
  sessionChanges += 1;
  setAuthToken(null);
  await clearToken();
  change({ token: null, user: null });
  resetUserData();
}

async function readStoredToken(): Promise<void> {
  const changesBefore = sessionChanges;
  let stored: string | null = null;
  try {
    stored = await readToken();
  } catch {
    // An unreadable secure storage means this run starts signed out.
  }
  if (sessionChanges !== changesBefore) {
    change({ ready: true });
    return;
  }
  // A stored token the client could not send counts as none.
  if (stored !== null && !isHeaderToken(stored)) stored = null;
  if (stored !== null) setAuthToken(stored);
  change({ token: stored, ready: true });
  if (stored !== null) {
    // Nobody waits for the account: a failure leaves the token with no user, and a
    // 401 has already signed out through the unauthorized handler.
    refresh().catch(() => undefined);
  }
}

function load(): Promise<void> {
  if (store.get().ready) return Promise.resolve();
  loading ??= readStoredToken();
  return loading;
}

async function signIn(result: SignInResult): Promise<void> {
  // Counted before the write: a start-up read that ends meanwhile must not hand
  // the old stored token back to the client over this one.
  sessionChanges += 1;
  setAuthToken(result.token);
  try {
    await writeToken(result.token);
  } catch (error) {
    // A sign-in that cannot be kept is not made at all: the client stops sending
    // the new token and the state stays (or becomes) signed out.
    if (store.get().token === null) setAuthToken(null);
    else await signOutLocally();
    throw error;
  }
  change({ token: result.token, user: result.user });
  resetUserData();
}

function setUser(user: User): void {
  // A confirmation answer that arrives after sign-out must not show an account.
  if (store.get().token === null) return;
  change({ user });
}

async function refresh(): Promise<void> {
  const token = store.get().token;
  if (token === null) return;
  const user = await api('/me', { parse: parseMeAnswer });
  // A late answer for a session that has ended since must not land in the current one.
  if (store.get().token === token) change({ user });
}

async function signOut(): Promise<void> {
  if (store.get().token !== null) await tellServiceOfLogout();
  await signOutLocally();
}

/** POST "/auth/logout", given at most LOGOUT_TIMEOUT_MS; its outcome is ignored. */
function tellServiceOfLogout(): Promise<void> {
  const controller = new AbortController();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      controller.abort();
      resolve();
    }, LOGOUT_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    api('/auth/logout', { method: 'POST', signal: controller.signal }).then(done, done);
  });
}

/** The sign-in state of the app. */
export const auth = {
  get: store.get,
  subscribe: store.subscribe,
  load,
  signIn,
  setUser,
  refresh,
  signOut,
  resetUserData,
};

/** Live reader of the sign-in state, or of the part of it that `selector` picks. */
export function useAuth<S = AuthSession>(
  selector?: (session: AuthSession) => S,
  isEqual?: (a: S, b: S) => boolean,
): S {
  return useStore(store, selector ?? (identity as (session: AuthSession) => S), isEqual);
}

function identity(session: AuthSession): AuthSession {
  return session;
}

// Any call that carried the token and got a 401 signs the user out on this phone.
setUnauthorizedHandler(() => {
  void signOutLocally();
});
