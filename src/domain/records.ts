/**
 * Records as the service sends them. Values stay in their wire form (number or text) and are read
 * with the readers of `wire.ts`. Members no screen reads are kept as received.
 */
export type WireScalar = string | number | boolean | null | undefined;

export interface VehicleDevice {
  imei: string | number;
  blokaj?: WireScalar;
  [member: string]: unknown;
}

export interface VehicleInfo {
  id?: string | number;
  plaka?: string;
  model_tip?: string;
  [member: string]: unknown;
}

export interface VehicleData {
  latitude?: WireScalar;
  longitude?: WireScalar;
  address?: WireScalar;
  kontak?: WireScalar;
  contactOpen?: WireScalar;
  hiz?: WireScalar;
  yon?: WireScalar;
  mesafe?: WireScalar;
  datetime?: WireScalar;
  ignitionColor?: WireScalar;
  temperature?: WireScalar;
  ilk_kontak_acma?: WireScalar;
  son_kontak_kapatma?: WireScalar;
  input1?: WireScalar;
  input2?: WireScalar;
  output1?: WireScalar;
  output2?: WireScalar;
  battery?: WireScalar;
  offline?: WireScalar;
  rfID?: WireScalar;
  [member: string]: unknown;
}

export interface VehicleRecord {
  device: VehicleDevice;
  vehicle: VehicleInfo;
  data: VehicleData;
  [member: string]: unknown;
}

export interface UserRecord {
  id?: number | string;
  musteriID?: number | string;
  ad_soyad?: string;
  eposta?: string;
  telefon?: string;
  sadeceGorevler?: number | string;
  mobil_map?: string;
  mobil_trafik_tip?: unknown;
  mobil_rotate_map?: unknown;
  mobil_poi?: unknown;
  [member: string]: unknown;
}

export interface PushRegistration {
  player_id?: string;
  pushToken?: string;
}
