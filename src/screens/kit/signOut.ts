import type { BusEvent } from '@/app/eventBus';
import type { RouteName } from '@/app/navigation/routes';
import type { Storage, StorageKey } from '@/platform/storage';
import type { VehicleStore } from '@/stores/VehicleStore';

const SIGN_OUT_DELAY_MS = 1000;

/** Sign-out forgets the sign-in and the remembered login; `userId`, `musteriID`, `mobil_app` and `language` stay. */
const SIGN_OUT_REMOVED: readonly StorageKey[] = [
  'checked',
  'remember_email',
  'remember_password',
  'access_token',
  'refresh_token',
];

export interface SignOutDeps {
  storage: Pick<Storage, 'removeItem'>;
  vehicleStore: Pick<VehicleStore, 'setVehicles' | 'setImeiList'>;
  /** Drops what the other stores hold of the user (see `forgetSignedInUser`). */
  forgetUser(): void;
  emit(event: BusEvent): void;
  navigate(route: Extract<RouteName, 'Login'>): void;
  wait(ms: number): Promise<void>;
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The local sign-out of the tasks and settings screens. The keys go one after the other; one that
 * cannot be removed does not keep the user signed in on screen, so the rest of the sign-out still
 * runs. The stores are emptied of the user before anything else can draw them for the next one.
 * The live feed is told to leave at once (its listener still finds `musteriID` stored); the login
 * screen follows a second later.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  for (const key of SIGN_OUT_REMOVED) {
    await deps.storage.removeItem(key).catch(() => undefined);
  }
  deps.vehicleStore.setVehicles([]);
  deps.vehicleStore.setImeiList([]);
  deps.forgetUser();
  deps.emit('socketDisconnect');
  await deps.wait(SIGN_OUT_DELAY_MS);
  deps.navigate('Login');
}
