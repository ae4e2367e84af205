import { runInAction } from 'mobx';
import { io, type Socket } from 'socket.io-client';

import type { AppConfig } from '@/app/config';
import type { EventBus } from '@/app/eventBus';
import { isRecord } from '@/domain/wire';
import type { Storage } from '@/platform/storage';
import type { VehicleStore } from '@/stores/VehicleStore';

/** Push members copied into the record, and where each one goes. */
const DATA_MEMBERS = [
  'mesafe',
  'latitude',
  'longitude',
  'address',
  'hiz',
  'yon',
  'datetime',
  'input1',
  'input2',
  'output1',
  'output2',
  'battery',
  'offline',
  'temperature',
  'rfID',
] as const;

/** Customer 1595 has its own live feed server; every other customer, or none stored, uses the other. */
export function liveFeedPort(
  storedMusteriID: string | null,
  config: Pick<AppConfig, 'liveFeedPort1595' | 'liveFeedPortOther'>,
): number {
  return storedMusteriID !== null && storedMusteriID.trim() !== '' && Number(storedMusteriID) === 1595
    ? config.liveFeedPort1595
    : config.liveFeedPortOther;
}

function liveFeedAddress(
  storedMusteriID: string | null,
  config: Pick<AppConfig, 'liveFeedScheme' | 'liveFeedHost' | 'liveFeedPort1595' | 'liveFeedPortOther'>,
): string {
  return `${config.liveFeedScheme}://${config.liveFeedHost}:${liveFeedPort(storedMusteriID, config)}`;
}

/** How long one frame may spend applying pushes (and redrawing what they change). */
export const PUSH_FRAME_BUDGET_MS = 6;
/** A push that has waited this long is applied at the next frame, whatever the budget says. */
export const PUSH_MAX_WAIT_MS = 50;
/** Beyond this many waiting pushes the feed has fallen too far behind: all of them are applied at once. */
export const PUSH_BACKLOG = 2000;
/** What a push is taken to cost before one has been measured. */
const FIRST_COST_MS = 0.1;

/**
 * When a burst of pushes is applied: at the start of the next frame, so that the redraws it causes
 * are done before that frame is drawn. A page in the background draws no frames; its pushes are
 * applied at least every 100 ms all the same. Without frames (a test runner), 16 ms later.
 */
function nextBatch(run: () => void): { cancel(): void } {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return { cancel: () => clearTimeout(timer) };
  }
  const frame = requestAnimationFrame(run);
  const timer = setTimeout(run, 100);
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}

export interface PushQueue {
  add(payload: unknown): void;
  /** Forgets the pushes still waiting. */
  clear(): void;
}

/** The queue's clock, and a way to run something once the work a batch set off is done. */
export interface PushQueueClock {
  now(): number;
  /** Runs `run` after the redraws the batch's changes have queued (a microtask after them). */
  afterwards(run: () => void): void;
}

const realClock: PushQueueClock = {
  now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  afterwards: (run) => queueMicrotask(run),
};

/**
 * Pushes come in bursts, or in a steady stream. They wait for the next frame and are then applied
 * together, in arrival order, as many as fit in the frame's time budget: what a push costs (applying
 * it and redrawing its views) is measured on every batch, so a slow page applies fewer a frame and
 * a fast one all of them. A push never waits more than `PUSH_MAX_WAIT_MS` for its frame, and a
 * backlog of more than `PUSH_BACKLOG` is applied at once, so the queue never grows without bound.
 */
export function createPushQueue(
  apply: (batch: unknown[]) => void,
  schedule: (run: () => void) => { cancel(): void } = nextBatch,
  clock: PushQueueClock = realClock,
): PushQueue {
  let payloads: unknown[] = [];
  let arrivals: number[] = [];
  let pending: { cancel(): void } | null = null;
  let costPerPush = FIRST_COST_MS;
  const run = () => {
    pending?.cancel();
    pending = null;
    const now = clock.now();
    let share = payloads.length;
    if (share <= PUSH_BACKLOG) {
      share = Math.min(share, Math.max(1, Math.floor(PUSH_FRAME_BUDGET_MS / costPerPush)));
      // Arrival order: the pushes that waited too long are the first ones.
      while (share < payloads.length && now - arrivals[share]! >= PUSH_MAX_WAIT_MS) share += 1;
    }
    const batch = payloads.slice(0, share);
    payloads = payloads.slice(share);
    arrivals = arrivals.slice(share);
    if (payloads.length > 0) pending = schedule(run);
    const started = clock.now();
    apply(batch);
    clock.afterwards(() => {
      costPerPush = Math.max(0.001, (clock.now() - started) / batch.length);
    });
  };
  return {
    add(payload) {
      payloads.push(payload);
      arrivals.push(clock.now());
      pending ??= schedule(run);
    },
    clear() {
      pending?.cancel();
      pending = null;
      payloads = [];
      arrivals = [];
    },
  };
}

