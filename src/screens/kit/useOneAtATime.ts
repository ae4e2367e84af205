import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface OneAtATime<Key> {
  /** Whether the action under `key` is on its way: drawn state, for a busy button. */
  busy(key: Key): boolean;
  /**
   * Starts `action` at once, unless the one under the same key is still on its way: a repeated
   * tap meanwhile starts nothing. The key is free again when the action's promise settles.
   */
  run(key: Key, action: () => Promise<unknown>): void;
}

/**
 * User actions that each send one request and tell the user its answer (immobilise, a save, a
 * deletion): a second tap while the first is on its way would send the same request again, so
 * each action goes one at a time, and its button can show that it is working meanwhile. Different
 * keys do not wait for one another.
 */
export function useOneAtATime<Key extends string | number>(): OneAtATime<Key> {
  // Read at once, so that two taps within one frame cannot both pass; drawn through the state.
  const onTheWay = useRef(new Set<Key>());
  const [drawn, setDrawn] = useState<ReadonlySet<Key>>(() => new Set());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((key: Key, action: () => Promise<unknown>) => {
    if (onTheWay.current.has(key)) return;
    const redraw = () => {
      if (mounted.current) setDrawn(new Set(onTheWay.current));
    };
    onTheWay.current.add(key);
    redraw();
    // The executor runs `action` at once and turns a throw into a failed promise.
    new Promise((resolve) => resolve(action()))
      .catch(() => undefined)
      .finally(() => {
        onTheWay.current.delete(key);
        redraw();
      });
  }, []);

  const busy = useCallback((key: Key) => drawn.has(key), [drawn]);

  return useMemo(() => ({ busy, run }), [busy, run]);
}
