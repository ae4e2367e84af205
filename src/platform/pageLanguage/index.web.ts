import { APP_NAME, type PageLanguage } from './types';

export type { PageLanguage } from './types';

export const pageLanguage = {
  show(language) {
    // The page is served with lang="en"; a Turkish reading then had an English voice.
    document.documentElement.lang = language;
    document.title = APP_NAME;
  },
} satisfies PageLanguage;
