import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { Clock } from '../clock';
import { LocalFormat, TimeZone } from '../lib/timeZone';
import type { SimulatorOptions } from '../options';
import { AddressBook } from '../world/addresses';
import { History, kmOf, type Snapshot } from '../world/history';
import { createWorld, type PoiDef, type UserDef, type VehicleDef, type World } from '../world/world';
import { seedSupport, type SupportDesk } from '../world/support';

export interface Urls {
  api: string;
  web: string;
  feed1595: string;
  feedOther: string;
  announcementImages: string;
  poiIcons: string;
  app: string;
}

export interface UserState extends Omit<UserDef, 'password'> {
  passwordHash: Buffer;
  passwordSalt: Buffer;
  pushRegistration: { player_id: string; pushToken: string; type: string } | null;
}

interface TokenState {
  userId: number;
  expiresAt: number | null;
}

export interface BlokajEvent {
  vehicleId: number;
  at: number;
  value: number;
}

interface VehicleOverride {
  plate?: string;
  model?: string;
  corrections: { at: number; deltaM: number }[];
  blokaj?: { value: number; since: number; frozen: Snapshot };
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 4096 });
}

/**
 * Everything the service knows: the generated world and what users changed in it. Handlers read
 * and change it only through these methods.
 */
export class Service {
  readonly zone: TimeZone;
  readonly format: LocalFormat;
  readonly clock: Clock;
  readonly events = new EventEmitter();
  urls: Urls = {
    api: '',
    web: '',
    feed1595: '',
    feedOther: '',
    announcementImages: '',
    poiIcons: '',
    app: '',
  };
  settings: {
    tokenTtlSeconds: number | null;
    pushIntervalMs: number;
    staffReplyDelayMs: number;
    blokajDelayMs: number;
    reportWhileParked: boolean;
  };

  world!: World;
  history!: History;
  addresses!: AddressBook;
  vehicles = new Map<number, VehicleDef>();
  byImei = new Map<number, VehicleDef>();
  users = new Map<number, UserState>();
  tokens = new Map<string, TokenState>();
  overrides = new Map<number, VehicleOverride>();
  pois: PoiDef[] = [];
  nextPoiId = 1000;
  blokajEvents: BlokajEvent[] = [];
  uploads = new Map<string, Upload>();
  support!: SupportDesk;
  feedback: { userId: number; mesaj: string; at: number }[] = [];
  private timers = new Set<NodeJS.Timeout>();
  readonly anchorMs: number;

  constructor(readonly options: SimulatorOptions) {
    this.zone = new TimeZone(options.timeZone);
    this.format = new LocalFormat(this.zone);
    this.anchorMs = options.startTime ?? Date.now();
    this.clock = new Clock(this.anchorMs, options.liveMovement);
    this.settings = {
      tokenTtlSeconds: options.tokenTtlSeconds,
      pushIntervalMs: options.pushIntervalMs,
      staffReplyDelayMs: options.staffReplyDelayMs,
      blokajDelayMs: options.blokajDelayMs,
      reportWhileParked: options.reportWhileParked,
    };
    this.build();
  }

  now(): number {
    return this.clock.now();
  }

  /** The moment the world was made. */
  get anchor(): number {
    return this.anchorMs;
  }

  private build(): void {
    this.world = createWorld({
      seed: this.options.seed,
      vehiclesPerCustomer: this.options.vehiclesPerCustomer,
      anchorMs: this.anchorMs,
      zone: this.zone,
    });
    this.addresses = new AddressBook(this.options.seed);
    const vehicleCount = this.world.customers.reduce((n, c) => n + c.vehicles.length, 0);
    this.history = new History(
      this.options.seed,
      this.zone,
      this.addresses,
      (id, t) => this.correctionM(id, t),
      vehicleCount,
    );
    this.vehicles.clear();
    this.byImei.clear();
    for (const c of this.world.customers) {
      for (const v of c.vehicles) {
        this.vehicles.set(v.id, v);
        this.byImei.set(v.imei, v);
      }
    }
    this.users.clear();
    for (const u of this.world.users) {
      const { password, ...rest } = u;
      const salt = randomBytes(16);
      this.users.set(u.id, {
        ...rest,
        passwordSalt: salt,
        passwordHash: hashPassword(password, salt),
        pushRegistration: null,
      });
    }
    this.tokens.clear();
    this.overrides.clear();
    this.pois = this.world.pois.map((p) => ({ ...p }));
    this.nextPoiId = 1000;
    this.blokajEvents = [];
    this.uploads.clear();
    this.feedback = [];
    this.support = seedSupport(this);
  }

