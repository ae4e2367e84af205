/*
 * Drives `useRequest` through a rendered hook and a recording server, with `getCarDetail` as the
 * request. Each test sends through `setup`, which notes what `onAnswer` hears and keeps the
 * promises sent, so a test can also wait for an answer that the hook drops. Held answers fix the
 * order in which two overlapping requests finish. The last cases leave the server out and pass
 * requests that fail by themselves.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { heldAnswer } from '@/api/testing/recordingServer';
import type { CarDetailAnswer } from '@/api/types';
import { getCarDetail } from '@/api/vehicles';

import { useRequest } from './useRequest';

const env = setUpApiTests();

/**
 * One list takes both outcomes, `dailyKm` for a good answer and the error kind for a bad one, so a
 * single comparison shows what was heard and in which order.
 */
function setup() {
  const hook = renderHook(() => useRequest());
  const heard: unknown[] = [];
  const sent: Promise<unknown>[] = [];
  const send = (id: number) =>
    act(() =>
      hook.result.current.run(
        () => {
          // Kept because a dropped answer leaves no trace in the hook: only the request's own
          // promise tells that it has come.
          const request = getCarDetail(id);
          sent.push(request);
          return request;
        },
        (result: ApiResult<CarDetailAnswer>) =>
          heard.push(result.ok ? result.data.dailyKm : result.error.kind),
      ),
    );
  /** Waits until request `index` has its result and the hook has had its turn with it. */
  const settled = (index: number) =>
    act(async () => {
      await sent[index];
      // The hook's handlers hang on a promise wrapped around this one and run some microtasks
      // later. A timer turn lets them all finish; without it, a check that nothing was heard could
      // pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const arrived = (count: number) => waitFor(() => expect(env.server.requests).toHaveLength(count));
  // `pending` is a function because every redraw replaces `result.current`; a value copied here
  // would stay at the first render's.
  return { hook, heard, send, settled, arrived, pending: () => hook.result.current.pending };
}

describe('useRequest', () => {
  it('hands the answer over, and is pending until it comes, error statuses included', async () => {
    const request = setup();
    // A 500 still resolves, as a result with `ok` false, so it reaches `onAnswer` and is heard as
    // 'status'.
    env.server.answerInTurn({ body: { dailyKm: 12 } }, { status: 500, body: {} });
    request.send(1);
    expect(request.pending()).toBe(true);
    expect(request.hook.result.current.isPending()).toBe(true);
    await waitFor(() => expect(request.heard).toEqual([12]));
    expect(request.pending()).toBe(false);
    expect(request.hook.result.current.isPending()).toBe(false);
    request.send(2);
    await waitFor(() => expect(request.heard).toEqual([12, 'status']));
    expect(env.server.requests.map((r) => r.json)).toEqual([{ aracID: 1 }, { aracID: 2 }]);
  });

  it('drops the answer of an older request that arrives after the newer one', async () => {
    const request = setup();
    const older = heldAnswer({ body: { dailyKm: 1 } });
    env.server.answerInTurn(older.answer, { body: { dailyKm: 2 } });
    request.send(1);
    // The first request must reach the server before the second is sent, or the held answer could
    // go to the wrong one.
    await request.arrived(1);
    request.send(2);
    await waitFor(() => expect(request.heard).toEqual([2]));
    expect(request.pending()).toBe(false);
    older.release();
    await request.settled(0);
    expect(request.heard).toEqual([2]);
    expect(request.pending()).toBe(false);
  });

  it('drops the answer of an older request even when it comes first, and stays pending for the newer', async () => {
    const request = setup();
    const older = heldAnswer({ body: { dailyKm: 1 } });
    const newer = heldAnswer({ body: { dailyKm: 2 } });
    env.server.answerInTurn(older.answer, newer.answer);
    request.send(1);
    await request.arrived(1);
    request.send(2);
    await request.arrived(2);
    older.release();
    await request.settled(0);
    // Ticket 1 no longer equals the latest, 2, so the older answer neither calls `onAnswer` nor
    // clears `pending`.
    expect(request.heard).toEqual([]);
    expect(request.pending()).toBe(true);
    newer.release();
    await waitFor(() => expect(request.heard).toEqual([2]));
    expect(request.pending()).toBe(false);
  });

  it('drops the answer that arrives once the screen is gone', async () => {
    const request = setup();
    const late = heldAnswer({ body: { dailyKm: 1 } });
    env.server.answerInTurn(late.answer);
    request.send(1);
    await request.arrived(1);
    // The ticket is still the latest here, so the unmount alone makes the hook drop the answer.
    request.hook.unmount();
    late.release();
    await request.settled(0);
    expect(request.heard).toEqual([]);
  });

  // The throw happens inside the hook's promise executor and becomes a rejection, so both cases
  // end in the same handler, which clears `pending` without calling `onAnswer`.
  it.each<[string, () => Promise<never>]>([
    [
      'throws',
      () => {
        throw new Error('no request built');
      },
    ],
    ['fails its promise', () => Promise.reject(new Error('no answer'))],
  ])('hands nothing over for a request that %s, and is no longer pending', async (_case, send) => {
    const { result } = renderHook(() => useRequest());
    const heard: unknown[] = [];
    act(() => result.current.run(send, (answer) => heard.push(answer)));
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(result.current.isPending()).toBe(false);
    expect(heard).toEqual([]);
  });
});
