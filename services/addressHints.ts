import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { listDroppingBad, parserOf } from '@/foundation/parsing';

const addressHintSchema = z.object({
  /** The text shown and put into the field. */
  address: z.string(),
  /** True when the hint already names a house. */
  hasHouse: z.boolean(),
});

/** One street hint of the service. */
export type AddressHint = z.output<typeof addressHintSchema>;

/** The hints of an answer {suggestions}; an answer without the list is a wrong shape. */
const parseHintAnswer = parserOf(
  z.pipe(
    z.object({ suggestions: listDroppingBad(addressHintSchema) }),
    z.transform((answer): AddressHint[] => answer.suggestions),
  ),
);

/** Street hints for a typed address, through POST "/api/v1/courier-delivery/addresses". */
export function fetchAddressHints(query: string, signal?: AbortSignal): Promise<AddressHint[]> {
  return api('/api/v1/courier-delivery/addresses', {
    method: 'POST',
    body: { query },
    signal,
    parse: parseHintAnswer,
  });
}
