/*
 * Checks the language module in five parts: the text tables, the choice made at start, the pure
 * chooser, what the page is told, and the screen-reader labels. The platform modules are mocked,
 * so a case sets the stored tag and the device languages itself, awaits initLanguage and then
 * reads the result through translate and its neighbours. The chosen language is module state that
 * these tests share and nothing resets, so the test of the state before any choice has to run
 * before the ones that call initLanguage or setLanguage.
 */
import { getDeviceLanguages, type DeviceLanguage } from '@/platform/deviceLanguages';
import { pageLanguage } from '@/platform/pageLanguage';
import { storage } from '@/platform/storage';

import { en } from './en';
import {
  a11yLabel,
  chooseLanguage,
  getLanguageTag,
  initLanguage,
  isRTL,
  setLanguage,
  translate,
  type TextKey,
} from './index';
import { tr } from './tr';

// Jest hoists these calls above the imports, so index.ts receives the mocks although it is
// imported further up.
jest.mock('@/platform/deviceLanguages', () => ({ getDeviceLanguages: jest.fn() }));
jest.mock('@/platform/storage', () => ({ storage: { getItem: jest.fn() } }));
jest.mock('@/platform/pageLanguage', () => ({ pageLanguage: { show: jest.fn() } }));

/**
 * jest.mocked changes the type only. These are the same functions index.ts calls, so an answer set
 * here reaches it.
 */
const deviceLanguages = jest.mocked(getDeviceLanguages);
const readStored = jest.mocked(storage.getItem);

// Every text key the screens use, in table order.
const KEYS: readonly string[] = [
  'kullaniciAdiGiriniz',
  'dilsecimi',
  'girisYap',
  'sifre',
  'bilgial',
  'sifreniz_hatali',
  'sifregiriniz',
  'gunlukkmraporu',
  'sensorraporu',
  'blokajraporu',
  'isiraporu',
  'yakitseviyesi',
  'basadres',
  'bitisadres',
  'adresd',
  'canbusraporu',
  'sifreleri_kontrol',
  'sifreniz_guncel',
  'sifremiunuttum',
  'sifreyi_tekrar_ediniz',
  'benihatirla',
  'kullanicisozlesmesi',
  'kvkk',
  'uyari',
  'tamam',
  'kontakkapa',
  'kontakac',
  'hepsinigoster',
  'bilgialinamiyor',
  'kullaniciBulunamadi',
  'kabulet',
  'birHataMeydanaGeldi',
  'kontakacik',
  'kontakkapali',
  'kontakkapaliacik',
  'vazgec',
  'hareketli',
  'beklemede',
  'blokajli',
  'bilgiyok',
  'motosiklet_plaka_degistir',
  'plakaniz_guncellenmistir',
  'girdiginiz_plaka_simdiki_plaka_ile_aynidir',
  'plakayaziniz',
  'sokakgorunumu',
  'blokajyap',
  'blokajikaldir',
  'blokajkaldirildi',
  'blokajbasarili',
  'whatsapp',
  'telefonbulunamadi',
  'telefonhatali',
  'uygulamasecin',
  'navigasyonsec',
  'iptal',
  'hiz',
  'alrm',
  'isirapor',
  'motorhizi',
  'yakitsev',
  'gunlukkm',
  'toplamkm',
  'kaydet',
  'bilgiall',
  'araclar',
  'destektalebi',
  'yardimmerkezi',
  'hosgeldin',
  'talepara',
  'aracplaka',
  'mesajgonder',
  'lutfenmesaj',
  'sectiginfoto',
  'fotosec',
  'kapat',
  'gonderr',
  'arizabildir',
  'eksiksiz',
  'ileri',
  'aractanbilgi',
  'kmhatali',
  'konusec',
  'plakasecc',
  'yanliskonum',
  'gecbilgi',
  'mesajgonderildi',
  'plakayanlis',
  'mesajyaz',
  'talebineekle',
  'destektalebiolustur',
  'gidilenyol',
  'demotalep',
  'tuketilenyakit',
  'kmde',
  'bloke',
  'motorumagotur',
  'animasyon',
  'konumupaylas',
  'marka',
  'adres',
  'model',
  'ilkkontak',
  'sonkontak',
  'sonbilgi',
  'ayarlar',
  's_s_s',
  'sss',
  'km_guncelleme',
  'motosiklet_model_degistir',
  'girdiginiz_marka_model_simdiki_ile_aynidir',
  'kmgunclle',
  'marka_model_guncellenmistir',
  'harita',
  'raporlar',
  'aktiviteraporlari',
  'anlikkonumraporu',
  'detayraporu',
  'seyehatraporu',
  'kontakacmakapamaraporu',
  'beklemeraporu',
  'ozetraporlari',
  'kilometreraporu',
  'tarihegoreyeni',
  'tarihegoreeski',
  'raporbulunamadi',
  'plakasec',
  'kilometrerapor',
  'devam',
  'baslangictarihi',
  'bitistarih',
  'maxhiz',
  'yapilankm',
  'bastarih',
  'beklemerapor',
  'sure',
  'kontakrapor',
  'tarih',
  'kontak',
  'seyehatrapor',
  'seciniz',
  'surucubulunamadi',
  'bassaat',
  'bitissaat',
  'toplamyol',
  'maksimumhiz',
  'beklemesuresi',
  'seyehatsuresi',
  'detayrapor',
  'anlikkonumrapor',
  'hibrit',
  'sokak',
  'uydu',
  'dil',
  'kisisel_bilgiler',
  'sifre_degistir',
  'bilgilerimi_guncelle',
  'kullanici_bilgileri',
  'haritatipi',
  'trafikdurumu',
  'haritadondurme',
  'haritadakonumugoster',
  'ilginoktalarigoster',
  'diger',
  'iletisim',
  'geribildirim',
  'duyurular',
  'biziarayin',
  'duyuruara',
  'rapolar',
  'ayarlarr',
  'durum',
  'seyhatyok',
  'animesyon',
  'kayityk',
  'tumgun',
  'tarihsec',
  'gunozet',
  'gidilenkm',
  'rolantisuresi',
  'rolanti',
  'seyehat',
  'sifreyenile',
  'motriletisim',
  'destek_merkezi',
  'merhaba_destek_icin_hosgeldiniz',
];

