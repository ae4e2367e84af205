/** Word lists the world is made from: places, people, vehicles and the service's own texts. */

export interface District {
  /**
   * Part of the key from which StreetMap derives the grid angle and street names, so renaming a
   * district turns its grid and renames its streets, even with the centre unchanged.
   */
  name: string;
  /**
   * Degrees, as is lon. StreetMap passes a District directly where a Point is expected, so these
   * two field names have to stay as they are.
   */
  lat: number;
  lon: number;
  /**
   * Names only, without coordinates: StreetMap spaces them evenly on a ring 1000 m from the
   * centre, in list order. Five names stand 72 degrees apart, so adding a sixth narrows the step
   * to 60 and moves all but the first. With an empty list, nearestNeighbourhood returns null for
   * points in that district.
   */
  neighbourhoods: string[];
}

/**
 * A point belongs to the district whose centre is nearest, and on a tie to the earlier entry.
 * Moving one centre therefore also changes where the neighbours' streets are cut: Bağcılar and
 * Esenler lie about 1.75 km apart, less than the 2.2 km reach of a grid, so each stops the other
 * about halfway. Neighbourhood names are not unique across the list (Esentepe appears under Şişli,
 * Kartal and Sultangazi), so a name identifies a place only together with its district.
 */
export const DISTRICTS: District[] = [
  {
    name: 'Kadıköy',
    lat: 40.9905,
    lon: 29.0292,
    neighbourhoods: ['Caferağa', 'Moda', 'Fenerbahçe', 'Göztepe', 'Koşuyolu', 'Suadiye'],
  },
  {
    name: 'Üsküdar',
    lat: 41.0237,
    lon: 29.0152,
    neighbourhoods: ['Altunizade', 'Kısıklı', 'Bulgurlu', 'Acıbadem', 'Selimiye'],
  },
  {
    name: 'Beşiktaş',
    lat: 41.0429,
    lon: 29.0074,
    neighbourhoods: ['Levent', 'Etiler', 'Ortaköy', 'Bebek', 'Dikilitaş'],
  },
  {
    name: 'Şişli',
    lat: 41.0602,
    lon: 28.9877,
    neighbourhoods: ['Mecidiyeköy', 'Esentepe', 'Fulya', 'Teşvikiye', 'Kuştepe'],
  },
  {
    name: 'Beyoğlu',
    lat: 41.037,
    lon: 28.9774,
    neighbourhoods: ['Cihangir', 'Kasımpaşa', 'Tarlabaşı', 'Karaköy', 'Hasköy'],
  },
  {
    name: 'Fatih',
    lat: 41.0186,
    lon: 28.9497,
    neighbourhoods: ['Aksaray', 'Balat', 'Kocamustafapaşa', 'Vatan', 'Zeyrek'],
  },
  {
    name: 'Bakırköy',
    lat: 40.9808,
    lon: 28.8723,
    neighbourhoods: ['Ataköy', 'Yeşilköy', 'Zeytinlik', 'Kartaltepe', 'Florya'],
  },
  {
    name: 'Bağcılar',
    lat: 41.0393,
    lon: 28.8563,
    neighbourhoods: ['Güneşli', 'Kirazlı', 'Mahmutbey', 'Yenimahalle', 'Demirkapı'],
  },
  {
    name: 'Esenyurt',
    lat: 41.0343,
    lon: 28.6801,
    neighbourhoods: ['Saadetdere', 'Mehterçeşme', 'Yenikent', 'Pınar', 'Fatih'],
  },
  {
    name: 'Ümraniye',
    lat: 41.0165,
    lon: 29.1248,
    neighbourhoods: ['Atakent', 'Çakmak', 'Tatlısu', 'Dudullu', 'Esenşehir'],
  },
  {
    name: 'Ataşehir',
    lat: 40.9849,
    lon: 29.1067,
    neighbourhoods: ['Barbaros', 'İçerenköy', 'Kayışdağı', 'Ferhatpaşa', 'Küçükbakkalköy'],
  },
  {
    name: 'Maltepe',
    lat: 40.9357,
    lon: 29.1306,
    neighbourhoods: ['Bağlarbaşı', 'Cevizli', 'İdealtepe', 'Küçükyalı', 'Zümrütevler'],
  },
  {
    name: 'Kartal',
    lat: 40.8896,
    lon: 29.1856,
    neighbourhoods: ['Soğanlık', 'Yakacık', 'Uğur Mumcu', 'Kordonboyu', 'Esentepe'],
  },
  {
    name: 'Pendik',
    lat: 40.8775,
    lon: 29.2584,
    neighbourhoods: ['Kaynarca', 'Kurtköy', 'Güzelyalı', 'Velibaba', 'Yenişehir'],
  },
  {
    name: 'Sarıyer',
    lat: 41.1669,
    lon: 29.0504,
    neighbourhoods: ['Maslak', 'İstinye', 'Tarabya', 'Yeniköy', 'Ayazağa'],
  },
  {
    name: 'Başakşehir',
    lat: 41.0931,
    lon: 28.8021,
    neighbourhoods: ['İkitelli', 'Kayabaşı', 'Bahçeşehir', 'Altınşehir', 'Ziya Gökalp'],
  },
  {
    name: 'Küçükçekmece',
    lat: 41.0004,
    lon: 28.78,
    neighbourhoods: ['Halkalı', 'Sefaköy', 'Cennet', 'Atakent', 'İnönü'],
  },
  {
    name: 'Zeytinburnu',
    lat: 40.9945,
    lon: 28.9041,
    neighbourhoods: ['Merkezefendi', 'Kazlıçeşme', 'Seyitnizam', 'Beştelsiz', 'Telsiz'],
  },
  {
    name: 'Eyüpsultan',
    lat: 41.0482,
    lon: 28.9338,
    neighbourhoods: ['Alibeyköy', 'Rami', 'Göktürk', 'Yeşilpınar', 'Kemerburgaz'],
  },
  {
    name: 'Kağıthane',
    lat: 41.0797,
    lon: 28.9736,
    neighbourhoods: ['Çağlayan', 'Seyrantepe', 'Gültepe', 'Hamidiye', 'Talatpaşa'],
  },
  {
    name: 'Tuzla',
    lat: 40.8161,
    lon: 29.3003,
    neighbourhoods: ['Aydınlı', 'İçmeler', 'Orhanlı', 'Şifa', 'Postane'],
  },
  {
    name: 'Avcılar',
    lat: 40.9792,
    lon: 28.7214,
    neighbourhoods: ['Cihangir', 'Denizköşkler', 'Ambarlı', 'Firuzköy', 'Gümüşpala'],
  },
  {
    name: 'Beylikdüzü',
    lat: 40.9823,
    lon: 28.6402,
    neighbourhoods: ['Adnan Kahveci', 'Yakuplu', 'Kavaklı', 'Barış', 'Gürpınar'],
  },
  {
    name: 'Sancaktepe',
    lat: 41.0024,
    lon: 29.2311,
    neighbourhoods: ['Samandıra', 'Sarıgazi', 'Yenidoğan', 'Emek', 'Osmangazi'],
  },
  {
    name: 'Çekmeköy',
    lat: 41.0334,
    lon: 29.1789,
    neighbourhoods: ['Taşdelen', 'Mimar Sinan', 'Ömerli', 'Hamidiye', 'Aydınlar'],
  },
  {
    name: 'Gaziosmanpaşa',
    lat: 41.0663,
    lon: 28.9121,
    neighbourhoods: ['Karadeniz', 'Yıldıztabya', 'Bağlarbaşı', 'Merkez', 'Karlıtepe'],
  },
  {
    name: 'Esenler',
    lat: 41.0433,
    lon: 28.8764,
    neighbourhoods: ['Tuna', 'Menderes', 'Fevzi Çakmak', 'Oruçreis', 'Turgutreis'],
  },
  {
    name: 'Bahçelievler',
    lat: 41.0002,
    lon: 28.8611,
    neighbourhoods: ['Yenibosna', 'Şirinevler', 'Kocasinan', 'Soğanlı', 'Siyavuşpaşa'],
  },
  {
    name: 'Sultangazi',
    lat: 41.1061,
    lon: 28.8666,
    neighbourhoods: ['Cebeci', 'Esentepe', 'Habibler', 'Uğur Mumcu', 'Zübeyde Hanım'],
  },
];

