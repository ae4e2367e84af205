import { getLanguageTag } from '@/app/i18n';

/**
 * What screen readers say on the report screens for what shows no text of its own, and the column
 * headings the text table has no key for, in both languages the app ships.
 */
const LABELS = {
  back: { tr: 'Geri', en: 'Back' },
  help: { tr: 'Yardım', en: 'Help' },
  sort: { tr: 'Sırala', en: 'Sort' },
  start: { tr: 'Başlangıç', en: 'Start' },
  end: { tr: 'Bitiş', en: 'End' },
  plate: { tr: 'Plaka', en: 'Plate' },
  driver: { tr: 'Sürücü', en: 'Driver' },
  time: { tr: 'Saat', en: 'Time' },
  distance: { tr: 'Mesafe', en: 'Distance' },
  state: { tr: 'Durum', en: 'State' },
  stopStart: { tr: 'Durma', en: 'Stopped' },
  stopEnd: { tr: 'Kalkış', en: 'Moved off' },
  fuelShare: { tr: 'Yakıt oranı', en: 'Fuel ratio' },
  ticked: { tr: 'seçili', en: 'selected' },
} as const satisfies Record<string, { tr: string; en: string }>;

export type ReportLabel = keyof typeof LABELS;

/** The label in the app's language: Turkish for Turkish tags, English for every other. */
export function reportLabel(key: ReportLabel): string {
  return (getLanguageTag() ?? '').toLowerCase().startsWith('tr') ? LABELS[key].tr : LABELS[key].en;
}
