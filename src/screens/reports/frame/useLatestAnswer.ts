import { useCallback, useEffect, useRef } from 'react';

/**
 * Requests of a screen that overlap (a new window while a page is loading, two sort choices in a row)
 * answer in any order. Only the answer to the request made last is applied; an earlier one arriving
 * later would show rows the user no longer asked for. Nothing is applied once the screen is gone.
 */
export function useLatestAnswer(): <T>(run: () => Promise<T>, apply: (answer: T) => void) => Promise<void> {
  const issued = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(async <T>(run: () => Promise<T>, apply: (answer: T) => void) => {
    issued.current += 1;
    const ticket = issued.current;
    const answer = await run();
    if (open.current && ticket === issued.current) apply(answer);
  }, []);
}
