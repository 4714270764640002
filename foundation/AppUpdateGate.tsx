import type { ReactNode } from 'react';

import { useAppOutdated } from '@/foundation/appInfo';
import { AppUpdate } from '@/foundation/AppUpdate';

/**
 * Draws the app below it, or, while the service says this version is too old,
 * the blocking view instead. It never blocks while there is no answer.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const outdated = useAppOutdated();
  if (outdated !== undefined) return <AppUpdate info={outdated} />;
  return children;
}
