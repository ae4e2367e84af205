/** Sends a text through WhatsApp. */
export interface WhatsApp {
  /**
   * Opens WhatsApp with the text ready to send, to `phone` (international form) when given; false
   * when WhatsApp cannot be opened.
   */
  send(text: string, phone?: string): Promise<boolean>;
  /** Opens WhatsApp's page where it is installed from; false when nothing opens it. */
  openInstallPage(): Promise<boolean>;
}
