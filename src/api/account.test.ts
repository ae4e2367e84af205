/** @jest-environment node */
import {
  changeMAp,
  changePoi,
  changeRotateMap,
  changeTraffic,
  forgotPassword,
  getTokenCode,
  getUser,
} from './account';
import type { ApiResult } from './http';
import { STORED_TOKEN, TEST_CLIENT_SECRET, setUpApiTests } from './testing/apiTestEnvironment';

// The native module cannot load under Jest; it is never reached, the tests use in-memory storage.

const env = setUpApiTests();

// The sign-in call has no token to send, so these tests check the body and the lack of an
// authorization header as closely as the answer.
describe('getTokenCode', () => {
  it('sends the password grant as JSON in member order, client_id a number, without Authorization', async () => {
    // The answer has to be set before the call, because the call reads it as soon as the request
    // completes.
    env.server.answerWith({ status: 200, body: { token_type: 'Bearer', access_token: 'new-token' } });
    const result = await getTokenCode('Ayse@Example.com ', 'p4ss "word"');
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/api-server/oauth/token');
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.headers).not.toHaveProperty('authorization');
    // Comparing the raw text rather than parsed JSON is what pins the member order and shows
    // client_id as 4 without quotes. The capital letter and trailing space in the address and the
    // escaped quotes in the password show that neither value is altered on the way.
    expect(received.rawBody).toBe(
      `{"username":"Ayse@Example.com ","password":"p4ss \\"word\\"","client_secret":"${TEST_CLIENT_SECRET}",` +
        '"client_id":4,"grant_type":"password"}',
    );
    expect(result).toEqual({ ok: true, data: { token_type: 'Bearer', access_token: 'new-token' } });
  });

  it('hands a refused sign-in back as status 401', async () => {
    env.server.answerWith({ status: 401, body: { error: 'invalid_grant' } });
    // A refusal resolves instead of rejecting, so callers have to look at ok; a try/catch alone
    // would miss it.
    await expect(getTokenCode('a@b.c', 'wrong')).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 401, body: { error: 'invalid_grant' } },
    });
  });
});

describe('getUser', () => {
  it('uses the token its caller passes, not the stored one', async () => {
    env.server.answerWith({ status: 200, body: { data: { id: 12, musteriID: 1595 } } });
    const result = await getUser('token-not-yet-stored');
    const received = env.onlyRequest();
    expect(received.method).toBe('GET');
    expect(received.path).toBe('/api-server/api/user');
    expect(received.headers.authorization).toBe('Bearer token-not-yet-stored');
    // The outer data belongs to ApiResult and the inner one to the service's own answer, so the
    // user is found at result.data.data.
    expect(result).toEqual({ ok: true, data: { data: { id: 12, musteriID: 1595 } } });
  });

  it('reports a 200 answer that is not JSON as unreadable', async () => {
    env.server.answerWith({ status: 200, body: 'not json' });
    await expect(getUser('t')).resolves.toEqual({ ok: false, error: { kind: 'unreadable', status: 200 } });
  });
});

describe('forgotPassword', () => {
  it('posts the address as typed to the tracking web server, without Authorization', async () => {
    // The service reports an unknown address with status 200, so the call still counts as ok and
    // the refusal is only visible in data.status.
    env.server.answerWith({ status: 200, body: { status: 'error', message: 'Kullanıcı bulunamadı' } });
    const result = await forgotPassword(' ali@example.com');
    const received = env.onlyRequest();
    expect(received.path).toBe('/web-server/postRemind-api');
    expect(received.rawBody).toBe('{"eposta":" ali@example.com"}');
    expect(received.headers).not.toHaveProperty('authorization');
    expect(result).toEqual({ ok: true, data: { status: 'error', message: 'Kullanıcı bulunamadı' } });
  });
});

describe('map preferences', () => {
  // Each call is wrapped in a function so that its request starts inside the test, not while the
  // table is being built.
  it.each<[string, () => Promise<ApiResult<void>>, string, [string, string]]>([
    ['changeMAp', () => changeMAp('satellite'), '/api-server/api/haritaKaydet', ['harita_type', 'satellite']],
    ['changeTraffic on', () => changeTraffic(true), '/api-server/api/trafikKaydet', ['trafik_type', 'true']],
    [
      'changeTraffic off',
      () => changeTraffic(false),
      '/api-server/api/trafikKaydet',
      ['trafik_type', 'false'],
    ],
    ['changeRotateMap', () => changeRotateMap(true), '/api-server/api/rotateMapKaydet', ['type', 'true']],
    ['changePoi', () => changePoi(false), '/api-server/api/poiKaydet', ['type', 'false']],
  ])('%s sends one form field with the stored token', async (_name, call, path, field) => {
    await expect(call()).resolves.toEqual({ ok: true, data: undefined });
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe(path);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // The boundary differs between requests, so only the start of the header is compared.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers['x-requested-with']).toBeUndefined();
    // Comparing the whole list also rules out a second field; the booleans arrive as the text
    // 'true' and 'false'.
    expect(received.fields).toEqual([field]);
  });

  it('hands a failing preference call back to its caller', async () => {
    env.server.answerWith({ status: 500, body: '' });
    // The empty body shows up as an undefined body member, which toEqual treats as absent.
    await expect(changePoi(true)).resolves.toEqual({ ok: false, error: { kind: 'status', status: 500 } });
  });
});
