import { api } from '@/foundation/api';
import { pathSegment } from '@/foundation/pathSegment';

// How the customer hands the courier's pickup code to the service: the typed
// code, or a picture of its QR code or barcode read by the picture page. Codes
// and pictures are sent and forgotten: nothing here logs, stores or caches them.

/** The largest picture file the picture page reads, in bytes. */
export const MAX_IMAGE_BYTES = 4194304;

/** The longest picture data the app sends, in characters. */
export const MAX_IMAGE_DATA_CHARS = 5700000;

/** The starts of the picture data the service takes: JPEG, PNG or WebP read as Base64. */
export const IMAGE_DATA_PREFIXES = [
  'data:image/jpeg;base64,',
  'data:image/png;base64,',
  'data:image/webp;base64,',
] as const;

/** The one field of a credential upload: the code as typed, or the picture as a data URL. */
export type PvzCredential = { code: string } | { imageBase64: string };

/** The address of an order's pickup credential; each id is one path segment, and an id no path can carry is refused. */
export function secretPath(orderId: string, pickupId: string): string {
  return `/api/v1/pvz/orders/${pathSegment(orderId)}/secrets/${pathSegment(pickupId)}`;
}

/** The multipart form of a credential, with its one field. */
export function credentialForm(credential: PvzCredential): FormData {
  const form = new FormData();
  if ('code' in credential) form.append('code', credential.code);
  else form.append('imageBase64', credential.imageBase64);
  return form;
}

/**
 * Sends a credential form to its pickup. The client adds the bearer token and
 * leaves the multipart content type and its boundary to the network layer.
 * Resolves once the service accepts it; the answer is not read.
 */
export async function uploadPvzSecret(path: string, form: FormData): Promise<void> {
  await api(path, { method: 'POST', form });
}

/**
 * Sends one credential to an order's pickup. The address is made here, inside
 * the call, so ids that no path can carry fail the call like a refused upload.
 */
export async function savePvzCredential(orderId: string, pickupId: string, credential: PvzCredential): Promise<void> {
  await uploadPvzSecret(secretPath(orderId, pickupId), credentialForm(credential));
}

/**
 * The picture data of a message of the picture page, ready to send, or null
 * when the message is not JSON, reports a refused file, carries no text, is
 * longer than the app takes, or is not a JPEG, PNG or WebP picture. The page's
 * file filter alone does not decide the type: a chooser may hand over any file.
 */
export function readPickupImageMessage(text: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { error, data } = message as { error?: unknown; data?: unknown };
  if (error !== undefined && error !== null && error !== false) return null;
  if (typeof data !== 'string' || data.length > MAX_IMAGE_DATA_CHARS) return null;
  return IMAGE_DATA_PREFIXES.some((prefix) => data.startsWith(prefix)) ? data : null;
}
