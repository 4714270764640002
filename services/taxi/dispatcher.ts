import { formatPhone } from '@/account/formatPhone';

/** The dispatcher's number when the build sets none. */
export const DEFAULT_TAXI_PHONE = '+79130001010';

const INTERNATIONAL = /^\+7\d{10}$/;

/** The build setting's number when it is "+7" and ten digits; the default otherwise (the build config refuses other values). */
export function dispatcherPhone(setting: string | undefined): string {
  return setting !== undefined && INTERNATIONAL.test(setting) ? setting : DEFAULT_TAXI_PHONE;
}

/** The taxi dispatcher's number in international form, the build setting EXPO_PUBLIC_TAXI_PHONE. */
export const TAXI_PHONE = dispatcherPhone(process.env.EXPO_PUBLIC_TAXI_PHONE);

/** The dial link of the dispatcher. */
export const TAXI_DIAL_LINK = `tel:${TAXI_PHONE}`;

/** The dispatcher's number as the app shows phone numbers: "+7 (913) 000-10-10". */
export const TAXI_PHONE_SHOWN = formatPhone(TAXI_PHONE.slice(1));
