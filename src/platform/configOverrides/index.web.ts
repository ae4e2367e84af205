import { isRecord } from '@/domain/wire';

import type { loadConfigOverrides as NativeLoad } from './index';

/**
 * A web build may be pointed at any server: a config.json beside index.html overrides the build's
 * settings. Its absence is normal; an unreadable one is ignored rather than blocking start-up. It is
 * asked for beside the app's root, not beside the page's address, which follows the screen shown.
 */
export const loadConfigOverrides: typeof NativeLoad = async () => {
  try {
    const response = await fetch(
      new URL(`${process.env.EXPO_BASE_URL ?? ''}/config.json`, window.location.origin).href,
      {
        cache: 'no-store',
      },
    );
    if (!response.ok) return {};
    const body: unknown = await response.json();
    return isRecord(body) ? body : {};
  } catch {
    return {};
  }
};
