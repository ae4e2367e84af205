import { joinUrl } from '@/app/config';
import { isRecord, wireText } from '@/domain/wire';

import { request, requestStatus, type AnswerReader, type ApiResult } from './http';

/**
 * Points of interest: read, add and delete the customer's POIs and read the icon list.
 * Each operation hands the answer or the failure to its caller; none shows anything or changes a store.
 */

/** `id` of a POI record, as the service sent it. */
export type PoiId = number | string;

/** One POI as `getPoi` lists it. Coordinates stay as sent: a number or numeric text. */
export interface PoiRecord {
  id: PoiId;
  lat: number | string;
  lon: number | string;
  title: string;
  /** File name of the icon picture, under `/assets/poi_icons/` of a picture server. */
  icon: string;
  [member: string]: unknown;
}

/** Answer of `getPoi`; callers read `result`. */
export interface PoiAnswer {
  result: PoiRecord[];
  [member: string]: unknown;
}

/** One icon as `getPoiIconList` lists it. */
export interface PoiIconRecord {
  /** Full address of the picture, shown in the icon picker. */
  file: string;
  /** Sent as `icon` by `addPoi`; the `icon` of POI records. */
  filename: string;
  [member: string]: unknown;
}

const isListOfRecords = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

/**
 * The answer is handed back unchanged, but only when `result` is a list of records: an answer
 * without one (an error object, a bare text) is unreadable, so no caller takes it for "no POIs" and
 * empties its map. The members of each record are the maps' to read.
 */
export const readPoiAnswer: AnswerReader<PoiAnswer> = (answer) =>
  isRecord(answer) && isListOfRecords(answer.result)
    ? { ok: true, value: answer as PoiAnswer }
    : { ok: false };

/** The icon list is the whole answer; anything but a list of records is unreadable. */
export const readPoiIconList: AnswerReader<PoiIconRecord[]> = (answer) =>
  isListOfRecords(answer) ? { ok: true, value: answer as PoiIconRecord[] } : { ok: false };

/**
 * A number as its shortest exact decimal text, never in exponent form: JavaScript already gives the
 * shortest digits that read back as the same number, but writes very small and very large ones as
 * "1e-7", which is not the decimal text the service's form fields take. NaN and the infinities keep
 * their names and go out for the service to refuse, as the other form posts do.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = '', lead = '', rest = '', power = '0'] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  // JavaScript switches to exponent form only from 1e21 on, beyond the 17 significant digits.
  return `${sign}${digits.padEnd(shift + 1, '0')}`;
}

/** The customer's POIs, in the order the service lists them (`result`). */
export function getPoi(): Promise<ApiResult<PoiAnswer>> {
  return request({ server: 'api', method: 'GET', path: 'api/get-poi', auth: 'stored' }, readPoiAnswer);
}

/** The icons a POI may be saved with, in the order the service lists them. */
export function getPoiIconList(): Promise<ApiResult<PoiIconRecord[]>> {
  return request({ server: 'api', method: 'GET', path: 'api/poi-iconlist', auth: 'stored' }, readPoiIconList);
}

/**
 * Saves a POI. A 2xx status alone means saved, whatever the body holds: no caller reads it, and a
 * save the service made must not be reported to the user as an error because its answer was odd.
 * The title goes as typed (the marking screen does not trim it).
 */
export function addPoi(
  latitude: number,
  longitude: number,
  title: string,
  icon: string,
): Promise<ApiResult<void>> {
  return requestStatus({
    server: 'api',
    method: 'POST',
    path: 'api/save-poi',
    auth: 'stored',
    body: {
      kind: 'form',
      fields: [
        ['lat', decimalText(latitude)],
        ['lon', decimalText(longitude)],
        ['title', title],
        ['icon', icon],
      ],
    },
  });
}

/** Deletes a POI by the `id` of its record; a 2xx status alone means deleted. */
export function deletePoi(poiId: PoiId): Promise<ApiResult<void>> {
  return requestStatus({
    server: 'api',
    method: 'POST',
    path: 'api/delete-poi',
    auth: 'stored',
    body: { kind: 'form', fields: [['poiId', typeof poiId === 'number' ? decimalText(poiId) : poiId]] },
  });
}

/**
 * Where a POI's icon picture lives on a picture server. The map tab takes it from the API server,
 * the vehicle detail from the POI icon server; the name is encoded whole, so a blank or "#" in it
 * stays part of the name.
 */
export function poiIconUrl(serverBaseUrl: string, icon: unknown): string {
  return joinUrl(serverBaseUrl, `assets/poi_icons/${encodeURIComponent(wireText(icon))}`);
}
