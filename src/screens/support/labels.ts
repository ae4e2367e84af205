/*
 * Holds the screen-reader texts in Turkish and English and picks one by the app's current
 * language.
 */
import { getLanguageTag } from '@/app/i18n';

/** Screen-reader labels of the support screens that the text table has no text for. */
const LABELS = {
  back: { tr: 'Geri', en: 'Back' },
  attach: { tr: 'Fotoğraf ekle', en: 'Attach a photo' },
  send: { tr: 'Gönder', en: 'Send' },
  removePhoto: { tr: 'Fotoğrafı kaldır', en: 'Remove the photo' },
  changePhoto: { tr: 'Başka fotoğraf seç', en: 'Choose another photo' },
  openPicture: { tr: 'Resmi tam ekran aç', en: 'Open the picture full screen' },
  closePicture: { tr: 'Resmi kapat', en: 'Close the picture' },
  picture: { tr: 'Ekteki resim', en: 'Attached picture' },
  chosenPhoto: { tr: 'Seçilen fotoğraf', en: 'The chosen photo' },
  subject: { tr: 'Konu', en: 'Subject' },
  plate: { tr: 'Plaka', en: 'Licence plate' },
  state: { tr: 'Durum', en: 'State' },
  reply: { tr: 'Mesajınız', en: 'Your message' },
} as const satisfies Record<string, { tr: string; en: string }>;

/**
 * Derived from the table, so a misspelt label name fails to compile.
 */
export type SupportLabel = keyof typeof LABELS;

/**
 * A tag that starts with "tr" in either case, such as "tr-TR", gives Turkish. Other languages, and
 * no tag, give English.
 */
export function label(name: SupportLabel): string {
  return getLanguageTag()?.toLowerCase().startsWith('tr') ? LABELS[name].tr : LABELS[name].en;
}