/**
 * Names without their kind, which addStreet appends. The entry is picked by hash modulo the list
 * length: with 54 names, a hash of 100 gives index 46, "Osmanbey", and on a minor line "Osmanbey
 * Sok.". Adding or removing one entry changes the divisor and so renames most streets of an
 * existing seed, while replacing an entry in place renames only the streets that used it. The list
 * must not be empty, since modulo zero finds no entry.
 */
export const STREET_NAMES = [
  'Atatürk',
  'Cumhuriyet',
  'İstiklal',
  'İnönü',
  'Bağdat',
  'Barbaros',
  'Fevzi Çakmak',
  'Mimar Sinan',
  'Gazi Osman Paşa',
  'Yıldırım Beyazıt',
  'Fatih Sultan Mehmet',
  'Necip Fazıl',
  'Mehmet Akif Ersoy',
  'Namık Kemal',
  'Ziya Gökalp',
  'Kazım Karabekir',
  'Alparslan',
  'Turgut Özal',
  'Adnan Menderes',
  'Millet',
  'Vatan',
  'Hürriyet',
  'Lale',
  'Menekşe',
  'Gül',
  'Çınar',
  'Ihlamur',
  'Akasya',
  'Papatya',
  'Karanfil',
  'Manolya',
  'Zambak',
  'Defne',
  'Orkide',
  'Sümbül',
  'Şehit Er Ali',
  'Piri Reis',
  'Yunus Emre',
  'Mevlana',
  'Hacı Bayram',
  'Kanuni',
  'Dumlupınar',
  'Sakarya',
  'Kıbrıs',
  'Kore Şehitleri',
  'Ertuğrul Gazi',
  'Osmanbey',
  'Selçuklu',
  'Kartal',
  'Doğan',
  'Atmaca',
  'Ekinci',
  'Bahar',
  'Gökkuşağı',
];

