import { Rng } from '../lib/rng';
import { distanceM, offset, type Point } from '../lib/geo';
import type { TimeZone } from '../lib/timeZone';
import {
  DISTRICTS,
  FIRST_NAMES,
  MODELS,
  PLATE_CITIES,
  PLATE_LETTERS,
  POI_ICONS,
  POI_NAMES,
  SURNAMES,
  type VehicleClass,
  type VehicleModel,
} from './words';

/**
 * What a vehicle is for. The first eight vehicles of every customer have fixed roles, so that every
 * state a client must draw exists in every world: three shuttles that between them are always
 * moving and waiting, an immobilised one, one with the immobilisation value 2, one that stopped
 * reporting, one that never had a position and one whose position reads "0".
 */
export type Role = 'shuttle' | 'immobilised' | 'pending' | 'silent' | 'nofix' | 'zerofix' | 'normal';

export const FIXED_ROLES: Role[] = [
  'shuttle',
  'shuttle',
  'shuttle',
  'immobilised',
  'pending',
  'silent',
  'nofix',
  'zerofix',
];

export interface Driver {
  id: number;
  isimSoyisim: string;
  telefonNumarasi: string | null;
  rfID: string;
}

export interface VehicleDef {
  customer: number;
  index: number;
  id: number;
  imei: number;
  plate: string;
  model: VehicleModel;
  kind: VehicleClass;
  role: Role;
  home: Point;
  /** The far end of a shuttle's line. */
  terminal: Point;
  /** Districts this vehicle drives to, nearest first. */
  destinations: Point[];
  driver: Driver | null;
  sensor: 'freezer' | 'chiller' | null;
  /** Works around the clock rather than in the daytime. */
  allDay: boolean;
  /** Starts its working days inside a closed car park where no position is received. */
  garage: boolean;
  /** Average distance of a working day, in units of 100 m. */
  dailyHm: number;
  odometerBaseHm: number;
  installDay: number;
  /** Weekdays (1 Monday ... 7 Sunday) on which it does not work. */
  offWeekdays: number[];
  /** Every offPeriod-th day (counted with offPhase) is a day off as well; 0 for none. */
  offPeriod: number;
  offPhase: number;
  /** Last day on which it may work (role-specific), or null. */
  lastWorkDay: number | null;
  /** When it stopped reporting (silent) or was immobilised (immobilised), ms. */
  eventAt: number | null;
  shuttlePhaseMin: number;
}

export interface CustomerDef {
  musteriID: number;
  name: string;
  vehicles: VehicleDef[];
}

export interface UserDef {
  id: number;
  musteriID: number;
  ad_soyad: string;
  eposta: string;
  telefon: string;
  sadeceGorevler: 0 | 1;
  password: string;
  mobil_map?: string;
  mobil_trafik_tip: string;
  mobil_rotate_map: string;
  mobil_poi: string;
  /** The driver whose tasks the tasks page lists for this user. */
  driverId: number | null;
}

export interface PoiDef {
  id: number;
  musteriID: number;
  lat: string;
  lon: string;
  title: string;
  icon: string;
}

export interface World {
  seed: string;
  customers: CustomerDef[];
  users: UserDef[];
  pois: PoiDef[];
}

export const MAIN_CUSTOMER = 1595;
export const OTHER_CUSTOMER = 2087;

const CUSTOMER_NAMES: Record<number, string> = {
  [MAIN_CUSTOMER]: 'Orvelo Demo Lojistik A.Ş.',
  [OTHER_CUSTOMER]: 'Filo Taşımacılık Ltd. Şti.',
};

function luhnDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

function makePlate(rng: Rng): string {
  const city = rng.pick(PLATE_CITIES);
  const letters = rng.int(1, 3);
  let text = '';
  for (let i = 0; i < letters; i++) text += PLATE_LETTERS[rng.int(0, PLATE_LETTERS.length - 1)];
  const digits = letters === 1 ? 4 : letters === 2 ? rng.int(3, 4) : rng.int(2, 3);
  const number = String(rng.int(digits === 2 ? 10 : 1, 10 ** digits - 1)).padStart(digits, '0');
  return `${city} ${text} ${number}`;
}

