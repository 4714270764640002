// The signed-in account: GET /me and POST /auth/logout.

import { API, ApiError, get, ok, post } from '../lib/http.mjs';

export const UNAUTHORIZED_MESSAGE = 'Войдите в аккаунт, чтобы продолжить.';

export const accountRoutes = [
  get(`${API}/me`, ({ account }) => {
    if (!account) throw new ApiError(401, 'unauthorized', UNAUTHORIZED_MESSAGE);
    return ok({ user: account.user });
  }),
  // Ends the session of the token sent, if any; answers the same either way,
  // so a sign-out on the phone never fails here.
  post(`${API}/auth/logout`, ({ state, token }) => {
    if (token) state.sessions.delete(token);
    return ok({ ok: true });
  }),
];
