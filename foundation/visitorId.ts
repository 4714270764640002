import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

/** Storage key of the install's identifier, kept as plain text (not JSON). */
export const VISITOR_ID_KEY = 'visitorId';

let reading: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(VISITOR_ID_KEY);
    if (stored) return stored;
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
