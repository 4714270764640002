import * as z from '@/foundation/schema';

/**
 * Small building blocks for the parsers of service answers: every answer is
 * checked where it enters, and a wrong shape becomes `undefined` (which the
 * service client turns into a clear "bad answer" error) instead of a crash
 * further in.
 */

/** Turns a schema into the parser the service client takes: the record, or undefined for a wrong shape. */
export function parserOf<T extends z.ZodMiniType>(schema: T): (value: unknown) => z.output<T> | undefined {
  return (value) => {
    const parsed = schema.safeParse(value);
    return parsed.success ? parsed.data : undefined;
  };
}

/** An optional field: it may be left out or sent as null, and stays so. */
export function maybe<T extends z.ZodMiniType>(schema: T) {
  return z.optional(z.nullable(schema));
}

/**
 * A list whose entries are checked one by one: an entry of the wrong shape is
 * left out, so one bad entry does not cost the rest of the answer. The list
 * itself must still be a list.
 */
export function listDroppingBad<T extends z.ZodMiniType>(entry: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((entries: unknown[]): z.output<T>[] =>
      entries.flatMap((value) => {
        const parsed = entry.safeParse(value);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
  );
}

/** An identifier as the service sends it: a text or a number. */
export const identifier = z.union([z.string(), z.number()]);
