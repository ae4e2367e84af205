// How screens talk to the server.
//
// - What a screen shows comes through feature hooks (`useOpenVehicleDetail`, a screen's `useBanner`)
//   built on `useRequest`: each `run` sends one request and supersedes the hook's previous one; only
//   the latest request's answer reaches its `onAnswer`, and only while the screen is mounted.
// - Requests whose every answer the user is told about (saves, immobilisation commands) are awaited
//   through `settleRequest` instead, since none of them may hide another's message.
// - A sequence of several requests (sign-in) is a plain function over a `deps` bundle with
//   discriminated outcomes that the screen maps to messages, as `src/screens/signin/signIn.ts`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface ScreenRequest {
  /** A request is on its way: drawn state, for overlays and busy indicators. */
  pending: boolean;
  /** The same, read at once: a handler that refuses a second tap cannot wait for a redraw. */
  isPending(): boolean;
  /**
   * Sends a request, superseding the one still on its way. A request that throws or fails to
   * answer has no answer: `onAnswer` is not called, and `pending` is cleared all the same.
   */
  run<T>(send: () => Promise<T>, onAnswer: (answer: T) => void): void;
}

/** One kind of request of a screen, where the latest one sent is the one whose answer counts. */
export function useRequest(): ScreenRequest {
  const latest = useRef(0);
  const mounted = useRef(true);
  const onTheWay = useRef(false);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isPending = useCallback(() => onTheWay.current, []);

  const run = useCallback(<T>(send: () => Promise<T>, onAnswer: (answer: T) => void) => {
    latest.current += 1;
    const ticket = latest.current;
    const current = () => ticket === latest.current && mounted.current;
    const settle = () => {
      onTheWay.current = false;
      setPending(false);
    };
    onTheWay.current = true;
    setPending(true);
    // The executor runs `send` at once and turns a throw into a failed promise.
    new Promise<T>((resolve) => resolve(send())).then(
      (answer) => {
        if (!current()) return;
        settle();
        onAnswer(answer);
      },
      () => {
        if (current()) settle();
      },
    );
  }, []);

  return useMemo(() => ({ pending, isPending, run }), [pending, isPending, run]);
}
