/** @jest-environment node */
import { autorun } from 'mobx';

import { changeMAp, changePoi, changeRotateMap, changeTraffic } from '@/api/account';
import type { ApiResult } from '@/api/http';
import { getPoi, type PoiAnswer, type PoiRecord } from '@/api/poi';
import { STORED_TOKEN, setUpApiTests } from '@/api/testing/apiTestEnvironment';
import type { UserRecord } from '@/domain/records';

import { MapStore, type MapStoreRequests } from './MapStore';
import { createStores, mapStore, stores } from './registry';

/**
 * Exercises `MapStore` first with in-memory requests and then with the real API functions talking
 * to a loopback server. In the first part `fakeServer` builds a store whose requests are logged
 * and stay open: a test acts on the store, inspects the log, then settles a request by name and
 * index, and `flush` lets the store's callbacks run before the result is checked. In the second
 * part the requests go out over HTTP, so tests wait for them to settle or to arrive before
 * looking. A short section between them checks the registry that creates and shares the store.
 */
const poi = (id: number): PoiRecord => ({ id, lat: '40.99', lon: '29.07', title: `P${id}`, icon: 'a.png' });

/**
 * `as const` keeps `kind` as the literal 'network' instead of any string, so the object fits the
 * error part of `ApiResult` wherever a test passes it.
 */
const NETWORK_FAILURE = { ok: false, error: { kind: 'network' } } as const;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so. Handing them out lets a test settle the promise later, from
 * outside.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type RequestName = keyof MapStoreRequests;

interface Call {
  name: RequestName;
  args: unknown[];
  /** The store as the request found it when it was made. */
  seen: {
    mapType: string;
    traffic: boolean;
    rotate: boolean;
    poiEnabled: boolean;
    poi: readonly PoiRecord[];
  };
  /**
   * Typed with `unknown` data because one log holds requests whose answers differ: nothing for a
   * saved preference, a list for the POIs.
   */
  answer: Deferred<ApiResult<unknown>>;
}

/** Requests that answer only when the test says so, logging what the store looked like when called. */
function fakeServer() {
  const calls: Call[] = [];
  // Takes the name first and returns the request itself, so one body serves every member of
  // `MapStoreRequests` and each logged call knows which member was used.
  const make =
    (name: RequestName) =>
    (...args: unknown[]) => {
      // A new deferred for each call lets two open requests of the same name be answered in either
      // order, which the tests on overtaken answers need.
      const answer = deferred<ApiResult<unknown>>();
      // The store exists by the time any request is made: only its actions make them.
      const { mapType, traffic, rotate, poiEnabled } = store;
      // Logged before the promise is returned, so a test can read the call as soon as the setter
      // comes back. The POI list is copied because the store refills the same array in place;
      // without the copy the log would show later contents.
      calls.push({ name, args, seen: { mapType, traffic, rotate, poiEnabled, poi: [...store.poi] }, answer });
      return answer.promise;
    };
  const requests = {
    changeMAp: make('changeMAp'),
    changeTraffic: make('changeTraffic'),
    changeRotateMap: make('changeRotateMap'),
    changePoi: make('changePoi'),
    getPoi: make('getPoi'),
  } as MapStoreRequests;
  const store = new MapStore(requests);
  // Indexes count within one name. After `setPoiEnabled(true)` the log holds changePoi and getPoi,
  // yet the load is getPoi number 0, not 1.
  const callsOf = (name: RequestName) => calls.filter((call) => call.name === name);
  return {
    store,
    calls,
    callsOf,
    names: () => calls.map((call) => call.name),
    /** Answers the n-th request of that name and lets the store apply it. */
    async answer(name: RequestName, index: number, result: ApiResult<unknown> | Error) {
      const call = callsOf(name)[index];
      // Stops the test with a clear message when the store never made the request, instead of
      // letting a later check fail for a reason harder to see.
      if (!call) throw new Error(`No ${name} request number ${index}`);
      // An `Error` makes the promise reject. Anything else resolves it, including `{ ok: false }`,
      // since the API reports ordinary failures as values; the store handles the two on different
      // paths.
      if (result instanceof Error) call.answer.reject(result);
      else call.answer.resolve(result);
      await flush();
    },
  };
}

