import { useCallback, useEffect, useState } from 'react';

/** The last answer of a lookup, for the key it was asked with: what it gave, or why it failed. */
export type LookupAnswer<T> = { key: string; ok: true; value: T } | { key: string; ok: false; error: unknown };

/**
 * Looks `key` up once it has stayed the same for `pauseMs`, as typed text is looked up
 * when typing stops. A new key, a null key (nothing to look up), a new `look` or closing
 * the screen ends the wait and drops a request already sent, so an answer is only ever
 * stored for the key it was asked with. The last answer stays until another one comes
 * or `clear()` drops it: callers compare its `key` with theirs before they use it.
 *
 * `look` must keep its identity while its meaning stays (a module function, or a
 * `useCallback`): a new one starts the wait again.
 */
export function usePausedLookup<T>(
  key: string | null,
  look: (key: string, signal: AbortSignal) => Promise<T>,
  pauseMs: number,
): { answer: LookupAnswer<T> | null; clear: () => void } {
  const [answer, setAnswer] = useState<LookupAnswer<T> | null>(null);

  useEffect(() => {
    if (key === null) return undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      look(key, controller.signal).then(
        (value) => {
          if (!controller.signal.aborted) setAnswer({ key, ok: true, value });
        },
        (error: unknown) => {
          if (!controller.signal.aborted) setAnswer({ key, ok: false, error });
        },
      );
    }, pauseMs);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [key, look, pauseMs]);

  const clear = useCallback(() => setAnswer(null), []);
  return { answer, clear };
}
