/*
 * Turns a vehicle's state at one moment into two wire shapes, a nested record and a flat push.
 * Both take one snapshot from the fleet and pass it through the same two helpers for the position
 * and for the inputs and outputs. The record also carries two ignition moments, cut from
 * milliseconds to whole seconds, with null kept as null.
 */
import { kmOf, type Snapshot } from '../world/history';
import type { VehicleDef } from '../world/world';
import type { Fleet } from './vehicles';

/** The list and detail answers write a position as text, the live feed as numbers. */
function wirePosition(
  s: Snapshot,
  asText: boolean,
): { latitude: string | number | null; longitude: string | number | null } {
  if (!s.position) return { latitude: null, longitude: null };
  if (s.zeroFix) return { latitude: '0', longitude: '0' };
  // Six decimals are kept, so 41.0082376 becomes 41.008238. As text the trailing zeros stay too:
  // 41.5 is written 41.500000.
  const lat = Math.round(s.position.lat * 1e6) / 1e6;
  const lon = Math.round(s.position.lon * 1e6) / 1e6;
  return asText ? { latitude: lat.toFixed(6), longitude: lon.toFixed(6) } : { latitude: lat, longitude: lon };
}

/**
 * The blokaj state can also be 2, for a vehicle whose role is pending; output1 is 1 for state 1
 * alone. The battery voltage simply follows the ignition.
 */
function ios(fleet: Fleet, v: VehicleDef, s: Snapshot) {
  return {
    input1: s.kontak,
    input2: v.sensor ? 1 : 0,
    output1: fleet.blokajOf(v) === 1 ? 1 : 0,
    output2: 0,
    battery: s.kontak === 1 ? 13.8 : 12.4,
    offline: v.role === 'silent' ? 1 : 0,
  };
}

/** One vehicle as the vehicle list and the detail request give it. */
export function vehicleRecord(fleet: Fleet, v: VehicleDef, now: number) {
  // While an immobilisation applied at run time holds, this is the snapshot frozen at that moment:
  // speed and ignition stay 0 and datetime stands still, whatever now is.
  const s = fleet.live(v, now);
  const position = wirePosition(s, true);
  const io = ios(fleet, v, s);
  return {
    device: { id: v.id + 400_000, imei: v.imei, blokaj: fleet.blokajOf(v, now), cihaz_modeli: 'FMB920' },
    vehicle: { id: v.id, plaka: fleet.plateOf(v), model_tip: fleet.modelOf(v), musteriID: v.customer },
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
      ignitionColor: fleet.ignitionColor(v, s),
      temperature: fleet.temperatureText(v, now),
      ilk_kontak_acma: s.firstIgnitionOn === null ? null : Math.floor(s.firstIgnitionOn / 1000),
      son_kontak_kapatma: s.lastIgnitionOff === null ? null : Math.floor(s.lastIgnitionOff / 1000),
      ...io,
      rfID: v.driver?.rfID ?? '',
    },
  };
}

/** The `device` of a `refresh coord` push. */
export function pushDevice(fleet: Fleet, v: VehicleDef, now: number) {
  const s = fleet.live(v, now);
  const position = wirePosition(s, false);
  const io = ios(fleet, v, s);
  // The imei goes out as text here, while the record above passes it on unconverted.
  return {
    imei: String(v.imei),
    mesafe: kmOf(s.odoM),
    blokaj: fleet.blokajOf(v, now),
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
    temperature: fleet.temperatureText(v, now),
    rfID: v.driver?.rfID ?? '',
  };
}
