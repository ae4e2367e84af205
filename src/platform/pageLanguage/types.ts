import type { Language } from '@/app/i18n';

/** The name the client goes by wherever the platform shows one (the browser's tab). */
export const APP_NAME = 'Orvelo';

/** Tells the page the client runs in which language its texts are in. */
export interface PageLanguage {
  /**
   * From now on the texts are in `language`: a screen reader picks its voice by it. Also names
   * the page after the client.
   */
  show(language: Language): void;
}
