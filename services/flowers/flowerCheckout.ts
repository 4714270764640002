import type { FlowerFormState } from '@/services/flowers/flowerForm';
import type {
  ContactPolicy,
  FlowerCheckoutRequest,
  FlowerLine,
  FlowerQuote,
  FlowerRequest,
} from '@/services/flowers/flowers';

/** Every field of the checkout before the repeat key, in the order it is sent. */
export type FlowerCheckoutPayload = Omit<FlowerCheckoutRequest, 'key' | 'acceptOffer' | 'consentPd'>;

/**
 * The checkout payload of the form as it stands: the lines to send, priced by
 * the quote shown. While a florist's offer is accepted the mode is "budget" and
 * the offer's request and version go along; without one they are left out.
 * Texts go as typed, except the invite code, which is trimmed.
 */
export function checkoutPayload(
  form: FlowerFormState,
  quote: FlowerQuote,
  lines: FlowerLine[],
  usePoints: number,
  contactPolicy: ContactPolicy,
): FlowerCheckoutPayload {
  const accepted = form.acceptedRequest;
  const payload: FlowerCheckoutPayload = {
    mode: accepted ? 'budget' : form.mode,
    lines,
    windowStart: form.windowStart,
    quoteFingerprint: quote.fingerprint,
    usePoints,
    inviteCode: form.inviteCode.trim(),
    expectedTotalKopecks: quote.totalKopecks,
    sender: { name: form.sender.name, phone: form.sender.phone, email: form.sender.email },
    recipient: { name: form.recipient.name, phone: form.recipient.phone, address: form.recipient.address },
    contactPolicy,
    anonymous: form.anonymous,
    cardText: form.cardText,
    allowReplacement: form.allowReplacement,
    colorWish: form.wishes,
  };
  if (accepted) {
    payload.requestId = accepted.id;
    if (accepted.offer) payload.offerVersion = accepted.offer.version;
  }
  return payload;
}

/**
 * The repeat key for a payload text: the last attempt's key while the text is
 * the same, so every retry of an unchanged order (also after a success) carries
 * it; any change of a field, a new price included, takes a new key.
 */
export function repeatKey(last: FlowerFormState['lastCheckout'], payload: string, makeKey: () => string): string {
  return last !== null && last.payload === payload ? last.key : makeKey();
}

/** The body sent: the payload, its key and the two consents. */
export function checkoutRequest(payload: FlowerCheckoutPayload, key: string): FlowerCheckoutRequest {
  return { ...payload, key, acceptOffer: true, consentPd: true };
}

/** The body of a quote: the lines, the window, the accepted request's id when there is one, the points wish. */
export function quoteRequest(
  lines: FlowerLine[],
  windowStart: string,
  accepted: FlowerRequest | null,
  usePoints: number,
): { lines: FlowerLine[]; windowStart: string; requestId?: FlowerRequest['id']; usePoints: number } {
  return accepted
    ? { lines, windowStart, requestId: accepted.id, usePoints }
    : { lines, windowStart, usePoints };
}