  /** Back to the world as generated: every change, token and pending timer is dropped. */
  reset(): void {
    this.cancelTimers();
    this.build();
    this.events.emit('reset');
  }

  cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  later(ms: number, run: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  // Accounts and tokens

  userByEmail(email: string): UserState | undefined {
    const wanted = email.trim().toLocaleLowerCase('tr');
    for (const u of this.users.values()) if (u.eposta.toLocaleLowerCase('tr') === wanted) return u;
    return undefined;
  }

  checkPassword(user: UserState, password: string): boolean {
    const candidate = hashPassword(password, user.passwordSalt);
    return timingSafeEqual(candidate, user.passwordHash);
  }

  setPassword(user: UserState, password: string): void {
    user.passwordSalt = randomBytes(16);
    user.passwordHash = hashPassword(password, user.passwordSalt);
  }

  issueToken(user: UserState): { token: string; expiresIn: number } {
    const token = randomBytes(30).toString('base64url');
    const ttl = this.settings.tokenTtlSeconds;
    this.tokens.set(token, { userId: user.id, expiresAt: ttl === null ? null : Date.now() + ttl * 1000 });
    return { token, expiresIn: ttl ?? 31_536_000 };
  }

  /** The user of a token, 'expired', or undefined for a token the service never issued. */
  tokenUser(token: string): UserState | 'expired' | undefined {
    const state = this.tokens.get(token);
    if (!state) return undefined;
    if (state.expiresAt !== null && Date.now() >= state.expiresAt) return 'expired';
    return this.users.get(state.userId);
  }

  expireAllTokens(): void {
    for (const state of this.tokens.values()) state.expiresAt = Date.now() - 1;
  }

  // Vehicles

  customerVehicles(musteriID: number): VehicleDef[] {
    return this.world.customers.find((c) => c.musteriID === musteriID)?.vehicles ?? [];
  }

  plateOf(v: VehicleDef): string {
    return this.overrides.get(v.id)?.plate ?? v.plate;
  }

  modelOf(v: VehicleDef): string {
    return this.overrides.get(v.id)?.model ?? v.model.name;
  }

  private override(v: VehicleDef): VehicleOverride {
    let o = this.overrides.get(v.id);
    if (!o) {
      o = { corrections: [] };
      this.overrides.set(v.id, o);
    }
    return o;
  }

  setPlate(v: VehicleDef, plate: string): void {
    this.override(v).plate = plate;
  }

  setModel(v: VehicleDef, model: string): void {
    this.override(v).model = model;
  }

  correctionM(vehicleId: number, t: number): number {
    const o = this.overrides.get(vehicleId);
    if (!o) return 0;
    let total = 0;
    for (const c of o.corrections) if (c.at <= t) total += c.deltaM;
    return total;
  }

  /** A new odometer reading from now on; history before now keeps its readings. */
  setOdometer(v: VehicleDef, km: number): void {
    const now = this.now();
    const current = this.history.odometerM(v, now);
    const target = Math.round(km * 10) * 100;
    this.override(v).corrections.push({ at: now, deltaM: target - current });
    this.events.emit('vehicle', v);
  }

  /** The immobilisation state at t: the last command applied, else the history of that day, else the role's. */
  blokajOf(v: VehicleDef, t = this.now()): number {
    const o = this.overrides.get(v.id)?.blokaj;
    if (o && o.since <= t) return o.value;
    const today = this.history.blokajEventsOfDay(v, this.zone.dayIndex(t)).filter((e) => e.at <= t);
    const last = today[today.length - 1];
    if (last) return last.value;
    return v.role === 'immobilised' ? 1 : v.role === 'pending' ? 2 : 0;
  }

  /** The immobilisation command reaches the vehicle a little later, and the change goes out on the feed. */
  requestBlokaj(v: VehicleDef, value: 0 | 1): void {
    this.later(this.settings.blokajDelayMs, () => this.applyBlokaj(v, value));
  }

  applyBlokaj(v: VehicleDef, value: 0 | 1): void {
    const now = this.now();
    const frozen = this.history.snapshot(v, now);
    this.override(v).blokaj = {
      value,
      since: now,
      frozen: { ...frozen, kontak: 0, kmh: 0, inTrip: null, datetime: Math.floor(now / 1000) },
    };
    this.blokajEvents.push({ vehicleId: v.id, at: now, value });
    this.events.emit('vehicle', v);
  }

  /** What the vehicle is doing now; an immobilised engine holds the vehicle where it stood. */
  live(v: VehicleDef, t = this.now()): Snapshot {
    const o = this.overrides.get(v.id)?.blokaj;
    if (o && o.value === 1 && t >= o.since) return o.frozen;
    return this.history.snapshot(v, t);
  }

  ignitionColor(v: VehicleDef, s: Snapshot): string {
    if (v.role === 'silent') return 'black';
    if (this.blokajOf(v) === 1) return 'orange';
    if (s.kontak === 1) return s.kmh > 0 ? 'green' : 'yellow';
    return 'red';
  }

  temperatureText(v: VehicleDef, t: number): string | null {
    if (v.role === 'silent' || v.role === 'nofix') return null;
    const value = this.history.temperatureAt(v, t);
    return value === null ? '' : String(value);
  }

  private wirePosition(
    s: Snapshot,
    asText: boolean,
  ): { latitude: string | number | null; longitude: string | number | null } {
    if (!s.position) return { latitude: null, longitude: null };
    if (s.zeroFix) return { latitude: '0', longitude: '0' };
    const lat = Math.round(s.position.lat * 1e6) / 1e6;
    const lon = Math.round(s.position.lon * 1e6) / 1e6;
    return asText
      ? { latitude: lat.toFixed(6), longitude: lon.toFixed(6) }
      : { latitude: lat, longitude: lon };
  }

  private ios(v: VehicleDef, s: Snapshot) {
    return {
      input1: s.kontak,
      input2: v.sensor ? 1 : 0,
      output1: this.blokajOf(v) === 1 ? 1 : 0,
      output2: 0,
      battery: s.kontak === 1 ? 13.8 : 12.4,
      offline: v.role === 'silent' ? 1 : 0,
    };
  }

  /** One vehicle as the vehicle list and the detail request give it. */
  vehicleRecord(v: VehicleDef, now = this.now()) {
    const s = this.live(v, now);
    const position = this.wirePosition(s, true);
    const io = this.ios(v, s);
    return {
      device: { id: v.id + 400_000, imei: v.imei, blokaj: this.blokajOf(v, now), cihaz_modeli: 'FMB920' },
      vehicle: { id: v.id, plaka: this.plateOf(v), model_tip: this.modelOf(v), musteriID: v.customer },
      data: {
        latitude: position.latitude,
        longitude: position.longitude,
        address: s.address,
        kontak: s.kontak,
        contactOpen: s.kontak,
        hiz: s.kmh,
        yon: s.heading,
        mesafe: kmOf(s.odoM),
        datetime: s.datetime,
        ignitionColor: this.ignitionColor(v, s),
        temperature: this.temperatureText(v, now),
        ilk_kontak_acma: s.firstIgnitionOn === null ? null : Math.floor(s.firstIgnitionOn / 1000),
        son_kontak_kapatma: s.lastIgnitionOff === null ? null : Math.floor(s.lastIgnitionOff / 1000),
        ...io,
        rfID: v.driver?.rfID ?? '',
      },
    };
  }

  /** The `device` of a `refresh coord` push. */
  pushDevice(v: VehicleDef, now = this.now()) {
    const s = this.live(v, now);
    const position = this.wirePosition(s, false);
    const io = this.ios(v, s);
    return {
      imei: String(v.imei),
      mesafe: kmOf(s.odoM),
      blokaj: this.blokajOf(v, now),
      latitude: position.latitude,
      longitude: position.longitude,
      address: s.address,
      contactOpen: s.kontak,
      hiz: s.kmh,
      yon: s.heading,
      datetime: s.datetime,
      input1: io.input1,
      input2: io.input2,
      output1: io.output1,
      output2: io.output2,
      battery: io.battery,
      offline: io.offline,
      temperature: this.temperatureText(v, now),
      rfID: v.driver?.rfID ?? '',
    };
  }

  /** Kilometres driven today up to now (an odometer correction is no distance). */
  dailyKm(v: VehicleDef, now = this.now()): number {
    const day = this.zone.dayIndex(now);
    const s = this.live(v, now);
    const driven = s.odoM - this.correctionM(v.id, now) - this.history.plan(v, day).startOdoHm * 100;
    return kmOf(Math.max(0, driven));
  }
}
