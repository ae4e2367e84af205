/*
 * Checks that the support conversation in the store always belongs to the ticket last asked for.
 * Each test injects a request whose answers it releases by hand, which makes overtaking, failure
 * and clearing during a load repeatable without a network or timers.
 */
import { autorun } from 'mobx';

import type { ApiResult } from '@/api/http';
import type { SupportMessage, TicketId } from '@/api/support';

import { HomeStore } from './HomeStore';
import { homeStore, stores } from './registry';

type Answer = ApiResult<SupportMessage[]>;

/** A request whose answers the test hands out one by one, in any order. */
function pendingRequests() {
  // Filled in the order the requests were made, so `calls[0]` is the first load whichever is
  // answered first.
  const calls: Array<{ ticketId: TicketId; answer: (result: Answer) => void; fail: () => void }> = [];
  const request = (ticketId: TicketId) =>
    new Promise<Answer>((resolve, reject) => {
      // The executor runs synchronously, so the entry exists as soon as `getMessageList` returns.
      calls.push({ ticketId, answer: resolve, fail: () => reject(new Error('dropped')) });
    });
  return { calls, request };
}

const said = (text: string, gonderen = 2): SupportMessage => ({
  gonderen,
  mesaj: `<p>${text}</p>`,
  attachment: null,
});
const ok = (list: SupportMessage[]): Answer => ({ ok: true, data: list });
/**
 * Reduces the messages to their bodies, which is enough to tell whose list is on show.
 */
const texts = (store: HomeStore) => store.messageList.map((m) => m.mesaj);

describe('HomeStore', () => {
  it('is one instance in the registry', () => {
    expect(stores.HomeStore).toBe(homeStore);
    expect(homeStore.messageList).toHaveLength(0);
  });

  it('replaces the list with the answer and settles once it is applied', async () => {
    const { calls, request } = pendingRequests();
    const store = new HomeStore(request);
    const loaded = store.getMessageList(7001);
    expect(calls.map((c) => c.ticketId)).toEqual([7001]);
    calls[0]!.answer(ok([said('a'), said('b', 1)]));
    await loaded;
    expect(texts(store)).toEqual(['<p>a</p>', '<p>b</p>']);
  });

  it.each<[string, (call: { answer: (r: Answer) => void; fail: () => void }) => void]>([
    ['an error status', (call) => call.answer({ ok: false, error: { kind: 'status', status: 500 } })],
    ['a rejected promise', (call) => call.fail()],
  ])('keeps the same ticket’s list after %s', async (_name, settle) => {
    const { calls, request } = pendingRequests();
    const store = new HomeStore(request);
    const first = store.getMessageList(7001);
    calls[0]!.answer(ok([said('a')]));
    await first;
    // The same ticket given as text: ids are compared as strings, so "7001" matches 7001 and the
    // list is not emptied.
    const again = store.getMessageList('7001');
    settle(calls[1]!);
    await again;
    expect(texts(store)).toEqual(['<p>a</p>']);
  });

  it('never shows one ticket’s messages under another whose load fails', async () => {
    const { calls, request } = pendingRequests();
    const store = new HomeStore(request);
    const first = store.getMessageList(7001);
    calls[0]!.answer(ok([said('A')]));
    await first;
    const second = store.getMessageList(7002);
    // Already empty before any answer, since switching tickets clears the list at once.
    expect(store.messageList).toHaveLength(0);
    calls[1]!.fail();
    await second;
    expect(store.messageList).toHaveLength(0);
    // The failed load still owns the empty list; the store does not fall back to ticket 7001.
    expect(store.ticketId).toBe(7002);
  });

  it('drops an answer overtaken by a later load', async () => {
    const { calls, request } = pendingRequests();
    const store = new HomeStore(request);
    const slow = store.getMessageList(7001);
    const fast = store.getMessageList(7002);
    // The later load answers first. When load 1 then arrives the counter stands at 2, so its
    // messages are dropped.
    calls[1]!.answer(ok([said('B')]));
    calls[0]!.answer(ok([said('A')]));
    await Promise.all([slow, fast]);
    expect(texts(store)).toEqual(['<p>B</p>']);
  });

  it('clear empties the list and drops a load still on its way', async () => {
    const { calls, request } = pendingRequests();
    const store = new HomeStore(request);
    const first = store.getMessageList(7001);
    calls[0]!.answer(ok([said('A')]));
    await first;
    const late = store.getMessageList(7001);
    // Two loads have brought the counter to 2 and `clear` raises it to 3, so the answer to load 2
    // no longer matches.
    store.clear();
    calls[1]!.answer(ok([said('A'), said('A2')]));
    await late;
    expect(store.messageList).toHaveLength(0);
    expect(store.ticketId).toBeNull();
  });

  it('redraws an observer once per load', async () => {
    const { calls, request } = pendingRequests();
    const store = new HomeStore(request);
    const seen: number[] = [];
    // `autorun` runs once immediately, which records the first 0.
    const stop = autorun(() => seen.push(store.messageList.length));
    const loaded = store.getMessageList(7001);
    calls[0]!.answer(ok([said('a'), said('b')]));
    await loaded;
    stop();
    // Clearing the already empty list notifies nobody, and replacing it with two messages counts
    // as one change, hence 0 and 2 with no step between.
    expect(seen).toEqual([0, 2]);
  });
});
