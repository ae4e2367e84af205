/** An outside page that has its own phone application as well as a web address. */
export interface AppLinkOpener {
  /**
   * Opens the page in its application when one takes the app link, else its web address in the
   * browser. False when neither opens; never rejects.
   */
  open(appUrl: string, webUrl: string): Promise<boolean>;
}
