import { chosenLanguage, type Language } from '@/app/i18n';

/**
 * The headings of the report columns that the screens show without a label of the text table (the
 * plate on its badge, a time beside its clock icon), in both languages the client ships.
 */
const HEADINGS = {
  plate: { tr: 'Plaka', en: 'Plate' },
  driver: { tr: 'Sürücü', en: 'Driver' },
  time: { tr: 'Saat', en: 'Time' },
  distance: { tr: 'Mesafe', en: 'Distance' },
  state: { tr: 'Durum', en: 'State' },
  fuelShare: { tr: 'Yakıt oranı', en: 'Fuel ratio' },
  day: { tr: 'Gün', en: 'Day' },
  temperature: { tr: 'Isı', en: 'Temperature' },
} as const satisfies Record<string, Readonly<Record<Language, string>>>;

export type ColumnHeading = keyof typeof HEADINGS;

export function columnHeading(key: ColumnHeading): string {
  return HEADINGS[key][chosenLanguage()];
}
