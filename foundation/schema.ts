/**
 * The schema functions the parsers use: zod/mini's functional API (`z.object`,
 * `z.optional`, `z.pipe`, `schema.safeParse`, the types `z.output` and `z.infer`…).
 * Every parser imports them from here, so the bundle carries one form of the library.
 *
 * The bundle takes that form without zod's locales, JSON-schema tools and compiler
 * (`foundation/zodMini`, chosen by the Metro config). Error messages stay zod/mini's
 * plain ones, as they are without a locale.
 */
/* eslint-disable import/export -- a module's own export hides the same name of `export *` */
export * from 'zod/mini';

// Not in the bundled form: declared here so that using one fails the type check
// instead of meeting `undefined` when the app runs.
export declare const locales: never;
export declare const toJSONSchema: never;
export declare const compile: never;
export declare const withParser: never;
export declare const INVALID: never;
export declare const ZodCompileAsyncError: never;
export declare const ZodCompileUnsupportedError: never;
/* eslint-enable import/export */