/** Phone numbers in every form a driver record holds in practice. */
function makePhone(rng: Rng, variant: number): string | null {
  const a = `5${rng.int(30, 59)}`;
  const b = rng.digits(3);
  const c = rng.digits(2);
  const d = rng.digits(2);
  switch (variant % 7) {
    case 0:
      return `${a} ${b} ${c} ${d}`;
    case 1:
      return `0${a} ${b} ${c} ${d}`;
    case 2:
      return `+90 ${a} ${b} ${c} ${d}`;
    case 3:
      return null;
    case 4:
      return `${a}${b}${c}${d}`;
    case 5:
      return '';
    default:
      return rng.digits(2);
  }
}

function nearby(rng: Rng, p: Point, maxM: number): Point {
  const angle = rng.range(0, Math.PI * 2);
  const r = rng.range(0, maxM);
  return offset(p, Math.cos(angle) * r, Math.sin(angle) * r);
}

export interface WorldSettings {
  seed: string;
  vehiclesPerCustomer: number;
  /** The moment the world is made; recent events (a lost signal, an immobilisation) are placed relative to it. */
  anchorMs: number;
  zone: TimeZone;
}

/**
 * One plate of the main customer written with the dotted capital İ, as a plate changed on a phone
 * set to Turkish comes back from the plate update's Turkish upper-casing; clients must find it
 * from "i", "ı", "I" and "İ" alike. Its vehicle is otherwise the one the seed makes.
 */
const DOTTED_I_VEHICLE = 10;
const DOTTED_I_PLATE = '34 KİT 48';