/**
 * Repeats act as weights. StreetMap filters out 'Sok.' by its exact spelling and picks the kind of
 * major streets from what is left, 'Cad.', 'Bulvarı' and 'Cad.', so about two in three become
 * 'Cad.'. Minor streets get 'Sok.' from a literal in addStreet, so how often it is repeated here
 * makes no difference there. Respelling it here alone would let it through the filter and onto
 * major streets.
 */
export const STREET_KINDS = ['Cad.', 'Sok.', 'Sok.', 'Sok.', 'Bulvarı', 'Cad.'];

/**
 * Holds dotted and dotless Turkish letters. Plain toLowerCase turns "İ" into an "i" followed by a
 * combining dot, so a search that ignores case needs the Turkish locale to match "ibrahim" with
 * "İbrahim".
 */
export const FIRST_NAMES = [
  'Ahmet',
  'Mehmet',
  'Mustafa',
  'Ali',
  'Hüseyin',
  'Hasan',
  'İbrahim',
  'İsmail',
  'Osman',
  'Yusuf',
  'Murat',
  'Ömer',
  'Ramazan',
  'Halil',
  'Süleyman',
  'Abdullah',
  'Mahmut',
  'Recep',
  'Fatih',
  'Kemal',
  'Emre',
  'Burak',
  'Serkan',
  'Volkan',
  'Onur',
  'Cem',
  'Kaan',
  'Tolga',
  'Barış',
  'Uğur',
  'Ayşe',
  'Fatma',
  'Emine',
  'Hatice',
  'Zeynep',
  'Elif',
  'Merve',
  'Özlem',
  'Derya',
  'Sibel',
  'Gülşen',
  'Esra',
  'Büşra',
  'Selin',
  'Ceren',
];

/**
 * No entry is repeated, so an even draw gives each the same chance; "Arslan" and "Aslan" are two
 * separate surnames, not a duplicate.
 */
