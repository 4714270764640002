/** What the profile shows for an account and the configuration, as plain rules. */
import { formatPhone } from '@/account/formatPhone';
import type { User } from '@/foundation/auth';
import type { ServerConfig, SupportContact } from '@/foundation/config';
import { keepOnOneLine, pluralize } from '@/foundation/format';
import { outsideLink } from '@/foundation/outsideLink';
import { encodedSegment } from '@/foundation/pathSegment';

/** Shown while the configuration gives no points per order (or is not read yet). */
export const DEFAULT_POINTS_PER_ORDER = 10;

/** The profile's first-order percent when the configuration gives none; the home screen reads none as 0. */
export const DEFAULT_FIRST_ORDER_PERCENT = 50;

type Tier = NonNullable<User['tier']>;

/** An empty e-mail counts as none. */
export const hasEmail = (user: Pick<User, 'email'>) => typeof user.email === 'string' && user.email !== '';

/** The phone in its display form and the e-mail, when there is one, on one line. */
export function contactLine(user: Pick<User, 'phone' | 'email'>): string {
  // The phone never breaks over two lines; the line may break before the e-mail.
  const phone = keepOnOneLine(formatPhone(user.phone));
  return hasEmail(user) ? `${phone} · ${user.email}` : phone;
}

/** The e-mail button, shown only while the e-mail is unconfirmed (false; null and absent show none). */
export function emailButtonTitle(user: Pick<User, 'email' | 'emailVerified'>): string | null {
  if (user.emailVerified !== false) return null;
  return hasEmail(user) ? 'Подтвердить почту' : 'Добавить почту';
}

/** An account confirmed by phone (no e-mail flag at all) whose phone is not confirmed yet is asked to confirm it. */
export const showsPhonePrompt = (user: Pick<User, 'emailVerified' | 'phoneVerified'>) =>
  user.emailVerified === undefined && user.phoneVerified !== true;

/**
 * Whether the account counts as confirmed for the first-order discount: a confirmed
 * e-mail, or a confirmed phone on an account whose e-mail flag is absent or null.
 */
const isConfirmed = (user: Pick<User, 'emailVerified' | 'phoneVerified'>) =>
  user.emailVerified === true || (user.emailVerified == null && user.phoneVerified === true);

export function tierBenefit(tier: Tier): string {
  if (tier.freeDelivery) return 'Бесплатная доставка';
  if (tier.discountPercent > 0) return `−${tier.discountPercent}% на доставку`;
  return 'Скидка с 6-го заказа';
}

/** How the points card is spoken: the balance with its word, then what a point is worth. */
export function pointsSpoken(points: number): string {
  const word = pluralize(points, 'коржик', 'коржика', 'коржиков');
  return `${points} ${word}, 1 коржик — 1 рубль скидки на доставку`;
}

export function pointsPerOrder(config: ServerConfig | undefined): number {
  return config?.pointsPerOrder ?? DEFAULT_POINTS_PER_ORDER;
}

export function cashNotice(cash: NonNullable<ServerConfig['cashDelivery']>): string {
  if (cash.completed >= cash.required) return 'При доставке доступна оплата наличными.';
  return `Наличные при доставке: выполнено ${cash.completed} из ${cash.required} заказов.`;
}

/**
 * The first-order notice, or null when it is not shown: only for an account without a
 * loyalty level that may still use the offer, unless the configuration says the offer is
 * 0 (a configuration not read yet hides nothing).
 */
export function firstOrderNotice(
  user: Pick<User, 'tier' | 'firstOrderAvailable' | 'emailVerified' | 'phoneVerified'>,
  config: Pick<ServerConfig, 'firstOrderDiscountPercent'> | undefined,
): string | null {
  if (user.tier != null || !user.firstOrderAvailable) return null;
  const percent = config?.firstOrderDiscountPercent ?? DEFAULT_FIRST_ORDER_PERCENT;
  if (percent === 0) return null;
  let ending: string;
  if (isConfirmed(user)) ending = 'применится автоматически.';
  else if (user.emailVerified !== undefined) ending = 'после подтверждения почты.';
  else ending = 'после подтверждения телефона.';
  return `Скидка ${percent}% на доставку первого заказа ${ending}`;
}

/** The support contacts that can be offered: each only when its value is there and safe to open. */
export type SupportLinks = {
  /** "Позвонить: …" with the phone as the service wrote it, dialled by its digits and "+". */
  call?: { phone: string; hours?: string; url: string };
  /** The messenger link, opened as it came when it is of a kind that may be opened (`outsideLink`). */
  telegram?: string;
  /** The address behind "Написать на почту". */
  email?: string;
};

export function supportLinks(contact: SupportContact): SupportLinks {
  const links: SupportLinks = {};
  const { phone, supportHours, telegram, email } = contact;
  if (typeof phone === 'string' && /\d/.test(phone)) {
    links.call = {
      phone,
      url: `tel:${phone.replace(/[^\d+]/g, '')}`,
      ...(supportHours ? { hours: supportHours } : {}),
    };
  }
  const messenger = outsideLink(telegram);
  if (messenger !== undefined) links.telegram = messenger;
  // An address the mail link cannot encode (one holding half of a character pair) is none,
  // as are the empty text and a bare "." or "..", which are no address either.
  if (typeof email === 'string' && encodedSegment(email) !== null) links.email = email;
  return links;
}
