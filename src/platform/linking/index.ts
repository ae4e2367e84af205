/*
 * Asks the device whether anything takes the link before opening it, and turns a rejection at
 * either step into false.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener = {
  async openUrl(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlOpener;

export const openUrl = (url: string): Promise<boolean> => urlOpener.openUrl(url);
