import type { TextKey } from '@/app/i18n';

import type { ReportRoute } from '../frame/member';
import type { ReportArtName } from './ReportArt';

/** A line of the report menu: a group heading, or an entry that opens its report. */
export type MenuLine =
  { kind: 'group'; text: TextKey } | { kind: 'entry'; text: TextKey; route: ReportRoute; art: ReportArtName };

/** The report kinds, in their four groups, as the menu lists them. */
export const MENU_LINES: readonly MenuLine[] = [
  { kind: 'group', text: 'aktiviteraporlari' },
  { kind: 'entry', text: 'anlikkonumraporu', route: 'InstantReports', art: 'instant' },
  { kind: 'entry', text: 'detayraporu', route: 'DetailReports', art: 'detail' },
  { kind: 'entry', text: 'seyehatraporu', route: 'TravelReports', art: 'trips' },
  { kind: 'entry', text: 'kontakacmakapamaraporu', route: 'ContactReports', art: 'ignition' },
  { kind: 'entry', text: 'beklemeraporu', route: 'WaitingReports', art: 'waiting' },
  { kind: 'group', text: 'ozetraporlari' },
  { kind: 'entry', text: 'kilometreraporu', route: 'KmReports', art: 'kilometre' },
  { kind: 'entry', text: 'gunlukkmraporu', route: 'KmDailyReports', art: 'dailyKilometre' },
  { kind: 'group', text: 'sensorraporu' },
  { kind: 'entry', text: 'blokajraporu', route: 'BlokajReports', art: 'immobilisation' },
  { kind: 'entry', text: 'isiraporu', route: 'TemperatureReports', art: 'temperature' },
  { kind: 'group', text: 'canbusraporu' },
  { kind: 'entry', text: 'yakitseviyesi', route: 'CanOil', art: 'fuel' },
];