export const SURNAMES = [
  'Yılmaz',
  'Kaya',
  'Demir',
  'Şahin',
  'Çelik',
  'Yıldız',
  'Yıldırım',
  'Öztürk',
  'Aydın',
  'Özdemir',
  'Arslan',
  'Doğan',
  'Kılıç',
  'Aslan',
  'Çetin',
  'Kara',
  'Koç',
  'Kurt',
  'Özkan',
  'Şimşek',
  'Polat',
  'Korkmaz',
  'Karakaya',
  'Erdoğan',
  'Aktaş',
  'Güneş',
  'Bulut',
  'Tekin',
  'Ateş',
  'Keskin',
  'Güler',
  'Acar',
  'Turan',
  'Uçar',
  'Bozkurt',
  'Avcı',
];

/**
 * A closed set: a model with another kind fails type checking. A new class also needs entries in
 * MODELS, or picking a model by that class finds nothing.
 */
export type VehicleClass = 'car' | 'van' | 'truck';

export interface VehicleModel {
  name: string;
  kind: VehicleClass;
  /** Fuel use in litres per 100 km. */
  consumption: number;
}

/**
 * Consumption times distance over 100 gives litres: 250 km takes 14 litres at 5.6 and 81 litres at
 * 32.4. The figure doesn't reveal the class, because the highest car and the lowest van both stand
 * at 6.8; read kind for that.
 */
export const MODELS: VehicleModel[] = [
  { name: 'Renault Clio', kind: 'car', consumption: 5.6 },
  { name: 'Fiat Egea', kind: 'car', consumption: 6.1 },
  { name: 'Toyota Corolla', kind: 'car', consumption: 5.9 },
  { name: 'Hyundai i20', kind: 'car', consumption: 5.8 },
  { name: 'Volkswagen Passat', kind: 'car', consumption: 6.4 },
  { name: 'Dacia Duster', kind: 'car', consumption: 6.8 },
  { name: 'Ford Transit Custom', kind: 'van', consumption: 8.9 },
  { name: 'Fiat Doblo', kind: 'van', consumption: 7.2 },
  { name: 'Renault Kangoo', kind: 'van', consumption: 6.9 },
  { name: 'Volkswagen Caddy', kind: 'van', consumption: 7.1 },
  { name: 'Mercedes-Benz Sprinter', kind: 'van', consumption: 10.8 },
  { name: 'Iveco Daily', kind: 'van', consumption: 11.5 },
  { name: 'Peugeot Partner', kind: 'van', consumption: 6.8 },
  { name: 'Citroën Berlingo', kind: 'van', consumption: 6.9 },
  { name: 'Isuzu NPR', kind: 'truck', consumption: 16.5 },
  { name: 'BMC Pro 940', kind: 'truck', consumption: 27.0 },
  { name: 'Ford Cargo 1848T', kind: 'truck', consumption: 31.5 },
  { name: 'Mercedes-Benz Actros 1845', kind: 'truck', consumption: 30.2 },
  { name: 'Volvo FH 500', kind: 'truck', consumption: 32.4 },
  { name: 'Otokar Atlas', kind: 'truck', consumption: 18.9 },
];

/** Letters that Turkish plates use. */
export const PLATE_LETTERS = 'ABCDEFGHIJKLMNOPRSTUVYZ';
/**
 * Repeats act as weights: '34' fills five of the ten places, so an even draw returns it half the
 * time. The codes are strings because '06' would lose its leading zero as a number.
 */
export const PLATE_CITIES = ['34', '34', '34', '34', '34', '41', '06', '16', '35', '59'];

/**
 * Not parallel to POI_ICONS: there are twelve names and eight icons, and even the fuel station
 * sits at index 3 here but at index 2 there. Pairing the two by a shared index would give wrong
 * pictures and run past the end of the icons.
 */
export const POI_NAMES = [
  'Merkez Depo',
  'Anadolu Yakası Aktarma',
  'Avrupa Yakası Aktarma',
  'Akaryakıt İstasyonu',
  'Servis Noktası',
  'Müşteri Deposu',
  'Lastikçi',
  'Soğuk Hava Deposu',
  'Gümrük Sahası',
  'Yükleme Rampası',
  'Otopark',
  'Şube Ofisi',
];

