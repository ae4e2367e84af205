import { imeiKey } from '@/domain/imei';
import { readKeyedCollection } from '@/domain/keyedCollection';
import { isRecord } from '@/domain/wire';

import { request, requestStatus, type AnswerReader, type ApiResult, type FormField } from './http';
import type {
  AnimationAnswer,
  AnnouncementsAnswer,
  BannerAnswer,
  CarDetailAnswer,
  KmReadAnswer,
  UpdateAnswer,
  VehicleRecord,
} from './types';

/** `vehicle.id` of a vehicle record, as the service sent it. */
export type VehicleId = number | string;
/** `device.imei` of a vehicle record, as the service sent it. */
export type Imei = number | string;
/** 1 immobilises the engine, 0 lifts the immobilisation. */
export type BlokajType = 0 | 1;

/** The service writes an empty record as `[]` (a PHP empty array); read it as the empty record. */
function asRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (Array.isArray(value) && value.length === 0) return {};
  return null;
}

/**
 * The vehicle-list answer: a keyed collection of vehicle records. An answer that is not a collection
 * of records with a `device` (an error object, a bare string) is refused as a whole, so it is never
 * taken for an empty fleet. A record whose IMEI cannot be read is left out: the store could never
 * find it again. Missing `vehicle` or `data` parts are read as empty, so screens that read their
 * fields see absent values instead of failing on the record.
 */
export const readVehicleList: AnswerReader<VehicleRecord[]> = (answer) => {
  if (typeof answer !== 'object' || answer === null) return { ok: false };
  const records: VehicleRecord[] = [];
  for (const entry of readKeyedCollection(answer)) {
    if (!isRecord(entry)) return { ok: false };
    const device = asRecord(entry.device);
    if (device === null) return { ok: false };
    if (imeiKey(device.imei) === null) continue;
    records.push({
      ...entry,
      device: device as VehicleRecord['device'],
      vehicle: asRecord(entry.vehicle) ?? {},
      data: asRecord(entry.data) ?? {},
    });
  }
  return { ok: true, value: records };
};

/**
 * The customer's vehicles, at most `limit` of them, in the order the service lists them. The client
 * never pages: `offset` is always 0 and a caller that wants more raises `limit`.
 */
export function getVehicleList(limit: number, search = '', order = ''): Promise<ApiResult<VehicleRecord[]>> {
  const fields: FormField[] = [];
  if (search.trim() !== '') fields.push(['search', search]);
  if (order.trim() !== '') fields.push(['orderType', order]);
  fields.push(['limit', limit], ['offset', 0]);
  return request(
    {
      server: 'api',
      method: 'POST',
      path: 'api/vehicle-list',
      auth: 'stored',
      body: { kind: 'form', fields },
    },
    readVehicleList,
  );
}

/** Vehicle records carry ids as numbers or as text; the detail request wants a JSON number. */
function asJsonNumber(id: VehicleId): number | string {
  if (typeof id === 'number') return id;
  return /^\d+$/.test(id.trim()) ? Number(id.trim()) : id;
}

export function getCarDetail(vehicleId: VehicleId): Promise<ApiResult<CarDetailAnswer>> {
  return request<CarDetailAnswer>({
    server: 'api',
    method: 'POST',
    path: 'api/vehicle-detail',
    auth: 'stored',
    body: { kind: 'json', members: [['aracID', asJsonNumber(vehicleId)]] },
  });
}

function postForm<T>(path: string, fields: readonly FormField[]): Promise<ApiResult<T>> {
  return request<T>({ server: 'api', method: 'POST', path, auth: 'stored', body: { kind: 'form', fields } });
}

function commandForm(path: string, fields: readonly FormField[]): Promise<ApiResult<void>> {
  return requestStatus({
    server: 'api',
    method: 'POST',
    path,
    auth: 'stored',
    body: { kind: 'form', fields },
  });
}

/** These endpoints want the three extra headers even though they carry no fields. */
function postEmptyWithExtras<T>(path: string): Promise<ApiResult<T>> {
  return request<T>({
    server: 'api',
    method: 'POST',
    path,
    auth: 'stored',
    body: { kind: 'empty' },
    extraHeaders: true,
  });
}

/** Success is the HTTP status alone; the new state arrives later through the live feed. */
export function blokaj(imei: Imei, type: BlokajType): Promise<ApiResult<void>> {
  return commandForm('api/blokaj/onay', [
    ['imei', imei],
    ['type', type],
  ]);
}

/** "DD/MM/YYYY" → "YYYY/MM/DD", the parts as given (leading zeros kept); nothing else is checked. */
export function rewritePlaybackDate(date: string): string {
  const [day = '', month = '', year = ''] = date.split('/');
  return `${year}/${month}/${day}`;
}

/** One day of a vehicle's movements; `vehicle` is sent as the `plate` field. */
export function animation(date: string, vehicle: VehicleId): Promise<ApiResult<AnimationAnswer>> {
  return postForm<AnimationAnswer>('api/animation', [
    ['plate', vehicle],
    ['date', rewritePlaybackDate(date)],
  ]);
}

export function duyurularApi(): Promise<ApiResult<AnnouncementsAnswer>> {
  return postEmptyWithExtras<AnnouncementsAnswer>('api/duyurular');
}

export function duyuruBannerApi(): Promise<ApiResult<BannerAnswer>> {
  return postEmptyWithExtras<BannerAnswer>('api/get-banner');
}

/** Registers this installation for push notifications; `type` 0 is what the service expects. */
export function notificationID(playerId: string, pushToken: string): Promise<ApiResult<void>> {
  return commandForm('api/saveNotifyID', [
    ['player_id', playerId],
    ['pushToken', pushToken],
    ['type', 0],
  ]);
}

/** Stops push notifications to this installation; sign-out goes on whatever the answer. */
export function removeNotifiy(): Promise<ApiResult<void>> {
  return requestStatus({
    server: 'api',
    method: 'POST',
    path: 'api/remove-player',
    auth: 'stored',
    body: { kind: 'empty' },
    extraHeaders: true,
  });
}

export function kmRead(imei: Imei): Promise<ApiResult<KmReadAnswer>> {
  return postForm<KmReadAnswer>('api/km-read', [['imei', imei]]);
}

/** `km` goes in decimal; a reading that is not a number goes as "NaN" and the service refuses it. */
export function _kmUpdate(imei: Imei, km: number): Promise<ApiResult<UpdateAnswer>> {
  return postForm<UpdateAnswer>('api/km-update', [
    ['imei', imei],
    ['km', km],
  ]);
}

export function _plateUpdate(vehicleId: VehicleId, plate: string): Promise<ApiResult<UpdateAnswer>> {
  return postForm<UpdateAnswer>('api/plaka-update', [
    ['aracID', vehicleId],
    ['plaka', plate],
  ]);
}

export function _modelUpdate(vehicleId: VehicleId, model: string): Promise<ApiResult<UpdateAnswer>> {
  return postForm<UpdateAnswer>('api/model-update', [
    ['aracID', vehicleId],
    ['model', model],
  ]);
}