/**
 * Marks each tag as left to right, whatever its language. Cases about layout direction therefore
 * write their device entries out instead of using this helper.
 */
function device(...tags: string[]): DeviceLanguage[] {
  return tags.map((languageTag) => ({ languageTag, textDirection: 'ltr' }));
}

/**
 * Answers for the key 'language' alone; a read under another name gives null, so the cases with a
 * stored tag also pin the key. Null stands for nothing stored.
 */
function storeLanguage(language: string | null): void {
  readStored.mockImplementation(async (key) => (key === 'language' ? language : null));
}

describe('text tables', () => {
  it('hold exactly the screen keys, in order, in both languages', () => {
    // The count guards the list itself: a key dropped from KEYS and from both tables alike would
    // pass the comparisons below.
    expect(KEYS).toHaveLength(185);
    expect(new Set(KEYS).size).toBe(KEYS.length);
    // Object.keys gives the names in the order they were written, and toEqual compares arrays by
    // position, so a key moved within a table fails just as a missing one does.
    expect(Object.keys(tr)).toEqual(KEYS);
    expect(Object.keys(en)).toEqual(KEYS);
  });

  // Texts are compared to the last blank. The leading blank of ' Kullanıcı Bilgileri Güncelle' and
  // the trailing one of 'Total Length of way ' count, and %j puts quotes around them in the test
  // name so that they can be seen.
  it.each<[TextKey, string, string]>([
    ['kullaniciAdiGiriniz', 'E- Posta', 'E-Mail'],
    ['kvkk', 'KVKK aydınlatma metnini ', 'KVKK Clarification text'],
    ['bilgilerimi_guncelle', ' Kullanıcı Bilgileri Güncelle', 'Update User Information'],
    ['sifremiunuttum', 'Şifremi Unuttum ?', 'Forgot Password ?'],
    [
      'birHataMeydanaGeldi',
      'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !',
      'An error occurred. Please try again later!',
    ],
    ['tamam', 'Tamam', 'Okey'],
    ['iptal', 'Iptal', 'Cancel'],
    ['haritadakonumugoster', "Harita'da Konumumu Göster", 'Show location on map'],
    ['marka', 'SOKAK GÖRÜNÜMÜ', 'STREET VIEW'],
    ['toplamyol', 'Toplam Yol', 'Total Length of way '],
    [
      'merhaba_destek_icin_hosgeldiniz',
      'Merhaba,Destek Merkezine Hoşgeldiniz',
      'Hello, Welcome to the Support Center',
    ],
    ['kontakac', 'Kontak Açık', 'Ignition On'],
  ])('%s reads %j in Turkish and %j in English', (key, turkish, english) => {
    expect(tr[key]).toBe(turkish);
    expect(en[key]).toBe(english);
  });
});

