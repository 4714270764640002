import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the screen is still open, for answers that arrive after it has closed:
 * the side services leave those alone (an order request is never cancelled, so its
 * answer can come when nobody is there to show it).
 */
export function useOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
