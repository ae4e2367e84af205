import type { SupportTicket } from '@/api/support';
import { foldForSearch } from '@/domain/searchFold';
import { wireText } from '@/domain/wire';

/**
 * The tickets whose plate, message and subject, joined in this order without a separator, hold the
 * search text. Both sides are folded alike, so case and the four Turkish i letters do not matter.
 * An empty search text keeps every ticket.
 */
export function searchTickets(tickets: readonly SupportTicket[], text: string): SupportTicket[] {
  const wanted = foldForSearch(text);
  if (wanted === '') return [...tickets];
  return tickets.filter((ticket) =>
    foldForSearch(wireText(ticket.plaka) + wireText(ticket.mesaj) + wireText(ticket.konu)).includes(wanted),
  );
}

export type StateTone = 'waiting' | 'inProgress' | 'solved' | 'other';

/** The colour family of a ticket's state, by its text as the service writes it. */
export function stateTone(durum: unknown): StateTone {
  switch (wireText(durum)) {
    case 'Cevap Bekleniyor':
      return 'waiting';
    case 'İşleme Alındı':
      return 'inProgress';
    case 'Çözüldü':
      return 'solved';
    default:
      return 'other';
  }
}
