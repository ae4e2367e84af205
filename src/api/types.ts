import type { UserRecord, VehicleRecord, WireScalar } from '@/domain/records';

/**
 * Answers as the service sends them. Only the members some screen reads are named; every member is
 * optional because the service is outside the client and a reader must survive one that is missing.
 * Members whose inner shape belongs to the screen that reads them stay `unknown` here.
 */

export type { UserRecord, VehicleRecord, WireScalar };

/** Answer of `getTokenCode` (OAuth password grant). */
export interface TokenAnswer {
  access_token?: string;
  [member: string]: unknown;
}

/** Answer of `getUser`. */
export interface UserAnswer {
  data?: UserRecord;
  [member: string]: unknown;
}

/** Answer of `forgotPassword`: `status` is "error" on failure, `message` is shown to the user. */
export interface RemindAnswer {
  status?: string;
  message?: string;
  [member: string]: unknown;
}

export type MapTypeName = 'standard' | 'satellite' | 'hybrid';

export interface DriverRecord {
  isimSoyisim?: string;
  telefonNumarasi?: WireScalar;
  [member: string]: unknown;
}

/** Answer of `getCarDetail`. A vehicle without a driver may come as an empty JSON array. */
export interface CarDetailAnswer {
  dailyKm?: WireScalar;
  driver?: DriverRecord | readonly unknown[] | null;
  vehicle?: { model_tip?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** Answer of `animation`: one day of a vehicle's movements. `allTrip` is a keyed collection. */
export interface AnimationAnswer {
  allTrip?: unknown;
  allcoords?: unknown;
  alldatas?: unknown;
  grandIdleTime?: WireScalar;
  grandMaxSpeed?: WireScalar;
  grandTotal?: WireScalar;
  grandTripTime?: WireScalar;
  [member: string]: unknown;
}

/** Answer of `duyurularApi`; the announcements' fields are read by the announcement screens. */
export interface AnnouncementsAnswer {
  duyuruListesi?: unknown;
  [member: string]: unknown;
}

export interface BannerRecord {
  popup?: WireScalar;
  banner?: string;
  id?: WireScalar;
  resim?: string;
  detay?: string;
  baslik?: string;
  tarih?: string;
  [member: string]: unknown;
}

/** Answer of `duyuruBannerApi`. */
export interface BannerAnswer {
  banner?: BannerRecord | null;
  [member: string]: unknown;
}

/** Answer of `kmRead`. */
export interface KmReadAnswer {
  km?: { mesafe?: WireScalar; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** Answer of `_kmUpdate`, `_plateUpdate`, `_modelUpdate`: any `status` but "success" is a refusal. */
export interface UpdateAnswer {
  status?: unknown;
  [member: string]: unknown;
}
