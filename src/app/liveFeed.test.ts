/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { autorun } from 'mobx';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { buildConfig } from '@/app/config';
import { createEventBus } from '@/app/eventBus';
import type { VehicleRecord } from '@/domain/records';
import { createStorage, memoryBackend } from '@/platform/storage/storage';
import { VehicleStore } from '@/stores/VehicleStore';
import { vehicleRecord } from '@/testing/records';

import {
  applyRefreshCoord,
  createPushQueue,
  liveFeedPort,
  PUSH_BACKLOG,
  PUSH_FRAME_BUDGET_MS,
  PUSH_MAX_WAIT_MS,
  startLiveFeed,
} from './liveFeed';

/**
 * The liveFeedPort cases expect ports 3002 and 3003 from this configuration as built; the tests
 * with a real server put their own port numbers in place of both.
 */
const config = buildConfig({
  apiBaseUrl: 'http://127.0.0.1:1',
  webBaseUrl: 'http://127.0.0.1:2',
  announcementImageBaseUrl: 'http://127.0.0.1:3',
  liveFeedScheme: 'http',
  liveFeedHost: '127.0.0.1',
  oauthClientSecret: 'x'.repeat(40),
});

/**
 * Returns a new record on each call, so tests can compare the store with an untouched copy.
 */
const record = (): VehicleRecord =>
  vehicleRecord(
    { imei: 356938035643809, blokaj: 0, id: 7, plaka: '34 ABC 123', model_tip: 'Ford Transit' },
    {
      kontak: 1,
      contactOpen: 1,
      hiz: 40,
      ignitionColor: 'green',
      latitude: 41.0,
      longitude: 29.0,
      ilk_kontak_acma: 1700000000,
      son_kontak_kapatma: 1700003600,
    },
  );

describe('liveFeedPort', () => {
  // Blanks around the id and a decimal zero make no difference: ' 1595 ' and '1595.0' select 3002
  // just as '1595' does. Any other id in the table, and empty, unreadable or absent text, selects
  // 3003.
  it.each<[string | null, number]>([
    ['1595', 3002],
    [' 1595 ', 3002],
    ['1595.0', 3002],
    ['1596', 3003],
    ['', 3003],
    ['abc', 3003],
    [null, 3003],
  ])('stored musteriID %p uses port %p', (stored, port) => {
    expect(liveFeedPort(stored, config)).toBe(port);
  });
});

