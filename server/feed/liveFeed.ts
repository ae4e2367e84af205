import type { Server as HttpServer } from 'node:http';
import { Server as IoServer, type Socket } from 'socket.io';
import { hash } from '../lib/rng';
import type { Service } from '../service/service';
import { pushDevice } from '../service/vehicleRecords';
import type { VehicleDef } from '../world/world';

export type FeedName = 'feed1595' | 'feedOther';

export interface FeedLogEntry {
  event: string;
  /** As received; when refused and long, the first characters of its JSON text. */
  payload: unknown;
  /** Why the event was refused (nothing joined or left), or null when it was taken. */
  refused: string | null;
  port: number;
  feed: FeedName;
  socketId: string;
  time: number;
}

interface FeedServer {
  name: FeedName;
  io: IoServer;
  port: number;
}

interface CustomerSchedule {
  room: string;
  vehicles: VehicleDef[];
  due: Float64Array;
  active: boolean;
}

const FEED_LOG_CAPACITY = 2000;
/** What the log keeps of a refused payload, which may be anything a client cared to send. */
const REFUSED_PAYLOAD_CHARS = 1024;
/** The client's events are one small object each; anything near this is not one of them. */
const MAX_MESSAGE_BYTES = 64 * 1024;

/** The customer with a feed server of its own; every other customer is served by the other one. */
const OWN_FEED_CUSTOMER = '1595';

export function feedOf(customer: string): FeedName {
  return customer === OWN_FEED_CUSTOMER ? 'feed1595' : 'feedOther';
}
/** How often the feed looks for due reports when it spreads them evenly. */
const EVEN_TICK_MS = 4;

/**
 * The channel named by an `insertSocket` / `leaveChannel` payload: an object whose only member is
 * `userid`, the customer id as the client stored it (text) or null when it stored none.
 */
export function readChannelPayload(payload: unknown): { channel: string | null } | { refused: string } {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    return { refused: 'the payload must be an object {userid}' };
  const names = Object.keys(payload);
  if (names.length !== 1 || names[0] !== 'userid')
    return { refused: `the payload must have the one member userid, not ${JSON.stringify(names)}` };
  const userid = (payload as { userid: unknown }).userid;
  if (userid === null) return { channel: null };
  if (typeof userid !== 'string') return { refused: `userid must be text or null, not ${typeof userid}` };
  return { channel: userid };
}

function cutPayload(payload: unknown): unknown {
  const text = JSON.stringify(payload) ?? String(payload);
  return text.length <= REFUSED_PAYLOAD_CHARS ? payload : text.slice(0, REFUSED_PAYLOAD_CHARS);
}

/**
 * The live feed: two Socket.IO servers, WebSocket only. A client joins a customer's channel by its
 * id with `insertSocket` and then gets every `refresh coord` of that customer's vehicles. Customer
 * 1595 is served only by its own server and every other customer only by the other: a join or a
 * leave on the wrong server, or with a payload of the wrong form, is refused and logged so.
 */
export class LiveFeed {
  private readonly servers: FeedServer[] = [];
  private log: FeedLogEntry[] = [];
  private schedules: CustomerSchedule[] = [];
  private timer: NodeJS.Timeout | null = null;
  /**
   * Every report goes out close to its own due time (the feed looks every few milliseconds) instead of
   * in the bursts a coarse tick gives: load tests that want an even stream turn it on.
   */
  private evenPushes = false;
  pushesSent = 0;

  constructor(private readonly svc: Service) {
    this.rebuildSchedules();
    svc.events.on('vehicle', (v: VehicleDef) => this.onVehicleChanged(v));
    svc.events.on('reset', () => this.rebuildSchedules());
  }

  attach(name: FeedName, http: HttpServer, port: number): void {
    const io = new IoServer(http, {
      cors: { origin: true, methods: ['GET', 'POST'] },
      serveClient: false,
      transports: ['websocket'],
      maxHttpBufferSize: MAX_MESSAGE_BYTES,
    });
    const server: FeedServer = { name, io, port };
    io.on('connection', (socket) => this.onConnection(server, socket));
    this.servers.push(server);
  }

  private onConnection(server: FeedServer, socket: Socket): void {
    socket.emit('socketID', socket.id);
    const handle = (event: 'insertSocket' | 'leaveChannel', payload: unknown) => {
      const read = readChannelPayload(payload);
      let refused = 'refused' in read ? read.refused : null;
      const channel = 'channel' in read ? read.channel : null;
      if (channel !== null && feedOf(channel) !== server.name)
        refused = `customer ${channel} is not served on port ${server.port}`;
      this.record(event, payload, refused, server, socket);
      if (refused !== null || channel === null) return;
      if (event === 'insertSocket') void socket.join(channel);
      else void socket.leave(channel);
    };
    socket.on('insertSocket', (payload: unknown) => handle('insertSocket', payload));
    socket.on('leaveChannel', (payload: unknown) => handle('leaveChannel', payload));
  }

