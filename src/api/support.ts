import { isRecord } from '@/domain/wire';
import { storage } from '@/platform/storage';

import {
  request,
  requestStatus,
  type AnswerReader,
  type ApiResult,
  type FormField,
  type FormFile,
} from './http';

/**
 * The support desk: the FAQ, the user's tickets, a new ticket, a ticket's conversation, a reply with
 * an optional picture, and free-text feedback. Each operation hands the answer or the failure to its
 * caller; none shows anything. A `status` other than "success" is an answer, not a failure: the
 * caller tests it.
 */

/** `id` of a ticket, as the service sent it; sent back as `messageID`. */
export type TicketId = number | string;

/** One ticket of `supportList`. Fields stay as sent; a screen reads them with the wire readers. */
export interface SupportTicket {
  id: TicketId;
  plaka?: unknown;
  tarih?: unknown;
  konu?: unknown;
  mesaj?: unknown;
  durum?: unknown;
  [member: string]: unknown;
}

/** One message of a ticket's conversation; `gonderen` 2 is the customer's user, anything else staff. */
export interface SupportMessage {
  gonderen?: unknown;
  personel?: unknown;
  /** HTML, possibly empty. */
  mesaj?: unknown;
  /** Absolute address of an attached picture, or null. */
  attachment?: unknown;
  tarih?: unknown;
  [member: string]: unknown;
}

export interface FaqEntry {
  id?: unknown;
  soru?: unknown;
  cevap?: unknown;
  [member: string]: unknown;
}

export interface FaqAnswer {
  sssListe: FaqEntry[];
  [member: string]: unknown;
}

/** Answer of `messages` and `sendMessage`: "success" in `status` is the only success. */
export interface SupportWriteAnswer {
  status?: unknown;
  [member: string]: unknown;
}

/** The subject codes a new ticket is sent with. */
export type SubjectCode = 1 | 3 | 4 | 6;

const isListOfRecords = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

/** An answer that is no list (an error object, a text) is never taken for "no tickets". */
export const readTicketList: AnswerReader<SupportTicket[]> = (answer) =>
  isListOfRecords(answer) &&
  answer.every((entry) => typeof entry.id === 'number' || typeof entry.id === 'string')
    ? { ok: true, value: answer as SupportTicket[] }
    : { ok: false };

export const readMessageList: AnswerReader<SupportMessage[]> = (answer) =>
  isListOfRecords(answer) ? { ok: true, value: answer as SupportMessage[] } : { ok: false };

export const readFaqAnswer: AnswerReader<FaqAnswer> = (answer) =>
  isRecord(answer) && isListOfRecords(answer.sssListe)
    ? { ok: true, value: answer as FaqAnswer }
    : { ok: false };

const readWriteAnswer: AnswerReader<SupportWriteAnswer> = (answer) =>
  isRecord(answer) ? { ok: true, value: answer } : { ok: false };

export function faq(): Promise<ApiResult<FaqAnswer>> {
  return request({ server: 'api', method: 'GET', path: 'api/sss', auth: 'stored' }, readFaqAnswer);
}

/** The user's tickets in the service's order. */
export function supportList(): Promise<ApiResult<SupportTicket[]>> {
  return request(
    { server: 'api', method: 'GET', path: 'api/destek-talepleri', auth: 'stored' },
    readTicketList,
  );
}

/** Opens a ticket. `statusID` is 1 for every new ticket, so no caller can send another. */
export function messages(
  vehicleId: number | string,
  text: string,
  subject: SubjectCode,
): Promise<ApiResult<SupportWriteAnswer>> {
  return request(
    {
      server: 'api',
      method: 'POST',
      path: 'api/destek-olustur',
      auth: 'stored',
      extraHeaders: true,
      body: {
        kind: 'form',
        fields: [
          ['aracID', vehicleId],
          ['message', text],
          ['type', subject],
          ['statusID', 1],
        ],
      },
    },
    readWriteAnswer,
  );
}

/** The conversation of one ticket, in the service's order. */
export function message(ticketId: TicketId): Promise<ApiResult<SupportMessage[]>> {
  return request(
    {
      server: 'api',
      method: 'POST',
      path: 'api/destek-cevaplar',
      auth: 'stored',
      extraHeaders: true,
      body: { kind: 'form', fields: [['messageID', ticketId]] },
    },
    readMessageList,
  );
}

/**
 * A reply: two fields, and a third, the picture, only when one is given. The form goes as multipart
 * with the boundary fetch writes; the picture part carries the picker's file name and type.
 */
export function sendMessage(
  ticketId: TicketId,
  text: string,
  attachment?: FormFile,
): Promise<ApiResult<SupportWriteAnswer>> {
  const fields: FormField[] = [
    ['messageID', ticketId],
    ['message', text],
  ];
  if (attachment) fields.push(['attachment', attachment]);
  return request(
    {
      server: 'api',
      method: 'POST',
      path: 'api/cevap-ver',
      auth: 'stored',
      extraHeaders: true,
      body: { kind: 'form', fields },
    },
    readWriteAnswer,
  );
}

/** Feedback goes to the tracking web server for the stored user; a 2xx status alone is success. */
export async function feedBack(text: string): Promise<ApiResult<void>> {
  const userId = await storage.getItem('userId').catch(() => null);
  return requestStatus({
    server: 'web',
    method: 'POST',
    path: 'api/geribildirim',
    auth: 'stored',
    body: {
      kind: 'form',
      fields: [
        ['userID', userId ?? ''],
        ['mesaj', text],
      ],
    },
  });
}
