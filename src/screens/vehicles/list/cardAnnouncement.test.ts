/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import type { VehicleData, WireScalar } from '@/domain/records';
import { vehicleRecord } from '@/testing/records';

import { cardAnnouncement } from './cardAnnouncement';

// 2024-03-05 21:07:09 UTC, 00:07:09 on the 6th in Istanbul.
const LATE_EVENING_UTC = 1709672829;

/**
 * The number and text forms are mixed on purpose of coverage: speed is a number, odometer and
 * temperature are texts, and all are read out as they stand. The address holds a comma and a space
 * itself, which matters to anything that splits the sentence.
 */
const MOVING: VehicleData = {
  kontak: 1,
  hiz: 54,
  datetime: LATE_EVENING_UTC,
  mesafe: '120431.6',
  address: 'Bağdat Cd. No:12, Kadıköy/İstanbul',
  temperature: '4.5',
};

/**
 * An argument passed as undefined takes its default here, so leaving out the immobilisation value
 * gives 0, not a record without one.
 */
const card = (data: VehicleData, blokaj: WireScalar = 0, plaka = '34 ABC 123') =>
  vehicleRecord({ imei: '860000000000001', blokaj, plaka }, data);

describe('what a screen reader says for a vehicle card', () => {
  it.each([
    [
      'tr',
      '34 ABC 123, Hareketli, Hız 54 km/sa, Son bilgi 06/03/2024 00:07:09, Kilometre sayacı 120431.6 km, ' +
        'Adres Bağdat Cd. No:12, Kadıköy/İstanbul, Sıcaklık 4.5 °C',
    ],
    [
      'en',
      '34 ABC 123, Active, Speed 54 km/h, Last data 06/03/2024 00:07:09, Odometer 120431.6 km, ' +
        'Address Bağdat Cd. No:12, Kadıköy/İstanbul, Temperature 4.5 °C',
    ],
  ] as const)('reads every value of the card in %s, in the order it shows them', (language, said) => {
    // The language is an argument, so nothing global has to be set first. The date reads the 6th
    // only because the time zone is fixed to Istanbul at the head of the file.
    expect(cardAnnouncement(card(MOVING), language)).toBe(said);
  });

  // Each ending starts with the separator, so a leftover empty part would show. The two address
  // rows also include the odometer, which proves that it is followed directly by the temperature.
  it.each<[string, VehicleData, string]>([
    ['no temperature', { ...MOVING, temperature: undefined }, ', Adres Bağdat Cd. No:12, Kadıköy/İstanbul'],
    ['the number 0 (no sensor)', { ...MOVING, temperature: 0 }, ', Adres Bağdat Cd. No:12, Kadıköy/İstanbul'],
    ['an empty temperature', { ...MOVING, temperature: '' }, ', Adres Bağdat Cd. No:12, Kadıköy/İstanbul'],
    ['the text 0 (a real reading)', { ...MOVING, temperature: '0' }, ', Sıcaklık 0 °C'],
    ['no address', { ...MOVING, address: undefined }, ', Kilometre sayacı 120431.6 km, Sıcaklık 4.5 °C'],
    ['a blank address', { ...MOVING, address: '  ' }, ', Kilometre sayacı 120431.6 km, Sıcaklık 4.5 °C'],
  ])('with %s, ends as the card does', (_, data, ending) => {
    expect(cardAnnouncement(card(data), 'tr').endsWith(ending)).toBe(true);
  });

  it('leaves out a value that is missing together with its word', () => {
    const bare = card({ kontak: 0 }, 0, '06 XYZ 9');
    expect(cardAnnouncement(bare, 'tr')).toBe('06 XYZ 9, Kapalı');
    // With an empty plate the state comes first, with no comma before it; the undefined becomes 0
    // through the default of `card`.
    expect(cardAnnouncement(card({}, undefined, ''), 'en')).toBe('No Signal');
  });

  it.each<[string, VehicleData, WireScalar, string, string]>([
    ['moving', { kontak: 1, hiz: 54 }, 0, 'Hareketli', 'Active'],
    ['waiting', { kontak: '1', hiz: '0' }, '0', 'Bekliyor', 'Wait'],
    ['off', { kontak: 0, hiz: 0 }, 0, 'Kapalı', 'Off'],
    ['immobilised', { kontak: 1, hiz: 0 }, 1, 'Blokajlı', 'Blocked'],
    ['no signal (marked black)', { kontak: 1, hiz: 54, ignitionColor: 'black' }, 0, 'Bilgi Yok', 'No Signal'],
    ['no signal (immobilisation value 2)', { kontak: 0, hiz: 0 }, 2, 'Bilgi Yok', 'No Signal'],
  ])('names the state %s in words', (_, data, blokaj, turkish, english) => {
    // Index 1 is the state because the plate is never empty here and holds no comma: "34 ABC 123,
    // Hareketli, Hız 54 km/sa" splits into plate, state and speed.
    expect(cardAnnouncement(card(data, blokaj), 'tr').split(', ')[1]).toBe(turkish);
    expect(cardAnnouncement(card(data, blokaj), 'en').split(', ')[1]).toBe(english);
  });
});
