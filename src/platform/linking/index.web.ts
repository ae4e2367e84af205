import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener = {
  async openUrl(url) {
    // A new tab keeps the app open behind it. "noopener" leaves the opened page without a handle on
    // this window (and makes window.open return null, so there is nothing to check afterwards);
    // a browser always has a tab for a web address.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlOpener;

export const openUrl = (url: string): Promise<boolean> => urlOpener.openUrl(url);
