import { useCallback, useState } from 'react';

/**
 * A pull-to-refresh: `pull` starts `reread`, and `pulling` is on from the pull until
 * that re-read has ended, however it ends.
 */
export function usePullRefresh(reread: () => Promise<unknown>): [pulling: boolean, pull: () => void] {
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    void reread().finally(() => setPulling(false));
  }, [reread]);
  return [pulling, pull];
}
