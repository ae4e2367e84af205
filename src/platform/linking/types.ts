/** Opens a web address, a document or an application link outside the client. */
export interface UrlOpener {
  /** Resolves false when nothing on the device takes the link; never rejects. */
  openUrl(url: string): Promise<boolean>;
}
