// `zod/mini` as the app bundles it: its whole functional API over the light core of
// core.js, without the locales, `toJSONSchema` and the compiler (`compile`,
// `withParser`). The Metro config sends zod/mini's own list of entries here (see
// metro.config.js); the entries below are those of that list, less the parts named.
export * as core from './core.js';
export * from 'zod/v4/mini/parse.js';
export * from 'zod/v4/mini/schemas.js';
export * from 'zod/v4/mini/checks.js';
export { deepPartial } from 'zod/v4/mini/deep-partial.js';
export { input, output } from 'zod/v4/mini/in-out.js';
export {
  globalRegistry,
  registry,
  config,
  memoizer,
  $output,
  $input,
  $brand,
  clone,
  regexes,
  treeifyError,
  prettifyError,
  formatError,
  flattenError,
  TimePrecision,
  util,
  NEVER,
  toZod,
  getDiscriminatedOption,
} from './core.js';
export * as iso from 'zod/v4/mini/iso.js';
export { ZodMiniISODateTime, ZodMiniISODate, ZodMiniISOTime, ZodMiniISODuration } from 'zod/v4/mini/iso.js';
export * as coerce from 'zod/v4/mini/coerce.js';
