import { openUrl } from '@/platform/linking';

import type { AppLinkOpener } from './types';

export type { AppLinkOpener } from './types';

/**
 * A browser cannot tell whether an app takes a link (it would open an empty tab for one that no
 * app takes), so the web address is the page here.
 */
export const appLinks = {
  open: (_appUrl, webUrl) => openUrl(webUrl),
} satisfies AppLinkOpener;
