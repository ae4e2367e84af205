import { bannerPng } from '../lib/png';
import { Rng } from '../lib/rng';
import type { Service } from '../service/service';
import { STAFF_NAMES, TICKET_SUBJECTS } from './words';

export interface Ticket {
  id: number;
  userId: number;
  aracID: number;
  type: string;
  konu: string;
  mesaj: string;
  durum: string;
  createdAt: number;
}

export interface SupportMessage {
  gonderen: number;
  personel: string;
  /** HTML. */
  mesaj: string;
  /** Path of the attached picture on the API server, or null. */
  attachmentPath: string | null;
  at: number;
}

export interface SupportDesk {
  tickets: Ticket[];
  messages: Map<number, SupportMessage[]>;
  pending: Map<number, { timer: NodeJS.Timeout; deliver: () => void }>;
  nextTicketId: number;
  nextPendingId: number;
}

export const CUSTOMER_SENDER = 2;
export const STAFF_SENDER = 1;

/** User text inside the HTML that conversations carry: escaped, line breaks kept. */
export function textToHtml(text: string): string {
  const escaped = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
  return `<p>${escaped.replace(/\r?\n/g, '<br>')}</p>`;
}

const DAY = 86_400_000;

export function seedSupport(svc: Service): SupportDesk {
  const desk: SupportDesk = {
    tickets: [],
    messages: new Map(),
    pending: new Map(),
    nextTicketId: 7001,
    nextPendingId: 1,
  };
  const now = svc.now();
  svc.uploads.set('konum-duzeltme.png', { contentType: 'image/png', data: bannerPng(1, 240, 160) });
  for (const user of svc.users.values()) {
    if (user.sadeceGorevler === 1) continue;
    const vehicles = svc.customerVehicles(user.musteriID);
    if (vehicles.length === 0) continue;
    const rng = new Rng(svc.options.seed, 'support', user.id);
    const staff = () => rng.pick(STAFF_NAMES);
    const at = (daysAgo: number) => now - daysAgo * DAY - rng.int(1, 8) * 3_600_000;
    const vehicleAt = (i: number) => (vehicles[i] ?? vehicles[0])!;

    const add = (
      type: string,
      daysAgo: number,
      durum: string,
      vehicleIndex: number,
      text: string,
      replies: SupportMessage[],
    ) => {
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
    add('6', 1, 'Cevap Bekleniyor', 0, 'Aylık rapor e-postası alabilir miyiz?', []);
  }
  return desk;
}

/** The staff answer some time after a customer writes; flushStaffReplies delivers them at once. */
export function scheduleStaffReply(svc: Service, ticket: Ticket, withPicture: boolean): void {
  const desk = svc.support;
  const id = desk.nextPendingId++;
  const deliver = () => {
    desk.pending.delete(id);
    const list = desk.messages.get(ticket.id);
    if (!list || !desk.tickets.includes(ticket)) return;
    const rng = new Rng(svc.options.seed, 'staff', ticket.id, list.length);
    list.push({
      gonderen: STAFF_SENDER,
      personel: rng.pick(STAFF_NAMES),
      mesaj: withPicture
        ? '<p>Merhaba, gönderdiğiniz fotoğrafı inceledik. Teknik ekibimiz en kısa sürede sizinle iletişime geçecektir.</p>'
        : '<p>Merhaba, talebiniz ilgili birimimize iletilmiştir. En kısa sürede dönüş yapılacaktır.</p>',
      attachmentPath: null,
      at: svc.now(),
    });
    if (ticket.durum === 'Cevap Bekleniyor') ticket.durum = 'İşleme Alındı';
    svc.events.emit('staffReply', ticket.id);
  };
  const timer = svc.later(svc.settings.staffReplyDelayMs, deliver);
  desk.pending.set(id, { timer, deliver });
}

export function flushStaffReplies(svc: Service): number {
  const pending = [...svc.support.pending.values()];
  for (const p of pending) {
    clearTimeout(p.timer);
    p.deliver();
  }
  return pending.length;
}
