/*
 * Turns untyped route parameters into the typed values of the conversation screen.
 */
import type { TicketId } from '@/api/support';
import { isRecord, wireText } from '@/domain/wire';

/** What the conversation screen is opened with. */
export interface SupportDetailParams {
  messageId: TicketId | null;
  aracId: string;
  konu: string;
  mesaj: string;
}

export function readSupportDetailParams(params: unknown): SupportDetailParams {
  const p = isRecord(params) ? params : {};
  // A number or a non-empty string is kept as it came: 7002 stays a number, "7002" a string, and
  // "" becomes null.
  const id = p.messageId;
  return {
    messageId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
    aracId: wireText(p.aracId),
    konu: wireText(p.konu),
    mesaj: wireText(p.mesaj),
  };
}