/**
 * `setImmediate` fires only after the queued promise callbacks have run, including those they
 * queue in turn, so a whole `then` chain in the store has finished. It is a Node function, hence
 * the Node test environment.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const poiAnswer = (list: PoiRecord[]): ApiResult<PoiAnswer> => ({
  ok: true,
  data: { status: 'success', result: list },
});

describe('MapStore', () => {
  describe('initial state', () => {
    it('starts with its initial values and makes no request', () => {
      const { store, calls } = fakeServer();
      expect({
        mapType: store.mapType,
        traffic: store.traffic,
        rotate: store.rotate,
        poiEnabled: store.poiEnabled,
        showMyLocation: store.showMyLocation,
        poi: store.poi,
        markerDetailPopup: store.markerDetailPopup,
      }).toEqual({
        mapType: 'standard',
        traffic: false,
        rotate: false,
        poiEnabled: false,
        showMyLocation: true,
        poi: [],
        markerDetailPopup: false,
      });
      // Building a store must not contact the server: preferences arrive through
      // `setAllConfigration` and POIs load only on request.
      expect(calls).toHaveLength(0);
    });
  });

  describe('views of the store', () => {
    /** What a view that reads `read` saw: once when it was made, then once per change it redrew for. */
    function watch<T>(read: () => T) {
      const seen: T[] = [];
      // `autorun` runs its function at once, which records the starting value, and again
      // synchronously after each outermost action that changed something it read. The length of
      // `seen` therefore counts redraws.
      const stop = autorun(() => {
        seen.push(read());
      });
      // The caller must call `stop`, or the autorun goes on reacting to the store after the check.
      return { seen, stop };
    }

    // Each row gives a label, what the view reads, the change to make and the value expected
    // afterwards. The POI row maps to ids so that each entry is a plain snapshot; the observable
    // array itself would show its latest contents in both entries.
    it.each<[string, (store: MapStore) => unknown, (store: MapStore) => void, unknown]>([
      ['map type', (s) => s.mapType, (s) => s.setMapType('satellite'), 'satellite'],
      ['traffic layer', (s) => s.traffic, (s) => s.setTraffic(true), true],
      ['rotation', (s) => s.rotate, (s) => s.setRotate(true), true],
      ['POI switch', (s) => s.poiEnabled, (s) => s.setPoiEnabled(true), true],
      ['own position', (s) => s.showMyLocation, (s) => s.setShowMyLocation(false), false],
      ['marker card', (s) => s.markerDetailPopup, (s) => s.setMarkerDetailPopup(true), true],
      ['POI list', (s) => s.poi.map((p) => p.id), (s) => s.setAllPoi([poi(1), poi(2)]), [1, 2]],
    ])('a view of the %s redraws when it changes', (_name, read, change, after) => {
      const { store } = fakeServer();
      const before = read(store);
      const view = watch(() => read(store));
      change(store);
      // Exactly two entries prove that the view redrew and that it did so once. For the POI switch
      // the load it starts is never answered, so no third entry can follow.
      expect(view.seen).toEqual([before, after]);
      view.stop();
    });

    it('sees the saved preferences arrive as one change', () => {
      const { store } = fakeServer();
      // One view reads all four fields, so assigning them outside a single action would add an
      // intermediate entry for each field changed, such as POIs on with the map still standard.
      const view = watch(() => [store.poiEnabled, store.rotate, store.traffic, store.mapType]);
      store.setAllConfigration({
        mobil_poi: 'true',
        mobil_rotate_map: 'true',
        mobil_trafik_tip: 'true',
        mobil_map: 'hybrid',
      });
      expect(view.seen).toEqual([
        [false, false, false, 'standard'],
        [true, true, true, 'hybrid'],
      ]);
      view.stop();
    });

    it('sees an emptied POI list and the closed marker card as one change', () => {
      const { store } = fakeServer();
      store.setAllPoi([poi(1)]);
      store.setMarkerDetailPopup(true);
      // Made after the list and the card are set up, so its first entry is [1, true].
      // `setAllPoi([])` then changes both inside one action, and a view never sees an empty list
      // with the card still open.
      const view = watch(() => [store.poi.length, store.markerDetailPopup]);
      store.setAllPoi([]);
      expect(view.seen).toEqual([
        [1, true],
        [0, false],
      ]);
      view.stop();
    });
  });

  describe('setAllConfigration', () => {
    // Label, record member and the store field that member feeds. The names differ between record
    // and store, so this table is where a swapped mapping would show.
    const flags: Array<[string, keyof UserRecord, 'poiEnabled' | 'rotate' | 'traffic']> = [
      ['mobil_poi', 'mobil_poi', 'poiEnabled'],
      ['mobil_rotate_map', 'mobil_rotate_map', 'rotate'],
      ['mobil_trafik_tip', 'mobil_trafik_tip', 'traffic'],
    ];
    // Only the exact lower-case text turns a flag on: no trimming, no case folding and no
    // conversion of a JSON boolean or a number.
    const values: Array<[string, unknown, boolean]> = [
      ['the text "true"', 'true', true],
      ['"True"', 'True', false],
      ['"TRUE"', 'TRUE', false],
      ['" true"', ' true', false],
      ['the text "false"', 'false', false],
      ['"1"', '1', false],
      ['the JSON boolean true', true, false],
      ['the number 1', 1, false],
      ['null', null, false],
      ['no value', undefined, false],
    ];
    // Crosses 3 flags with 10 values into 30 cases, so a rule that held for one flag alone would
    // be noticed.
    const cases = flags.flatMap(([label, member, field]) =>
      values.map(([valueLabel, value, on]) => [label, valueLabel, member, field, value, on] as const),
    );

    it.each(cases)('%s as %s', (_label, _valueLabel, member, field, value, on) => {
      const { store } = fakeServer();
      // All three members start as "false", so the flag can come on only through the member under
      // test.
      const record: UserRecord = { mobil_poi: 'false', mobil_rotate_map: 'false', mobil_trafik_tip: 'false' };
      // Deleting the member makes it truly absent, which is how a record without that preference
      // looks, rather than present with the value undefined.
      if (value === undefined) delete record[member];
      else record[member] = value;
      store.setAllConfigration(record);
      expect(store[field]).toBe(on);
    });

    it('turns off a flag that was on when the record does not say exactly "true"', () => {
      const { store } = fakeServer();
      store.setAllConfigration({ mobil_poi: 'true', mobil_rotate_map: 'true', mobil_trafik_tip: 'true' });
      expect([store.poiEnabled, store.rotate, store.traffic]).toEqual([true, true, true]);
      // Covers three ways of not being the exact text: a boolean, a different case, and a missing
      // `mobil_trafik_tip`. Missing members switch off too, because the record replaces all
      // preferences instead of merging with them.
      store.setAllConfigration({ mobil_poi: true, mobil_rotate_map: 'True' });
      expect([store.poiEnabled, store.rotate, store.traffic]).toEqual([false, false, false]);
    });

    // The text is neither checked against the known map types nor tidied: " hybrid " keeps its
    // spaces and "Satellite" its capital.
    it.each([
      ['standard', 'standard'],
      ['satellite', 'satellite'],
      ['hybrid', 'hybrid'],
      ['terrain', 'terrain'],
      ['Satellite', 'Satellite'],
      [' hybrid ', ' hybrid '],
      ['', ''],
    ])('stores mobil_map %p unchanged', (sent, stored) => {
      const { store } = fakeServer();
      store.setAllConfigration({ mobil_map: sent });
      expect(store.mapType).toBe(stored);
    });

    it('leaves a text naming no map type when the record has no mobil_map', () => {
      // Starting from "hybrid" shows that the empty text comes from applying the record and that
      // the earlier choice does not survive.
      const { store } = fakeServer();
      store.setMapType('hybrid');
      store.setAllConfigration({});
      expect(store.mapType).toBe('');
    });

    it('makes no server call, loads no POIs and keeps the own-position setting and POI list', async () => {
      const { store, calls } = fakeServer();
      store.setAllPoi([poi(1)]);
      store.setShowMyLocation(false);
      store.setAllConfigration({
        mobil_map: 'satellite',
        mobil_poi: 'true',
        mobil_rotate_map: 'true',
        mobil_trafik_tip: 'true',
      });
      // Gives any work started in the background time to reach the log, so an empty log means that
      // nothing was sent.
      await flush();
      expect(calls).toHaveLength(0);
      expect(store.showMyLocation).toBe(false);
      expect(store.poi).toEqual([poi(1)]);
    });

    it('applies all preferences in one action: a view redraws once', () => {
      const { store } = fakeServer();
      const seen: string[] = [];
      const stop = autorun(() => {
        seen.push(`${store.mapType} ${store.traffic} ${store.rotate} ${store.poiEnabled}`);
      });
      store.setAllConfigration({
        mobil_map: 'hybrid',
        mobil_poi: 'true',
        mobil_rotate_map: 'true',
        mobil_trafik_tip: 'true',
      });
      stop();
      expect(seen).toEqual(['standard false false false', 'hybrid true true true']);
    });
  });

  describe('setters without a server call', () => {
    it('setShowMyLocation', async () => {
      const { store, calls } = fakeServer();
      store.setShowMyLocation(false);
      expect(store.showMyLocation).toBe(false);
      store.setShowMyLocation(true);
      await flush();
      expect(store.showMyLocation).toBe(true);
      expect(calls).toHaveLength(0);
    });

    it('setMarkerDetailPopup', () => {
      const { store, calls } = fakeServer();
      store.setMarkerDetailPopup(true);
      expect(store.markerDetailPopup).toBe(true);
      store.setMarkerDetailPopup(false);
      expect(store.markerDetailPopup).toBe(false);
      expect(calls).toHaveLength(0);
    });
  });

  describe.each([
    ['setTraffic', 'changeTraffic', 'traffic'],
    ['setRotate', 'changeRotateMap', 'rotate'],
  ] as const)('%s', (setter, request, field) => {
    it.each([true, false])('sets %p first, then sends it, without making the caller wait', (flag) => {
      const { store, calls } = fakeServer();
      // Traffic and rotation start as false, so the false case first switches the flag on;
      // otherwise the check of the field would pass even if the setter did nothing.
      if (!flag) store[setter](true);
      // Drops the request made by that preparation. The array is emptied in place because the fake
      // requests keep pushing to this same array.
      calls.length = 0;
      // Held as `unknown` so that the result can be checked at run time: the setter must return
      // nothing, not a promise a caller might wait for.
      const returned: unknown = store[setter](flag);
      expect(returned).toBeUndefined();
      expect(store[field]).toBe(flag);
      expect(calls).toHaveLength(1);
      expect(calls[0]?.name).toBe(request);
      expect(calls[0]?.args).toEqual([flag]);
      // `seen` was captured while the request was being made, so this proves the order: the store
      // is updated before the preference is sent.
      expect(calls[0]?.seen[field]).toBe(flag);
    });

    it.each<[string, ApiResult<unknown> | Error]>([
      ['a network failure', NETWORK_FAILURE],
      ['an error status', { ok: false, error: { kind: 'status', status: 500 } }],
      ['a rejected request', new Error('boom')],
    ])('keeps the new value after %s, showing nothing', async (_case, result) => {
      const server = fakeServer();
      server.store[setter](true);
      await server.answer(request, 0, result);
      expect(server.store[field]).toBe(true);
      // Still one call after the failure: the store neither retries nor sends the old value back.
      expect(server.calls).toHaveLength(1);
    });

    it('keeps the new value when the request throws before sending', () => {
      // These requests throw before any promise exists, so a `catch` on the promise would not
      // help; the `try` in `inBackground` has to stop them. The other members just complete the
      // interface.
      const throwing = {
        changeMAp: () => Promise.resolve({ ok: true, data: undefined }),
        changeTraffic: () => {
          throw new Error('no config');
        },
        changeRotateMap: () => {
          throw new Error('no config');
        },
        changePoi: () => Promise.resolve({ ok: true, data: undefined }),
        getPoi: () => Promise.resolve(poiAnswer([])),
      } as MapStoreRequests;
      const store = new MapStore(throwing);
      expect(() => store[setter](true)).not.toThrow();
      expect(store[field]).toBe(true);
    });
  });

  describe('setMapType', () => {
    it('sets the type first, then saves it at the server, without making the caller wait', () => {
      const { store, calls } = fakeServer();
      const returned: unknown = store.setMapType('satellite');
      expect(returned).toBeUndefined();
      expect(store.mapType).toBe('satellite');
      // The last element is the store's map type at the moment of the call, so one comparison
      // covers the request, its argument and the fact that the store changed first.
      expect(calls.map((call) => [call.name, call.args, call.seen.mapType])).toEqual([
        ['changeMAp', ['satellite'], 'satellite'],
      ]);
    });

    it('keeps the chosen type when the server refuses it', async () => {
      const server = fakeServer();
      server.store.setMapType('hybrid');
      await server.answer('changeMAp', 0, { ok: false, error: { kind: 'status', status: 500 } });
      expect(server.store.mapType).toBe('hybrid');
    });
  });

  describe('forgetPoi', () => {
    it('empties poi, closes the marker card and drops a POI answer still on its way', async () => {
      const server = fakeServer();
      server.store.setPoiEnabled(true);
      server.store.setAllPoi([poi(1)]);
      server.store.setMarkerDetailPopup(true);
      // The open load has number 1 and this raises the counter to 2, so its answer no longer
      // matches and is dropped.
      server.store.forgetPoi();
      expect([server.store.poi.length, server.store.markerDetailPopup]).toEqual([0, false]);
      await server.answer('getPoi', 0, poiAnswer([poi(2)]));
      expect(server.store.poi).toEqual([]);
      // POIs are still switched on, so the answer was dropped because of the counter and not
      // because of the switch.
      expect(server.store.poiEnabled).toBe(true);
    });
  });

  describe('setPoiEnabled', () => {
    it('off: sends changePoi(false), empties poi and closes the marker popup, loads nothing', async () => {
      const { store, calls, names } = fakeServer();
      // Switches POIs on through the record, which sends nothing, so the log later holds only what
      // switching them off causes.
      store.setAllConfigration({ mobil_poi: 'true' });
      store.setAllPoi([poi(1), poi(2)]);
      store.setMarkerDetailPopup(true);
      const returned: unknown = store.setPoiEnabled(false);
      expect(returned).toBeUndefined();
      expect(store.poiEnabled).toBe(false);
      expect(store.poi).toEqual([]);
      expect(store.markerDetailPopup).toBe(false);
      await flush();
      expect(names()).toEqual(['changePoi']);
      expect(calls[0]?.args).toEqual([false]);
      expect(calls[0]?.seen.poiEnabled).toBe(false);
    });

    it('on: sends changePoi(true) first, then loads the POIs into poi in the order received', async () => {
      const server = fakeServer();
      server.store.setPoiEnabled(true);
      expect(server.store.poiEnabled).toBe(true);
      // Both requests are already logged when the setter returns: the load does not wait for the
      // preference to be saved.
      expect(server.names()).toEqual(['changePoi', 'getPoi']);
      expect(server.calls[0]?.args).toEqual([true]);
      expect(server.calls[0]?.seen.poiEnabled).toBe(true);
      // The ids 3, 1, 2 are deliberately out of order, so any sorting in the store would show.
      await server.answer('getPoi', 0, poiAnswer([poi(3), poi(1), poi(2)]));
      expect(server.store.poi).toEqual([poi(3), poi(1), poi(2)]);
    });

    it('on: the POIs load whatever becomes of changePoi', async () => {
      const server = fakeServer();
      server.store.setPoiEnabled(true);
      await server.answer('changePoi', 0, NETWORK_FAILURE);
      await server.answer('getPoi', 0, poiAnswer([poi(1)]));
      expect(server.store.poiEnabled).toBe(true);
      expect(server.store.poi).toEqual([poi(1)]);
    });

    it.each<[string, ApiResult<unknown> | Error]>([
      ['a network failure', NETWORK_FAILURE],
      ['an error status', { ok: false, error: { kind: 'status', status: 401 } }],
      ['an unreadable answer', { ok: false, error: { kind: 'unreadable', status: 200 } }],
      ['a rejected request', new Error('boom')],
    ])('on, with %s of the POI request: poi stays as it was', async (_case, result) => {
      const server = fakeServer();
      // A list and an open card from before the load must both survive. A failed load is not an
      // empty answer, which would clear the one and close the other.
      server.store.setAllPoi([poi(7)]);
      server.store.setMarkerDetailPopup(true);
      server.store.setPoiEnabled(true);
      await server.answer('getPoi', 0, result);
      expect(server.store.poi).toEqual([poi(7)]);
      expect(server.store.markerDetailPopup).toBe(true);
      expect(server.store.poiEnabled).toBe(true);
    });

    it('a failed changePoi keeps the new value', async () => {
      const server = fakeServer();
      server.store.setPoiEnabled(true);
      await server.answer('changePoi', 0, { ok: false, error: { kind: 'status', status: 500 } });
      expect(server.store.poiEnabled).toBe(true);
      server.store.setPoiEnabled(false);
      // Index 1 because switching on already made changePoi number 0.
      await server.answer('changePoi', 1, new Error('boom'));
      expect(server.store.poiEnabled).toBe(false);
    });

    it('a POI answer that arrives after POIs were switched off is dropped', async () => {
      const server = fakeServer();
      server.store.setPoiEnabled(true);
      server.store.setPoiEnabled(false);
      // Switching off does not raise the load counter, so the answer still carries the latest
      // number, 1. It is the check of `poiEnabled` that drops it.
      await server.answer('getPoi', 0, poiAnswer([poi(1)]));
      expect(server.store.poi).toEqual([]);
    });
  });

  describe('getPoiApi', () => {
    it('while POIs are off sends no request and leaves poi alone', async () => {
      const { store, calls } = fakeServer();
      store.setAllPoi([poi(1)]);
      // With POIs off the method returns a promise already resolved, so callers can treat both
      // cases alike.
      await expect(store.getPoiApi()).resolves.toBeUndefined();
      await flush();
      expect(calls).toHaveLength(0);
      expect(store.poi).toEqual([poi(1)]);
    });

    it('while on, replaces poi with the answer; an empty answer also closes the marker popup', async () => {
      const server = fakeServer();
      // Enables POIs without the load that `setPoiEnabled(true)` would start, so the getPoi
      // requests below are numbered from 0 and come from the explicit calls alone.
      server.store.setAllConfigration({ mobil_poi: 'true' });
      const first = server.store.getPoiApi();
      expect(server.names()).toEqual(['getPoi']);
      await server.answer('getPoi', 0, poiAnswer([poi(1), poi(2)]));
      await first;
      expect(server.store.poi).toEqual([poi(1), poi(2)]);

      server.store.setMarkerDetailPopup(true);
      void server.store.getPoiApi();
      await server.answer('getPoi', 1, poiAnswer([poi(2)]));
      expect(server.store.poi).toEqual([poi(2)]);
      // A new list that is not empty leaves the card open; only the empty answer below closes it.
      expect(server.store.markerDetailPopup).toBe(true);

      void server.store.getPoiApi();
      await server.answer('getPoi', 2, poiAnswer([]));
      expect(server.store.poi).toEqual([]);
      expect(server.store.markerDetailPopup).toBe(false);
    });

    it('settles without failing when the request fails', async () => {
      const server = fakeServer();
      server.store.setAllConfigration({ mobil_poi: 'true' });
      const loading = server.store.getPoiApi();
      // Rejected directly instead of through `answer`, since the test waits on the promise of the
      // load itself, which must resolve even so.
      server.callsOf('getPoi')[0]?.answer.reject(new Error('boom'));
      await expect(loading).resolves.toBeUndefined();
    });

    it('keeps the answer of the latest load when an earlier one arrives after it', async () => {
      const server = fakeServer();
      server.store.setAllConfigration({ mobil_poi: 'true' });
      void server.store.getPoiApi();
      void server.store.getPoiApi();
      // Load 2 is answered first and applied. Load 1 then arrives with a number that no longer
      // matches the counter, so its longer list, which still has point 1, is ignored.
      await server.answer('getPoi', 1, poiAnswer([poi(2)]));
      await server.answer('getPoi', 0, poiAnswer([poi(1), poi(2)]));
      expect(server.store.poi).toEqual([poi(2)]);
    });

    it('applies the answer in one action: a view of poi redraws once', async () => {
      const server = fakeServer();
      server.store.setAllConfigration({ mobil_poi: 'true' });
      const lengths: number[] = [];
      const stop = autorun(() => {
        lengths.push(server.store.poi.length);
      });
      void server.store.getPoiApi();
      await server.answer('getPoi', 0, poiAnswer([poi(1), poi(2), poi(3)]));
      stop();
      // The lengths go straight from 0 to 3; adding the records one by one outside an action would
      // have shown 1 and 2 as well.
      expect(lengths).toEqual([0, 3]);
    });
  });

  describe('setAllPoi', () => {
    it('an empty list empties poi and turns the marker popup off', () => {
      const { store } = fakeServer();
      store.setAllPoi([poi(1)]);
      store.setMarkerDetailPopup(true);
      store.setAllPoi([]);
      expect(store.poi).toEqual([]);
      expect(store.markerDetailPopup).toBe(false);
    });

    it('any other list replaces poi and leaves the marker popup as it is', () => {
      const { store, calls } = fakeServer();
      store.setAllPoi([poi(1), poi(2)]);
      store.setMarkerDetailPopup(true);
      const list = [poi(5)];
      store.setAllPoi(list);
      // Changing the caller's array afterwards must not reach the store, which took a copy of the
      // list.
      list.push(poi(6));
      expect(store.poi).toEqual([poi(5)]);
      expect(store.markerDetailPopup).toBe(true);
      expect(calls).toHaveLength(0);
    });
  });
});

