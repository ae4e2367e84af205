import type { SubjectCode } from '@/api/support';
import type { TextKey } from '@/app/i18n';

/** A subject the user may choose: sent as `type`, or one of the two that lead to the settings. */
export type Subject = SubjectCode | 'km_hatali' | 'plaka_yanlis';

export const SUBJECTS: ReadonlyArray<{ label: TextKey; code: Subject | null }> = [
  { label: 'seciniz', code: null },
  { label: 'aractanbilgi', code: 1 },
  { label: 'kmhatali', code: 'km_hatali' },
  { label: 'yanliskonum', code: 3 },
  { label: 'gecbilgi', code: 4 },
  { label: 'plakayanlis', code: 'plaka_yanlis' },
  { label: 'diger', code: 6 },
];

/** The odometer and plate subjects are corrected on the vehicle settings screen, not sent. */
export function leadsToSettings(code: Subject | null): code is 'km_hatali' | 'plaka_yanlis' {
  return code === 'km_hatali' || code === 'plaka_yanlis';
}
