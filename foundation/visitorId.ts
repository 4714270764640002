import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

/** Storage key of the install's identifier, kept as plain text (not JSON). */
export const VISITOR_ID_KEY = 'visitorId';

/**
 * The form of the identifier the app makes: a UUID, in either case. A stored text
 * of any other form (damaged, or written by something else) could hold a line
 * break or a letter the HTTP client refuses in a header, which would fail every
 * call on the phone itself, so it is replaced as if nothing were stored.
 */
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let reading: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(VISITOR_ID_KEY);
    if (stored && UUID_FORM.test(stored)) return stored;
  } catch {
    // An unreadable storage gets a new identifier, as a fresh install would.
  }
  const made = randomUUID();
  // The identifier is used at once; a write that fails only means the next run makes another one.
  AsyncStorage.setItem(VISITOR_ID_KEY, made).catch(() => undefined);
  return made;
}

/**
 * The install's identifier, read once per run: calls made while the read is
 * under way wait for the same result, later calls get it at once.
 */
export function visitorId(): Promise<string> {
  reading ??= readOrMake();
  return reading;
}
