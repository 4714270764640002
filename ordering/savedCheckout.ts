import type { Address } from '@/addresses/address';
import { persisted, type Validator } from '@/foundation/persisted';

/** The contact details and address of the last order, kept to fill in the next checkout. */
export type CheckoutForm = {
  name: string;
  phone: string;
  email: string;
  address: Address;
  /** The tariff tier of the zone of the last order's point; "standard" when none. */
  district: string;
};

const STANDARD_DISTRICT = 'standard';

export const EMPTY_CHECKOUT: CheckoutForm = {
  name: '',
  phone: '',
  email: '',
  address: { street: '', house: '', apartment: '', entrance: '', floor: '' },
  district: STANDARD_DISTRICT,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A stored form is taken when it is an object with a text `name` and an object
 * `address`. Every other field and address part that is not a text is read as
 * empty text, and a `district` that is not a text as "standard", so the checkout
 * can trim and compare every field without meeting a number or a null.
 */
const readSavedCheckout: Validator<CheckoutForm> = (stored) => {
  if (!isObject(stored) || typeof stored.name !== 'string' || !isObject(stored.address)) return false;
  const { address } = stored;
  return {
    value: {
      name: stored.name,
      phone: text(stored.phone),
      email: text(stored.email),
      address: {
        street: text(address.street),
        house: text(address.house),
        apartment: text(address.apartment),
        entrance: text(address.entrance),
        floor: text(address.floor),
      },
      district: typeof stored.district === 'string' ? stored.district : STANDARD_DISTRICT,
    },
  };
};

/** The last checkout form, kept under "checkout:v1". */
export const savedCheckout = persisted<CheckoutForm>('checkout:v1', EMPTY_CHECKOUT, readSavedCheckout);
