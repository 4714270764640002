import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Refetches, each time the screen regains focus inside the app, the stale entries
 * under the given keys that have a reader on screen. The first focus is skipped:
 * the screen's readers fetch on their own when it is first shown. Keys are
 * compared by their JSON text, so passing new lists on every drawing is harmless.
 */
export function useRefreshOnFocus(...keys: QueryKey[]): void {
  const client = useQueryClient();
  const keysText = JSON.stringify(keys);
  const currentKeys = useRef<readonly QueryKey[]>(keys);
  useEffect(() => {
    currentKeys.current = JSON.parse(keysText) as QueryKey[];
  }, [keysText]);

  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      for (const queryKey of currentKeys.current) {
        void client.refetchQueries({ queryKey, type: 'active', stale: true });
      }
    }, [client]),
  );
}
