/**
 * Texts that several screens show exactly as written, whatever the language of the run: the system
 * has no translation of them, so they are not in the text table. A fixed text that one screen
 * alone shows stays beside that screen.
 */
export const fixedTexts = {
  /** The title of a warning message. */
  warning: 'Uyarı !',
  /** The button that closes a message. */
  ok: 'Tamam',
  /** The map tab's button and the title of the marking screen it opens. */
  addPoi: 'İlgi Noktası Ekle',
  /** The step button of the marking screen and its dialogs. */
  next: 'Devam',
} as const;
