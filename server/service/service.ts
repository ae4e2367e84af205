import { EventEmitter } from 'node:events';
import { Clock } from './clock';
import { LocalFormat, TimeZone } from '../lib/timeZone';
import type { SimulatorOptions } from '../options';
import { AddressBook } from '../world/addresses';
import { History } from '../world/history';
import { seedSupport } from '../world/support';
import { createWorld, type World } from '../world/world';
import { Accounts } from './accounts';
import { PoiBook } from './poi';
import { SupportDesk } from './support';
import { Timers } from './timers';
import { Fleet } from './vehicles';

export type { UserState } from './accounts';

export interface Urls {
  api: string;
  web: string;
  feed1595: string;
  feedOther: string;
  announcementImages: string;
  poiIcons: string;
  app: string;
}

/** The settings the test controls may change while the service runs. */
export interface Settings {
  tokenTtlSeconds: number | null;
  pushIntervalMs: number;
  staffReplyDelayMs: number;
  blokajDelayMs: number;
  reportWhileParked: boolean;
}

/**
 * Everything the service knows: the generated world, its clock, and one store per area for what
 * users changed in it (accounts, vehicles, points of interest, support desk, feedback). Handlers
 * read and change the world only through these.
 */
export class Service {
  readonly zone: TimeZone;
  readonly format: LocalFormat;
  readonly clock: Clock;
  readonly events = new EventEmitter();
  readonly timers = new Timers();
  readonly settings: Settings;
  /** The servers' addresses, known once every server listens. */
  urls: Urls = {
    api: '',
    web: '',
    feed1595: '',
    feedOther: '',
    announcementImages: '',
    poiIcons: '',
    app: '',
  };

  world!: World;
  history!: History;
  addresses!: AddressBook;
  accounts!: Accounts;
  vehicles!: Fleet;
  poi!: PoiBook;
  support!: SupportDesk;
  /** Messages sent through the tracking web server's feedback form. */
  feedback: { userId: number; mesaj: string; at: number }[] = [];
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
    const { seed } = this.options;
    this.world = createWorld({
      seed,
      vehiclesPerCustomer: this.options.vehiclesPerCustomer,
      anchorMs: this.anchorMs,
      zone: this.zone,
    });
    this.addresses = new AddressBook(seed);
    const vehicleCount = this.world.customers.reduce((n, c) => n + c.vehicles.length, 0);
    // The history asks for odometer corrections only when it computes a reading, by then the fleet exists.
    this.history = new History(
      seed,
      this.zone,
      this.addresses,
      (id, t) => this.vehicles.correctionM(id, t),
      vehicleCount,
    );
    const now = () => this.now();
    const later = (ms: number, run: () => void) => this.timers.later(ms, run);
    this.vehicles = new Fleet(this.world.customers, {
      history: this.history,
      zone: this.zone,
      now,
      later,
      blokajDelayMs: () => this.settings.blokajDelayMs,
      changed: (v) => this.events.emit('vehicle', v),
    });
    this.accounts = new Accounts(this.world.users, () => this.settings.tokenTtlSeconds);
    this.poi = new PoiBook(this.world.pois);
    this.feedback = [];
    const seeded = seedSupport({
      seed,
      now: this.now(),
      users: this.accounts.users.values(),
      vehiclesOf: (musteriID) => this.vehicles.ofCustomer(musteriID),
    });
    this.support = new SupportDesk(seeded, {
      seed,
      now,
      later,
      staffReplyDelayMs: () => this.settings.staffReplyDelayMs,
    });
  }

  /** Back to the world as generated: every change, token and pending timer is dropped. */
  reset(): void {
    this.timers.cancelAll();
    this.build();
    this.events.emit('reset');
  }
}