describe('language at start', () => {
  // Runs before any test of this file makes a choice.
  it('reads English before the choice is made', () => {
    // Holds only while no choice has been made. translate then reads the English table directly,
    // while a11yLabel gets there through currentLanguage, so both paths are checked.
    expect(getLanguageTag()).toBeNull();
    expect(isRTL()).toBe(false);
    expect(translate('uyari')).toBe('Warning');
    expect(a11yLabel('back')).toBe('Back');
  });

  // Each row runs from stored tag and device languages to the tag and one text. With nothing
  // stored and a device listing de-DE before tr-TR, the tag is de-DE; no table bears that name, so
  // the text is English, and the Turkish in second place is not consulted.
  it.each<[string, string | null, DeviceLanguage[], string, TextKey, string]>([
    ['stored English on a Turkish device', 'en-US', device('tr-TR'), 'en-US', 'uyari', 'Warning'],
    ['nothing stored, Turkish device', null, device('tr-TR', 'en-US'), 'tr-TR', 'uyari', 'Uyarı'],
    ['nothing stored, German device', null, device('de-DE', 'tr-TR'), 'de-DE', 'uyari', 'Warning'],
    ['the tag "no"', 'no', device('tr-TR'), 'no', 'uyari', 'Warning'],
    ['stored Turkish on an English device', 'tr-TR', device('en-US'), 'tr-TR', 'uyari', 'Uyarı'],
    ['a bare language tag', 'tr', device('en-GB'), 'tr', 'uyari', 'Uyarı'],
    ['e-mail placeholder in Turkish', null, device('tr-TR'), 'tr-TR', 'kullaniciAdiGiriniz', 'E- Posta'],
    ['e-mail placeholder in English', null, device('en-US'), 'en-US', 'kullaniciAdiGiriniz', 'E-Mail'],
    [
      'notice link in Turkish keeps its trailing blank',
      null,
      device('tr-TR'),
      'tr-TR',
      'kvkk',
      'KVKK aydınlatma metnini ',
    ],
    ['Turkish-only key on a Turkish device', null, device('tr-TR'), 'tr-TR', 'kontakac', 'Kontak Açık'],
    ['Turkish-only key elsewhere', null, device('fr-FR'), 'fr-FR', 'kontakac', 'Ignition On'],
  ])('%s', async (_case, stored, languages, tag, key, text) => {
    storeLanguage(stored);
    deviceLanguages.mockReturnValue(languages);

    // Overwrites the choice left by the row before, so the rows do not depend on their order.
    await initLanguage();

    expect(getLanguageTag()).toBe(tag);
    expect(translate(key)).toBe(text);
  });

  it('falls back to the device language when storage cannot be read', async () => {
    // A failed read must not fail the start: initLanguage catches it, the stored tag stays null,
    // and the first device language decides, here tr-TR.
    readStored.mockRejectedValue(new Error('disk I/O'));
    deviceLanguages.mockReturnValue(device('tr-TR'));

    await expect(initLanguage()).resolves.toEqual({ tag: 'tr-TR', rtl: false });
    expect(translate('tamam')).toBe('Tamam');
  });

  it('takes the layout direction from the first device language', async () => {
    storeLanguage('en-US');
    // Tag and direction come from different sources: the stored en-US gives English texts, while
    // the Arabic device still has them laid out from right to left.
    deviceLanguages.mockReturnValue([{ languageTag: 'ar-SA', textDirection: 'rtl' }]);

    await initLanguage();

    expect(getLanguageTag()).toBe('en-US');
    expect(isRTL()).toBe(true);
  });
});

