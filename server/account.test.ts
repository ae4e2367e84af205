/** @jest-environment node */
import type { RunningSimulator } from './index';
import { AJAX, call, signIn, startTestSimulator } from './testing/helpers';

/**
 * One server is shared by the tests here. The reset after each test matters because some of them
 * change the demo user's password and e-mail address, and the tests that follow sign in with the
 * original ones.
 */
let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.stop());
afterEach(() => sim.control.reset());

/**
 * Builds a valid password grant with its members in the order the server demands. Spreading the
 * overrides last replaces a value without moving its key, so an overridden request still passes
 * the order check and fails for the intended reason.
 */
const tokenRequest = (overrides: Record<string, unknown> = {}) => ({
  username: 'demo@orvelo.test',
  password: 'demo1234',
  client_secret: sim.options.clientSecret,
  client_id: 4,
  grant_type: 'password',
  ...overrides,
});

describe('token request', () => {
  it('gives a Bearer token that reads the user record', async () => {
    const answer = await call(sim.urls.api, 'oauth/token', { json: tokenRequest() });
    expect(answer.status).toBe(200);
    expect(answer.json.token_type).toBe('Bearer');
    const user = await call(sim.urls.api, 'api/user', { token: answer.json.access_token });
    expect(user.json.data).toMatchObject({
      id: 1001,
      musteriID: 1595,
      eposta: 'demo@orvelo.test',
      sadeceGorevler: 0,
    });
  });

  // Each row changes one member of a valid request. The text '4' is refused for its type with a
  // 400, before any comparison with the real client id; that answer is not checked for an error
  // code, hence the undefined.
  it.each([
    ['a wrong password', { password: 'nope' }, 401, 'invalid_grant'],
    ['an unknown e-mail address', { username: 'who@orvelo.test' }, 401, 'invalid_grant'],
    ['a wrong client secret', { client_secret: 'x'.repeat(40) }, 401, 'invalid_client'],
    ['client_id as text', { client_id: '4' }, 400, undefined],
    ['another grant type', { grant_type: 'refresh_token' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_label, overrides, status, error) => {
    const answer = await call(sim.urls.api, 'oauth/token', { json: tokenRequest(overrides) });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
    if (error) expect(answer.json.error).toBe(error);
  });

  it('refuses members out of the order username, password, client_secret, client_id, grant_type', async () => {
    // Taking username out and appending it gives password, client_secret, client_id, grant_type,
    // username: the members and values are right and only the order is wrong.
    const { username, ...rest } = tokenRequest();
    const answer = await call(sim.urls.api, 'oauth/token', { json: { ...rest, username } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/out of order/);
  });

  it('refuses a token request that carries an Authorization header', async () => {
    const answer = await call(sim.urls.api, 'oauth/token', { json: tokenRequest(), token: 'abc' });
    expect(answer.status).toBe(400);
  });

  it('lets tokens expire after the configured lifetime', async () => {
    const token = await signIn(sim);
    // This ends the tokens already issued without waiting for their lifetime to pass. The second
    // sign-in shows that the account itself is untouched and that a later token works.
    sim.control.expireTokens();
    const expired = await call(sim.urls.api, 'api/user', { token });
    expect(expired.status).toBe(401);
    expect(expired.json.message).toMatch(/expired/);
    const fresh = await signIn(sim);
    expect((await call(sim.urls.api, 'api/user', { token: fresh })).status).toBe(200);
  });

  it('marks the task-only user and leaves out the map type it never saved', async () => {
    const token = await signIn(sim, 'gorev@orvelo.test', 'gorev1234');
    const user = await call(sim.urls.api, 'api/user', { token });
    expect(user.json.data.sadeceGorevler).toBe(1);
    // The record holds undefined for a map type that was never saved, and JSON leaves such members
    // out. The test therefore asks whether the key exists instead of comparing its value.
    expect('mobil_map' in user.json.data).toBe(false);
  });
});

describe('preferences and account', () => {
  it('stores the map preferences as the texts sent and gives them back in the user record', async () => {
    const token = await signIn(sim);
    // Each row is a path, its form field and the text to store. Two of the routes use the same
    // field name, type, so it is the path that decides which preference changes.
    for (const [path, field, value] of [
      ['api/trafikKaydet', 'trafik_type', 'true'],
      ['api/rotateMapKaydet', 'type', 'true'],
      ['api/poiKaydet', 'type', 'false'],
      ['api/haritaKaydet', 'harita_type', 'satellite'],
    ]) {
      const answer = await call(sim.urls.api, path as string, {
        token,
        form: [[field as string, value as string]],
      });
      expect(answer.json.status).toBe('success');
    }
    const user = await call(sim.urls.api, 'api/user', { token });
    expect(user.json.data).toMatchObject({
      mobil_trafik_tip: 'true',
      mobil_rotate_map: 'true',
      mobil_poi: 'false',
      mobil_map: 'satellite',
    });
    // The flag texts are case-sensitive: 'true' was accepted above, while 'True' gets a 400.
    const bad = await call(sim.urls.api, 'api/poiKaydet', { token, form: [['type', 'True']] });
    expect(bad.status).toBe(400);
  });

  it('changes the password, which the next sign-in needs', async () => {
    const token = await signIn(sim);
    const answer = await call(sim.urls.api, 'api/user-pass-change', {
      token,
      headers: AJAX,
      form: [['sifre', 'yeni-sifre-9']],
    });
    expect(answer.json.status).toBe('success');
    // The signIn helper rejects with the HTTP status in its message, so /401/ shows that the old
    // password was refused and not that something else broke.
    await expect(signIn(sim, 'demo@orvelo.test', 'demo1234')).rejects.toThrow(/401/);
    await expect(signIn(sim, 'demo@orvelo.test', 'yeni-sifre-9')).resolves.toEqual(expect.any(String));
    // The token from before the change still authorises this request. Three characters are below
    // the minimum of six, and the refusal arrives as a status in the body.
    const short = await call(sim.urls.api, 'api/user-pass-change', {
      token,
      headers: AJAX,
      form: [['sifre', '123']],
    });
    expect(short.json.status).toBe('error');
  });

  it('updates the personal details and signs in with the new e-mail address', async () => {
    const token = await signIn(sim);
    // Only the e-mail address varies between calls, so the outcome of each call depends on it
    // alone.
    const update = (eposta: string) =>
      call(sim.urls.api, 'api/user-detail-update', {
        token,
        headers: AJAX,
        form: [
          ['ad_soyad', 'Deniz Demo'],
          ['eposta', eposta],
          ['telefon', '(222) 333-4444'],
        ],
      });
    // The first address belongs to another user and the second has no @. Both must be refused
    // before the third, which is free and well formed, is stored.
    expect((await update('filo@orvelo.test')).json.status).toBe('error');
    expect((await update('not-an-address')).json.status).toBe('error');
    expect((await update('deniz@orvelo.test')).json.status).toBe('success');
    // The token was issued under the old address and still reads the account, now with the new
    // details.
    const detail = await call(sim.urls.api, 'api/user-detail', { token });
    expect(detail.json.userDetail).toMatchObject({
      ad_soyad: 'Deniz Demo',
      eposta: 'deniz@orvelo.test',
      telefon: '(222) 333-4444',
    });
    await expect(signIn(sim, 'deniz@orvelo.test', 'demo1234')).resolves.toEqual(expect.any(String));
  });
});

describe('password reminder on the tracking web server', () => {
  it.each([
    ['a known address', 'demo@orvelo.test', 'success'],
    ['an unknown address', 'nobody@orvelo.test', 'error'],
    ['an empty address', '', 'error'],
  ])('answers %s with status %s and a message', async (_label, eposta, status) => {
    // This route is on the tracking web server, not the API server. Refusals also come with HTTP
    // 200, so the body's status is what tells a known address from an unknown or empty one.
    const answer = await call(sim.urls.web, 'postRemind-api', { json: { eposta } });
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});
