import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

// A phone's screen reader takes the language from the system and from each text; there is no page.
export const pageLanguage = {
  show(_language) {},
} satisfies PageLanguage;
