/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '@/app/i18n';
import { colours } from '@/theme';

import type { ReportMember } from '../frame/member';
import {
  blokajMember,
  canOilMember,
  contactMember,
  detailMember,
  kmDailyMember,
  waitingMember,
} from '../members';

// 2025-03-05 07:30:05 UTC, 10:30:05 in Istanbul.
const AT = 1741159805;

/** Every text the row shows, in reading order. */
function textsOf(member: ReportMember<object>, row: object): string[] {
  // The capital letter matters: JSX would take a lower-case name for a built-in element instead of
  // the member's component.
  const { Row } = member;
  render(<Row row={row} index={0} />);
  // Children can be a single value or an array of pieces, so they are wrapped, flattened and
  // joined into one string per Text element. The elements come in tree order, which lets the tests
  // check the layout's order too.
  return screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
}

/**
 * Headings are functions and are called here, inside a running test, so they are translated in the
 * language set beforehand.
 */
const columnsOf = (member: ReportMember<object>, row: object) =>
  member.columns.map((column) => [column.label(), column.value(row)]);

// The expected texts below are Turkish, so the language has to be set before a row is rendered or
// a heading is read.
beforeAll(() => setLanguage('tr-TR', false));

// Each entry gives a name, the report member, one row, the texts of its card and the pairs of
// heading and value of its columns. The two lists may differ on purpose. Without a state the card
// drops the state text, while the column stays with an empty value so that all records keep the
// same columns. The fuel share, 100 * 8.5 / 10, is the column "85.00" but no text on the card,
// where the circle carries it.
describe.each<[string, ReportMember<object>, object, string[], [string, string][]]>([
  [
    'detail row',
    detailMember as ReportMember<object>,
    { plaka: '34 ABC 123', datetime: AT, hiz: 0, mesafe: 12.5, contactOpen: 1, address: 'Kadıköy' },
    ['34 ABC 123', '05/03/2025', '10:30:05', '0 Km/s', '12.5 Km', 'Bekliyor', 'Kadıköy'],
    [
      ['Plaka', '34 ABC 123'],
      ['TARİH', '05/03/2025'],
      ['Saat', '10:30:05'],
      ['Hız', '0 Km/s'],
      ['Mesafe', '12.5 Km'],
      ['Durum', 'Bekliyor'],
      ['ADRES', 'Kadıköy'],
    ],
  ],
  [
    'detail row without a state',
    detailMember as ReportMember<object>,
    { plaka: '34 ABC 123', datetime: AT, hiz: -1, mesafe: 3, contactOpen: 1, address: 'Kadıköy' },
    ['34 ABC 123', '05/03/2025', '10:30:05', '-1 Km/s', '3 Km', 'Kadıköy'],
    [
      ['Plaka', '34 ABC 123'],
      ['TARİH', '05/03/2025'],
      ['Saat', '10:30:05'],
      ['Hız', '-1 Km/s'],
      ['Mesafe', '3 Km'],
      ['Durum', ''],
      ['ADRES', 'Kadıköy'],
    ],
  ],
  [
    'ignition row',
    contactMember as ReportMember<object>,
    { plaka: '06 XY 1', surucuIsim: 'Ayşe Yılmaz', tarih: AT, kontak: 0, address: 'Çankaya' },
    ['06 XY 1', 'Ayşe Yılmaz', 'TARİH :', '05/03/2025', '10:30:05', 'KONTAK :', 'Kapalı', 'Adres', 'Çankaya'],
    [
      ['Plaka', '06 XY 1'],
      ['Sürücü', 'Ayşe Yılmaz'],
      ['TARİH', '05/03/2025'],
      ['Saat', '10:30:05'],
      ['KONTAK', 'Kapalı'],
      ['Adres', 'Çankaya'],
    ],
  ],
  [
    'waiting row',
    waitingMember as ReportMember<object>,
    {
      plaka: '35 K 7',
      tarih: '05-03-2025',
      bitis_zaman: '09:10:00',
      baslangic_zaman: '09:40:00',
      toplam_sure: '00:30:00',
      address: 'Bornova',
    },
    ['35 K 7', '05-03-2025 09:10:00 - 09:40:00', 'SÜRE :', '00:30:00', 'ADRES', 'Bornova'],
    [
      ['Plaka', '35 K 7'],
      ['TARİH', '05-03-2025 09:10:00 - 09:40:00'],
      ['SÜRE', '00:30:00'],
      ['ADRES', 'Bornova'],
    ],
  ],
  [
    'daily kilometre row',
    kmDailyMember as ReportMember<object>,
    { plaka: '34 ABC 123', sontarih: '05-03-2025', sonSaat: '18:42:10', gunluk_km: 84.3 },
    ['34 ABC 123', '05-03-2025', '00:00-18:42:10', '84.3 Km'],
    [
      ['Plaka', '34 ABC 123'],
      ['TARİH', '05-03-2025'],
      ['Saat', '00:00-18:42:10'],
      ['GÜNLÜK KM', '84.3 Km'],
    ],
  ],
  [
    'immobilisation row',
    blokajMember as ReportMember<object>,
    { plaka: '34 ABC 123', datetime: AT, contactOpen: 1, hiz: 0, alarm_type: 'Blokaj', address: 'Üsküdar' },
    [
      '34 ABC 123',
      '05/03/2025 10:30:05',
      'KONTAK',
      'Kontak Açık',
      'Hız',
      '0 Km/s',
      'ALARM',
      'Blokaj',
      'ADRES',
      'Üsküdar',
    ],
    [
      ['Plaka', '34 ABC 123'],
      ['TARİH', '05/03/2025 10:30:05'],
      ['KONTAK', 'Kontak Açık'],
      ['Hız', '0 Km/s'],
      ['ALARM', 'Blokaj'],
      ['ADRES', 'Üsküdar'],
    ],
  ],
  [
    'fuel row',
    canOilMember as ReportMember<object>,
    { plaka: '34 ABC 123', toplam_km: 120500, km_fark: 210, yakit_fark: 10, yuzkmtuketilen: 8.5 },
    [
      '34 ABC 123',
      'Sürücü Bulunamadı',
      'TOPLAM KM',
      '120500 Km',
      'GİDİLEN YOL',
      '210',
      'TÜKETİLEN YAKIT',
      '10 LT',
      '100 KMDE TÜKETİLEN',
      '8.5 LT',
    ],
    [
      ['Plaka', '34 ABC 123'],
      ['Sürücü', 'Sürücü Bulunamadı'],
      ['TOPLAM KM', '120500 Km'],
      ['GİDİLEN YOL', '210'],
      ['TÜKETİLEN YAKIT', '10 LT'],
      ['100 KMDE TÜKETİLEN', '8.5 LT'],
      ['Yakıt oranı', '85.00'],
    ],
  ],
])('the %s', (_name, member, row, texts, columns) => {
  // The whole ordered list is compared, so an extra, missing or moved text fails the test as well
  // as a wrong one.
  it('shows its lines as laid out', () => {
    expect(textsOf(member, row)).toEqual(texts);
  });

  // Uses the same row as the card test, which ties the values of the shared file to those on
  // screen.
  it('gives its columns the values it shows', () => {
    expect(columnsOf(member, row)).toEqual(columns);
  });
});

