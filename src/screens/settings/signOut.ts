import type { ApiResult } from '@/api/http';
import { settleRequest } from '@/screens/kit/settleRequest';
import { signOut, type SignOutDeps } from '@/screens/kit/signOut';

export interface SettingsSignOutDeps extends SignOutDeps {
  removeNotifiy(): Promise<ApiResult<void>>;
}

/**
 * The settings screen's sign-out: the push de-registration and the local sign-out start together.
 * The de-registration is sent first, so it reads the stored token before the local sign-out
 * removes it; its answer, and any failure, are of no interest.
 */
export function signOutFromSettings(deps: SettingsSignOutDeps): Promise<void> {
  void settleRequest(deps.removeNotifiy);
  return signOut(deps);
}
