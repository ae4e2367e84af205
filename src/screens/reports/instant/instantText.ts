import { translate } from '@/app/i18n';
import { unixText } from '@/domain/reportDates';
import type { VehicleRecord } from '@/domain/records';
import { classifyVehicle, type VehicleState } from '@/domain/vehicleState';
import { wireText } from '@/domain/wire';

import { keyed, labelled } from '../columns';
import type { ReportColumn } from '../frame/member';
import { withUnit } from '../rows/rowText';

/** How a row of the instant location report writes its values; its row and its table read them here. */

/** The row's state by the instant report's own rules; null where none holds. */
export const instantState = (record: VehicleRecord): VehicleState | null =>
  classifyVehicle(record, 'instantReport');

export const instantPlate = (record: VehicleRecord) => wireText(record.vehicle?.plaka);
export const instantDate = (record: VehicleRecord) => unixText(record.data?.datetime, 'dd-MM-yyyy');
export const instantClock = (record: VehicleRecord) => unixText(record.data?.datetime, 'HH:mm:ss');
export const instantSpeed = (record: VehicleRecord) => withUnit(record.data?.hiz, ' Km/s');
export const instantDistance = (record: VehicleRecord) => withUnit(record.data?.mesafe, ' Km');
export const instantAddress = (record: VehicleRecord) => wireText(record.data?.address);

export const INSTANT_COLUMNS: readonly ReportColumn<VehicleRecord>[] = [
  labelled('plate', instantPlate),
  keyed('tarih', instantDate),
  labelled('time', instantClock),
  keyed('hiz', instantSpeed),
  labelled('distance', instantDistance),
  labelled('state', (record) => {
    const state = instantState(record);
    return state ? translate(state.textKey) : '';
  }),
  keyed('adres', instantAddress),
];