describe('chooseLanguage', () => {
  // chooseLanguage works on its arguments alone, so these rows need neither mocks nor module
  // state. When textDirection is null or left out, the language part is looked up in the
  // right-to-left set: fa-IR gives 'fa' and true, tr-TR gives 'tr' and false. An empty device list
  // yields en-US, left to right.
  it.each<[string, string | null, Parameters<typeof chooseLanguage>[1], { tag: string; rtl: boolean }]>([
    [
      'stored tag, direction of the device',
      'tr-TR',
      [{ languageTag: 'he-IL', textDirection: 'rtl' }],
      { tag: 'tr-TR', rtl: true },
    ],
    [
      'only the first device language counts',
      null,
      [
        { languageTag: 'en-US', textDirection: 'ltr' },
        { languageTag: 'ar-EG', textDirection: 'rtl' },
      ],
      { tag: 'en-US', rtl: false },
    ],
    [
      'direction unknown, right-to-left language',
      null,
      [{ languageTag: 'fa-IR', textDirection: null }],
      { tag: 'fa-IR', rtl: true },
    ],
    [
      'direction unknown, left-to-right language',
      null,
      [{ languageTag: 'tr-TR' }],
      { tag: 'tr-TR', rtl: false },
    ],
    ['device reports no language', null, [], { tag: 'en-US', rtl: false }],
  ])('%s', (_case, stored, languages, expected) => {
    expect(chooseLanguage(stored, languages)).toEqual(expected);
  });
});

describe('the page the client runs in', () => {
  // The page is told the language of the texts, not the chosen tag. 'TR' is no table name as it
  // stands, but its lower-cased language part is, so it gives 'tr'; de-DE finds no table and gives
  // 'en'.
  it.each([
    ['tr-TR', 'tr'],
    ['TR', 'tr'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['no', 'en'],
  ])('is told that the texts for %s are in %s', async (tag, language) => {
    storeLanguage(tag);
    // The device is Turkish in each row, so an 'en' can only result from the stored tag.
    deviceLanguages.mockReturnValue(device('tr-TR'));
    // Earlier tests reached this mock through initLanguage as well; without clearing, their calls
    // would count towards the single one expected below.
    jest.mocked(pageLanguage.show).mockClear();

    await initLanguage();

    expect(pageLanguage.show).toHaveBeenCalledTimes(1);
    expect(pageLanguage.show).toHaveBeenCalledWith(language);
  });
});

describe('screen-reader labels', () => {
  // Label and text find their language by separate functions, a11yLabel through currentLanguage
  // and translate through lookUp. Checking both under one tag keeps a screen reader from speaking
  // another language than the screen shows.
  it.each([
    ['tr-TR', 'Geri', 'Uyarı'],
    ['TR', 'Geri', 'Uyarı'],
    ['en-GB', 'Back', 'Warning'],
    ['no', 'Back', 'Warning'],
    ['fr-FR', 'Back', 'Warning'],
  ])('follow the language of the texts around them (%s)', (tag, label, text) => {
    // Sets the choice directly, so neither storage nor the device languages play a part here.
    setLanguage(tag, false);
    expect(a11yLabel('back')).toBe(label);
    expect(translate('uyari')).toBe(text);
  });
});