  private record(
    event: string,
    payload: unknown,
    refused: string | null,
    server: FeedServer,
    socket: Socket,
  ): void {
    this.log.push({
      event,
      payload: refused === null ? payload : cutPayload(payload),
      refused,
      port: server.port,
      feed: server.name,
      socketId: socket.id,
      time: Date.now(),
    });
    if (this.log.length > FEED_LOG_CAPACITY) this.log.splice(0, this.log.length - FEED_LOG_CAPACITY);
  }

  feedLog(): FeedLogEntry[] {
    return this.log.slice();
  }

  clearFeedLog(): void {
    this.log = [];
  }

  private rebuildSchedules(): void {
    this.schedules = this.svc.world.customers.map((c) => ({
      room: String(c.musteriID),
      vehicles: c.vehicles,
      due: new Float64Array(c.vehicles.length).fill(Infinity),
      active: false,
    }));
  }

  private serverOf(room: string): FeedServer | undefined {
    return this.servers.find((s) => s.name === feedOf(room));
  }

  private listeners(room: string): number {
    return this.serverOf(room)?.io.sockets.adapter.rooms.get(room)?.size ?? 0;
  }

  /** Sends one push to the customer's channel on its feed server; returns how many sockets got it. */
  emit(musteriID: number | string, device: unknown): number {
    const room = String(musteriID);
    const delivered = this.listeners(room);
    if (delivered > 0) this.serverOf(room)?.io.to(room).emit('refresh coord', { device });
    this.pushesSent += 1;
    return delivered;
  }

  /** When a vehicle reports next: soon while its engine runs, else when its next trip starts. */
  private nextDue(v: VehicleDef, now: number): number {
    const interval = this.svc.settings.pushIntervalMs;
    if (v.role === 'silent') return Infinity;
    if (this.svc.settings.reportWhileParked) return now + interval;
    const live = this.svc.vehicles.live(v, now);
    if (live.kontak === 1 && live.inTrip) return Math.min(now + interval, live.inTrip.end);
    if (this.svc.vehicles.blokajOf(v) === 1 || v.role === 'nofix' || v.role === 'zerofix') return Infinity;
    const day = this.svc.zone.dayIndex(now);
    for (const d of [day, day + 1]) {
      const next = this.svc.history.plan(v, d).trips.find((t) => t.start > now);
      if (next) return next.start;
    }
    return now + 3_600_000;
  }

  private tick(): void {
    if (!this.svc.clock.running) return;
    const now = this.svc.now();
    const interval = this.svc.settings.pushIntervalMs;
    for (const schedule of this.schedules) {
      if (this.listeners(schedule.room) === 0) {
        schedule.active = false;
        continue;
      }
      if (!schedule.active) {
        // A channel that just got a listener: spread the first reports over one interval.
        schedule.active = true;
        schedule.vehicles.forEach((v, i) => {
          const due = this.nextDue(v, now);
          schedule.due[i] = due <= now + interval ? now + (hash(v.id) % interval) : due;
        });
        continue;
      }
      const { due, vehicles } = schedule;
      for (let i = 0; i < vehicles.length; i++) {
        if ((due[i] as number) > now) continue;
        const v = vehicles[i] as VehicleDef;
        this.emit(v.customer, pushDevice(this.svc.vehicles, v, now));
        due[i] = this.nextDue(v, now);
      }
    }
  }

  private onVehicleChanged(v: VehicleDef): void {
    const now = this.svc.now();
    this.emit(v.customer, pushDevice(this.svc.vehicles, v, now));
    const schedule = this.schedules.find((s) => s.room === String(v.customer));
    const i = schedule?.vehicles.indexOf(v) ?? -1;
    if (schedule && i >= 0) schedule.due[i] = this.nextDue(v, now);
  }

  get spreadsPushesEvenly(): boolean {
    return this.evenPushes;
  }

  /** Turns even spreading of the reports on or off; takes effect at once. */
  spreadPushesEvenly(on: boolean): void {
    this.evenPushes = on;
    if (this.timer) this.start();
  }

  /** A coarse tick sends the reports due since the last one together, as a busy real service does. */
  start(): void {
    if (this.timer) clearInterval(this.timer);
    const period = this.evenPushes
      ? EVEN_TICK_MS
      : Math.max(20, Math.min(200, Math.floor(this.svc.settings.pushIntervalMs / 10)));
    this.timer = setInterval(() => this.tick(), period);
    this.timer.unref?.();
  }

  /** Cuts every connection below Socket.IO, as a lost network would; clients reconnect by themselves. */
  dropConnections(): number {
    let n = 0;
    for (const s of this.servers) {
      for (const socket of s.io.sockets.sockets.values()) {
        socket.conn.close();
        n++;
      }
    }
    return n;
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await Promise.all(
      this.servers.map((s) => new Promise<void>((resolve) => void s.io.close(() => resolve()))),
    );
  }
}