describe('applyRefreshCoord', () => {
  const setup = () => {
    const store = new VehicleStore();
    store.setVehicles(record());
    return store;
  };

  it('copies the pushed members into the record found by the text form of its IMEI', () => {
    const store = setup();
    // The one push covers the whole mapping: contactOpen 0 must end up in both contactOpen and
    // kontak, blokaj goes to the device part instead of data, and numbers sent as text, such as
    // '0' and '41.1', stay text. The colour and the two ignition times are not in the push and
    // must survive it.
    const applied = applyRefreshCoord(store, {
      device: {
        imei: '356938035643809',
        contactOpen: 0,
        hiz: '0',
        yon: 180,
        latitude: '41.1',
        longitude: 29.1,
        address: 'Bağdat Cad. No: 5, Kadıköy',
        mesafe: 12345.6,
        datetime: 1700009999,
        blokaj: 1,
        temperature: '4.5',
        rfID: 'A1',
      },
    });
    expect(applied).toBe(true);
    // The push named the vehicle by text and the record was set with a number; both have to lead
    // to the same entry.
    const held = store.get(356938035643809)!;
    expect(held.data).toMatchObject({
      kontak: 0,
      contactOpen: 0,
      hiz: '0',
      yon: 180,
      latitude: '41.1',
      address: 'Bağdat Cad. No: 5, Kadıköy',
      mesafe: 12345.6,
      temperature: '4.5',
      rfID: 'A1',
      ignitionColor: 'green',
      ilk_kontak_acma: 1700000000,
      son_kontak_kapatma: 1700003600,
    });
    expect(held.device.blokaj).toBe(1);
    expect(held.vehicle).toEqual(record().vehicle);
    expect([...store.imeiList]).toEqual(['356938035643809']);
  });

  it('keeps members the push leaves out', () => {
    const store = setup();
    applyRefreshCoord(store, { device: { imei: 356938035643809, hiz: 5 } });
    // Only hiz was sent, so kontak and latitude must still hold the values from the setup.
    expect(store.get(356938035643809)!.data).toMatchObject({ hiz: 5, kontak: 1, latitude: 41.0 });
  });

  it("wakes the vehicle's views once per push that changes something, and not for a repeat", () => {
    const store = setup();
    let runs = 0;
    // The count goes 1 when autorun starts, 2 when hiz changes from 40 to 5, still 2 for the
    // identical push, and 3 when blokaj changes from 0 to 1. This view reads nothing but hiz and
    // is still woken by blokaj, so waking goes by vehicle and not by member.
    const stop = autorun(() => {
      void store.get(356938035643809)?.data.hiz;
      runs += 1;
    });
    const push = { device: { imei: 356938035643809, hiz: 5, contactOpen: 1, blokaj: 0 } };
    applyRefreshCoord(store, push);
    applyRefreshCoord(store, push);
    applyRefreshCoord(store, { device: { imei: 356938035643809, blokaj: 1 } });
    expect(runs).toBe(3);
    // Ends the reaction, which would otherwise go on observing the store after the test.
    stop();
  });

  it('creates no record for an IMEI the store does not hold', () => {
    const store = setup();
    expect(applyRefreshCoord(store, { device: { imei: 111, hiz: 5 } })).toBe(false);
    expect(store.vehicles.size).toBe(1);
    expect(store.imeiList).toHaveLength(1);
  });

  // Each payload breaks the expected shape at a different level. The array even contains a proper
  // push, but is not unwrapped.
  it.each<[string, unknown]>([
    ['null', null],
    ['a string', 'refresh'],
    ['an array', [{ device: { imei: 356938035643809 } }]],
    ['no device', { imei: 356938035643809 }],
    ['a device that is text', { device: '356938035643809' }],
    ['a device without IMEI', { device: { hiz: 5 } }],
    ['an IMEI that is no number', { device: { imei: {}, hiz: 5 } }],
  ])('drops %s without throwing or changing anything', (_label, payload) => {
    const store = setup();
    expect(applyRefreshCoord(store, payload)).toBe(false);
    expect(store.get(356938035643809)).toEqual(record());
  });
});

