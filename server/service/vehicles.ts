import type { TimeZone } from '../lib/timeZone';
import { kmOf, type History, type Snapshot } from '../world/history';
import type { CustomerDef, VehicleDef } from '../world/world';

export interface BlokajEvent {
  vehicleId: number;
  at: number;
  value: number;
}

/** What users changed on a vehicle; the generated vehicle itself never changes. */
interface VehicleEdits {
  plate?: string;
  model?: string;
  corrections: { at: number; deltaM: number }[];
  blokaj?: { value: number; since: number; frozen: Snapshot };
}

export interface FleetDeps {
  history: History;
  zone: TimeZone;
  now(): number;
  later(ms: number, run: () => void): void;
  blokajDelayMs(): number;
  /** A vehicle changed outside its history (odometer, immobilisation): the live feed tells its customer. */
  changed(v: VehicleDef): void;
}

/** The customers' vehicles: what each is doing at a moment, and what users changed on it. */
export class Fleet {
  private readonly byId = new Map<number, VehicleDef>();
  private readonly imeis = new Map<number, VehicleDef>();
  private readonly edits = new Map<number, VehicleEdits>();
  /** Immobilisations applied at run time; the generated ones are in the history. */
  readonly blokajEvents: BlokajEvent[] = [];

  constructor(
    private readonly customers: CustomerDef[],
    private readonly deps: FleetDeps,
  ) {
    for (const c of customers) {
      for (const v of c.vehicles) {
        this.byId.set(v.id, v);
        this.imeis.set(v.imei, v);
      }
    }
  }

  get(id: number): VehicleDef | undefined {
    return this.byId.get(id);
  }

  byImei(imei: number): VehicleDef | undefined {
    return this.imeis.get(imei);
  }

  ofCustomer(musteriID: number): VehicleDef[] {
    return this.customers.find((c) => c.musteriID === musteriID)?.vehicles ?? [];
  }

  plateOf(v: VehicleDef): string {
    return this.edits.get(v.id)?.plate ?? v.plate;
  }

  modelOf(v: VehicleDef): string {
    return this.edits.get(v.id)?.model ?? v.model.name;
  }

  private editsOf(v: VehicleDef): VehicleEdits {
    let e = this.edits.get(v.id);
    if (!e) {
      e = { corrections: [] };
      this.edits.set(v.id, e);
    }
    return e;
  }

  setPlate(v: VehicleDef, plate: string): void {
    this.editsOf(v).plate = plate;
  }

  setModel(v: VehicleDef, model: string): void {
    this.editsOf(v).model = model;
  }

  correctionM(vehicleId: number, t: number): number {
    const e = this.edits.get(vehicleId);
    if (!e) return 0;
    let total = 0;
    for (const c of e.corrections) if (c.at <= t) total += c.deltaM;
    return total;
  }

  /** A new odometer reading from now on; history before now keeps its readings. */
  setOdometer(v: VehicleDef, km: number): void {
    const now = this.deps.now();
    const current = this.deps.history.odometerM(v, now);
    const target = Math.round(km * 10) * 100;
    this.editsOf(v).corrections.push({ at: now, deltaM: target - current });
    this.deps.changed(v);
  }

  /** The immobilisation state at t: the last command applied, else the history of that day, else the role's. */
  blokajOf(v: VehicleDef, t = this.deps.now()): number {
    const e = this.edits.get(v.id)?.blokaj;
    if (e && e.since <= t) return e.value;
    const today = this.deps.history.blokajEventsOfDay(v, this.deps.zone.dayIndex(t)).filter((x) => x.at <= t);
    const last = today[today.length - 1];
    if (last) return last.value;
    return v.role === 'immobilised' ? 1 : v.role === 'pending' ? 2 : 0;
  }

  /** The immobilisation command reaches the vehicle a little later, and the change goes out on the feed. */
  requestBlokaj(v: VehicleDef, value: 0 | 1): void {
    this.deps.later(this.deps.blokajDelayMs(), () => this.applyBlokaj(v, value));
  }

  private applyBlokaj(v: VehicleDef, value: 0 | 1): void {
    const now = this.deps.now();
    const frozen = this.deps.history.snapshot(v, now);
    this.editsOf(v).blokaj = {
      value,
      since: now,
      frozen: { ...frozen, kontak: 0, kmh: 0, inTrip: null, datetime: Math.floor(now / 1000) },
    };
    this.blokajEvents.push({ vehicleId: v.id, at: now, value });
    this.deps.changed(v);
  }

  /** What the vehicle is doing now; an immobilised engine holds the vehicle where it stood. */
  live(v: VehicleDef, t = this.deps.now()): Snapshot {
    const e = this.edits.get(v.id)?.blokaj;
    if (e && e.value === 1 && t >= e.since) return e.frozen;
    return this.deps.history.snapshot(v, t);
  }

  ignitionColor(v: VehicleDef, s: Snapshot): string {
    if (v.role === 'silent') return 'black';
    if (this.blokajOf(v) === 1) return 'orange';
    if (s.kontak === 1) return s.kmh > 0 ? 'green' : 'yellow';
    return 'red';
  }

  temperatureText(v: VehicleDef, t: number): string | null {
    if (v.role === 'silent' || v.role === 'nofix') return null;
    const value = this.deps.history.temperatureAt(v, t);
    return value === null ? '' : String(value);
  }

  /** Kilometres driven today up to now (an odometer correction is no distance). */
  dailyKm(v: VehicleDef, now = this.deps.now()): number {
    const day = this.deps.zone.dayIndex(now);
    const s = this.live(v, now);
    const driven = s.odoM - this.correctionM(v.id, now) - this.deps.history.plan(v, day).startOdoHm * 100;
    return kmOf(Math.max(0, driven));
  }
}
