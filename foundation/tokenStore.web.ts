// The web build has no secure storage, so the token lives in this page's memory
// only and a reload starts signed out. It is never written to localStorage, where
// any script of the page could read it.

let held: string | null = null;

export const TOKEN_KEY = 'authToken';

export async function readToken(): Promise<string | null> {
  return held ? held : null;
}

export async function writeToken(token: string): Promise<void> {
  held = token;
}

export async function clearToken(): Promise<void> {
  held = null;
}