describe('createPushQueue', () => {
  /**
   * A queue whose frames and clock are run by the test; each applied push costs `costMs` of the
   * clock, and the work a batch sets off is over when the test says so.
   */
  const setup = (costMs = 0.01) => {
    const batches: unknown[][] = [];
    const frames: Array<() => void> = [];
    const cancelled: number[] = [];
    const after: Array<() => void> = [];
    let time = 0;
    // The clock advances inside the apply callback by the cost of the batch, so the queue sees
    // time pass just as if the work had taken that long.
    const queue = createPushQueue(
      (batch) => {
        batches.push(batch);
        time += batch.length * costMs;
      },
      (run) => {
        // push returns the new length, so `at` is the frame's position when it was requested; the
        // first frame of a test is 0. A cancelled frame is recorded but stays in the list.
        const at = frames.push(run) - 1;
        return { cancel: () => cancelled.push(at) };
      },
      { now: () => time, afterwards: (run) => after.push(run) },
    );
    const nextFrame = () => {
      // The frame is taken off the list before it runs, so one that the queue requests while
      // running waits for the next call. Without a waiting frame this does nothing.
      frames.shift()?.();
      // Runs the callbacks given to `afterwards` once the frame is over, standing for the end of
      // the work that the batch set off. splice empties the list first, so callbacks added
      // meanwhile wait for the following frame.
      for (const run of after.splice(0)) run();
    };
    // Moves the clock without running a frame, so pushes can grow old in the queue.
    const wait = (ms: number) => (time += ms);
    return { queue, batches, frames, cancelled, nextFrame, wait };
  };
  // Numbers the pushes from 0, so a batch shows by its contents whether one was lost, doubled or
  // moved.
  const pushes = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('applies the pushes of a frame together, in arrival order, asking for one frame', () => {
    const { queue, batches, frames, nextFrame } = setup();
    for (const push of pushes(50)) queue.add(push);
    // Fifty pushes share one requested frame, and none is applied before that frame runs.
    expect(frames).toHaveLength(1);
    expect(batches).toEqual([]);
    nextFrame();
    expect(batches).toEqual([pushes(50)]);
    // An emptied queue requests no further frame.
    expect(frames).toHaveLength(0);
  });

  it('applies as many pushes a frame as their measured cost lets fit in the budget', () => {
    // At half a millisecond per push, twice as many pushes fit in a frame as the budget has
    // milliseconds, which is the size expected of the second and third batches.
    const { queue, batches, nextFrame } = setup(0.5);
    for (const push of pushes(200)) queue.add(push);
    // The first frame goes by a guess; from then on each push is known to cost half a millisecond.
    nextFrame();
    nextFrame();
    nextFrame();
    const [first, ...later] = batches.map((batch) => batch.length);
    expect(first).toBeGreaterThan(PUSH_FRAME_BUDGET_MS);
    expect(later).toEqual([PUSH_FRAME_BUDGET_MS * 2, PUSH_FRAME_BUDGET_MS * 2]);
    // Splitting into batches must keep the order: laid end to end, they count up from 0 without a
    // gap.
    expect(batches.flat()).toEqual(pushes(batches.flat().length));
  });

  it('applies the pushes that have waited too long at the next frame, whatever they cost', () => {
    const { queue, batches, nextFrame, wait } = setup(0.5);
    for (const push of pushes(100)) queue.add(push);
    nextFrame();
    nextFrame();
    const applied = batches.flat().length;
    // The rest of the first hundred has now waited at least the full limit, while the ten added
    // next have not waited at all.
    wait(PUSH_MAX_WAIT_MS);
    // These are numbered 100 to 109, so they would stand out in the batch compared below.
    for (const push of pushes(10)) queue.add(100 + push);
    nextFrame();
    // Every push that arrived before the wait goes now, more than the budget would allow.
    expect(100 - applied).toBeGreaterThan(PUSH_FRAME_BUDGET_MS * 2);
    // The last batch holds exactly what was left of the first hundred; the ten newcomers stay
    // queued although the same frame ran.
    expect(batches.at(-1)).toEqual(pushes(100).slice(applied));
  });

  it('applies everything at once when it has fallen too far behind', () => {
    const { queue, batches, frames, nextFrame } = setup(1);
    // One push more than the backlog limit. The clock has not moved since the first was added, so
    // the batch cannot be due to waiting time.
    for (const push of pushes(PUSH_BACKLOG + 1)) queue.add(push);
    nextFrame();
    expect(batches.map((batch) => batch.length)).toEqual([PUSH_BACKLOG + 1]);
    expect(frames).toHaveLength(0);
  });

  it('forgets what waits when cleared', () => {
    const { queue, batches, cancelled } = setup();
    queue.add(1);
    queue.clear();
    // Clearing also cancels the frame already requested, the one at position 0.
    expect(cancelled).toEqual([0]);
    queue.add(2);
    expect(batches).toEqual([]);
  });
});