/** Sets one member; tells whether its value changed. */
function copy(part: Record<string, unknown>, member: string, value: unknown): boolean {
  if (part[member] === value) return false;
  part[member] = value;
  return true;
}

/**
 * Applies one `refresh coord` push to the vehicle it names, in place and in one action, so that no
 * view sees half a push. Unknown vehicles and malformed payloads are dropped; returns whether the
 * push was applied.
 */
export function applyRefreshCoord(store: VehicleStore, payload: unknown): boolean {
  try {
    if (!isRecord(payload) || !isRecord(payload.device)) return false;
    const pushed = payload.device;
    const record = store.get(pushed.imei);
    if (!record || !isRecord(record.data) || !isRecord(record.device)) return false;
    // Values are copied as they arrive, without conversion; members the push leaves out keep theirs.
    // The record's views are woken only when a value really changed.
    const data = record.data as Record<string, unknown>;
    const device = record.device as Record<string, unknown>;
    runInAction(() => {
      let changed = false;
      for (const member of DATA_MEMBERS) {
        if (member in pushed) changed = copy(data, member, pushed[member]) || changed;
      }
      if ('contactOpen' in pushed) {
        changed = copy(data, 'contactOpen', pushed.contactOpen) || changed;
        changed = copy(data, 'kontak', pushed.contactOpen) || changed;
      }
      if ('blokaj' in pushed) changed = copy(device, 'blokaj', pushed.blokaj) || changed;
      if (changed) store.setVehicles(record);
    });
    return true;
  } catch {
    return false;
  }
}

export interface LiveFeedDeps {
  config: AppConfig;
  storage: Storage;
  bus: EventBus;
  vehicleStore: VehicleStore;
  /** Socket.IO's client factory; tests may wrap it. */
  connect?: typeof io;
}

export interface LiveFeed {
  /** Resolves once the socket exists (the port is read from storage first). */
  ready: Promise<Socket>;
  stop(): void;
}

/**
 * Opens the live feed. The bus handlers are added at once, before anything can emit, so the join of
 * a sign-in is never lost even while the stored customer id is still being read; emits made while
 * the socket is not yet connected are sent by Socket.IO when it connects.
 */
export function startLiveFeed({ config, storage, bus, vehicleStore, connect = io }: LiveFeedDeps): LiveFeed {
  let stopped = false;
  const pushes = createPushQueue((batch) =>
    runInAction(() => {
      for (const payload of batch) applyRefreshCoord(vehicleStore, payload);
    }),
  );
  const readMusteriID = () => storage.getItem('musteriID').catch(() => null);
  let current: { socket: Socket; port: number } | null = null;

  function open(musteriID: string | null): Socket {
    const socket = connect(liveFeedAddress(musteriID, config), {
      transports: ['websocket'],
      reconnection: true,
    });
    socket.on('refresh coord', (payload: unknown) => {
      pushes.add(payload);
    });
    socket.on('socketID', () => undefined);
    // Every connection after the first is a reconnection: the server has forgotten the channel, so
    // join again. Socket.IO reconnects by itself after a lost connection, but not when the server
    // closed the session, so that case is restarted here.
    let connectedBefore = false;
    socket.on('connect', () => {
      if (connectedBefore) void send('insertSocket');
      connectedBefore = true;
    });
    socket.on('disconnect', (reason) => {
      if (reason === 'io server disconnect' && !stopped && current?.socket === socket) socket.connect();
    });
    current = { socket, port: liveFeedPort(musteriID, config) };
    return socket;
  }

  const ready = readMusteriID().then(open);

  /**
   * The socket to join on. The feed opens on the port of the customer stored at start, but only the
   * customer's own feed server sends its pushes: after the first sign-in on a phone, or a sign-in as
   * a customer of the other server, the feed moves there, or the fleet would stand still until the
   * next start.
   */
  async function joiningSocket(musteriID: string | null): Promise<Socket> {
    const first = await ready;
    if (!current || stopped) return first;
    if (current.port === liveFeedPort(musteriID, config)) return current.socket;
    current.socket.disconnect();
    return open(musteriID);
  }

  async function send(event: 'insertSocket' | 'leaveChannel'): Promise<void> {
    const [first, musteriID] = await Promise.all([ready, readMusteriID()]);
    const socket = event === 'insertSocket' ? await joiningSocket(musteriID) : (current?.socket ?? first);
    socket.emit(event, { userid: musteriID });
  }

  const offJoin = bus.on('insertSocketEvent', () => void send('insertSocket'));
  const offLeave = bus.on('socketDisconnect', () => void send('leaveChannel'));

  return {
    ready,
    stop() {
      stopped = true;
      pushes.clear();
      offJoin();
      offLeave();
      void ready.then((first) => (current?.socket ?? first).disconnect());
    },
  };
}