/**
 * Bare file names with extension and no folder, spelled in plain ASCII even where the Turkish word
 * has other letters, as in 'akaryakit.png'.
 */
export const POI_ICONS = [
  'depo.png',
  'fabrika.png',
  'akaryakit.png',
  'servis.png',
  'ofis.png',
  'otopark.png',
  'magaza.png',
  'liman.png',
];

/**
 * seedSupport picks one for each staff reply, as the first draw from the user's generator, so
 * editing this list can change the names in seeded conversations.
 */
export const STAFF_NAMES = ['Deniz Aksoy', 'Ebru Yalçın', 'Mert Karaca', 'Selin Tunç'];

/**
 * Keys are the values of Ticket.type, as strings, and they have gaps. At run time an unlisted key
 * such as '2' yields undefined despite the declared string, which is why seedSupport falls back to
 * 'Diğer', the same text as key '6'.
 */
export const TICKET_SUBJECTS: Record<string, string> = {
  '1': 'Araçtan Bilgi Alınamıyor',
  '3': 'Araç Yanlış Konumda',
  '4': 'Aracımdan Geç Bilgi Alınıyor',
  '6': 'Diğer',
};

/**
 * Both fields are plain text without tags, unlike the HTML in SupportMessage.mesaj. The answers
 * quote menu labels such as "Blokajı Kaldır" and state a 30 minute delay for a new odometer value,
 * so a change to either has to be repeated here.
 */
export const FAQ: { soru: string; cevap: string }[] = [
  {
    soru: 'Aracım haritada neden gri ya da siyah görünüyor?',
    cevap:
      'Siyah renk, cihazdan bir süredir bilgi alınamadığını gösterir. Aracın aküsünü ve cihazın bağlantısını kontrol ediniz; sorun sürerse destek talebi oluşturunuz.',
  },
  {
    soru: 'Blokaj nedir, nasıl kaldırılır?',
    cevap:
      'Blokaj, aracın motorunun uzaktan çalışmaz hale getirilmesidir. Araç detay ekranındaki menüden "Blokajı Kaldır" seçeneği ile kaldırabilirsiniz. İşlem birkaç saniye içinde araca ulaşır.',
  },
  {
    soru: 'Kilometre bilgisi yanlış görünüyor, ne yapmalıyım?',
    cevap:
      'Araç ayarlarındaki "Kilometre Değiştir" satırından doğru kilometreyi girebilirsiniz. Yeni değer 30 dakika içinde sisteme işlenir.',
  },
  {
    soru: 'Geçmiş güzergahları ne kadar süre saklıyorsunuz?',
    cevap:
      'Konum geçmişi cihazın kurulduğu günden itibaren saklanır ve animasyon ekranından gün gün izlenebilir.',
  },
  {
    soru: 'Raporları nasıl alabilirim?',
    cevap:
      'Raporlar sekmesinden rapor türünü seçin, plakaları işaretleyin ve tarih aralığını belirleyin. Sonuçlar ekranda listelenir.',
  },
  {
    soru: 'İlgi noktası nasıl eklenir?',
    cevap:
      'Harita sekmesinde haritaya uzun basarak ya da ilgi noktası ekleme ekranından konum, başlık ve simge seçerek kaydedebilirsiniz.',
  },
];

/**
 * The display text is itself the value, with no code beside it as in TICKET_SUBJECTS, so rewording
 * an entry changes what gets stored or compared.
 */
export const TASK_KINDS = ['Teslimat', 'Teslim Alma', 'Servis Ziyareti', 'Depo Aktarma', 'Numune Toplama'];
/**
 * Some entries end in a full stop, such as 'Ltd.', so text that puts a name last in a sentence
 * should not add a second one.
 */
export const TASK_CLIENTS = [
  'Yıldız Gıda A.Ş.',
  'Boğaziçi Elektronik',
  'Marmara Yapı Market',
  'Anadolu Medikal',
  'Deniz Tekstil Ltd.',
  'Kuzey Mobilya',
  'Ege Kozmetik',
  'Ata Kırtasiye',
  'Mavi Eczane',
  'Karadeniz Kuruyemiş',
];
