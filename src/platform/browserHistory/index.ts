/*
 * Switches both browser history features off where no browser is present.
 */
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

export const browserHistory = {
  enabled: false,
  skipsSplashWhenSignedIn: false,
} satisfies BrowserHistory;
