import type { Language } from './index';

/**
 * What screen readers say for controls that show no text of their own (icon buttons, the busy
 * overlay), in every language we ship. The text table has no key for these. Each entry is checked
 * to name both languages, so a label missing in one of them does not compile.
 */
export const a11yLabels = {
  back: { tr: 'Geri', en: 'Back' },
  menu: { tr: 'Menü', en: 'Menu' },
  filter: { tr: 'Filtrele', en: 'Filter' },
  clearFilter: { tr: 'Filtreyi kaldır', en: 'Clear the filter' },
  fitVehicles: { tr: 'Araçları ortala', en: 'Fit the vehicles in view' },
  showPassword: { tr: 'Şifreyi göster', en: 'Show password' },
  hidePassword: { tr: 'Şifreyi gizle', en: 'Hide password' },
  callDriver: { tr: 'Sürücüyü ara', en: 'Call the driver' },
  loading: { tr: 'Yükleniyor', en: 'Loading' },
} as const satisfies Record<string, Readonly<Record<Language, string>>>;

export type A11yLabelKey = keyof typeof a11yLabels;
