export interface ShareContent {
  /** The text to share; the one thing every platform sends. */
  message: string;
  /** A link to share beside the text, where the platform keeps the two apart. */
  url?: string;
  /** Title of the share sheet where the platform shows one (Android), and of the shared item. */
  title?: string;
}

/**
 * 'shared': the sheet was shown (what the user did in it is not known, and not needed);
 * 'copied': no sheet exists here, the link was put on the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'copied';

export interface Sharer {
  /** Rejects with an Error whose message says what went wrong; a sheet the user closes is no error. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
