import * as SecureStore from 'expo-secure-store';

/** The key of the bearer token in the phone's secure storage. */
export const TOKEN_KEY = 'authToken';

/**
 * Reads the stored bearer token. An empty stored text means no token: it is what
 * `clearToken` leaves behind when the phone refuses to delete the entry.
 * A failed read rejects; the caller decides what that means.
 */
export async function readToken(): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(TOKEN_KEY);
  return stored ? stored : null;
}

/** Stores the bearer token; rejects when the phone refuses the write. */
export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

/**
 * Forgets the stored token and never rejects. When the delete fails the entry is
 * overwritten with an empty text, so the next start does not sign the user back in.
 */
export async function clearToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  } catch {
    try {
      await SecureStore.setItemAsync(TOKEN_KEY, '');
    } catch {
      // Nothing more can be done; this run is signed out either way.
    }
  }
}
