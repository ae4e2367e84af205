/** @jest-environment node */
import net from 'node:net';

import type { RunningSimulator } from './index';
import { call, signIn, startTestSimulator, waitFor } from './testing/helpers';

let sim: RunningSimulator;
let token: string;

// Starting once is enough for this file, as each test begins with a reset of the same simulator.
beforeAll(async () => {
  sim = await startTestSimulator();
});
// The order matters: a reset forgets all tokens, so signing in has to come after it. The sign-in
// happens after the log was emptied, which is why tests that count entries clear the log again.
beforeEach(async () => {
  sim.control.reset();
  token = await signIn(sim);
});
afterAll(() => sim.stop());

/**
 * Reads token at the moment of the call, so a test that signs in again and assigns the new token
 * can go on using this helper.
 */
const vehicleList = () =>
  call(sim.urls.api, 'api/vehicle-list', {
    token,
    form: [
      ['limit', '1000'],
      ['offset', '0'],
    ],
  });

describe('request log', () => {
  it('records each request with lower-case headers, the body kind and the fields in order', async () => {
    sim.control.clearLog();
    await call(sim.urls.api, 'api/vehicle-list', {
      token,
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
      form: [
        ['search', 'abc'],
        ['limit', '5'],
        ['offset', '0'],
      ],
    });
    await call(sim.urls.web, 'postRemind-api', { json: { eposta: 'demo@orvelo.test' } });
    // Relies on the log listing the oldest request first.
    const [list, remind] = sim.control.requestLog();
    // Entries may hold more members than these, but the fields must match completely and in the
    // order sent.
    expect(list).toMatchObject({
      server: 'api',
      method: 'POST',
      path: '/api/vehicle-list',
      bodyKind: 'multipart',
      fields: [
        ['search', 'abc'],
        ['limit', '5'],
        ['offset', '0'],
      ],
      files: [],
      status: 200,
    });
    expect(list?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(list?.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(remind).toMatchObject({ server: 'web', bodyKind: 'json', json: { eposta: 'demo@orvelo.test' } });
  });

  it('is readable over HTTP, filtered by path, and leaves its own requests out', async () => {
    sim.control.clearLog();
    await vehicleList();
    const log = await call(sim.urls.api, '__sim/log?path=api/vehicle-list');
    // The filter is given without a leading slash, although the entry's own path has one.
    expect(log.json.entries).toHaveLength(1);
    expect(sim.control.requestLog().some((e) => e.path.startsWith('/__sim/'))).toBe(false);
  });
});

describe('request log under hostile traffic', () => {
  it('keeps no body of a request the service refused, but keeps that of a failure a test asked for', async () => {
    sim.control.clearLog();
    const form: [string, string][] = [
      ['limit', '1000'],
      ['offset', '0'],
    ];
    // Sent without a token, which this endpoint answers with 400 and not 401.
    expect((await call(sim.urls.api, 'api/vehicle-list', { form })).status).toBe(400);
    // The same form with a valid token, so the 401 can come only from the fault. Its entry keeps
    // the fields, which lets a test see what the app had sent when it met the failure.
    sim.control.fault('api/vehicle-list', { status: 401, times: 1 });
    expect((await call(sim.urls.api, 'api/vehicle-list', { token, form })).status).toBe(401);
    const [refused, faulted] = sim.control.requestLog();
    expect(refused).toMatchObject({ status: 400, fields: [], truncated: true, bodyKind: 'multipart' });
    expect(faulted).toMatchObject({ status: 401, fields: form, truncated: false });
  });

  it('logs an upload that the client gave up on in one line, and goes on serving', async () => {
    // Keeps the expected error out of the test output and records the calls for the checks below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const socket = net.connect(sim.ports.api, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // Announces 1,000,000 bytes but sends only 5, so the server is still waiting for the body
      // when the socket closes.
      socket.write(
        'POST /api/cevap-ver HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
          'Content-Length: 1000000\r\n\r\n--b\r\n',
      );
      // Leaves the server time to read the headers and start on the body before the connection
      // breaks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      await waitFor(() => logged.mock.calls.length > 0, 'the abort to be logged');
      expect(logged.mock.calls).toHaveLength(1);
      // The list has one element, so the message must be the only argument; an error object logged
      // beside it would fail here.
      expect(logged.mock.calls[0]).toEqual([
        expect.stringMatching(/^simulator: POST \/api\/cevap-ver: .*went away/),
      ]);
      expect((await vehicleList()).status).toBe(200);
    } finally {
      // Restored even when a check fails, or console.error would stay silent for the later tests.
      logged.mockRestore();
    }
  });
});

describe('faults', () => {
  // Each row brings its own check of the first answer. An unreadable body still has status 200,
  // but no JSON can be parsed from it.
  it.each([
    ['a status', { status: 503 }, (a: { status: number }) => expect(a.status).toBe(503)],
    [
      'an unreadable body',
      { unreadableBody: true },
      (a: { status: number; json: unknown }) => expect([a.status, a.json]).toEqual([200, undefined]),
    ],
  ])('makes an endpoint answer with %s, the given number of times', async (_label, fault, check) => {
    // With times set to 1, the first call uses the fault up and the second gets the normal answer.
    sim.control.fault('api/vehicle-list', { ...fault, times: 1 });
    check(await vehicleList());
    expect((await vehicleList()).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    // No count is given, so the fault lasts until clearFaults. The leading slash makes no
    // difference: other tests name the same endpoint without it.
    sim.control.fault('/api/vehicle-list', { dropConnection: true });
    await expect(vehicleList()).rejects.toThrow();
    sim.control.clearFaults();
    expect((await vehicleList()).status).toBe(200);
  });

  it('delays an answer and is set over HTTP too', async () => {
    const set = await call(sim.urls.api, '__sim/fault', {
      json: { path: 'api/user', delayMs: 30, status: 500, times: 1 },
    });
    expect(set.json.status).toBe('success');
    expect((await call(sim.urls.api, 'api/user', { token })).status).toBe(500);
    expect((await call(sim.urls.api, 'api/user', { token })).status).toBe(200);
    // A fault without a path names no endpoint and is refused.
    const bad = await call(sim.urls.api, '__sim/fault', { json: { status: 500 } });
    expect(bad.status).toBe(400);
  });
});

describe('reset and settings', () => {
  it('puts the world back as generated and forgets tokens', async () => {
    // Changes the world first, so that the reset has something to undo.
    await call(sim.urls.api, 'api/plaka-update', {
      token,
      form: [
        ['aracID', '101001'],
        ['plaka', '34 YY 1111'],
      ],
    });
    const reset = await call(sim.urls.api, '__sim/reset', { method: 'POST', body: '' });
    expect(reset.json.status).toBe('success');
    expect((await call(sim.urls.api, 'api/user', { token })).status).toBe(401);
    // The old token was just shown to be refused, and vehicleList needs a valid one.
    token = await signIn(sim);
    expect((await vehicleList()).json[0].vehicle.plaka).toBe('34 ABC 123');
  });

  it('gives new tokens a lifetime set at run time', async () => {
    const set = await call(sim.urls.api, '__sim/settings', { json: { tokenTtlSeconds: 1 } });
    expect(set.json.settings.tokenTtlSeconds).toBe(1);
    // Signed in after the setting changed, since the lifetime is meant for new tokens.
    const short = await signIn(sim);
    const answer = await call(sim.urls.api, 'oauth/token', {
      json: {
        username: 'demo@orvelo.test',
        password: 'demo1234',
        client_secret: sim.options.clientSecret,
        client_id: 4,
        grant_type: 'password',
      },
    });
    expect(answer.json.expires_in).toBe(1);
    // Ends the token at once, which spares the test from waiting out the second.
    sim.control.expireTokens();
    expect((await call(sim.urls.api, 'api/user', { token: short })).status).toBe(401);
    // The simulator is shared by the tests of this file, so the lifetime does not stay at one
    // second. The null is a real value here; leaving the member out would change nothing.
    sim.control.settings({ tokenTtlSeconds: null });
  });
});

describe('without the test flag', () => {
  it('has no /__sim/ endpoints and keeps no request log', async () => {
    // A second simulator beside the shared one. The afterAll hook does not know it, so the finally
    // block must stop it.
    const plain = await startTestSimulator({ testControls: false });
    try {
      expect((await call(plain.urls.api, '__sim/log')).status).toBe(404);
      expect((await call(plain.urls.api, '__sim/reset', { method: 'POST', body: '' })).status).toBe(404);
      // Makes a request that would appear in a log, so that the empty list below proves something.
      await call(plain.urls.api, 'api/user', { token: 'x' });
      expect(plain.control.requestLog()).toEqual([]);
    } finally {
      await plain.stop();
    }
  });
});
