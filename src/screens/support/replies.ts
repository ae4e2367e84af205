import type { ApiResult, FormFile } from '@/api/http';
import type { SupportWriteAnswer, TicketId } from '@/api/support';
import { settleRequest } from '@/screens/kit/settleRequest';

import { FIXED, isSuccess } from './supportMessages';

/** What a reply needs; the screen passes the real ones, tests their own. */
export interface ReplyDeps {
  sendMessage(
    ticketId: TicketId,
    text: string,
    attachment?: FormFile,
  ): Promise<ApiResult<SupportWriteAnswer>>;
  /** Reloads the conversation; settles once it has been applied or dropped, never fails. */
  reload(ticketId: TicketId): Promise<void>;
  playSound(): void;
}

/** How a reply ended: sent (the conversation reloaded, the sound played) or not. */
export type ReplyOutcome = 'sent' | 'failed';

/**
 * A text reply, with the chosen picture when there is one. Only a `status` of "success" is a sent
 * reply; then the conversation is reloaded before the caller empties the field.
 */
export async function sendTextReply(
  deps: ReplyDeps,
  ticketId: TicketId,
  text: string,
  picture: FormFile | undefined,
): Promise<ReplyOutcome> {
  const result = await settleRequest(() => deps.sendMessage(ticketId, text, picture));
  if (!isSuccess(result)) return 'failed';
  await deps.reload(ticketId);
  deps.playSound();
  return 'sent';
}

/**
 * A photo reply carries the fixed text "Resim", whatever the field holds. It too counts as sent
 * only when the service says "success": on any other answer the picture stays for another try.
 */
export async function sendPhotoReply(
  deps: ReplyDeps,
  ticketId: TicketId,
  picture: FormFile,
): Promise<ReplyOutcome> {
  return sendTextReply(deps, ticketId, FIXED.photoText, picture);
}
