import type { HaritalarParams } from '@/app/navigation/routes';

/**
 * The marking screen closes as soon as a POI is saved, so it cannot show the success message
 * itself: it hands the map tab's entry screen this route parameter (a fresh value per save), and
 * that screen shows the message over the map.
 */
export const POI_SAVED_PARAM = 'poiSaved' satisfies keyof HaritalarParams;

export const POI_SAVED_TEXT = 'İlgi noktası ekleme işleminiz başarılı bir şekilde tamamlanmıştır.';
