import { router, type Href } from 'expo-router';

/**
 * Leaves a screen that may have been opened with nothing below it: back when there
 * is a screen to go back to, else the fallback replaces the current screen.
 */
export function backOr(fallback: Href = '/profile'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
