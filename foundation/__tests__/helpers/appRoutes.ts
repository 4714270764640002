import type { MemoryContext } from 'expo-router/build/testing-library/context-stubs';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import path from 'node:path';

/**
 * The app's own route files, by route name, for `renderRouter`, with some of them replaced.
 * The test library's `{ appDir, overrides }` form would do, but it mistakes the link handler
 * "+native-intent" for a route and refuses the whole table; named this way, the router sets the
 * handler aside as the app's build does.
 */
export function appRoutes(overrides: MemoryContext = {}): MemoryContext {
  const context = requireContext(path.resolve(__dirname, '../../../screens'));
  const routes: MemoryContext = {};
  for (const key of context.keys()) routes[key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '')] = context(key);
  return { ...routes, ...overrides };
}
