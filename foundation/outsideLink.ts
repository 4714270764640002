import { CONTROL_CHARACTER, isAllowedWebAddress } from '@/foundation/origin';

/** A store's own link or the messenger's, in any letter case, with something after its scheme. */
const APP_LINK = /^(?:market|rustore|tg):[^\s]/i;

/**
 * Links that come from the service (support contacts, the store page) and are opened
 * outside the app. Only a web page (https, or plain http on this machine), a store's
 * own link ("market:", "rustore:") or the messenger's ("tg:") is opened; anything
 * else counts as no link, so that the service cannot hand the phone an app link, an
 * intent, a local file or a download in the clear. The scheme may be in any letter
 * case; blanks around the link are dropped and the rest is opened as it came.
 */
export function outsideLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const text = link.trim();
  // A link holding a control character is no link.
  if (CONTROL_CHARACTER.test(text)) return undefined;
  return isAllowedWebAddress(text) || APP_LINK.test(text) ? text : undefined;
}

/**
 * The app's own mail link to one address: the address is encoded, so that a "?",
 * "&", "," or "#" in it stays part of the address and adds no field (copy, body)
 * and no second address to the message. The "@" is kept as it is.
 */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
