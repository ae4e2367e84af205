/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import {
  announcementDate,
  announcementKey,
  inquiryText,
  readAnnouncementList,
  searchAnnouncements,
  type Announcement,
} from './announcements';

/**
 * Fills the members that searching and keying do not look at with empty text.
 */
const item = (id: number, baslik: string, ozet: string): Announcement => ({
  id,
  baslik,
  ozet,
  detay: '',
  resim: '',
  tarih: '',
});

describe('readAnnouncementList', () => {
  it('shows the last announcement of the answer first', () => {
    const list = readAnnouncementList([
      { id: 1, baslik: 'A' },
      { id: 2, baslik: 'B' },
      { id: 3, baslik: 'C' },
    ]);
    expect(list.map((a) => a.baslik)).toEqual(['C', 'B', 'A']);
  });

  it('reads missing and odd members as empty text, and skips entries that are no records', () => {
    // The id "7" stays a string, the number 5 becomes "5" and null becomes "". The array `[1]` is
    // skipped like the text and the null, although `typeof` calls it an object.
    const list = readAnnouncementList([{ id: '7', baslik: 5, ozet: null }, 'x', null, [1]]);
    expect(list).toEqual([{ id: '7', baslik: '5', ozet: '', detay: '', resim: '', tarih: '' }]);
  });

  // The last case has an index-like key but is no array, so it counts as no list.
  it.each([undefined, null, 'liste', { 0: { id: 1 } }])('gives no announcement for %p', (answer) => {
    expect(readAnnouncementList(answer)).toEqual([]);
  });
});

describe('searchAnnouncements', () => {
  // The ids run downwards, so a result sorted by id would fail the order checks.
  const list = [
    item(3, 'Şubat İndirimi', 'Yeni araçlara'),
    item(2, 'Destek saatleri', 'Bayram tatili'),
    item(1, 'Soğuk zincir', 'ISI sensörü raporu'),
  ];
  const found = (text: string) => searchAnnouncements(list, text).map((a) => a.id);

  // Plain `toLowerCase` would fail here: it turns "İ" into an i plus a combining dot, so "indirim"
  // would miss "İndirimi", and it turns "ISI" into "isi", which is not "ısı". Folding case must
  // not strip accents either, so "subat" finds nothing.
  it.each<[string, string, number[]]>([
    ['an empty text shows the whole list', '', [3, 2, 1]],
    ['keeps the order it is given', 'r', [3, 2, 1]],
    ['matches the dotted capital İ with a typed i', 'indirim', [3]],
    ['matches a typed İ with a lower-case i', 'DESTEK SAATLERİ', [2]],
    ['matches the dotless ı with I', 'ısı', [1]],
    ['keeps other Turkish letters apart', 'subat', []],
    ['matches Turkish letters in either case', 'ŞUBAT', [3]],
    ['runs across the blank between title and summary', 'saatleri bayram', [2]],
    ['does not join title and summary without the blank', 'saatleribayram', []],
  ])('%s', (_name, text, ids) => {
    expect(found(text)).toEqual(ids);
  });
});

describe('inquiryText', () => {
  it('runs the title straight into the fixed words', () => {
    expect(inquiryText('Bahar Kampanyası')).toBe('Bahar Kampanyasıkonusu hakkında bilgi almak istiyorum.');
  });
});

describe('announcementKey', () => {
  // A missing id falls back to the position, marked with "#" so that it cannot clash with a real
  // id: id 2 gives "2", while no id at position 2 gives "#2".
  it.each<[Announcement['id'], number, string]>([
    [41, 0, '41'],
    ['42', 3, '42'],
    [undefined, 2, '#2'],
    [null, 5, '#5'],
  ])('keys id %p at %p as %p', (id, index, key) => {
    // `id` comes after the spread, so it replaces the 0 from `item`, even when it is undefined.
    expect(announcementKey({ ...item(0, '', ''), id }, index)).toBe(key);
  });
});

describe('announcementDate', () => {
  // The expected values rely on the Istanbul time zone set at the top. 21:30 UTC is 00:30 there,
  // three hours on, which moves the date to the 4th. A date alone must show midnight: JavaScript's
  // own parsing takes it as UTC and would give 03:00.
  it.each([
    ['the service’s wall-clock time', '2026-02-03 08:05:09', '03-02-2026 08:05:09'],
    ['a wall-clock time without seconds', '2026-02-03 08:05', '03-02-2026 08:05:00'],
    ['the ISO form without a zone', '2026-02-03T23:59:59', '03-02-2026 23:59:59'],
    ['a time with a zone, in the phone’s zone', '2026-02-03T21:30:00Z', '04-02-2026 00:30:00'],
    ['a date alone', '2026-02-03', '03-02-2026 00:00:00'],
    ['a text that is no date, as sent', 'dün', 'dün'],
    ['an empty text, as sent', '', ''],
  ])('shows %s', (_name, tarih, shown) => {
    expect(announcementDate(tarih)).toBe(shown);
  });
});
