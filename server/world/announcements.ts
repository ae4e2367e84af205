/*
 * Turns a fixed list of Turkish news items into announcement records dated relative to a given
 * moment. A call walks the list in order, and each item's index decides its id, its picture name
 * and how far before the anchor it was published. The date goes through the caller's formatter,
 * and the image base is needed for the one item with a picture inside its body. A table of picture
 * files and sizes sits beside the list and has to cover the names that the records hand out.
 */
import type { LocalFormat } from '../lib/timeZone';

export interface Announcement {
  id: number;
  baslik: string;
  ozet: string;
  detay: string;
  /**
   * A bare file name with no path, unlike the full image address placed inside `detay`.
   */
  resim: string;
  tarih: string;
}

const DAY = 86_400_000;

/**
 * Position carries meaning here: inserting an item anywhere but at the end shifts the ids, picture
 * names and embedded picture of those after it. A seventh item would also need `duyuru-7.png` in
 * the picture table.
 */
const ITEMS = [
  {
    baslik: 'Yeni Sürücü Karnesi Raporu',
    ozet: 'Sürücülerinizin hız ve rölanti alışkanlıklarını tek ekranda görün.',
    detay:
      '<p>Sürücü karnesi raporu ile her sürücünün <strong>hız ihlallerini</strong>, ani fren sayılarını ve rölanti sürelerini haftalık olarak izleyebilirsiniz.</p><p>Rapor, web panelindeki Raporlar menüsünde yer almaktadır.</p>',
  },
  {
    baslik: 'Soğuk Zincir Takibinde Yeni Dönem',
    ozet: 'Isı sensörlü araçlarınız için anlık alarm ve günlük ısı raporu.',
    detay:
      '<p>Soğutuculu araçlarınızdaki ısı sensörleri artık her beş dakikada bir ölçüm gönderiyor.</p><p>Belirlediğiniz sınırların dışına çıkıldığında anında bildirim alırsınız.</p>',
  },
  {
    // Written as a careless or hostile editor might: the client must draw its text and run nothing.
    baslik: 'İşletme Hesapları İçin Güvenlik Uyarısı',
    ozet: 'Şifrenizi kimseyle paylaşmayın; destek ekibimiz şifre sormaz.',
    detay:
      '<p onclick="window.__orveloHostile = \'onclick\'">Destek ekibimiz sizden <strong>asla şifre istemez</strong>.</p>' +
      "<script>window.__orveloHostile = 'script'</script>" +
      '<img src="x" onerror="window.__orveloHostile = \'onerror\'">' +
      '<p style="color:red">Şüpheli bir ileti aldığınızda bize bildirin.</p>' +
      '<a href="javascript:window.__orveloHostile = \'link\'">bağlantı</a>',
  },
  {
    baslik: 'Bayram Tatili Destek Saatleri',
    ozet: 'Tatil boyunca destek hattımız 09:00 - 18:00 arasında hizmet verecektir.',
    detay:
      '<p>Bayram tatili süresince destek ekibimiz her gün <strong>09:00 - 18:00</strong> saatleri arasında hizmet verecektir.</p><p>Acil durumlarda uygulama içinden destek talebi oluşturabilirsiniz.</p>',
  },
  {
    baslik: 'Yakıt Tüketimi Analizi',
    ozet: 'CAN-bus bağlantılı araçlarınızın yakıt tüketimini 100 km bazında inceleyin.',
    detay:
      '<p>CAN-bus verisi okunabilen araçlarınızda toplam yakıt tüketimi ve 100 km başına tüketim raporlanmaktadır.</p><p>Raporu Raporlar sekmesindeki <em>Yakıt Seviyesi</em> başlığından alabilirsiniz.</p>',
  },
  {
    baslik: 'Filo Kiralamada Bahar Kampanyası',
    ozet: 'Yeni araç eklemelerinde ilk üç ay cihaz ücreti yok.',
    detay:
      '<p>Bahar kampanyası kapsamında filonuza eklediğiniz her yeni araç için <strong>ilk üç ay cihaz ücreti alınmayacaktır</strong>.</p><p>Detaylı bilgi için bizimle iletişime geçebilirsiniz.</p>',
  },
];

/** The service's announcements, oldest first, dated back from the world's start. */
export function announcements(format: LocalFormat, anchorMs: number, imageBase: string): Announcement[] {
  return ITEMS.map((item, i) => {
    // With six items the first falls 54 days and 2 hours before the anchor and the last 9 days and
    // 7 hours before it, so dates rise with the index while the time of day varies.
    const at = anchorMs - (ITEMS.length - i) * 9 * DAY - (i + 2) * 3_600_000;
    // The picture is added here and not in the list because its address depends on `imageBase`,
    // known only at the call.
    const detay =
      i === 1
        ? `${item.detay}<p><img src="${imageBase}/assets/uploads/duyuru-soguk-zincir.png" alt=""></p>`
        : item.detay;
    return {
      id: 41 + i,
      baslik: item.baslik,
      ozet: item.ozet,
      detay,
      resim: `duyuru-${i + 1}.png`,
      tarih: format.dateTime(at - (at % 60_000)),
    };
  });
}

/**
 * Also used as a computed key in the table below, so a rename here carries over to its size entry.
 */
export const BANNER_FILE = 'banner-kampanya.png';

/** Every picture file the announcement image server holds, with its size. */
export const ANNOUNCEMENT_PICTURES: Record<string, [number, number]> = {
  'duyuru-1.png': [640, 360],
  'duyuru-2.png': [640, 360],
  'duyuru-3.png': [640, 360],
  'duyuru-4.png': [640, 360],
  'duyuru-5.png': [640, 360],
  'duyuru-6.png': [640, 360],
  'duyuru-soguk-zincir.png': [640, 360],
  [BANNER_FILE]: [600, 880],
};