describe('the store registry', () => {
  it('holds one MapStore, the same one by name and directly', () => {
    expect(stores.MapStore).toBeInstanceOf(MapStore);
    // Both ways of reaching the store must give the same object, or a change made through one
    // would not be seen through the other.
    expect(mapStore).toBe(stores.MapStore);
  });

  it('creates a fresh MapStore with the initial values for each run', () => {
    const fresh = createStores();
    expect(fresh.MapStore).toBeInstanceOf(MapStore);
    // A new set must not share its MapStore with the registry, so state left in one cannot appear
    // in the other.
    expect(fresh.MapStore).not.toBe(stores.MapStore);
    expect(fresh.MapStore.mapType).toBe('standard');
  });
});

describe('MapStore against the loopback server', () => {
  const env = setUpApiTests();

  /** The real requests, with a handle on each so the test can wait for the answer to be applied. */
  function realServer() {
    const sent: Array<Promise<unknown>> = [];
    // Generic in arguments and result, so each wrapped function keeps its own signature and still
    // fits `MapStoreRequests` without a cast.
    const track =
      <A extends unknown[], R>(send: (...args: A) => Promise<R>) =>
      (...args: A) => {
        const promise = send(...args);
        // The store and the list hold the same promise, so waiting on the list waits for exactly
        // the answers the store receives.
        sent.push(promise);
        return promise;
      };
    const store = new MapStore({
      changeMAp: track(changeMAp),
      changeTraffic: track(changeTraffic),
      changeRotateMap: track(changeRotateMap),
      changePoi: track(changePoi),
      getPoi: track(getPoi),
    });
    // Covers the requests started before `settled` is called, so call it after the store's
    // setters. The `flush` that follows leaves time for the store's own callbacks to apply the
    // answers.
    return { store, settled: () => Promise.all(sent).then(flush) };
  }

  // Used with the default store, whose promises a test cannot reach. Looks every 5 ms for up to
  // about 2 seconds and then returns without an error, leaving it to the checks that follow to
  // report a missing request.
  async function requestsArrived(count: number): Promise<void> {
    for (let waited = 0; env.server.requests.length < count && waited < 2000; waited += 5) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  // False is used because `setPoiEnabled(true)` would also load the list, and these cases expect a
  // single request.
  it.each([
    ['setTraffic', 'api/trafikKaydet', 'trafik_type'],
    ['setRotate', 'api/rotateMapKaydet', 'type'],
    ['setPoiEnabled', 'api/poiKaydet', 'type'],
  ] as const)('the default store sends %s to the server as the text "false"', async (setter, path, field) => {
    const store = new MapStore();
    store[setter](false);
    await requestsArrived(1);
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe(`/api-server/${path}`);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // Only the start is matched, as the boundary text after it is generated.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields carry text, so the boolean arrives as "false". The name of the field differs
    // between endpoints, which is why it is part of the table.
    expect(received.fields).toEqual([[field, 'false']]);
  });

  it('the default store saves the chosen map type with changeMAp', async () => {
    new MapStore().setMapType('hybrid');
    await requestsArrived(1);
    const received = env.onlyRequest();
    expect(received.path).toBe('/api-server/api/haritaKaydet');
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // Comparing the whole list of fields also proves that nothing besides the map type is sent.
    expect(received.fields).toEqual([['harita_type', 'hybrid']]);
  });

  it('keeps the new traffic and rotation values when the server refuses them', async () => {
    env.server.answerWith({ status: 500, body: { message: 'Server Error' } });
    const { store, settled } = realServer();
    store.setTraffic(true);
    store.setRotate(true);
    // Waits until both refusals have reached the store; checking earlier would only show the
    // values just set.
    await settled();
    expect(env.server.requests.map((r) => r.fields)).toEqual([[['trafik_type', 'true']], [['type', 'true']]]);
    expect([store.traffic, store.rotate]).toEqual([true, true]);
  });

  it('switching POIs on saves the preference, then loads the list from api/get-poi', async () => {
    env.server.answerWith({ status: 200, body: { status: 'success', result: [poi(4), poi(2)] } });
    const { store, settled } = realServer();
    store.setPoiEnabled(true);
    await settled();
    // The two requests run side by side, so they may reach the server in either order; the order
    // in which the store starts them is checked against the fakes above.
    const byPath = new Map(env.server.requests.map((r) => [`${r.method} ${r.path}`, r]));
    // Sorting the keys makes the comparison independent of arrival order, and "GET" sorts before
    // "POST".
    expect([...byPath.keys()].sort()).toEqual([
      'GET /api-server/api/get-poi',
      'POST /api-server/api/poiKaydet',
    ]);
    expect(byPath.get('POST /api-server/api/poiKaydet')?.fields).toEqual([['type', 'true']]);
    expect(store.poi).toEqual([poi(4), poi(2)]);
  });

  it('switching POIs on with a failing POI request keeps poi', async () => {
    env.server.answerWith({ status: 503, body: '' });
    const { store, settled } = realServer();
    store.setAllPoi([poi(9)]);
    store.setPoiEnabled(true);
    await settled();
    // Both requests went out, so point 9 is still there because the failed answer was ignored, not
    // because no load was tried.
    expect(env.server.requests).toHaveLength(2);
    expect(store.poi).toEqual([poi(9)]);
  });

  it('getPoiApi while POIs are off sends nothing', async () => {
    const store = new MapStore();
    await store.getPoiApi();
    // A request that should not exist offers nothing to wait for, so a pause of 50 ms gives a
    // stray one time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(env.server.requests).toHaveLength(0);
  });
});
