/*
 * Runs the two sign-in sequences against recording fakes and pins what each one does, in which
 * order, and what is left in storage when a step stops it. A test builds its collaborators with
 * `fakeSignIn`, passes `fake.deps` to `manualSignIn` or `automaticSignIn`, then compares the
 * outcome, the call list and the stored values. A case overrides just the answer, stored value or
 * user record it is about and leaves the rest at the successful defaults. The last block puts the
 * same user record through both sequences to hold them to one route.
 */
import type { ApiError } from '@/api/http';

import { automaticSignIn, manualSignIn, type ManualInput } from './signIn';
import { failure, fakeSignIn, ok, USER, VEHICLES, type Answers } from './testing/fakeSignIn';

/**
 * A form that signs in as it stands. The overrides are spread last, so `{ remember: false }`
 * replaces the default and keeps the other fields.
 */
const input = (overrides: Partial<ManualInput> = {}): ManualInput => ({
  email: 'demo@orvelo.test',
  password: 'demo1234',
  documentsAccepted: true,
  remember: true,
  ...overrides,
});

const NETWORK: ApiError = { kind: 'network' };
const REFUSED: ApiError = { kind: 'status', status: 401 };
const SERVER: ApiError = { kind: 'status', status: 500 };
/**
 * The status is 200 but the kind is not `status`. The outcome looks at the kind before the number,
 * so this ends as `failed`.
 */
const UNREADABLE: ApiError = { kind: 'unreadable', status: 200 };