// The circle has no text to read, so its level is checked through the accessibility value.
it('draws the fuel circle to the share, empty when there is none', () => {
  const { Row } = canOilMember;
  render(<Row row={{ yakit_fark: 10, yuzkmtuketilen: 8.5 }} index={0} />);
  expect(screen.getByTestId('canoil-circle-0').props.accessibilityValue).toEqual({
    min: 0,
    max: 100,
    now: 85,
  });
  // With zero fuel the division would be 0 / 0, which is NaN. fuelShare answers null instead, and
  // the circle must then report 0.
  render(<Row row={{ yakit_fark: 0, yuzkmtuketilen: 0 }} index={1} />);
  expect(screen.getByTestId('canoil-circle-1').props.accessibilityValue).toEqual({
    min: 0,
    max: 100,
    now: 0,
  });
  // An empty circle keeps its label, so a screen reader still says what the 0 refers to.
  expect(screen.getByTestId('canoil-circle-1').props.accessibilityLabel).toBe('Yakıt oranı');
});

// Ignition 1 with speed 50 is the moving state, whose badge tone is green. The tone is part of the
// badge's test ID, so finding the element is enough to prove the colour.
it('paints the detail badge and strip in the state colour, and no badge without a state', () => {
  const { Row } = detailMember;
  render(<Row row={{ plaka: 'A', contactOpen: 1, hiz: 50 }} index={0} />);
  expect(screen.getByTestId('detail-badge-0-green')).toBeTruthy();
  // The strip's style is an array of the fixed layout and the state colour, so the colour is
  // looked up as one entry of it.
  expect(screen.getByTestId('detail-strip-0').props.style).toContainEqual({
    backgroundColor: colours.state.moving,
  });
  // Ignition 7 is neither 1 nor 0, so the row has no state despite its speed.
  render(<Row row={{ plaka: 'B', contactOpen: 7, hiz: 50 }} index={1} />);
  // The query form returns null for an absent element, where the get form would throw.
  expect(screen.queryByTestId('detail-strip-1')).toBeNull();
  expect(screen.getByTestId('detail-plate-1').props.children).toBe('B');
});
