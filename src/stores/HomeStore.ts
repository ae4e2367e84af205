import { action, makeObservable, observable } from 'mobx';

import type { ApiResult } from '@/api/http';
import { message, type SupportMessage, type TicketId } from '@/api/support';

export type MessageListRequest = (ticketId: TicketId) => Promise<ApiResult<SupportMessage[]>>;

const sameTicket = (a: TicketId | null, b: TicketId) => a !== null && String(a) === String(b);

/**
 * The conversation of the support ticket last opened. The list belongs to one ticket: loading
 * another empties it first, so a failed load never leaves one ticket's messages under another's
 * banner, and sign-out empties it, so the next user of the phone never sees them.
 */
export class HomeStore {
  /** Replaced as a whole by each load; the messages themselves are never edited. */
  readonly messageList = observable.array<SupportMessage>([], { deep: false });
  /** The ticket `messageList` belongs to; null while it belongs to none. */
  ticketId: TicketId | null = null;

  /** Counts loads, so that only the answer of the latest lands in the list. */
  private load = 0;

  constructor(private readonly request: MessageListRequest = message) {
    makeObservable<HomeStore, 'apply'>(this, {
      ticketId: observable,
      getMessageList: action,
      clear: action,
      apply: action,
    });
  }

  /**
   * Loads a ticket's conversation into `messageList`. The promise settles once the answer has been
   * applied or dropped and never fails; a failed request leaves the list as it was for that ticket.
   */
  getMessageList(ticketId: TicketId): Promise<void> {
    if (!sameTicket(this.ticketId, ticketId)) {
      this.messageList.clear();
      this.ticketId = ticketId;
    }
    const load = ++this.load;
    let answer: Promise<ApiResult<SupportMessage[]>>;
    try {
      answer = this.request(ticketId);
    } catch {
      return Promise.resolve();
    }
    return answer.then(
      (result) => this.apply(load, result),
      () => undefined,
    );
  }

  /** Forgets the conversation, and any load still on its way. */
  clear(): void {
    this.load += 1;
    this.messageList.clear();
    this.ticketId = null;
  }

  private apply(load: number, result: ApiResult<SupportMessage[]>): void {
    if (load !== this.load || !result.ok) return;
    this.messageList.replace(result.data);
  }
}
