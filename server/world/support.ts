/*
 * Builds the opening state of a support desk in memory: tickets, their conversations keyed by
 * ticket id, attached files keyed by file name, and the next free id. seedSupport walks the users,
 * leaves out those with no fleet to complain about, and gives the rest three tickets through one
 * local helper. Random choices come from a generator keyed by seed and user id, so the order of
 * the draws is part of the result. Ticket ids come from one counter shared by all users, so they
 * also depend on the order in which users arrive.
 */
import { bannerPng } from '../lib/png';
import { Rng } from '../lib/rng';
import type { VehicleDef } from './world';
import { STAFF_NAMES, TICKET_SUBJECTS } from './words';

export interface Ticket {
  id: number;
  userId: number;
  aracID: number;
  type: string;
  /**
   * Subject text looked up from type when the ticket is made and stored as a copy, so later edits
   * to TICKET_SUBJECTS don't reach it.
   */
  konu: string;
  mesaj: string;
  durum: string;
  createdAt: number;
}

export interface SupportMessage {
  gonderen: number;
  /**
   * Empty string on customer messages; staff messages carry a name from STAFF_NAMES.
   */
  personel: string;
  /** HTML. */
  mesaj: string;
  /** Path of the attached picture on the API server, or null. */
  attachmentPath: string | null;
  at: number;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

export const CUSTOMER_SENDER = 2;
export const STAFF_SENDER = 1;

/** User text inside the HTML that conversations carry: escaped, line breaks kept. */
export function textToHtml(text: string): string {
  // The ampersand must go first: replaced after "<", it would turn the fresh "&lt;" into
  // "&amp;lt;".
  const escaped = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
  // Breaks are inserted after escaping, or the <br> tags would be escaped too.
  return `<p>${escaped.replace(/\r?\n/g, '<br>')}</p>`;
}

const DAY = 86_400_000;

/** Who the support desk starts with tickets for. */
export interface SupportSeedInput {
  seed: string;
  now: number;
  users: Iterable<{ id: number; musteriID: number; sadeceGorevler: number }>;
  vehiclesOf(musteriID: number): VehicleDef[];
}

export interface SupportSeed {
  tickets: Ticket[];
  messages: Map<number, SupportMessage[]>;
  uploads: Map<string, Upload>;
  nextTicketId: number;
}

/** Three tickets for every fleet user (answered and solved, in progress, waiting), dated back from now. */
export function seedSupport({ seed, now, users, vehiclesOf }: SupportSeedInput): SupportSeed {
  const desk: SupportSeed = {
    tickets: [],
    messages: new Map(),
    uploads: new Map(),
    nextTicketId: 7001,
  };
  // The key is the bare file name, the last segment of the attachmentPath used below; rename both
  // together.
  desk.uploads.set('konum-duzeltme.png', { contentType: 'image/png', data: bannerPng(1, 240, 160) });
  for (const user of users) {
    if (user.sadeceGorevler === 1) continue;
    const vehicles = vehiclesOf(user.musteriID);
    // vehicleAt falls back to vehicles[0], so an empty fleet has to stop here.
    if (vehicles.length === 0) continue;
    const rng = new Rng(seed, 'support', user.id);
    const staff = () => rng.pick(STAFF_NAMES);
    const at = (daysAgo: number) => now - daysAgo * DAY - rng.int(1, 8) * 3_600_000;
    // A short fleet falls back to its first vehicle: index 9 in a fleet of four gives vehicle 0.
    const vehicleAt = (i: number) => (vehicles[i] ?? vehicles[0])!;

    const add = (
      type: string,
      daysAgo: number,
      durum: string,
      vehicleIndex: number,
      text: string,
      replies: SupportMessage[],
    ) => {
      // Staff names in the replies were drawn before this, as arguments are evaluated before the
      // call.
      const createdAt = at(daysAgo);
      const ticket: Ticket = {
        id: desk.nextTicketId++,
        userId: user.id,
        aracID: vehicleAt(vehicleIndex).id,
        type,
        konu: TICKET_SUBJECTS[type] ?? 'Diğer',
        mesaj: text,
        durum,
        createdAt,
      };
      desk.tickets.push(ticket);
      desk.messages.set(ticket.id, [
        {
          gonderen: CUSTOMER_SENDER,
          personel: '',
          mesaj: textToHtml(text),
          attachmentPath: null,
          at: createdAt,
        },
        ...replies.map((r, k) => ({ ...r, at: createdAt + (k + 1) * rng.int(20, 240) * 60_000 })),
      ]);
    };

    add('3', 30, 'Çözüldü', 9, 'Aracım haritada birkaç yüz metre yanlış konumda görünüyor.', [
      {
        gonderen: STAFF_SENDER,
        personel: staff(),
        mesaj:
          '<p>Merhaba, cihazınızın anten bağlantısını uzaktan yeniledik. Aracın konumu artık doğru görünmelidir.</p>',
        attachmentPath: '/uploads/destek/konum-duzeltme.png',
        at: 0,
      },
      {
        gonderen: CUSTOMER_SENDER,
        personel: '',
        mesaj: '<p>Teşekkürler, sorun çözüldü.</p>',
        attachmentPath: null,
        at: 0,
      },
    ]);
    add('1', 9, 'İşleme Alındı', 5, 'Aracımdan bir haftadır bilgi alınamıyor.', [
      {
        gonderen: STAFF_SENDER,
        personel: staff(),
        mesaj:
          '<p>Merhaba, talebiniz teknik ekibimize iletildi. <strong>Cihazın enerji bağlantısı</strong> kontrol edilecektir.</p>',
        attachmentPath: null,
        at: 0,
      },
    ]);
    // With no replies, the conversation holds just the customer's own text.
    add('6', 1, 'Cevap Bekleniyor', 0, 'Aylık rapor e-postası alabilir miyiz?', []);
  }
  return desk;
}
