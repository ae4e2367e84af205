import type { BusEvent } from '@/app/eventBus';
import type { Storage, StorageKey } from '@/platform/storage';
import type { HomeStore } from '@/stores/HomeStore';
import type { VehicleStore } from '@/stores/VehicleStore';

export const TASKS_PAGE_PATH = 'gorevler/surucuGorevlerLL';
const SIGN_OUT_DELAY_MS = 1000;

/** Sign-out forgets the sign-in and the remembered login; `userId`, `musteriID`, `mobil_app` and `language` stay. */
const SIGN_OUT_REMOVED: readonly StorageKey[] = [
  'checked',
  'remember_email',
  'remember_password',
  'access_token',
  'refresh_token',
];

/** The tasks page knows its user by the standard Base64 form of the stored `userId` text (UTF-8). */
export function pageKeyFor(userId: string | null): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(userId ?? '')) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export interface SignOutDeps {
  storage: Pick<Storage, 'removeItem'>;
  vehicleStore: Pick<VehicleStore, 'setVehicles' | 'setImeiList'>;
  /** The open ticket's conversation goes too: the next user of the phone must not see it. */
  homeStore: Pick<HomeStore, 'clear'>;
  emit(event: BusEvent): void;
  navigate(route: 'Login'): void;
  wait(ms: number): Promise<void>;
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The tasks screen's sign-out. The keys go one after the other; one that cannot be removed does not
 * keep the user signed in on screen, so the rest of the sign-out still runs. The live feed is told
 * to leave at once; the login screen follows a second later.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  for (const key of SIGN_OUT_REMOVED) {
    await deps.storage.removeItem(key).catch(() => undefined);
  }
  deps.vehicleStore.setVehicles([]);
  deps.vehicleStore.setImeiList([]);
  deps.homeStore.clear();
  deps.emit('socketDisconnect');
  await deps.wait(SIGN_OUT_DELAY_MS);
  deps.navigate('Login');
}
