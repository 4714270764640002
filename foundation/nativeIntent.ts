// The router's own reading of links: the same functions turn an incoming link into screens when it is
// let through, so "names no screen" here means exactly what the router would make of it.
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { store } from 'expo-router/build/global-state/router-store';

const APP_SCHEME = 'ladneya:';

/** The screen a path leads to in the route table, or "+not-found" when it names none. */
function screenOf(path: string): string | undefined {
  const linking = store.linking;
  if (!linking) return undefined;
  const state = linking.getStateFromPath(path, linking.config);
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.name;
}

/**
 * Links the phone hands the router. A link of the app's own scheme that names no screen of the
 * route table opens nothing while the app runs: the in-app payment window returns to
 * "ladneya://order", and on Android the router hears that link too, which would otherwise put the
 * not-found view over the order screen that opened the payment. The same link starting the app (the
 * phone closed it during the payment) opens home. Every other link goes on as it came.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  if (!path.toLowerCase().startsWith(APP_SCHEME)) return path;
  const linking = store.linking;
  if (!linking) return path;
  if (screenOf(extractExpoPathFromURL(linking.prefixes, path)) !== '+not-found') return path;
  return initial ? '/' : null;
}
