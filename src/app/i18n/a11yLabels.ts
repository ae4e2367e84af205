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
  fitVehicles: { tr: 'Araçları ortala', en: 'Fit the vehicles in view' },
  showPassword: { tr: 'Şifreyi göster', en: 'Show password' },
  hidePassword: { tr: 'Şifreyi gizle', en: 'Hide password' },
  callDriver: { tr: 'Sürücüyü ara', en: 'Call the driver' },
  loading: { tr: 'Yükleniyor', en: 'Loading' },
  attachPhoto: { tr: 'Fotoğraf ekle', en: 'Attach a photo' },
  sendReply: { tr: 'Gönder', en: 'Send' },
  removePhoto: { tr: 'Fotoğrafı kaldır', en: 'Remove the photo' },
  changePhoto: { tr: 'Başka fotoğraf seç', en: 'Choose another photo' },
  openPicture: { tr: 'Resmi tam ekran aç', en: 'Open the picture full screen' },
  closePicture: { tr: 'Resmi kapat', en: 'Close the picture' },
  picture: { tr: 'Ekteki resim', en: 'Attached picture' },
  subject: { tr: 'Konu', en: 'Subject' },
  plate: { tr: 'Plaka', en: 'Licence plate' },
  ticketState: { tr: 'Durum', en: 'State' },
  replyField: { tr: 'Mesajınız', en: 'Your message' },
} as const satisfies Record<string, Readonly<Record<Language, string>>>;

export type A11yLabelKey = keyof typeof a11yLabels;
