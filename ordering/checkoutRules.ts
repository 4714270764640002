import type { Address } from '@/addresses/address';
import type { GeoPoint } from '@/addresses/zones';

/** The checkout's fixed texts, by key. */
export const MESSAGES = {
  /** The service refused the order for its address. */
  address: 'Укажите улицу и дом.',
  /** The service refused the zone while the checkout held no delivery point. */
  zone: 'Доставка по этому адресу недоступна — он вне зон доставки. Проверьте улицу и дом.',
  /** The service refused the zone of the delivery point the checkout held. */
  zonePoint: 'Доставка по этой точке недоступна — она вне зон доставки. Выберите точку ближе или укажите адрес.',
  /** The form was sent before the delivery point was confirmed. */
  zoneChoice: 'Дождитесь расчёта доставки или уточните адрес на карте.',
  substitution: 'Выберите, что делать, если какого-то товара не окажется в наличии.',
  consent:
    'Отметьте принятие оферты и согласие на обработку персональных данных — без них заказ оформить нельзя.',
} as const;

/** `usePoints` of a quote request that spends as many loyalty points as the service allows. */
export const POINTS_ALL = 100000;

/** The e-mail address the checkout shows as an example. */
export const SAMPLE_EMAIL = 'name@example.ru';

/**
 * Error texts by key, in the order they were added: the screen scrolls to the
 * section of the first one that has a section.
 */
export type CheckoutErrors = Readonly<Record<string, string>>;

/** The fields of the checkout form that the rules check. */
export type CheckedForm = { name: string; phone: string; email: string; address: Pick<Address, 'street' | 'house'> };

/**
 * A Russian mobile number, written with +7, with a leading 8 or as its ten
 * digits alone, with any spaces, brackets or hyphens. The number is sent as
 * typed; this only decides whether it may be sent.
 */
export function isPhone(text: string): boolean {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
  if (digits.length === 10) digits = `7${digits}`;
  return /^7\d{10}$/.test(digits);
}

/** Something, an at sign, a domain with an inner dot; blanks around the whole are ignored. */
export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/**
 * Checks the form before an order is sent. Entries come in the order of the
 * checks: street, house, zone, name, phone, email, substitution, consent; an
 * empty table means all is well. The mailing consent is never required.
 */
export function validateCheckout(
  form: CheckedForm,
  confirmed: boolean,
  substitution: string | null | undefined,
  acceptOffer: boolean,
  consentPd: boolean,
): CheckoutErrors {
  const errors: Record<string, string> = {};
  if (form.address.street.trim() === '') errors.street = 'Укажите улицу.';
  if (form.address.house.trim() === '') errors.house = 'Укажите номер дома.';
  if (!confirmed) errors.zone = MESSAGES.zoneChoice;
  if (form.name.trim() === '') errors.name = 'Укажите имя — так курьер к вам обратится.';
  if (!isPhone(form.phone)) {
    errors.phone =
      form.phone.trim() === ''
        ? 'Укажите телефон — по нему курьер свяжется с вами.'
        : 'Проверьте номер: нужен российский, например +7 900 123-45-67.';
  }
  if (!isEmail(form.email)) {
    errors.email = form.email.trim() === '' ? 'Укажите email.' : `Проверьте email: например, ${SAMPLE_EMAIL}.`;
  }
  if (!substitution) errors.substitution = MESSAGES.substitution;
  if (!acceptOffer || !consentPd) errors.consent = MESSAGES.consent;
  return errors;
}

/** The text shown for a service error code: fixed wordings for "address" and "zone", else the service's own. */
export function serverErrorText(code: string, message: string, hasPoint: boolean): string {
  if (code === 'address') return MESSAGES.address;
  if (code === 'zone') return hasPoint ? MESSAGES.zonePoint : MESSAGES.zone;
  return message;
}

/** The address with every optional part filled in, empty where it was missing. */
export const completeAddress = ({ street, house, apartment = '', entrance = '', floor = '' }: Address): Required<Address> => ({
  street,
  house,
  apartment,
  entrance,
  floor,
});

/** The point's coordinates for a request, or nothing at all without a point. */
export function deliveryPlace(point: GeoPoint | null | undefined): { lat: number; lng: number } | Record<string, never> {
  return point ? { lat: point.lat, lng: point.lng } : {};
}

/** The wish to spend points, or no key at all (not 0) while the switch is off. */
export function pointsRequest(on: boolean): { usePoints: number } | Record<string, never> {
  return on ? { usePoints: POINTS_ALL } : {};
}
