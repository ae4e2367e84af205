import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import type { WireScalar } from './records';
import { foldForSearch } from './searchFold';
import { isRecord, wireScalar, wireText } from './wire';

/** One announcement of the service, its texts read as sent (a missing one is empty text). */
export interface Announcement {
  id: WireScalar;
  baslik: string;
  ozet: string;
  /** The full text, as HTML written outside the client. */
  detay: string;
  /** File name of its picture on the announcement image server. */
  resim: string;
  tarih: string;
}

function readAnnouncement(value: unknown): Announcement | null {
  if (!isRecord(value)) return null;
  return {
    id: wireScalar(value.id),
    baslik: wireText(value.baslik),
    ozet: wireText(value.ozet),
    detay: wireText(value.detay),
    resim: wireText(value.resim),
    tarih: wireText(value.tarih),
  };
}

/**
 * The announcements of a `duyuruListesi`, newest first: the service lists them oldest first. What
 * is not a list, and entries that are not records, give nothing.
 */
export function readAnnouncementList(list: unknown): Announcement[] {
  if (!Array.isArray(list)) return [];
  return list
    .map(readAnnouncement)
    .filter((item): item is Announcement => item !== null)
    .reverse();
}

/**
 * The announcements whose title, a blank and summary hold the typed text, in the order given.
 * Both sides are folded alike, so "İ", "I", "ı" and "i" find each other whichever the phone typed.
 */
export function searchAnnouncements(list: readonly Announcement[], text: string): Announcement[] {
  const wanted = foldForSearch(text);
  if (wanted === '') return [...list];
  return list.filter((item) => foldForSearch(`${item.baslik} ${item.ozet}`).includes(wanted));
}

/** A key for the list: the id as text, or the place in the list for an announcement without one. */
export function announcementKey(item: Announcement, index: number): string {
  const id = wireText(item.id);
  return id === '' ? `#${index}` : id;
}

/** The WhatsApp inquiry about an announcement: its title runs straight into the fixed words. */
export function inquiryText(title: string): string {
  return `${title}konusu hakkında bilgi almak istiyorum.`;
}

// The service writes local wall-clock times without a zone ("2024-03-05 08:12:33"); those are
// rewritten field by field, so no time zone (and no clock change) can move them.
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * An announcement's date as "DD-MM-YYYY HH:mm:ss". A time with a zone is shown in the phone's own;
 * a text that reads as no date-time is shown as sent.
 */
export function announcementDate(tarih: string): string {
  const text = tarih.trim();
  const wall = WALL_CLOCK.exec(text);
  if (wall) {
    const [, year, month, day, hour, minute, second = '00'] = wall;
    return `${day}-${month}-${year} ${hour}:${minute}:${second}`;
  }
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? tarih : format(date, 'dd-MM-yyyy HH:mm:ss');
}
