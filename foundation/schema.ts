/**
 * The schema functions the parsers use. Every parser imports them from here, so the
 * bundle carries one form of the schema library.
 */
export * from 'zod/mini';
