/*
 * Switches both browser history features on for the web build.
 */
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

export const browserHistory = {
  enabled: true,
  skipsSplashWhenSignedIn: true,
} satisfies BrowserHistory;
