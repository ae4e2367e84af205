/*
 * Adds the support desk's routes: the FAQ, a user's tickets, their conversations, and replies with
 * an optional picture. Each handler authenticates first, and those that write touch `svc.support`
 * only after their checks have passed. Tickets, message lists keyed by ticket id and uploads keyed
 * by file name are shared there. Opening a ticket must create its message list, since a reply only
 * appends to an existing one. Staff answers are scheduled here, not written.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, sendJson, type Router } from '../http/core';
import { expectAjaxHeaders, expectForm, headerText, oneOf, wholeNumber } from '../http/wire';
import type { Service, UserState } from '../service/service';
import { FAQ, TICKET_SUBJECTS } from '../world/words';
import { CUSTOMER_SENDER, textToHtml, type Ticket } from '../world/support';
import { authenticate, vehicleById } from './common';

/**
 * Keys are lower case, so a content type must be lowered before the lookup. The value serves both
 * as the stored file's extension and as the choice of signature in `looksLike`; two keys share
 * jpg.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The first bytes of each accepted picture kind, so a file is what its type says. */
function looksLike(type: string, data: Buffer): boolean {
  // Twelve bytes are enough for the longest check, WebP, whose marker ends at byte 11. A shorter
  // file gives a shorter slice and simply fails to match.
  const hex = data.subarray(0, 12).toString('hex');
  switch (PICTURE_TYPES[type]) {
    case 'jpg':
      return hex.startsWith('ffd8ff');
    case 'png':
      return hex.startsWith('89504e470d0a1a0a');
    case 'gif':
      return hex.startsWith('47494638');
    case 'webp':
      // Bytes 4 to 7 hold the RIFF chunk's size, which differs from file to file, so the two fixed
      // parts around them are compared separately.
      return hex.startsWith('52494646') && data.subarray(8, 12).toString('ascii') === 'WEBP';
    case 'heic':
    case 'heif':
      // These files begin with a four-byte box size, so the marker is looked for from byte 4.
      return data.subarray(4, 8).toString('ascii') === 'ftyp';
    default:
      return false;
  }
}

/**
 * Matches id and owner together, so a ticket of another user gives the same 404 as an id that does
 * not exist.
 */
function ticketOf(svc: Service, user: UserState, text: string): Ticket {
  const id = wholeNumber('messageID', text);
  const ticket = svc.support.tickets.find((t) => t.id === id && t.userId === user.id);
  if (!ticket) throw new HttpError(404, `No support request ${id} of this user`);
  return ticket;
}

