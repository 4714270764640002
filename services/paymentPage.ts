import { Linking } from 'react-native';
import * as z from '@/foundation/schema';

import { ApiRequestError, BAD_ANSWER_CODE, FAILURE_MESSAGE } from '@/foundation/api';
import { isAllowedWebAddress } from '@/foundation/origin';
import { parserOf } from '@/foundation/parsing';

/** The answer of a service's pay request: its payment page's address, checked when it is opened. */
export const parsePaymentLink = parserOf(z.object({ url: z.string() }));

/**
 * Opens a service's payment page in the system browser (a new tab on the web build)
 * and resolves once it has been opened. Only a web page that may be opened is: https,
 * or plain http on this machine (`isAllowedWebAddress`); an app link, a script, a
 * local file or a page in the clear from the service opens nothing. Either failure
 * rejects with an `ApiRequestError` whose message can be shown as it is.
 */
export async function openPaymentPage(url: unknown): Promise<void> {
  if (!isAllowedWebAddress(url)) throw new ApiRequestError(0, BAD_ANSWER_CODE, FAILURE_MESSAGE);
  try {
    await Linking.openURL(url);
  } catch {
    throw new ApiRequestError(0, 'open_failed', FAILURE_MESSAGE);
  }
}
