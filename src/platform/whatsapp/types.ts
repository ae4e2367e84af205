/** Sends a text through WhatsApp. */
export interface WhatsApp {
  /** Opens WhatsApp with the text ready to send; false when WhatsApp cannot be opened. */
  send(text: string): Promise<boolean>;
}