export function registerSupport(router: Router, svc: Service): void {
  const stamp = (ms: number) => svc.format.dateTime(ms);

  router.add('GET', '/api/sss', (ctx) => {
    authenticate(ctx, svc);
    // The ids are positions counted from 1, so reordering the FAQ changes them.
    sendJson(ctx, 200, { sssListe: FAQ.map((f, i) => ({ id: i + 1, soru: f.soru, cevap: f.cevap })) });
  });

  router.add('GET', '/api/destek-talepleri', (ctx) => {
    const user = authenticate(ctx, svc);
    // `filter` returns a new array, so the sort leaves the stored tickets in their own order.
    const tickets = svc.support.tickets
      .filter((t) => t.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((t) => {
        // A ticket whose vehicle is not found still appears, with an empty plate.
        const v = svc.vehicles.get(t.aracID);
        return {
          id: t.id,
          plaka: v ? svc.vehicles.plateOf(v) : '',
          tarih: stamp(t.createdAt),
          konu: t.konu,
          mesaj: t.mesaj,
          durum: t.durum,
        };
      });
    sendJson(ctx, 200, tickets);
  });

  router.add('POST', '/api/destek-olustur', (ctx) => {
    const user = authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    const form = expectForm(ctx, [
      { name: 'aracID' },
      { name: 'message' },
      { name: 'type' },
      { name: 'statusID' },
    ]);
    const v = vehicleById(svc, user, wholeNumber('aracID', form.text('aracID')));
    const type = oneOf('type', form.text('type'), ['1', '3', '4', '6'] as const);
    // Called only for its check; the value is not stored.
    oneOf('statusID', form.text('statusID'), ['1'] as const);
    const text = form.text('message');
    if (!text.trim()) throw new HttpError(400, 'Form field message must not be empty');
    // Read once, so that the ticket and its first message carry the same time.
    const now = svc.now();
    const ticket: Ticket = {
      id: svc.support.nextTicketId++,
      userId: user.id,
      aracID: v.id,
      type,
      konu: TICKET_SUBJECTS[type] ?? 'Diğer',
      mesaj: text,
      durum: 'Cevap Bekleniyor',
      createdAt: now,
    };
    svc.support.tickets.push(ticket);
    // Creates the list that later replies append to; without it their optional `push` would drop
    // the message silently. The ticket keeps the raw text, the message its HTML form.
    svc.support.messages.set(ticket.id, [
      { gonderen: CUSTOMER_SENDER, personel: '', mesaj: textToHtml(text), attachmentPath: null, at: now },
    ]);
    svc.support.scheduleStaffReply(ticket, false);
    sendJson(ctx, 200, { status: 'success', message: 'Destek talebiniz oluşturuldu.', id: ticket.id });
  });

  router.add('POST', '/api/destek-cevaplar', (ctx) => {
    const user = authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    const form = expectForm(ctx, [{ name: 'messageID' }]);
    const ticket = ticketOf(svc, user, form.text('messageID'));
    const list = svc.support.messages.get(ticket.id) ?? [];
    sendJson(
      ctx,
      200,
      list.map((m) => ({
        gonderen: m.gonderen,
        personel: m.personel,
        mesaj: m.mesaj,
        attachment: m.attachmentPath ? `${svc.urls.api}${m.attachmentPath}` : null,
        tarih: stamp(m.at),
      })),
    );
  });

  router.add('POST', '/api/cevap-ver', (ctx) => {
    const user = authenticate(ctx, svc);
    expectAjaxHeaders(ctx);
    // Required even for a reply without a picture; a URL-encoded form is refused with 400.
    if (!/^multipart\/form-data/i.test(headerText(ctx, 'content-type') ?? '')) {
      throw new HttpError(400, 'Expected the Content-Type multipart/form-data');
    }
    const form = expectForm(ctx, [
      { name: 'messageID' },
      { name: 'message' },
      { name: 'attachment', optional: true, file: true },
    ]);
    const ticket = ticketOf(svc, user, form.text('messageID'));
    const text = form.text('message');
    const file = form.file('attachment');
    // A blank text is accepted when a picture comes with it, and is then stored as an empty
    // message.
    if (!text.trim() && !file)
      throw new HttpError(400, 'Form field message must not be empty without an attachment');
    let attachmentPath: string | null = null;
    if (file) {
      const type = file.contentType.toLowerCase();
      const ext = PICTURE_TYPES[type];
      if (!ext)
        throw new HttpError(
          400,
          `The attachment must be a picture (JPEG, PNG, GIF, WebP or HEIC); got ${file.contentType}`,
        );
      if (file.size === 0) throw new HttpError(400, 'The attachment is empty');
      if (!looksLike(type, file.data))
        throw new HttpError(400, `The attachment is not a ${file.contentType} picture`);
      // The name is built from the ticket id, 16 random hex digits and the extension from the
      // table, such as 12-0123456789abcdef.png. The client's file name plays no part in it.
      const name = `${ticket.id}-${randomBytes(8).toString('hex')}.${ext}`;
      // The key is the bare name, while the message keeps the path with its /uploads/destek/
      // prefix. The image/jpg spelling is stored as image/jpeg.
      svc.support.uploads.set(name, {
        contentType: type === 'image/jpg' ? 'image/jpeg' : type,
        data: file.data,
      });
      attachmentPath = `/uploads/destek/${name}`;
    }
    svc.support.messages.get(ticket.id)?.push({
      gonderen: CUSTOMER_SENDER,
      personel: '',
      mesaj: text.trim() ? textToHtml(text) : '',
      attachmentPath,
      at: svc.now(),
    });
    // A reply reopens a solved ticket; one in another state keeps that state.
    if (ticket.durum === 'Çözüldü') ticket.durum = 'Cevap Bekleniyor';
    svc.support.scheduleStaffReply(ticket, file !== undefined);
    sendJson(ctx, 200, { status: 'success', message: 'Cevabınız gönderildi.' });
  });
}
