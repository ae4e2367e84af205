/*
 * Checks the ticket search and the state tones against three sample tickets. The search cases go
 * through `ids`, which reduces the found tickets to their ids, so a table row compares both which
 * tickets stay and in what order. The tone cases show that a state text has to match exactly:
 * `çözüldü` in small letters is `other`.
 */
import type { SupportTicket } from '@/api/support';

import { searchTickets, stateTone } from './ticketSearch';

/**
 * Ticket 3 has a number as its plate and no message, so its joined text is `6Diğer`, which is why
 * `6diğer` finds it.
 */
const TICKETS: SupportTicket[] = [
  { id: 1, plaka: '34 ABC 123', mesaj: 'Konum yanlış görünüyor', konu: 'Araç Yanlış Konumda' },
  { id: 2, plaka: '34 KİT 48', mesaj: 'Bilgi gelmiyor', konu: 'Araçtan Bilgi Alınamıyor' },
  { id: 3, plaka: 6, konu: 'Diğer' },
];

const ids = (text: string) => searchTickets(TICKETS, text).map((t) => t.id);

describe('searchTickets', () => {
  it.each<[string, string, number[]]>([
    ['an empty text keeps all', '', [1, 2, 3]],
    ['the end of the plate and the start of the message together', '123konum', [1]],
    ['the end of the message and the start of the subject together', 'görünüyoraraç', [1]],
    ['letters in another case', 'BİLGİ GELMİYOR', [2]],
    ['a Turkish i typed as a plain i', 'kit 48', [2]],
    ['a dotless ı typed as I', 'ALINAMIYOR', [2]],
    ['a plate that came as a number, with a missing message', '6diğer', [3]],
    ['a text found nowhere', 'fren', []],
  ])('%s', (_name, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('keeps the service’s order', () => {
    expect(ids('araç')).toEqual([1, 2]);
  });
});

describe('stateTone', () => {
  it.each<[unknown, string]>([
    ['Cevap Bekleniyor', 'waiting'],
    ['İşleme Alındı', 'inProgress'],
    ['Çözüldü', 'solved'],
    ['Kapandı', 'other'],
    [undefined, 'other'],
    ['çözüldü', 'other'],
  ])('%p → %s', (durum, tone) => {
    expect(stateTone(durum)).toBe(tone);
  });
});