describe('live feed against a Socket.IO server', () => {
  let io: Server;
  let port: number;
  // The connection handlers write to these two arrays, so they are constants that are emptied in
  // place between tests, not replaced.
  const received: { event: string; payload: unknown }[] = [];
  const sockets: ServerSocket[] = [];

  beforeEach(async () => {
    received.length = 0;
    sockets.length = 0;
    const http = createServer();
    io = new Server(http, { transports: ['websocket'] });
    io.on('connection', (socket) => {
      sockets.push(socket);
      // Greets each connection with its id. The handlers below record what the client sends, in
      // order of arrival, and the tests compare that list.
      socket.emit('socketID', socket.id);
      for (const event of ['insertSocket', 'leaveChannel']) {
        socket.on(event, (payload: unknown) => received.push({ event, payload }));
      }
    });
    // Port 0 lets the system pick a free one. The number can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    port = (http.address() as AddressInfo).port;
  });

  const feeds: { stop(): void }[] = [];

  afterEach(async () => {
    // Feeds are stopped before the server closes, because a feed that loses its connection tries
    // to join again. splice empties the list, so no feed is stopped twice by a later test.
    feeds.splice(0).forEach((feed) => feed.stop());
    await io.close();
  });

  const start = (musteriID: string | null) => {
    // A null id leaves the key out of storage altogether, as on a phone where nobody has signed in
    // yet.
    const storage = createStorage(memoryBackend(musteriID === null ? {} : { musteriID }), memoryBackend());
    const bus = createEventBus();
    const vehicleStore = new VehicleStore();
    vehicleStore.setVehicles(record());
    // Both ports lead to the same server, so the customer id does not decide where these feeds
    // connect; the test about moving between servers sets up its own feed.
    const feed = startLiveFeed({
      config: { ...config, liveFeedPort1595: port, liveFeedPortOther: port },
      storage,
      bus,
      vehicleStore,
    });
    feeds.push(feed);
    return { storage, bus, vehicleStore, feed };
  };

  const until = async (check: () => boolean) => {
    // Checks every 10 ms for at most 200 rounds, about two seconds. The expectation after the loop
    // turns a condition that was never met into a failure, instead of letting the test go on.
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  };

  it('joins only when a sign-in emits, and applies pushes', async () => {
    const { bus, vehicleStore, feed } = start('1595');
    await feed.ready;
    await until(() => sockets.length === 1);
    // The connection is already up at this point, so the empty list shows that connecting alone
    // does not join.
    expect(received).toEqual([]);
    bus.emit('insertSocketEvent');
    await until(() => received.length === 1);
    expect(received[0]).toEqual({ event: 'insertSocket', payload: { userid: '1595' } });
    sockets[0]!.emit('refresh coord', { device: { imei: '356938035643809', hiz: 77 } });
    await until(() => vehicleStore.get(356938035643809)?.data.hiz === 77);
  });

  it('applies a burst of pushes together and in order: a view of two vehicles redraws once for it', async () => {
    const { vehicleStore, feed } = start('1595');
    // Adds a second vehicle beside the one from start; the first row expected below, [40, 1],
    // needs both to be held.
    vehicleStore.setVehicles({ ...record(), device: { imei: 111, blokaj: 0 }, data: { hiz: 1 } });
    await feed.ready;
    await until(() => sockets.length === 1);
    const speeds: unknown[][] = [];
    // autorun runs once immediately, which records the speeds before the burst, and then again for
    // each redraw.
    const stop = autorun(() =>
      speeds.push([vehicleStore.get(356938035643809)?.data.hiz, vehicleStore.get(111)?.data.hiz]),
    );
    // The first vehicle is sent 10 and then 30. Applied together and in order, only 30 is ever
    // seen, next to 20 for the other; a row containing 10 would mean that the burst was split.
    for (const [imei, hiz] of [
      ['356938035643809', 10],
      ['111', 20],
      ['356938035643809', 30],
    ] as const) {
      sockets[0]!.emit('refresh coord', { device: { imei, hiz } });
    }
    await until(() => speeds.length > 1);
    // The first redraw ends the wait above. These 50 ms give a surplus one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(speeds).toEqual([
      [40, 1],
      [30, 20],
    ]);
    stop();
  });

  it('does not lose a join emitted before the socket exists', async () => {
    const { bus, feed } = start(null);
    // Emitted in the same turn as start, before anything is awaited. The bus drops events nobody
    // listens to, so startLiveFeed has to add its handler before it first waits, and remember the
    // join until there is a socket.
    bus.emit('insertSocketEvent');
    await until(() => received.length === 1);
    expect(received[0]).toEqual({ event: 'insertSocket', payload: { userid: null } });
    await feed.ready;
  });

  // The two losses differ for the client: Socket.IO reconnects by itself after a lost transport,
  // but not after the server has ended the session, so the feed has to connect again on its own.
  it.each([
    ['the connection is lost', (socket: ServerSocket) => socket.conn.close()],
    ['the server ends the session', (socket: ServerSocket) => socket.disconnect(true)],
  ])('joins again after %s', async (_label, drop) => {
    const { bus, feed } = start('1595');
    await feed.ready;
    bus.emit('insertSocketEvent');
    await until(() => received.length === 1);
    drop(sockets[0]!);
    // The bus is not used a second time, so the second join comes from the feed remembering that
    // the user is signed in.
    await until(() => sockets.length === 2 && received.length === 2);
    expect(received[1]).toEqual({ event: 'insertSocket', payload: { userid: '1595' } });
  });

  it.each([
    ['the first sign-in on the phone', null, '1595'],
    ['a sign-in as a customer of the other server', '1595', '2001'],
  ])("moves to the customer's own feed server after %s", async (_label, atStart, signedIn) => {
    // A second server stands for the other port; the first one of the test is customer 1595's.
    const other = new Server(createServer(), { transports: ['websocket'] });
    // The type of Server does not offer the HTTP server it was built on, hence the cast; it is
    // needed to start listening and to learn the port.
    const otherHttp = (other as unknown as { httpServer: ReturnType<typeof createServer> }).httpServer;
    const joinsOnOther: unknown[] = [];
    other.on('connection', (socket) =>
      socket.on('insertSocket', (payload: unknown) => joinsOnOther.push(payload)),
    );
    await new Promise<void>((resolve) => otherHttp.listen(0, '127.0.0.1', resolve));
    const otherPort = (otherHttp.address() as AddressInfo).port;
    try {
      const storage = createStorage(
        memoryBackend(atStart === null ? {} : { musteriID: atStart }),
        memoryBackend(),
      );
      const bus = createEventBus();
      const vehicleStore = new VehicleStore();
      vehicleStore.setVehicles(record());
      // Here the two ports differ. Without a stored id the feed starts on the other server and has
      // to move to the first for 1595; starting as 1595 it has to move the opposite way for 2001.
      const feed = startLiveFeed({
        config: { ...config, liveFeedPort1595: port, liveFeedPortOther: otherPort },
        storage,
        bus,
        vehicleStore,
      });
      feeds.push(feed);
      await feed.ready;
      // The id must be stored before the event goes out, because the event carries no data and the
      // feed can learn the new customer only from storage.
      await storage.setItem('musteriID', signedIn);
      bus.emit('insertSocketEvent');
      const joinsOn1595 = () => received.filter((r) => r.event === 'insertSocket').map((r) => r.payload);
      // Selects the list of the server the signed-in customer belongs to; the other list has to
      // stay empty.
      const joined = () => (signedIn === '1595' ? joinsOn1595() : joinsOnOther);
      await until(() => joined().length === 1);
      expect(joined()).toEqual([{ userid: signedIn }]);
      // The socket of the start is closed: nothing joins on the wrong server.
      expect(signedIn === '1595' ? joinsOnOther : joinsOn1595()).toEqual([]);
      // Waits until the server that was left has no connection any more. The first server's list
      // keeps closed sockets, so only the connected ones are counted there. The server learns of a
      // closing with some delay, hence the polling.
      await until(
        () =>
          (signedIn === '1595' ? other.of('/').sockets.size : sockets.filter((k) => k.connected).length) ===
          0,
      );
    } finally {
      // afterEach knows only the first server. Closing this one in finally keeps a failed
      // expectation from leaving it listening.
      await other.close();
    }
  });

  it('leaves with the customer id of the user who signs out', async () => {
    const { bus, storage, feed } = start('1595');
    await feed.ready;
    bus.emit('insertSocketEvent');
    await until(() => received.length === 1);
    // Only the token is removed and musteriID stays in storage, so the leave message can still
    // name the customer who signed out.
    await storage.removeItem('access_token');
    bus.emit('socketDisconnect');
    await until(() => received.length === 2);
    expect(received[1]).toEqual({ event: 'leaveChannel', payload: { userid: '1595' } });
  });
});
