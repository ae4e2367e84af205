import { readKeyedCollection, readKeyedEntries } from '@/domain/keyedCollection';
import { isRecord } from '@/domain/wire';

import type { AnswerReader } from './http';
import type {
  KmDailyReportRow,
  KmReportVehicle,
  PlateChoice,
  TripRecord,
  TripsReportVehicle,
} from './reportTypes';

/**
 * Readers of the report answers. Each checks the structure a screen takes its rows from and refuses
 * an answer without it, so an error object or a bare text is a failed request rather than an empty
 * report; the members of a row are left for the screens to read as they are.
 */

type Outcome<T> = { ok: true; value: T } | { ok: false };
type Json = Record<string, unknown>;

const REFUSED = { ok: false } as const;

const isCollection = (value: unknown): value is Json | unknown[] => Array.isArray(value) || isRecord(value);

function allRecords<Row>(entries: readonly unknown[]): Outcome<Row[]> {
  return entries.every(isRecord) ? { ok: true, value: entries as Row[] } : REFUSED;
}

/** A member that holds a list of records; a member without a list counts as an empty one. */
function recordList<Item>(value: unknown): Outcome<Item[]> {
  return Array.isArray(value) ? allRecords<Item>(value) : { ok: true, value: [] };
}

/** Rows sent as a JSON array. */
export function arrayRows<Row>(): AnswerReader<Row[]> {
  return (answer) => (Array.isArray(answer) ? allRecords<Row>(answer) : REFUSED);
}

/** Rows sent as a keyed collection, in its reading order. */
export function keyedRows<Row>(): AnswerReader<Row[]> {
  return (answer) => (isCollection(answer) ? allRecords<Row>(readKeyedCollection(answer)) : REFUSED);
}

/** The `plates` object: plate key → plate text. A plate without a readable text is left out. */
export const readPlates: AnswerReader<PlateChoice[]> = (answer) => {
  if (!isRecord(answer) || !isCollection(answer.plates)) return REFUSED;
  const choices: PlateChoice[] = [];
  for (const [value, label] of readKeyedEntries(answer.plates)) {
    if (typeof label === 'string' || typeof label === 'number') choices.push({ label: String(label), value });
  }
  return { ok: true, value: choices };
};

/** The vehicles of `araclarFull`, each with its list of trips. */
export const readTripsVehicles: AnswerReader<TripsReportVehicle[]> = (answer) => {
  if (!isRecord(answer) || !isCollection(answer.araclarFull)) return REFUSED;
  const vehicles: TripsReportVehicle[] = [];
  for (const entry of readKeyedCollection(answer.araclarFull)) {
    if (!isRecord(entry)) return REFUSED;
    const trips = recordList<TripRecord>(entry.trips);
    if (!trips.ok) return REFUSED;
    const { suruculer } = entry;
    vehicles.push({
      ...entry,
      suruculer: Array.isArray(suruculer) || isRecord(suruculer) ? suruculer : undefined,
      trips: trips.value,
    });
  }
  return { ok: true, value: vehicles };
};

/** The kilometre report's vehicles, each with its totals and its list of days. */
export const readKmVehicles: AnswerReader<KmReportVehicle[]> = (answer) => {
  if (!isCollection(answer)) return REFUSED;
  const vehicles: KmReportVehicle[] = [];
  for (const entry of readKeyedCollection(answer)) {
    if (!isRecord(entry)) return REFUSED;
    const daily = recordList<KmReportVehicle['daily'][number]>(entry.daily);
    if (!daily.ok) return REFUSED;
    vehicles.push({ ...entry, total: isRecord(entry.total) ? entry.total : undefined, daily: daily.value });
  }
  return { ok: true, value: vehicles };
};

/** Each entry of the daily kilometre report is a list whose first element is the row. */
export const readKmDailyRows: AnswerReader<KmDailyReportRow[]> = (answer) => {
  if (!isCollection(answer)) return REFUSED;
  const rows: unknown[] = [];
  for (const entry of readKeyedCollection(answer)) {
    if (!Array.isArray(entry)) return REFUSED;
    rows.push(entry[0]);
  }
  return allRecords<KmDailyReportRow>(rows);
};
