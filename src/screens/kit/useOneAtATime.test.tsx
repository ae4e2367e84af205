/*
 * Checks that the hook lets one action per key run at a time and frees the key however the action
 * ends. heldAction keeps promises open until a test settles them, so the busy state can be
 * inspected in between. After settling, `settle` lets the hook's follow-up work and redraw finish
 * before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './useOneAtATime';

/** An action whose promise the test settles. */
function heldAction() {
  // One entry per started action, in order, so calls[0] exists only once the action has been
  // called.
  const calls: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const action = jest.fn(() => new Promise<void>((resolve, reject) => calls.push({ resolve, reject })));
  return { action, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, and act applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useOneAtATime', () => {
  it('starts an action once for two runs within one frame, is busy until it settles, then runs again', async () => {
    const hook = renderHook(() => useOneAtATime<'save'>());
    const { action, calls } = heldAction();
    // Both runs share one act, so no redraw comes between them: a guard that looked only at drawn
    // state would still see the key as free and start twice.
    act(() => {
      hook.result.current.run('save', action);
      hook.result.current.run('save', action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy('save')).toBe(true);

    act(() => hook.result.current.run('save', action));
    expect(action).toHaveBeenCalledTimes(1);

    calls[0]!.resolve();
    await settle();
    expect(hook.result.current.busy('save')).toBe(false);
    act(() => hook.result.current.run('save', action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets different keys run side by side', () => {
    // Zero is a key here on purpose of the check: a hook that tested keys for truthiness would
    // mishandle it.
    const hook = renderHook(() => useOneAtATime<0 | 1>());
    const { action } = heldAction();
    act(() => {
      hook.result.current.run(1, action);
      hook.result.current.run(0, action);
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect([hook.result.current.busy(0), hook.result.current.busy(1)]).toEqual([true, true]);
  });

  // Each row supplies a factory, since the rejecting action needs the held promise and the
  // throwing one never creates any. The rejection is issued right after action() because its entry
  // in `calls` appears then.
  it.each<[string, (held: ReturnType<typeof heldAction>) => () => Promise<void>]>([
    [
      'fails',
      ({ action, calls }) =>
        () => {
          const running = action();
          calls[0]!.reject(new Error('no answer'));
          return running;
        },
    ],
    [
      'throws before it has a promise',
      () => () => {
        throw new Error('no request');
      },
    ],
  ])('frees the key when the action %s', async (_case, make) => {
    const hook = renderHook(() => useOneAtATime<'delete'>());
    act(() => hook.result.current.run('delete', make(heldAction())));
    await settle();
    expect(hook.result.current.busy('delete')).toBe(false);
    // A not-busy answer alone would not prove that the key is usable, so a second action must
    // really start.
    const next = jest.fn(async () => undefined);
    act(() => hook.result.current.run('delete', next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
