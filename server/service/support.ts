/*
 * Holds the support tickets and conversations it is seeded with and adds a canned staff answer to
 * a ticket after a delay. Each scheduled answer waits in a map together with its timer and its
 * deliver function, so either the timer or an early flush can run it. Delivery takes the entry out
 * of the map first, then appends to the conversation and may move the ticket's state on.
 */
import { Rng } from '../lib/rng';
import {
  STAFF_SENDER,
  type SupportMessage,
  type SupportSeed,
  type Ticket,
  type Upload,
} from '../world/support';
import { STAFF_NAMES } from '../world/words';

export interface SupportDeps {
  seed: string;
  now(): number;
  later(ms: number, run: () => void): NodeJS.Timeout;
  staffReplyDelayMs(): number;
}

/** The support desk: tickets, their conversations, the pictures sent with them, and the staff's answers. */
export class SupportDesk {
  readonly tickets: Ticket[];
  readonly messages: Map<number, SupportMessage[]>;
  /** Pictures of messages by file name, served under /uploads/destek/. */
  readonly uploads: Map<string, Upload>;
  nextTicketId: number;
  private readonly pending = new Map<number, { timer: NodeJS.Timeout; deliver: () => void }>();
  private nextPendingId = 1;

  constructor(
    seeded: SupportSeed,
    private readonly deps: SupportDeps,
  ) {
    this.tickets = seeded.tickets;
    this.messages = seeded.messages;
    this.uploads = seeded.uploads;
    this.nextTicketId = seeded.nextTicketId;
  }

  /** The staff answer some time after a customer writes; flushStaffReplies delivers them at once. */
  scheduleStaffReply(ticket: Ticket, withPicture: boolean): void {
    const id = this.nextPendingId++;
    const deliver = () => {
      this.pending.delete(id);
      const list = this.messages.get(ticket.id);
      // The ticket is looked up by identity, so an answer to a ticket no longer in the list is
      // dropped without an error.
      if (!list || !this.tickets.includes(ticket)) return;
      // The list length is part of the seed, so a second answer in the same ticket draws afresh,
      // yet a rerun repeats it.
      const rng = new Rng(this.deps.seed, 'staff', ticket.id, list.length);
      list.push({
        gonderen: STAFF_SENDER,
        personel: rng.pick(STAFF_NAMES),
        mesaj: withPicture
          ? '<p>Merhaba, gönderdiğiniz fotoğrafı inceledik. Teknik ekibimiz en kısa sürede sizinle iletişime geçecektir.</p>'
          : '<p>Merhaba, talebiniz ilgili birimimize iletilmiştir. En kısa sürede dönüş yapılacaktır.</p>',
        attachmentPath: null,
        at: this.deps.now(),
      });
      if (ticket.durum === 'Cevap Bekleniyor') ticket.durum = 'İşleme Alındı';
    };
    const timer = this.deps.later(this.deps.staffReplyDelayMs(), deliver);
    this.pending.set(id, { timer, deliver });
  }

  flushStaffReplies(): number {
    // A copy, because each delivery deletes its own entry from the map.
    const pending = [...this.pending.values()];
    for (const p of pending) {
      // Deliver does not check whether it has run, so a timer left alive would add the answer
      // twice.
      clearTimeout(p.timer);
      p.deliver();
    }
    return pending.length;
  }
}
