/*
 * Supplies a `SignInDeps` whose requests give preset answers and whose storage really stores, in
 * memory. Starting values are split between a plain and a secure back end, which `createStorage`
 * joins into one storage. Each fake method logs itself in the shared `calls` list before it
 * answers or passes the call on, and `stored` and `callsOf` read the result back. With no options
 * each request succeeds, so a test states only what differs.
 */
import type { ApiError, ApiResult } from '@/api/http';
import type { TokenAnswer, UserAnswer } from '@/api/types';
import type { PushRegistration, UserRecord, VehicleRecord } from '@/domain/records';
import type { Storage } from '@/platform/storage';
import { SECURE_KEYS, type StorageKey } from '@/platform/storage/keys';
import { createStorage, memoryBackend } from '@/platform/storage/storage';
import { vehicleRecord } from '@/testing/records';

import type { SignInDeps } from '../signIn';

/** One thing a sign-in did, in the order it did it. */
export type Call = readonly [who: string, ...args: unknown[]];

/**
 * The ids are numbers, so a test can see them turn into text on the way to storage. The 0 in
 * `sadeceGorevler` makes 'Tabar' the default route.
 */
export const USER: UserRecord = {
  id: 77,
  musteriID: 1595,
  ad_soyad: 'Demo Lojistik',
  eposta: 'demo@orvelo.test',
  sadeceGorevler: 0,
  mobil_map: 'satellite',
  mobil_trafik_tip: 'true',
  mobil_rotate_map: 'false',
  mobil_poi: 'true',
};

/**
 * One `imei` is a number and the other text, so the list carries both forms.
 */
export const VEHICLES: VehicleRecord[] = [
  vehicleRecord({ imei: 860000000000001, plaka: '34 ABC 01' }),
  vehicleRecord({ imei: '860000000000002', plaka: '34 ABC 02' }),
];

/**
 * One preset result per request, returned on each call whatever the arguments are.
 */
export type Answers = {
  getTokenCode: ApiResult<TokenAnswer>;
  getUser: ApiResult<UserAnswer>;
  getVehicleList: ApiResult<VehicleRecord[]>;
  notificationID: ApiResult<void>;
};

export const ok = <T>(data: T): ApiResult<T> => ({ ok: true, data });
export const failure = (error: ApiError): ApiResult<never> => ({ ok: false, error });

export interface FakeOptions {
  /**
   * Seeded straight into the back ends, so these values leave no entry in `calls`.
   */
  stored?: Record<string, string>;
  answers?: Partial<Answers>;
  notification?: PushRegistration;
  /**
   * Used in the default `getUser` answer; it has no effect when `answers` brings its own
   * `getUser`.
   */
  user?: UserRecord;
}

/**
 * Sign-in collaborators that write down every call into one list, so a test can read the exact
 * order of requests, storage writes, store actions, bus events and navigation.
 */
export function fakeSignIn(options: FakeOptions = {}) {
  const calls: Call[] = [];
  const record = (...call: Call) => {
    calls.push(call);
  };
  const initial = Object.entries(options.stored ?? {});
  // `Object.entries` widens the keys to plain strings, hence the cast. A key outside `SECURE_KEYS`
  // goes to the plain back end.
  const isSecure = ([key]: [string, string]) => SECURE_KEYS.has(key as StorageKey);
  const plain = memoryBackend(Object.fromEntries(initial.filter((entry) => !isSecure(entry))));
  const secure = memoryBackend(Object.fromEntries(initial.filter(isSecure)));
  const real = createStorage(plain, secure);
  // Entries are added at the moment of the call, not when the promise settles, so the list shows
  // call order.
  const storage: Storage = {
    getItem: (key) => {
      record('storage.getItem', key);
      return real.getItem(key);
    },
    setItem: (key, value) => {
      record('storage.setItem', key, value);
      return real.setItem(key, value);
    },
    removeItem: (key) => {
      record('storage.removeItem', key);
      return real.removeItem(key);
    },
  };
  const answers: Answers = {
    getTokenCode: ok({ access_token: 'tok-123' }),
    getUser: ok({ data: options.user ?? USER }),
    getVehicleList: ok(VEHICLES),
    notificationID: ok(undefined),
    ...options.answers,
  };
  const deps: SignInDeps = {
    storage,
    vehicleStore: {
      setVehicles: (r) => record('vehicleStore.setVehicles', r),
      setImeiList: (list) => record('vehicleStore.setImeiList', list),
    },
    userStore: {
      setUser: (user) => record('userStore.setUser', user),
      notification: options.notification ?? { player_id: 'player-9', pushToken: 'push-9' },
    },
    mapStore: { setAllConfigration: (user) => record('mapStore.setAllConfigration', user) },
    api: {
      // A preset failure is a resolved result with `ok: false`, not a rejection, which is the form
      // `unwrap` in the sequences checks for.
      getTokenCode: async (email, password) => {
        record('api.getTokenCode', email, password);
        return answers.getTokenCode;
      },
      getUser: async (token) => {
        record('api.getUser', token);
        return answers.getUser;
      },
      getVehicleList: async (limit) => {
        record('api.getVehicleList', limit);
        return answers.getVehicleList;
      },
      notificationID: async (playerId, pushToken) => {
        record('api.notificationID', playerId, pushToken);
        return answers.notificationID;
      },
    },
    emit: (event) => record('emit', event),
    navigate: (route) => record('navigate', route),
  };
  /** Everything stored now, both back ends together (their keys never overlap). */
  const stored = (): Record<string, string> => ({ ...plain.snapshot(), ...secure.snapshot() });
  // Returns whole entries, name first, in call order. No match gives an empty array, which tests
  // compare against to show that something was not called.
  const callsOf = (who: string) => calls.filter((call) => call[0] === who);
  return { deps, calls, stored, callsOf };
}
