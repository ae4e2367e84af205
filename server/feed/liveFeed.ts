import type { Server as HttpServer } from 'node:http';
import { Server as IoServer, type Socket } from 'socket.io';
import { hash } from '../lib/rng';
import type { Service } from '../service';
import type { VehicleDef } from '../world/world';

export type FeedName = 'feed1595' | 'feedOther';

export interface FeedLogEntry {
  event: string;
  payload: unknown;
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
/** How often the feed looks for due reports when it spreads them evenly. */
const EVEN_TICK_MS = 4;

/**
 * The live feed: two Socket.IO servers. A client joins a customer's channel by its id with
 * `insertSocket` and then gets every `refresh coord` of that customer's vehicles. Each server
 * pushes to the channels joined on it, whichever port the client chose.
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
      transports: ['websocket', 'polling'],
    });
    const server: FeedServer = { name, io, port };
    io.on('connection', (socket) => this.onConnection(server, socket));
    this.servers.push(server);
  }

  private onConnection(server: FeedServer, socket: Socket): void {
    socket.emit('socketID', socket.id);
    const channel = (payload: unknown): string | null => {
      if (payload === null || typeof payload !== 'object') return null;
      const id = (payload as { userid?: unknown }).userid;
      if (typeof id === 'number' && Number.isFinite(id)) return String(id);
      if (typeof id === 'string' && id.trim() !== '') return id.trim();
      return null;
    };
    socket.on('insertSocket', (payload: unknown) => {
      this.record('insertSocket', payload, server, socket);
      const room = channel(payload);
      if (room) void socket.join(room);
    });
    socket.on('leaveChannel', (payload: unknown) => {
      this.record('leaveChannel', payload, server, socket);
      const room = channel(payload);
      if (room) void socket.leave(room);
    });
  }

  private record(event: string, payload: unknown, server: FeedServer, socket: Socket): void {
    this.log.push({
      event,
      payload,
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

  private listeners(room: string): number {
    let n = 0;
    for (const s of this.servers) n += s.io.sockets.adapter.rooms.get(room)?.size ?? 0;
    return n;
  }

  /** Sends one push to the customer's channel on every feed server. */
  emit(musteriID: number | string, device: unknown): number {
    const room = String(musteriID);
    let delivered = 0;
    for (const s of this.servers) {
      const members = s.io.sockets.adapter.rooms.get(room)?.size ?? 0;
      if (members === 0) continue;
      s.io.to(room).emit('refresh coord', { device });
      delivered += members;
    }
    this.pushesSent += 1;
    return delivered;
  }

  /** When a vehicle reports next: soon while its engine runs, else when its next trip starts. */
  private nextDue(v: VehicleDef, now: number): number {
    const interval = this.svc.settings.pushIntervalMs;
    if (v.role === 'silent') return Infinity;
    if (this.svc.settings.reportWhileParked) return now + interval;
    const live = this.svc.live(v, now);
    if (live.kontak === 1 && live.inTrip) return Math.min(now + interval, live.inTrip.end);
    if (this.svc.blokajOf(v) === 1 || v.role === 'nofix' || v.role === 'zerofix') return Infinity;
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
        this.emit(v.customer, this.svc.pushDevice(v, now));
        due[i] = this.nextDue(v, now);
      }
    }
  }

  private onVehicleChanged(v: VehicleDef): void {
    const now = this.svc.now();
    this.emit(v.customer, this.svc.pushDevice(v, now));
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
