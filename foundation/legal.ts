import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { parserOf } from '@/foundation/parsing';
import { pathSegment } from '@/foundation/pathSegment';
import { queryKeys } from '@/foundation/queryKeys';

/** Legal texts change rarely: an hour, kept at least as long without a reader. */
const LEGAL_DOC_FRESH_MS = 3_600_000;

/**
 * One block of a section, told apart in this order: a text is a paragraph, an
 * object with `list` a bullet list, one with `note` a highlighted note, and any
 * other object a table whose rows hold their cells in the order of `head`.
 */
const legalBlockSchema = z.union([
  z.string(),
  z.object({ list: z.array(z.string()) }),
  z.object({ note: z.string() }),
  z.object({ table: z.object({ head: z.array(z.string()), rows: z.array(z.array(z.string())) }) }),
]);

const legalSectionSchema = z.object({
  heading: z.string(),
  blocks: z.array(legalBlockSchema),
});

// A legal text with a part left out would say something else, so any bad part fails the document.
const legalDocSchema = z.object({
  title: z.string(),
  summary: z.string(),
  sections: z.array(legalSectionSchema),
  /** Shown after "Редакция от ". */
  version: z.string(),
});

export type LegalBlock = z.output<typeof legalBlockSchema>;
export type LegalSection = z.output<typeof legalSectionSchema>;
export type LegalDoc = z.output<typeof legalDocSchema>;

export const parseLegalDoc = parserOf(legalDocSchema);

export async function fetchLegalDoc(slug: string): Promise<LegalDoc> {
  return api(`/legal/${pathSegment(slug)}`, { parse: parseLegalDoc });
}

export function useLegalDoc(slug: string) {
  return useQuery({
    queryKey: queryKeys.legal(slug),
    queryFn: () => fetchLegalDoc(slug),
    staleTime: LEGAL_DOC_FRESH_MS,
    gcTime: LEGAL_DOC_FRESH_MS,
  });
}
