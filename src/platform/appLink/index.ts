import { openUrl } from '@/platform/linking';

import type { AppLinkOpener } from './types';

export type { AppLinkOpener } from './types';

/** The phone says whether an app takes the link only for schemes declared in app.config.ts. */
export const appLinks = {
  open: async (appUrl, webUrl) => (await openUrl(appUrl)) || openUrl(webUrl),
} satisfies AppLinkOpener;