export function createWorld(settings: WorldSettings): World {
  const { seed, vehiclesPerCustomer, zone } = settings;
  const anchorDay = zone.dayIndex(settings.anchorMs);
  const plates = new Set<string>();
  const customers: CustomerDef[] = [];
  let driverId = 500;

  [MAIN_CUSTOMER, OTHER_CUSTOMER].forEach((musteriID, c) => {
    const vehicles: VehicleDef[] = [];
    for (let i = 0; i < vehiclesPerCustomer; i++) {
      const rng = new Rng(seed, 'vehicle', musteriID, i);
      const role: Role = FIXED_ROLES[i] ?? 'normal';
      let plate = musteriID === MAIN_CUSTOMER && i === 0 ? '34 ABC 123' : makePlate(rng);
      if (musteriID === MAIN_CUSTOMER && i === DOTTED_I_VEHICLE) plate = DOTTED_I_PLATE;
      while (plates.has(plate)) plate = makePlate(rng);
      plates.add(plate);

      let model: VehicleModel;
      if (role === 'shuttle')
        model = rng.pick(MODELS.filter((m) => m.name.includes('Sprinter') || m.name.includes('Transit')));
      else if (i === 8) model = rng.pick(MODELS.filter((m) => m.kind === 'truck'));
      else model = rng.pick(MODELS);
      const kind = model.kind;

      const homeDistrict = DISTRICTS[rng.int(0, DISTRICTS.length - 1)] ?? DISTRICTS[0];
      const home = nearby(rng, homeDistrict as Point, 1500);
      const byDistance = [...DISTRICTS].sort((x, y) => distanceM(home, x) - distanceM(home, y));
      const reach = kind === 'car' ? 5 : kind === 'van' ? 10 : DISTRICTS.length;
      const destinations = byDistance.slice(1, reach + 1).map((d) => nearby(rng, d, 1200));
      const terminal =
        destinations[rng.int(1, Math.min(4, destinations.length - 1))] ?? destinations[0] ?? home;

      const allDay =
        role === 'shuttle' || (kind === 'truck' ? rng.chance(0.6) : kind === 'van' && rng.chance(0.2));
      const sensor: VehicleDef['sensor'] =
        i === 1 || i === 8
          ? i === 1
            ? 'chiller'
            : 'freezer'
          : role === 'normal' && kind !== 'car' && rng.chance(0.3)
            ? rng.chance(0.5)
              ? 'freezer'
              : 'chiller'
            : null;

      const hasDriver = role !== 'nofix' && i % 9 !== 4;
      const name = `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
      const driver: Driver | null = hasDriver
        ? { id: ++driverId, isimSoyisim: name, telefonNumarasi: makePhone(rng, i), rfID: rng.digits(10) }
        : null;

      const dailyKm =
        role === 'shuttle'
          ? rng.range(250, 330)
          : kind === 'car'
            ? rng.range(30, 70)
            : kind === 'van'
              ? rng.range(70, 150)
              : allDay
                ? rng.range(350, 600)
                : rng.range(150, 300);

      let offWeekdays: number[] = [];
      if (!allDay) offWeekdays = kind === 'car' && rng.chance(0.5) ? [6, 7] : [7];
      const offPeriod = role === 'shuttle' ? 0 : rng.pick([11, 13]);

      let lastWorkDay: number | null = null;
      let eventAt: number | null = null;
      if (role === 'silent') {
        lastWorkDay = anchorDay - 10;
        eventAt = zone.dayStart(anchorDay - 9) + rng.int(7, 11) * 3_600_000;
      } else if (role === 'immobilised') {
        lastWorkDay = anchorDay - 3;
        eventAt = zone.dayStart(anchorDay - 2) + rng.int(8, 10) * 3_600_000 + rng.int(0, 59) * 60_000;
      } else if (role === 'nofix' || role === 'zerofix') {
        lastWorkDay = -1;
      }

      const imeiBody =
        '86' +
        String(100_000_000_000 + ((c * 5_000_000_000 + i * 7919 + rng.int(0, 7918)) % 900_000_000_000));
      vehicles.push({
        customer: musteriID,
        index: i,
        id: (c + 1) * 100_000 + 1001 + i,
        imei: Number(imeiBody + luhnDigit(imeiBody)),
        plate,
        model,
        kind,
        role,
        home,
        terminal,
        destinations,
        driver,
        sensor,
        allDay,
        garage: role === 'normal' && i % 4 === 1,
        dailyHm: Math.round(dailyKm * 10),
        odometerBaseHm: rng.int(0, 400_000),
        installDay: zone.dayIndexOfDate(2019, 1, 1) + rng.int(0, 1500),
        offWeekdays,
        offPeriod,
        offPhase: rng.int(0, 12),
        lastWorkDay,
        eventAt,
        shuttlePhaseMin: role === 'shuttle' ? i * 20 : 0,
      });
    }
    customers.push({ musteriID, name: CUSTOMER_NAMES[musteriID] ?? String(musteriID), vehicles });
  });

  const mainDriver = customers[0]?.vehicles.find((v) => v.driver && v.role === 'normal')?.driver ?? null;
  const users: UserDef[] = [
    {
      id: 1001,
      musteriID: MAIN_CUSTOMER,
      ad_soyad: 'Orvelo Demo Lojistik',
      eposta: 'demo@orvelo.test',
      telefon: '(532) 555-0101',
      sadeceGorevler: 0,
      password: 'demo1234',
      mobil_map: 'standard',
      mobil_trafik_tip: 'false',
      mobil_rotate_map: 'false',
      mobil_poi: 'true',
      driverId: null,
    },
    {
      id: 1002,
      musteriID: OTHER_CUSTOMER,
      ad_soyad: 'Filo Taşımacılık',
      eposta: 'filo@orvelo.test',
      telefon: '(533) 555-0202',
      sadeceGorevler: 0,
      password: 'filo1234',
      mobil_map: 'hybrid',
      mobil_trafik_tip: 'true',
      mobil_rotate_map: 'false',
      mobil_poi: 'false',
      driverId: null,
    },
    {
      id: 1003,
      musteriID: MAIN_CUSTOMER,
      ad_soyad: mainDriver?.isimSoyisim ?? 'Görev Sürücüsü',
      eposta: 'gorev@orvelo.test',
      telefon: '(534) 555-0303',
      sadeceGorevler: 1,
      password: 'gorev1234',
      mobil_trafik_tip: 'false',
      mobil_rotate_map: 'false',
      mobil_poi: 'false',
      driverId: mainDriver?.id ?? null,
    },
  ];

  const pois: PoiDef[] = [];
  let poiId = 300;
  for (const customer of customers) {
    const rng = new Rng(seed, 'pois', customer.musteriID);
    const count = 8;
    for (let k = 0; k < count; k++) {
      const base =
        customer.vehicles[k % Math.max(1, customer.vehicles.length)]?.home ?? (DISTRICTS[k] as Point);
      const p = nearby(rng, base, 2500);
      pois.push({
        id: ++poiId,
        musteriID: customer.musteriID,
        lat: p.lat.toFixed(6),
        lon: p.lon.toFixed(6),
        title: `${POI_NAMES[(k + customer.musteriID) % POI_NAMES.length]} ${k + 1}`,
        icon: POI_ICONS[k % POI_ICONS.length] as string,
      });
    }
  }

  return { seed, customers, users, pois };
}
