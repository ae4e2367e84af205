import { useState, type ReactNode } from 'react';

export interface Picture {
  node: ReactNode;
  /** Goes up by one each time the picture is taken anew. */
  version: number;
}

/**
 * Holds on to a marker's children as they were when `key` last changed. Handing the same element
 * back to React on every later render lets it skip the picture's subtree entirely, so moving or
 * turning a marker never renders its picture again.
 */
export function usePicture(children: ReactNode, key: string | number | undefined): Picture {
  const [held, setHeld] = useState({ key, node: children, version: 0 });
  if (!Object.is(held.key, key)) {
    const next = { key, node: children, version: held.version + 1 };
    setHeld(next);
    return next;
  }
  return held;
}