describe('manual sign-in', () => {
  it('runs every step in order, each write after the answer it stores', async () => {
    const fake = fakeSignIn();
    await expect(manualSignIn(fake.deps, input())).resolves.toEqual({ kind: 'signedIn', route: 'Tabar' });
    // The whole list is compared, so an extra, missing or swapped call fails the test. The two
    // empty-list calls must come before the fleet request, or they would wipe what it loaded. The
    // ids are the numbers 77 and 1595 in `USER` and arrive in storage as text.
    expect(fake.calls).toEqual([
      ['api.getTokenCode', 'demo@orvelo.test', 'demo1234'],
      ['storage.setItem', 'access_token', 'tok-123'],
      ['api.getUser', 'tok-123'],
      ['userStore.setUser', USER],
      ['storage.setItem', 'userId', '77'],
      ['storage.setItem', 'musteriID', '1595'],
      ['storage.setItem', 'mobil_app', 'satellite'],
      ['vehicleStore.setVehicles', []],
      ['vehicleStore.setImeiList', []],
      ['api.getVehicleList', 1000],
      ['vehicleStore.setVehicles', VEHICLES[0]],
      ['vehicleStore.setVehicles', VEHICLES[1]],
      ['emit', 'insertSocketEvent'],
      ['api.notificationID', 'player-9', 'push-9'],
      ['storage.setItem', 'checked', 'true'],
      ['storage.setItem', 'remember_email', 'demo@orvelo.test'],
      ['storage.setItem', 'remember_password', 'demo1234'],
      ['navigate', 'Tabar'],
    ]);
  });

  it('sends untouched fields empty and stores a record without a map type as empty text', async () => {
    // The record has no `mobil_map`, yet the key is still written, so a value left by an earlier
    // user cannot survive.
    const fake = fakeSignIn({ user: { id: '5', musteriID: '12' } });
    await manualSignIn(fake.deps, input({ email: '', password: '' }));
    expect(fake.calls[0]).toEqual(['api.getTokenCode', '', '']);
    expect(fake.stored()).toMatchObject({ userId: '5', musteriID: '12', mobil_app: '' });
  });

  it('with the documents not accepted sends nothing and stores nothing', async () => {
    const fake = fakeSignIn();
    await expect(manualSignIn(fake.deps, input({ documentsAccepted: false }))).resolves.toEqual({
      kind: 'notAccepted',
    });
    // The documents check comes before the first request, so not even a storage read is logged.
    expect(fake.calls).toEqual([]);
  });

  // Each row gives the failing step, its answer, and the storage expected afterwards, which grows
  // with how far the sequence got. In the second row the request itself succeeds; the sequence's
  // own check stops it before `access_token` is written.
  it.each<[string, Partial<Answers>, Record<string, string>]>([
    ['the token request is refused', { getTokenCode: failure(REFUSED) }, {}],
    ['the token answer has no token', { getTokenCode: ok({ token_type: 'Bearer' }) }, {}],
    ['the user request fails', { getUser: failure(NETWORK) }, { access_token: 'tok-123' }],
    ['the user answer has no record', { getUser: ok({}) }, { access_token: 'tok-123' }],
    [
      'the vehicle list fails',
      { getVehicleList: failure(SERVER) },
      { access_token: 'tok-123', userId: '77', musteriID: '1595', mobil_app: 'satellite' },
    ],
    [
      'the push registration fails',
      { notificationID: failure(UNREADABLE) },
      { access_token: 'tok-123', userId: '77', musteriID: '1595', mobil_app: 'satellite' },
    ],
  ])('stops when %s and keeps what was stored before', async (_case, answers, kept) => {
    const fake = fakeSignIn({ answers });
    await expect(manualSignIn(fake.deps, input())).resolves.toEqual({ kind: 'failed' });
    // An exact match also shows that no remember-me key was written: that step comes after the
    // push registration.
    expect(fake.stored()).toEqual(kept);
    expect(fake.callsOf('navigate')).toEqual([]);
  });

  it.each([
    ['no registration', {}],
    ['an empty player_id', { player_id: '', pushToken: 'push-9' }],
  ])('sends no notificationID with %s', async (_case, notification) => {
    // `{}` is not nullish, so it replaces the fake's default registration and leaves `player_id`
    // undefined.
    const fake = fakeSignIn({ notification });
    await expect(manualSignIn(fake.deps, input())).resolves.toEqual({ kind: 'signedIn', route: 'Tabar' });
    expect(fake.callsOf('api.notificationID')).toEqual([]);
  });

  it('with remember-me off removes the remembered login instead of writing it', async () => {
    const fake = fakeSignIn({
      stored: { checked: 'true', remember_email: 'old@orvelo.test', remember_password: 'old' },
    });
    await manualSignIn(fake.deps, input({ remember: false }));
    // Writes are filtered out because the token and user values are still stored. A `getItem`
    // would remain in the list, so this also shows that the manual sequence reads nothing.
    expect(fake.calls.filter(([who]) => who.startsWith('storage.') && who !== 'storage.setItem')).toEqual([
      ['storage.removeItem', 'checked'],
      ['storage.removeItem', 'remember_email'],
      ['storage.removeItem', 'remember_password'],
    ]);
    expect(fake.stored()).not.toHaveProperty('checked');
    expect(fake.stored()).not.toHaveProperty('remember_email');
    expect(fake.stored()).not.toHaveProperty('remember_password');
  });

  it('does not apply the saved map preferences', async () => {
    const fake = fakeSignIn();
    await manualSignIn(fake.deps, input());
    expect(fake.callsOf('mapStore.setAllConfigration')).toEqual([]);
  });
});

