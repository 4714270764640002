import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseAddress, type Address } from '@/addresses/address';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { persisted, type Validator } from '@/foundation/persisted';
import { EMPTY_CHECKOUT, savedCheckout } from '@/ordering/savedCheckout';

/** An address used in a past order from this phone. */
export type SavedAddress = {
  address: Address;
  /** The tariff tier of that order's zone; "standard" when its quote named none. */
  district: string;
  /** Unix time of the last use in milliseconds; 0 for the entry taken over from the saved form. */
  usedAt: number;
};

export const MAX_ADDRESSES = 5;

const STANDARD_TIER = 'standard';
/** Set to "1" once the saved form's address has been taken over into the list. */
const MIGRATED_KEY = 'addresses:migrated';

function parseSavedAddress(value: unknown): SavedAddress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { address, district, usedAt } = value as Record<string, unknown>;
  const parsed = parseAddress(address);
  if (!parsed || typeof district !== 'string') return undefined;
  // The time is shown nowhere; one that is not a number reads as an entry of unknown age.
  return { address: parsed, district, usedAt: typeof usedAt === 'number' ? usedAt : 0 };
}

/**
 * A stored list is taken only when every entry is readable; otherwise it is ignored
 * whole. Of a longer list only the first five are read, as on every write.
 */
const readSavedAddresses: Validator<SavedAddress[]> = (stored) => {
  if (!Array.isArray(stored)) return false;
  const entries: SavedAddress[] = [];
  for (const value of (stored as unknown[]).slice(0, MAX_ADDRESSES)) {
    const entry = parseSavedAddress(value);
    if (!entry) return false;
    entries.push(entry);
  }
  return { value: entries };
};

/** The addresses of the last orders placed from this phone, newest first; kept under "addresses:v1". */
export const savedAddresses = persisted<SavedAddress[]>('addresses:v1', [], readSavedAddresses);

const comparable = (part: string | null | undefined) => (part ?? '').trim().toLowerCase();

/** Same street, house and flat, ignoring case and surrounding spaces; entrance and floor do not count. */
export function sameAddress(a: Address, b: Address): boolean {
  return (
    comparable(a.street) === comparable(b.street) &&
    comparable(a.house) === comparable(b.house) &&
    comparable(a.apartment) === comparable(b.apartment)
  );
}

/** The address on one line: "street, house, кв. flat", empty parts left out. */
export function addressLine(address: Address): string {
  const apartment = (address.apartment ?? '').trim();
  return [address.street.trim(), address.house.trim(), apartment ? `кв. ${apartment}` : '']
    .filter((part) => part !== '')
    .join(', ');
}

const isComplete = (address: Address) => address.street.trim() !== '' && address.house.trim() !== '';

/**
 * Puts an address at the top of the list with the tier of its order and the
 * time now; an earlier entry of the same address goes, and the list keeps the
 * newest five. An address without street or house is not kept.
 */
export function rememberAddress(address: Address, tier: string): void {
  if (!isComplete(address)) return;
  const entry: SavedAddress = { address, district: tier, usedAt: Date.now() };
  savedAddresses.update((list) =>
    [entry, ...list.filter((saved) => !sameAddress(saved.address, address))].slice(0, MAX_ADDRESSES),
  );
}

/**
 * Removes an address from the list, and with it the chosen delivery point and
 * the saved form's address when they are the same address. Each change is an
 * update, so one made before the stored values are read is applied to them.
 */
export function forgetAddress(address: Address): void {
  savedAddresses.update((list) => list.filter((saved) => !sameAddress(saved.address, address)));
  deliveryAddress.update((chosen) => (chosen && sameAddress(chosen.address, address) ? null : chosen));
  savedCheckout.update((form) =>
    sameAddress(form.address, address) ? { ...form, address: { ...EMPTY_CHECKOUT.address } } : form,
  );
}

async function migrated(): Promise<boolean> {
  try {
    return Boolean(await AsyncStorage.getItem(MIGRATED_KEY));
  } catch {
    // Unknown: better to skip the take-over than to run it twice.
    return true;
  }
}

function markMigrated() {
  try {
    AsyncStorage.setItem(MIGRATED_KEY, '1').catch(() => undefined);
  } catch {
    // The flag is written again on the next start.
  }
}

/**
 * Reads the list and, once per installation, takes the saved checkout form's
 * complete address into an empty list (from the time before the list existed).
 */
async function loadAndMigrate(): Promise<void> {
  await Promise.all([savedAddresses.load(), savedCheckout.load()]);
  if (await migrated()) return;
  markMigrated();
  if (savedAddresses.get().length > 0) return;
  const form = savedCheckout.get();
  if (!isComplete(form.address)) return;
  // A form from an older version may hold no tier; the list refuses an entry without one.
  const district = typeof form.district === 'string' ? form.district : STANDARD_TIER;
  savedAddresses.set([{ address: { ...form.address }, district, usedAt: 0 }]);
}

let loading: Promise<void> | null = null;

/** Starts the one read of the list for this run (with the take-over); never fails. */
export function loadAddresses(): Promise<void> {
  if (!loading) loading = loadAndMigrate().catch(() => undefined);
  return loading;
}
