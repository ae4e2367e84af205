export interface ShareContent {
  /** The text to share; the one thing every platform sends. */
  message: string;
  /** A link to share beside the text, where the platform keeps the two apart. */
  url?: string;
  /** Title of the shared item, and of the share sheet unless `dialogTitle` is given. */
  title?: string;
  /** Title of the share sheet where the platform shows one (Android). */
  dialogTitle?: string;
}

/**
 * 'shared': the sheet was shown (what the user did in it is not known, and not needed);
 * 'copied': no sheet exists here, the text was put on the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'copied';

export interface Sharer {
  /** Rejects with an Error whose message says what went wrong; a sheet the user closes is no error. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/**
 * The text with the link at its end, for a platform that carries one text only; a text that
 * already holds the link stays as it is.
 */
export function messageWithLink({ message, url }: ShareContent): string {
  if (url === undefined || url === '' || message.includes(url)) return message;
  return message === '' || /\s$/.test(message) ? `${message}${url}` : `${message} ${url}`;
}