describe('automatic sign-in', () => {
  it('with a stored token loads the fleet without a reset, applies the user and moves on, then reads remember-me', async () => {
    const fake = fakeSignIn({
      stored: { access_token: 'old-tok', checked: 'true', remember_email: 'a@b.c', remember_password: 'pw' },
    });
    await expect(automaticSignIn(fake.deps)).resolves.toEqual({
      kind: 'finished',
      form: { remember: true, email: 'a@b.c', password: 'pw' },
    });
    // The order differs from the manual one: the fleet is loaded before the user is fetched, the
    // map preferences are applied before the user is set, and nothing is written to storage. The
    // remember-me reads follow `navigate`, so the form values are returned even though the app has
    // moved on.
    expect(fake.calls).toEqual([
      ['storage.getItem', 'access_token'],
      ['api.getVehicleList', 1000],
      ['vehicleStore.setVehicles', VEHICLES[0]],
      ['vehicleStore.setVehicles', VEHICLES[1]],
      ['api.getUser', 'old-tok'],
      ['mapStore.setAllConfigration', USER],
      ['userStore.setUser', USER],
      ['emit', 'insertSocketEvent'],
      ['navigate', 'Tabar'],
      ['storage.getItem', 'checked'],
      ['storage.getItem', 'remember_email'],
      ['storage.getItem', 'remember_password'],
    ]);
  });

  it.each([
    ['absent', {}],
    ['empty', { access_token: '' }],
  ])(
    'with the token %s sends nothing and gives empty fields when nothing is remembered',
    async (_c, stored) => {
      // The leftover email must not reach the form: without `checked`, the other two keys are not
      // even read.
      const fake = fakeSignIn({ stored: { ...stored, remember_email: 'stale@orvelo.test' } });
      await expect(automaticSignIn(fake.deps)).resolves.toEqual({
        kind: 'finished',
        form: { remember: false, email: '', password: '' },
      });
      expect(fake.calls.filter(([who]) => !who.startsWith('storage.'))).toEqual([]);
    },
  );

  it('without a token still fills the form from the remembered login', async () => {
    // `remember_password` is left out on purpose; its missing value becomes an empty field instead
    // of `null`.
    const fake = fakeSignIn({ stored: { checked: 'true', remember_email: 'a@b.c' } });
    await expect(automaticSignIn(fake.deps)).resolves.toEqual({
      kind: 'finished',
      form: { remember: true, email: 'a@b.c', password: '' },
    });
  });

  // The second column serves both as part of the title and as the expected kind. A 401 means
  // `refused` whichever of the two requests gave it.
  it.each<[string, 'refused' | 'failed', Partial<Answers>]>([
    ['the vehicle list answers 401', 'refused', { getVehicleList: failure(REFUSED) }],
    ['the user request answers 401', 'refused', { getUser: failure(REFUSED) }],
    ['the vehicle list has no network', 'failed', { getVehicleList: failure(NETWORK) }],
    ['the user request answers 500', 'failed', { getUser: failure(SERVER) }],
    ['the user answer is unreadable', 'failed', { getUser: failure(UNREADABLE) }],
  ])('when %s it is %s, keeps the token and stops before remember-me', async (_c, kind, answers) => {
    const fake = fakeSignIn({
      answers,
      stored: { access_token: 'old-tok', checked: 'true', remember_email: 'a@b.c', remember_password: 'pw' },
    });
    await expect(automaticSignIn(fake.deps)).resolves.toEqual({ kind });
    expect(fake.stored()).toHaveProperty('access_token', 'old-tok');
    // The single read is the token's, which proves that the remember-me keys were not touched.
    expect(fake.callsOf('storage.getItem')).toEqual([['storage.getItem', 'access_token']]);
    expect(fake.callsOf('navigate')).toEqual([]);
    // In the `getUser` rows the fleet is already loaded by then, but the event still must not go
    // out without a user.
    expect(fake.callsOf('emit')).toEqual([]);
  });
});

// Just 1 and its text form open the tasks page; 2, empty text and a missing value count as not
// set. `%p` prints text in quotes, so the titles of 1 and '1' stay distinct.
describe.each([
  [1, 'TaskManagement'],
  ['1', 'TaskManagement'],
  [0, 'Tabar'],
  ['0', 'Tabar'],
  [2, 'Tabar'],
  ['', 'Tabar'],
  [undefined, 'Tabar'],
])('a user with sadeceGorevler %p', (sadeceGorevler, route) => {
  // The key is present even when its value is `undefined`, so that row really overrides the 0 in
  // `USER`.
  const user = { ...USER, sadeceGorevler };

  it(`opens "${route}" after a manual sign-in`, async () => {
    const fake = fakeSignIn({ user });
    await expect(manualSignIn(fake.deps, input())).resolves.toEqual({ kind: 'signedIn', route });
    expect(fake.callsOf('navigate')).toEqual([['navigate', route]]);
  });

  it(`opens "${route}" after an automatic sign-in`, async () => {
    // Without a stored token the sequence would skip straight to the remember-me read and never
    // navigate.
    const fake = fakeSignIn({ user, stored: { access_token: 'old-tok' } });
    await automaticSignIn(fake.deps);
    expect(fake.callsOf('navigate')).toEqual([['navigate', route]]);
  });
});
