import { getLanguageTag } from '@/app/i18n';

/**
 * What a screen reader says for the settings screens' controls that show no text of their own, in
 * both languages the client ships.
 */
const LABELS = {
  back: { tr: 'Geri', en: 'Back' },
  help: { tr: 'Yardım', en: 'Help' },
  signOut: { tr: 'Çıkış yap', en: 'Sign out' },
  switchLanguage: { tr: 'Dili değiştir', en: 'Change the language' },
  instagram: { tr: 'Instagram sayfamız', en: 'Our Instagram page' },
  twitter: { tr: 'Twitter sayfamız', en: 'Our Twitter page' },
  youtube: { tr: 'YouTube kanalımız', en: 'Our YouTube channel' },
  facebook: { tr: 'Facebook sayfamız', en: 'Our Facebook page' },
  showPassword: { tr: 'Şifreyi göster', en: 'Show password' },
  hidePassword: { tr: 'Şifreyi gizle', en: 'Hide password' },
  name: { tr: 'Ad soyad', en: 'Full name' },
  email: { tr: 'E-posta', en: 'E-mail' },
  phone: { tr: 'Telefon', en: 'Telephone' },
  message: { tr: 'Mesaj', en: 'Message' },
} as const satisfies Record<string, { tr: string; en: string }>;

export type SettingsLabel = keyof typeof LABELS;

export function label(key: SettingsLabel): string {
  return getLanguageTag()?.toLowerCase().startsWith('tr') ? LABELS[key].tr : LABELS[key].en;
}
