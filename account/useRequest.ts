import { useCallback, useRef, useState } from 'react';

import { ApiRequestError, FAILURE_MESSAGE } from '@/foundation/api';

/** A failed request as a form shows it: the service's code and message. */
export type Failure = { code: string; message: string };

/** Anything that is not the service client's error (a failed secure write, a bug) reads as this. */
const UNKNOWN_FAILURE: Failure = { code: 'unknown', message: FAILURE_MESSAGE };

function failureOf(error: unknown): Failure {
  return error instanceof ApiRequestError ? { code: error.code, message: error.message } : UNKNOWN_FAILURE;
}

/**
 * The state of one request a screen sends itself: whether it runs and how the last
 * attempt failed. A new attempt clears the last failure as it starts; a second one
 * while the first runs is not started. `work` holds the whole attempt, the follow-up
 * of its answer included, so the request counts as running until all of it is done.
 * Resolves with whether the attempt succeeded.
 */
export function useRequest() {
  const [running, setRunning] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const inFlight = useRef(false);

  const run = useCallback(async (work: () => Promise<void>): Promise<boolean> => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setRunning(true);
    setFailure(null);
    try {
      await work();
      return true;
    } catch (error) {
      setFailure(failureOf(error));
      return false;
    } finally {
      inFlight.current = false;
      setRunning(false);
    }
  }, []);

  const clearFailure = useCallback(() => setFailure(null), []);

  return { running, failure, run, clearFailure };
}
