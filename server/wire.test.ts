/** @jest-environment node */
import type { RunningSimulator } from './index';
import { AJAX, call, signIn, startTestSimulator, type CallOptions } from './testing/helpers';

/**
 * One simulator and one token serve the whole file, so a test must leave both usable for those
 * after it.
 */
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startTestSimulator();
  token = await signIn(sim);
});
afterAll(() => sim.stop());

describe('strict wire checks', () => {
  // A missing header or another scheme is a malformed request (400), while a Bearer header with a
  // bad token is a failed sign-in (401). The cases set the header themselves instead of using the
  // token option, which could not express the first two.
  it.each([
    ['no Authorization header', {}, 400, /Missing Authorization header/],
    [
      'a header without the Bearer word',
      { headers: { Authorization: 'Token abc' } },
      400,
      /must be "Bearer"/,
    ],
    ['an unknown token', { headers: { Authorization: 'Bearer not-a-token' } }, 401, /Unauthenticated/],
    ['an empty token', { headers: { Authorization: 'Bearer ' } }, 401, /Unauthenticated/],
  ])('answers %s with its status', async (_label, options, status, message) => {
    const answer = await call(sim.urls.api, 'api/user', options);
    expect(answer.status).toBe(status);
    expect(answer.json.message).toMatch(message);
  });

  // Each case breaks one rule of a form that expects limit, then offset. The written type is
  // needed: inferred, the pairs would widen to string arrays and no longer fit the form option.
  const formCases: [string, CallOptions, RegExp][] = [
    [
      'a JSON body where a form is expected',
      { json: { limit: '1000', offset: '0' } },
      /Expected a multipart form/,
    ],
    ['a missing field', { form: [['limit', '1000']] }, /Missing form field offset/],
    [
      'a misnamed field',
      {
        form: [
          ['limits', '1000'],
          ['offset', '0'],
        ],
      },
      /Unexpected form field limits/,
    ],
    [
      'fields out of order',
      {
        form: [
          ['offset', '0'],
          ['limit', '1000'],
        ],
      },
      /out of order/,
    ],
    [
      'a field that is not a number',
      {
        form: [
          ['limit', 'all'],
          ['offset', '0'],
        ],
      },
      /limit must be a whole number/,
    ],
  ];
  it.each(formCases)('refuses %s with 400 and a message naming it', async (_label, options, message) => {
    // The token is valid in each case, so the 400 comes from the body and not from the sign-in.
    const answer = await call(sim.urls.api, 'api/vehicle-list', { token, ...options });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  it('refuses a detail request whose aracID is text rather than a JSON number', async () => {
    // The value has the digits of an id but stays quoted in the JSON, so this fails if the server
    // converts text to numbers.
    const answer = await call(sim.urls.api, 'api/vehicle-detail', { token, json: { aracID: '101001' } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/aracID must be a JSON number/);
  });

  it('requires the two extra headers where the request carries them', async () => {
    // The method is given because a call without a body would default to GET.
    const without = await call(sim.urls.api, 'api/duyurular', { token, method: 'POST' });
    expect(without.status).toBe(400);
    expect(without.json.message).toMatch(/X-Requested-With/);
    // The same request with the two headers added passes, which shows that their absence caused
    // the refusal above.
    const withHeaders = await call(sim.urls.api, 'api/duyurular', {
      token,
      method: 'POST',
      headers: { ...AJAX, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(withHeaders.status).toBe(200);
    expect(Array.isArray(withHeaders.json.duyuruListesi)).toBe(true);
  });
});

describe('bad input never crashes the simulator', () => {
  // The bodies are given raw, since the json option would always produce well-formed JSON with its
  // own content type. The large one is 5,000,015 bytes: five million letters and 15 characters of
  // JSON around them.
  it.each([
    [
      'malformed JSON',
      { body: '{"username": ', headers: { 'Content-Type': 'application/json' } },
      400,
      /Malformed JSON/,
    ],
    [
      'a JSON body of several megabytes',
      {
        body: JSON.stringify({ username: 'x'.repeat(5_000_000) }),
        headers: { 'Content-Type': 'application/json' },
      },
      413,
      /too large/,
    ],
    [
      'a body of an unknown type',
      { body: 'hello', headers: { 'Content-Type': 'text/plain' } },
      400,
      /Expected a JSON body/,
    ],
  ])('answers %s with its status', async (_label, options, status, message) => {
    const answer = await call(sim.urls.api, 'oauth/token', { method: 'POST', ...options });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toMatch(message);
    // A good request straight after the bad one shows that the server still runs and the earlier
    // token still works.
    const after = await call(sim.urls.api, 'api/user', { token });
    expect(after.status).toBe(200);
  });

  it('answers unknown paths and wrong methods with 4xx and a message', async () => {
    // Without a body this goes out as GET, the method the message must name.
    const unknown = await call(sim.urls.api, 'api/nothing-here', { token });
    expect(unknown.status).toBe(404);
    expect(unknown.json.message).toMatch(/No endpoint GET \/api\/nothing-here/);
    // This path belongs to another of the simulator's servers, so the message must point there and
    // not just report an unknown endpoint.
    const elsewhere = await call(sim.urls.api, 'postRemind-api', { json: { eposta: 'a@b.c' } });
    expect(elsewhere.status).toBe(404);
    expect(elsewhere.json.message).toMatch(/served by the tracking web server/);
    // The path exists but not for POST, hence 405 and not 404.
    const method = await call(sim.urls.api, 'api/user', { token, method: 'POST', body: '' });
    expect(method.status).toBe(405);
  });

  it('refuses a multipart body of several megabytes with 413', async () => {
    // The search text alone is 13,631,488 bytes. The helper rejects on a connection error, so the
    // server must deliver its 413 without breaking the connection while the upload is still going
    // on.
    const answer = await call(sim.urls.api, 'api/vehicle-list', {
      token,
      form: [
        ['search', 'x'.repeat(13 * 1024 * 1024)],
        ['limit', '10'],
        ['offset', '0'],
      ],
    });
    expect(answer.status).toBe(413);
    expect(answer.json.message).toMatch(/too large/);
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin, allowing the headers the app sends', async () => {
    // No token is sent, as a browser's preflight carries none, so the server must answer before it
    // checks for a sign-in.
    const res = await call(sim.urls.api, 'api/vehicle-list', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-requested-with,access-control-allow-origin',
      },
    });
    expect(res.status).toBe(204);
    // The answer repeats the caller's origin instead of a wildcard.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Header names ignore case, so the list is lowered before comparing.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    // The list goes beyond what the request asked for: content-type and ttoken must be allowed
    // too, so echoing the requested names back would fail. The app sends
    // access-control-allow-origin as a request header, which is why it needs allowing as well.
    for (const name of [
      'authorization',
      'content-type',
      'x-requested-with',
      'access-control-allow-origin',
      'ttoken',
    ]) {
      expect(allowed).toContain(name);
    }
  });
});
