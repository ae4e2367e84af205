import { messageWithLink, type ShareContent, type ShareOutcome, type Sharer } from './types';

export type * from './types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The browser's share sheet where it has one (phones, some desktops); elsewhere the text, with the
 * link at its end, goes to the clipboard.
 */
export const sharer = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { message, url, title } = content;
    const data: ShareData = { title, text: message, url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        throw asError(error);
      }
    }
    if (!navigator.clipboard) throw new Error('Bu tarayıcı paylaşmayı ve panoya kopyalamayı desteklemiyor.');
    try {
      await navigator.clipboard.writeText(messageWithLink(content));
    } catch (error) {
      throw asError(error);
    }
    return 'copied';
  },
} satisfies Sharer;

export const share = (content: ShareContent) => sharer.share(content);
