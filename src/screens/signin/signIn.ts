import type { ApiError, ApiResult } from '@/api/http';
import type { TokenAnswer, UserAnswer } from '@/api/types';
import type { BusEvent } from '@/app/eventBus';
import type { PushRegistration, UserRecord, VehicleRecord } from '@/domain/records';
import { isRecord, wireFlag, wireText } from '@/domain/wire';
import type { Storage } from '@/platform/storage';
import type { VehicleStore } from '@/stores/VehicleStore';

/** The signed-in customer's fleet is loaded in one request of at most this many vehicles. */
export const VEHICLE_LIMIT = 1000;

/** Everything the two sign-in sequences touch, so each step can be watched with fakes. */
export interface SignInDeps {
  storage: Storage;
  vehicleStore: Pick<VehicleStore, 'setVehicles' | 'setImeiList'>;
  userStore: { setUser(record: UserRecord): void; readonly notification: PushRegistration };
  mapStore: { setAllConfigration(user: UserRecord): void };
  api: {
    getTokenCode(email: string, password: string): Promise<ApiResult<TokenAnswer>>;
    getUser(token: string): Promise<ApiResult<UserAnswer>>;
    getVehicleList(limit: number): Promise<ApiResult<VehicleRecord[]>>;
    notificationID(playerId: string, pushToken: string): Promise<ApiResult<void>>;
  };
  emit(event: BusEvent): void;
  navigate(route: SignedInRoute): void;
}

/** Task-only users get the tasks page; everybody else the tabs. */
export type SignedInRoute = 'TaskManagement' | 'Tabar';

/** What the login form shows after the automatic sign-in: the remembered values or empty fields. */
export interface RememberedLogin {
  remember: boolean;
  email: string;
  password: string;
}

export type AutomaticOutcome =
  /** Signed in (and moved on) or nothing was stored; either way the form gets these values. */
  | { kind: 'finished'; form: RememberedLogin }
  /** The stored token was refused: the user has to sign in again. */
  | { kind: 'refused' }
  /** Anything else went wrong (no network, an unreadable answer): the form is shown as it is. */
  | { kind: 'failed' };

export type ManualOutcome =
  { kind: 'notAccepted' } | { kind: 'failed' } | { kind: 'signedIn'; route: SignedInRoute };

export interface ManualInput {
  email: string;
  password: string;
  documentsAccepted: boolean;
  remember: boolean;
}

/** A step that did not succeed; carries the request's failure when there was one. */
class StepFailed extends Error {
  constructor(readonly apiError?: ApiError) {
    super('sign-in step failed');
  }
}

function unwrap<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new StepFailed(result.error);
  return result.data;
}

/**
 * The user record of a `getUser` answer. A 2xx answer without one cannot sign anybody in: storing
 * it would leave an undefined user and an "undefined" user id behind.
 */
function userOf(answer: UserAnswer): UserRecord {
  const record = answer.data;
  if (!isRecord(record)) throw new StepFailed();
  return record;
}

/** `sadeceGorevler` is a 0/1 flag, sent as a number or as its text. */
export function routeFor(user: UserRecord): SignedInRoute {
  return wireFlag(user.sadeceGorevler) ? 'TaskManagement' : 'Tabar';
}

async function loadVehicles(deps: SignInDeps): Promise<void> {
  const records = unwrap(await deps.api.getVehicleList(VEHICLE_LIMIT));
  for (const record of records) deps.vehicleStore.setVehicles(record);
}

async function readRemembered(storage: Storage): Promise<RememberedLogin> {
  const checked = await storage.getItem('checked');
  if (checked === null) return { remember: false, email: '', password: '' };
  const email = await storage.getItem('remember_email');
  const password = await storage.getItem('remember_password');
  return { remember: true, email: email ?? '', password: password ?? '' };
}

/**
 * Runs once when the login screen is built. With a stored token it loads the fleet and the user,
 * applies the saved map preferences, joins the live feed and moves on; then (token or not) it
 * reads the remember-me values for the form. A failure stops everything after it, the remember-me
 * read included, and keeps the token: the next start tries it again.
 */
export async function automaticSignIn(deps: SignInDeps): Promise<AutomaticOutcome> {
  try {
    const token = await deps.storage.getItem('access_token');
    if (token !== null && token !== '') {
      await loadVehicles(deps);
      const user = userOf(unwrap(await deps.api.getUser(token)));
      deps.mapStore.setAllConfigration(user);
      deps.userStore.setUser(user);
      deps.emit('insertSocketEvent');
      deps.navigate(routeFor(user));
    }
    return { kind: 'finished', form: await readRemembered(deps.storage) };
  } catch (error) {
    const apiError = error instanceof StepFailed ? error.apiError : undefined;
    if (apiError?.kind === 'status' && apiError.status === 401) return { kind: 'refused' };
    return { kind: 'failed' };
  }
}

async function saveRemembered(storage: Storage, input: ManualInput): Promise<void> {
  if (input.remember) {
    await storage.setItem('checked', 'true');
    await storage.setItem('remember_email', input.email);
    await storage.setItem('remember_password', input.password);
  } else {
    await storage.removeItem('checked');
    await storage.removeItem('remember_email');
    await storage.removeItem('remember_password');
  }
}

/**
 * The sign-in button, after the overlay is shown. Every step waits for the one before, so the
 * storage writes happen in this order; whatever fails stops the sequence and leaves what was
 * already stored (the token included) in place. The saved map preferences are not applied here:
 * the automatic sign-in of the next start applies them.
 */
export async function manualSignIn(deps: SignInDeps, input: ManualInput): Promise<ManualOutcome> {
  if (!input.documentsAccepted) return { kind: 'notAccepted' };
  try {
    const tokenAnswer = unwrap(await deps.api.getTokenCode(input.email, input.password));
    const token = tokenAnswer.access_token;
    // An answer without a token is a sign-in that did not happen; storing it would sign the
    // next start in with "undefined".
    if (typeof token !== 'string' || token === '') throw new StepFailed();
    await deps.storage.setItem('access_token', token);

    const user = userOf(unwrap(await deps.api.getUser(token)));
    deps.userStore.setUser(user);
    await deps.storage.setItem('userId', wireText(user.id));
    await deps.storage.setItem('musteriID', wireText(user.musteriID));
    await deps.storage.setItem('mobil_app', wireText(user.mobil_map));

    deps.vehicleStore.setVehicles([]);
    deps.vehicleStore.setImeiList([]);
    await loadVehicles(deps);
    deps.emit('insertSocketEvent');

    const { player_id: playerId, pushToken } = deps.userStore.notification;
    if (typeof playerId === 'string' && playerId !== '') {
      unwrap(await deps.api.notificationID(playerId, pushToken ?? ''));
    }

    await saveRemembered(deps.storage, input);
    const route = routeFor(user);
    deps.navigate(route);
    return { kind: 'signedIn', route };
  } catch {
    return { kind: 'failed' };
  }
}
