/*
 * Checks the whole sign-out as one ordered sequence. Every dependency writes to the same `calls`
 * log, so the order across storage, stores, feed and navigation can be compared at once. Removals
 * also reach a real storage over a memory backend, whose snapshot shows what is left at the end.
 */
import type { StorageKey } from '@/platform/storage';
import { createStorage, memoryBackend } from '@/platform/storage/storage';

import { signOut, type SignOutDeps } from './signOut';

describe('signOut', () => {
  // The pause before the login screen runs on fake time, so the test can stop just short of its
  // end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('removes the sign-in keys one by one, empties the stores, leaves the feed, and opens Login a second later', async () => {
    const calls: unknown[][] = [];
    const stored = {
      access_token: 't',
      refresh_token: 'r',
      checked: 'true',
      remember_email: 'a@b.c',
      remember_password: 'pw',
      userId: '77',
      musteriID: '1595',
      mobil_app: 'standard',
      language: 'tr-TR',
    };
    const backend = memoryBackend(stored);
    const real = createStorage(backend, backend);
    const deps: SignOutDeps = {
      storage: {
        removeItem: async (key: StorageKey) => {
          calls.push(['removeItem', key]);
          await real.removeItem(key);
        },
      },
      vehicleStore: {
        setVehicles: (list) => calls.push(['setVehicles', list]),
        setImeiList: (list) => calls.push(['setImeiList', list]),
      },
      forgetUser: () => calls.push(['forgetUser']),
      emit: (event) => calls.push(['emit', event]),
      navigate: (route) => calls.push(['navigate', route]),
      // Created under the fake timers, so this timeout moves only when the test advances the
      // clock.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };

    const done = signOut(deps);
    // The pause is 1000 ms: at 999 everything but the navigation must have happened, and the one
    // further millisecond below completes it.
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([
      ['removeItem', 'checked'],
      ['removeItem', 'remember_email'],
      ['removeItem', 'remember_password'],
      ['removeItem', 'access_token'],
      ['removeItem', 'refresh_token'],
      ['setVehicles', []],
      ['setImeiList', []],
      ['forgetUser'],
      ['emit', 'socketDisconnect'],
    ]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.at(-1)).toEqual(['navigate', 'Login']);
    // Compared as a whole, so both a sign-in key left behind and a kept key lost would fail.
    expect(backend.snapshot()).toEqual({
      userId: '77',
      musteriID: '1595',
      mobil_app: 'standard',
      language: 'tr-TR',
    });
  });
});
