import { useConfig } from '@/foundation/config';

/**
 * Draws nothing. It lives beside the update gate for the whole run and keeps
 * the shared configuration read from the first display on, since whether the
 * service offers order notifications comes from it.
 */
export function PushSync() {
  useConfig();
  return null;
}
