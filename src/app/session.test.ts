/** @jest-environment node */
import { getTokenCode, getUser } from '@/api/account';
import { request, type ApiRequest } from '@/api/http';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { getCarDetail, getVehicleList, notificationID } from '@/api/vehicles';
import { createEventBus, type BusEvent } from '@/app/eventBus';
import { storage } from '@/platform/storage';
import { automaticSignIn } from '@/screens/signin/signIn';
import { createStores } from '@/stores/registry';

import { createSession } from './session';

/**
 * One server for the whole file; each test sets its next answers through env.server.answerWith.
 */
const env = setUpApiTests();

/**
 * A request with nothing of its own to check. With auth 'stored' a 401 to it can end the session,
 * so the tests use it wherever only the refusal matters.
 */
const probe = (auth: ApiRequest['auth'] = 'stored'): ApiRequest => ({
  server: 'api',
  method: 'POST',
  path: 'api/probe',
  auth,
  body: { kind: 'empty' },
});

/**
 * Builds a fresh bus, stores and session per call, so the session numbering starts again in each
 * test. Despite the name nobody is signed in yet: the session's number stays 0, and refusals end
 * nothing, until signIn() is called.
 */
function signedInApp() {
  const bus = createEventBus();
  const stores = createStores();
  const events: BusEvent[] = [];
  // Records every socketDisconnect on the bus, whether the session emits it on ending or signOut()
  // does.
  bus.on('socketDisconnect', () => events.push('socketDisconnect'));
  const navigate = jest.fn();
  const session = createSession();
  const told = jest.fn();
  session.onEnded(told);
  const stop = session.start({ bus, vehicleStore: stores.VehicleStore, navigate });
  stores.VehicleStore.setVehicles({ device: { imei: 860000000000001 }, vehicle: {}, data: {} });
  // The session learns of sign-ins and sign-outs only through these two bus events;
  // insertSocketEvent gives it a new number and socketDisconnect sets it back to 0.
  const signIn = () => bus.emit('insertSocketEvent');
  const signOut = () => bus.emit('socketDisconnect');
  // The session navigates once each time it ends by a refusal and not on a plain sign-out, so the
  // calls of navigate count the refusals that took effect.
  const ends = () => navigate.mock.calls.length;
  return { bus, stores, events, navigate, told, stop, signIn, signOut, ends };
}

/** Makes the server hold its 401 answers until the returned function is called. */
function holdRefusals(): () => void {
  // The promise executor runs at once, so release is already the real resolver when this function
  // returns; the no-op only satisfies the type checker until then.
  let release: () => void = () => undefined;
  env.server.answerWith({
    status: 401,
    body: { message: 'Unauthenticated.' },
    after: new Promise<void>((r) => (release = r)),
  });
  return () => release();
}

let app: ReturnType<typeof signedInApp>;
// start registers its watch with the http module, which outlives a single test. Without the stop,
// the watch of one test would still be in place when the next begins.
afterEach(() => app.stop());

describe('a session the service ended', () => {
  it('ends once, however many requests are refused together', async () => {
    app = signedInApp();
    app.signIn();
    const release = holdRefusals();
    // All four go out in session 1. The first refusal sets the current number to 0, so the other
    // three compare 1 with 0 and do nothing.
    const answers = Promise.all([
      getCarDetail(101001),
      getVehicleList(1000),
      notificationID('player', 'push'),
      request(probe()),
    ]);
    // Gives the requests time to leave while the answers are still held, so that all of them
    // belong to the same session.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    const results = await answers;

    expect(results.every((result) => !result.ok && result.error.kind === 'status')).toBe(true);
    expect(app.navigate.mock.calls).toEqual([['Login']]);
    expect(app.told).toHaveBeenCalledTimes(1);
    expect(app.events).toEqual(['socketDisconnect']);
    expect(app.stores.VehicleStore.imeiList).toEqual([]);
    // The token and the remember-me values are not touched: as after a refused automatic sign-in.
    expect(await storage.getItem('access_token')).not.toBeNull();
  });

  // No signIn() here: the automatic sign-in's requests go out while the number is 0, and a refusal
  // of such a request is ignored. Its own navigate mock keeps its navigation out of app.ends().
  it('leaves the automatic sign-in to its own rule', async () => {
    app = signedInApp();
    env.server.answerWith({ status: 401, body: { message: 'The access token has expired.' } });
    const outcome = await automaticSignIn({
      storage,
      vehicleStore: app.stores.VehicleStore,
      userStore: app.stores.UserStore,
      mapStore: app.stores.MapStore,
      api: { getTokenCode, getUser, getVehicleList, notificationID },
      emit: (event) => app.bus.emit(event),
      navigate: jest.fn(),
    });
    expect(outcome).toEqual({ kind: 'refused' });
    expect(app.ends()).toBe(0);
    expect(app.told).not.toHaveBeenCalled();
  });

  // A session is under way in each case, so only the kind of request or the status can spare it.
  // The session checks neither itself; it relies on the request layer to report just the refusals
  // that count.
  it.each<[string, number, () => Promise<unknown>]>([
    ['a 401 of the token request of a sign-in', 401, () => getTokenCode('demo@orvelo.test', 'wrong')],
    ['a 401 of a request with a token its caller holds', 401, () => getUser('held-token')],
    ['another refusal', 403, () => request(probe())],
  ])('is not ended by %s', async (_label, status, send) => {
    app = signedInApp();
    app.signIn();
    env.server.answerWith({ status, body: {} });
    await send();
    expect(app.ends()).toBe(0);
  });

  /** A request refused with 401 once `meanwhile` has run while it was on its way. */
  async function refusedAfter(meanwhile: () => void): Promise<void> {
    const release = holdRefusals();
    const answer = request(probe());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Runs between sending and answering, which is the only moment at which the session number can
    // differ from the one the request was sent in.
    meanwhile();
    release();
    await answer;
  }

  it('ignores a refusal that arrives after a sign-out', async () => {
    app = signedInApp();
    app.signIn();
    await refusedAfter(app.signOut);
    expect(app.ends()).toBe(0);
  });

  // Shows why sessions are numbered rather than flagged: the request leaves in session 1, the
  // sign-out and new sign-in make the current one 2, and 1 no longer matches although somebody is
  // signed in.
  it('ignores a refusal of the session before, and ends the next one on its own refusal', async () => {
    app = signedInApp();
    app.signIn();
    await refusedAfter(() => {
      app.signOut();
      app.signIn();
    });
    expect(app.ends()).toBe(0);

    env.server.answerWith({ status: 401, body: {} });
    await request(probe());
    expect(app.ends()).toBe(1);
    // Starts session 3, since the count goes on after an end; its refusal is a second end, not a
    // repeat of the first.
    app.signIn();
    await request(probe());
    expect(app.ends()).toBe(2);
  });

  // The app is still signed in when it stops, so the refusal would end session 1 if the watch were
  // still in place.
  it('watches nothing once stopped', async () => {
    app = signedInApp();
    app.signIn();
    app.stop();
    env.server.answerWith({ status: 401, body: {} });
    await request(probe());
    expect(app.ends()).toBe(0);
  });
});
