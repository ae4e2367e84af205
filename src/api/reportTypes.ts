import type { WireScalar } from '@/domain/records';

/**
 * Report answers as the service sends them. Only the members some screen reads are named, all
 * optional: a row that lacks one is still a row and shows the value as empty. Values keep their wire
 * form (number or text); Unix-time members are whole seconds.
 */

/** A plate as the report screens offer it: the plate text, and the key that report requests send. */
export interface PlateChoice {
  label: string;
  value: string;
}

export interface DetailReportRow {
  plaka?: WireScalar;
  datetime?: WireScalar;
  hiz?: WireScalar;
  mesafe?: WireScalar;
  /** 1 ignition on, 0 off. */
  contactOpen?: WireScalar;
  address?: WireScalar;
  [member: string]: unknown;
}

/** The driver of a trips-report vehicle; the service writes "no driver" as an empty list. */
export type TripsDriver = readonly unknown[] | { isimSoyisim?: WireScalar; [member: string]: unknown };

export interface TripRecord {
  /** Local date-time text at which the trip began. */
  startDateTime?: WireScalar;
  /** Local date-time text at which the trip ended. */
  insertDate?: WireScalar;
  start_address?: WireScalar;
  address?: WireScalar;
  /** Km. */
  TripDistance?: WireScalar;
  /** Km/h. */
  TripMaxSpeed?: WireScalar;
  /** Seconds. */
  TotalIdleTime?: WireScalar;
  [member: string]: unknown;
}

export interface TripsReportVehicle {
  plaka?: WireScalar;
  suruculer?: TripsDriver;
  /** Empty when the vehicle made no trip or the service sent no list. */
  trips: TripRecord[];
  [member: string]: unknown;
}

export interface ContactReportRow {
  plaka?: WireScalar;
  surucuIsim?: WireScalar;
  tarih?: WireScalar;
  /** 0 switched off, anything else switched on. */
  kontak?: WireScalar;
  address?: WireScalar;
  [member: string]: unknown;
}

export interface WaitingReportRow {
  plaka?: WireScalar;
  tarih?: WireScalar;
  /** When the stop began. */
  bitis_zaman?: WireScalar;
  /** When the stop ended. */
  baslangic_zaman?: WireScalar;
  toplam_sure?: WireScalar;
  address?: WireScalar;
  [member: string]: unknown;
}

export interface KmReportTotal {
  date_start?: WireScalar;
  date_end?: WireScalar;
  max_speed?: WireScalar;
  yapilan_km?: WireScalar;
  total_km?: WireScalar;
  [member: string]: unknown;
}

export interface KmReportDay {
  date?: WireScalar;
  max_hiz?: WireScalar;
  daily_km?: WireScalar;
  total_km?: WireScalar;
  [member: string]: unknown;
}

export interface KmReportVehicle {
  plaka?: WireScalar;
  total?: KmReportTotal;
  /** Empty when the service sent no list. */
  daily: KmReportDay[];
  [member: string]: unknown;
}

export interface KmDailyReportRow {
  plaka?: WireScalar;
  sontarih?: WireScalar;
  sonSaat?: WireScalar;
  gunluk_km?: WireScalar;
  [member: string]: unknown;
}

export interface TemperatureReportRow {
  plaka?: WireScalar;
  datetime?: WireScalar;
  /** Degrees Celsius. */
  value?: WireScalar;
  [member: string]: unknown;
}

export interface BlokajReportRow {
  plaka?: WireScalar;
  datetime?: WireScalar;
  contactOpen?: WireScalar;
  hiz?: WireScalar;
  alarm_type?: WireScalar;
  address?: WireScalar;
  [member: string]: unknown;
}

export interface CanOilReportRow {
  plaka?: WireScalar;
  toplam_km?: WireScalar;
  km_fark?: WireScalar;
  yakit_fark?: WireScalar;
  yuzkmtuketilen?: WireScalar;
  [member: string]: unknown;
}
