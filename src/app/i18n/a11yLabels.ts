import type { Language } from './index';

/**
 * What screen readers say for controls that show no text of their own (icon buttons, the busy
 * overlay), and the few texts the client shows where the system has none (a screen that could not
 * be drawn), in every language we ship. The text table has no key for these. Each entry is checked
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
  help: { tr: 'Yardım', en: 'Help' },
  sort: { tr: 'Sırala', en: 'Sort' },
  reportStart: { tr: 'Başlangıç', en: 'Start' },
  reportEnd: { tr: 'Bitiş', en: 'End' },
  reportDay: { tr: 'Gün', en: 'Day' },
  shareReport: { tr: 'Raporu CSV dosyası olarak paylaş', en: 'Share the report as a CSV file' },
  fuelShare: { tr: 'Yakıt oranı', en: 'Fuel ratio' },
  driver: { tr: 'Sürücü', en: 'Driver' },
  time: { tr: 'Saat', en: 'Time' },
  signOut: { tr: 'Çıkış yap', en: 'Sign out' },
  switchLanguage: { tr: 'Dili değiştir', en: 'Change the language' },
  instagram: { tr: 'Instagram sayfamız', en: 'Our Instagram page' },
  twitter: { tr: 'Twitter sayfamız', en: 'Our Twitter page' },
  youtube: { tr: 'YouTube kanalımız', en: 'Our YouTube channel' },
  facebook: { tr: 'Facebook sayfamız', en: 'Our Facebook page' },
  fullName: { tr: 'Ad soyad', en: 'Full name' },
  email: { tr: 'E-posta', en: 'E-mail' },
  phone: { tr: 'Telefon', en: 'Telephone' },
  feedbackMessage: { tr: 'Geri bildirim mesajı', en: 'Feedback message' },
  play: { tr: 'Oynat', en: 'Play' },
  pause: { tr: 'Duraklat', en: 'Pause' },
  replay: { tr: 'Baştan oynat', en: 'Play from the start' },
  playbackPosition: { tr: 'Oynatma konumu', en: 'Playback position' },
  playbackDetail: { tr: 'Detay', en: 'Details' },
  sharePosition: { tr: 'Konumu paylaş', en: 'Share the position' },
  sharePositionHint: {
    tr: 'Aracın bu noktadaki konumunu paylaşır',
    en: "Shares the vehicle's position at this point",
  },
  poiTitle: { tr: 'Başlık', en: 'Title' },
  // The parts of a vehicle card as a screen reader reads the whole card in one go.
  cardSpeed: { tr: 'Hız', en: 'Speed' },
  cardSpeedUnit: { tr: 'km/sa', en: 'km/h' },
  cardLastData: { tr: 'Son bilgi', en: 'Last data' },
  cardOdometer: { tr: 'Kilometre sayacı', en: 'Odometer' },
  cardAddress: { tr: 'Adres', en: 'Address' },
  cardTemperature: { tr: 'Sıcaklık', en: 'Temperature' },
  screenFailed: {
    tr: 'Bir sorun oluştu; bu ekran gösterilemedi.',
    en: 'Something went wrong; this screen could not be shown.',
  },
  screenFailedBack: { tr: 'Başa dön', en: 'Back to the start' },
  screenFailedRetry: { tr: 'Tekrar dene', en: 'Try again' },
  appFailedReload: { tr: 'Yeniden yükle', en: 'Reload' },
} as const satisfies Record<string, Readonly<Record<Language, string>>>;

export type A11yLabelKey = keyof typeof a11yLabels;
