/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildConfig, setConfig } from '@/app/config';

import { request, requestStatus, type ApiRequest, type FormField } from './http';
import { STORED_TOKEN, TEST_CLIENT_SECRET, setUpApiTests } from './testing/apiTestEnvironment';

// The native module cannot load under Jest; it is never reached, the tests use in-memory storage.

const env = setUpApiTests();

/**
 * Builds an empty POST with the stored token, the plainest request these tests need. The extra
 * members are spread last, so a test overrides just the part it examines, as post({ auth: 'none'
 * }) does.
 */
const post = (extra: Partial<ApiRequest> = {}): ApiRequest => ({
  server: 'api',
  method: 'POST',
  path: 'api/probe',
  auth: 'stored',
  body: { kind: 'empty' },
  ...extra,
});

describe('authorisation', () => {
  it('reads the stored token anew for every request', async () => {
    await request(post());
    await env.setStoredToken('token-after-sign-in');
    await request(post());
    // If the token were kept from the first request, both entries would be the same. Each request
    // is awaited, so the list is in sending order.
    expect(env.server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${STORED_TOKEN}`,
      'Bearer token-after-sign-in',
    ]);
  });

  // A stored token exists in both cases, so the first shows that a held token wins and the second
  // that 'none' suppresses even a stored one. The const assertion keeps 'none' a literal type that
  // the auth member accepts.
  it.each([
    ['a token the caller holds, over the stored one', { token: 'held-token' }, 'Bearer held-token'],
    ['no header when the request is unauthorised', 'none', undefined],
  ] as const)('%s', async (_case, auth, expected) => {
    await request(post({ auth }));
    expect(env.onlyRequest().headers.authorization).toBe(expected);
  });

  // Both values mean that nobody is signed in, and the header must be left out entirely rather
  // than sent as 'Bearer null' or with nothing after the scheme.
  it.each([null, ''])('sends no header when the stored token is %p', async (token) => {
    await env.setStoredToken(token);
    await request(post());
    expect(env.onlyRequest().headers).not.toHaveProperty('authorization');
  });
});

describe('bodies', () => {
  // A plain object could not keep this order: JavaScript lists integer-like keys first, so b
  // followed by 2 would be written with 2 in front. This is why members are given as pairs.
  it('writes JSON members in the given order, also names that look like numbers', async () => {
    await request(
      post({
        body: {
          kind: 'json',
          members: [
            ['b', 1],
            ['2', 'two'],
            ['a', true],
            ['n', null],
            ['list', [1, 'x']],
          ],
        },
      }),
    );
    const received = env.onlyRequest();
    expect(received.rawBody).toBe('{"b":1,"2":"two","a":true,"n":null,"list":[1,"x"]}');
    expect(received.headers['content-type']).toBe('application/json');
  });

  it('writes form fields in the given order, every value as text', async () => {
    // Zero, false and the empty text are falsy but must still be sent, so a truthiness check when
    // filling the form would lose them. The 15-digit number lies below 2^53 and is therefore
    // written digit for digit, without rounding or an exponent.
    const fields: FormField[] = [
      ['z', 'text'],
      ['n', 12.5],
      ['zero', 0],
      ['big', 866104023456789],
      ['on', true],
      ['off', false],
      ['blank', ''],
    ];
    await request(post({ body: { kind: 'form', fields } }));
    const received = env.onlyRequest();
    expect(received.fields).toEqual([
      ['z', 'text'],
      ['n', '12.5'],
      ['zero', '0'],
      ['big', '866104023456789'],
      ['on', 'true'],
      ['off', 'false'],
      ['blank', ''],
    ]);
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(received.headers['x-requested-with']).toBeUndefined();
  });

  it('carries a file part between text fields, with its name and type', async () => {
    // The part's type comes from the blob, while its file name is given separately because a Blob
    // has none.
    const picture = new Blob(['picture bytes'], { type: 'image/jpeg' });
    await request(
      post({
        body: {
          kind: 'form',
          fields: [
            ['messageID', 7],
            ['attachment', { kind: 'blob', blob: picture, fileName: 'photo.jpg' }],
            ['message', 'see picture'],
          ],
        },
      }),
    );
    const received = env.onlyRequest();
    // Text fields and files are also collected in separate lists, so this combined list of names
    // is what proves the file stayed between the two texts.
    expect(received.partNames).toEqual(['messageID', 'attachment', 'message']);
    expect(received.files).toEqual([
      { name: 'attachment', fileName: 'photo.jpg', mimeType: 'image/jpeg', content: 'picture bytes' },
    ]);
  });

  it('sends an empty POST with no body', async () => {
    await request(post());
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.rawBody).toBe('');
    // With no body there is nothing to label; a content type appears on an empty POST only when
    // the extra headers are requested, as tested below.
    expect(received.headers['content-type']).toBeUndefined();
  });

  it('sends a GET to the path under the chosen server', async () => {
    await request({ server: 'web', method: 'GET', path: 'api/probe', auth: 'stored' });
    const received = env.onlyRequest();
    expect(received.method).toBe('GET');
    expect(received.path).toBe('/web-server/api/probe');
    expect(received.rawBody).toBe('');
  });
});

describe('extra headers', () => {
  it('adds all three to an empty POST', async () => {
    await request(post({ extraHeaders: true }));
    // A partial match is used because the HTTP client adds headers of its own.
    expect(env.onlyRequest().headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
      'access-control-allow-origin': '*',
    });
  });

  it('leaves a JSON body labelled as JSON', async () => {
    await request(post({ extraHeaders: true, body: { kind: 'json', members: [['a', 1]] } }));
    expect(env.onlyRequest().headers).toMatchObject({
      'content-type': 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'access-control-allow-origin': '*',
    });
  });

  it('lets a form keep its own multipart type in place of the first', async () => {
    // The multipart type has to survive because it carries the boundary. With the form-urlencoded
    // label in its place the server could not split the body into parts, and the field check at
    // the end would fail.
    await request(post({ extraHeaders: true, body: { kind: 'form', fields: [['a', 'b']] } }));
    const received = env.onlyRequest();
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(received.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(received.headers['access-control-allow-origin']).toBe('*');
    expect(received.fields).toEqual([['a', 'b']]);
  });
});

describe('answers', () => {
  // 200 and 299 are the two ends of the success range; 300 is tested among the failures below.
  it.each([200, 201, 202, 299])('hands back the parsed JSON of a %i answer', async (status) => {
    env.server.answerWith({ status, body: { access_token: 'abc', list: [1, 2] } });
    await expect(request(post())).resolves.toEqual({ ok: true, data: { access_token: 'abc', list: [1, 2] } });
  });

  // The third column is the body handed to the caller: JSON is parsed, text that is not JSON stays
  // text, and an empty body becomes undefined. An unparsable body therefore never hides the
  // failing status.
  it.each([
    [401, { message: 'Unauthenticated.' }, { message: 'Unauthenticated.' }],
    [500, 'Server Error', 'Server Error'],
    [404, '', undefined],
    [300, { a: 1 }, { a: 1 }],
    [503, { status: 'down' }, { status: 'down' }],
  ])('reports status %i as a failure with its body', async (status, body, expected) => {
    env.server.answerWith({ status, body });
    await expect(request(post())).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status, body: expected },
    });
  });

  // An empty body is unreadable here because the caller expects data; requestStatus accepts the
  // same answer as success.
  it.each(['not json', '', '{"cut": '])('reports a 200 answer of %p as unreadable', async (body) => {
    env.server.answerWith({ status: 200, body });
    await expect(request(post())).resolves.toEqual({ ok: false, error: { kind: 'unreadable', status: 200 } });
  });

  it("reports an answer the operation's reader refuses as unreadable", async () => {
    env.server.answerWith({ status: 201, body: { status: 'error' } });
    // The second argument judges the parsed answer. Refusing it turns well-formed JSON into the
    // same error as broken JSON, with the actual status, here 201, kept.
    const result = await request(post(), () => ({ ok: false }));
    expect(result).toEqual({ ok: false, error: { kind: 'unreadable', status: 201 } });
  });

  it.each(['not json', '', '{"status":"success"}'])(
    'takes any 2xx body (%p) as success where no answer is read',
    async (body) => {
      env.server.answerWith({ status: 200, body });
      await expect(requestStatus(post())).resolves.toEqual({ ok: true, data: undefined });
    },
  );

  // Ignoring the body applies to success only; on a failure it is still parsed and passed on.
  it('reports a failing status also where no answer is read', async () => {
    env.server.answerWith({ status: 403, body: { message: 'no' } });
    await expect(requestStatus(post())).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 403, body: { message: 'no' } },
    });
  });
});

describe('network failure', () => {
  let closedPort: number;

  beforeAll(async () => {
    const probe = createServer();
    // Port 0 lets the system choose a free port. Once the probe is closed nothing listens there,
    // so a connection is refused at once and no test has to wait for a timeout.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as AddressInfo).port;
    // Waiting for the close callback matters, since the port could otherwise still accept the
    // connection that is meant to fail.
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  // The configuration is shared by the whole module, so the addresses of the test server are put
  // back after each test that pointed them at the closed port.
  afterEach(() => {
    setConfig(
      buildConfig({
        apiBaseUrl: `${env.server.url}/api-server`,
        webBaseUrl: `${env.server.url}/web-server`,
        announcementImageBaseUrl: `${env.server.url}/announcement-images`,
        oauthClientSecret: TEST_CLIENT_SECRET,
      }),
    );
  });

  // The two functions are themselves the table rows, so both are held to the same result.
  it.each([request, requestStatus])('reports a refused connection as a network failure', async (send) => {
    setConfig(
      buildConfig({
        apiBaseUrl: `http://127.0.0.1:${closedPort}`,
        webBaseUrl: `http://127.0.0.1:${closedPort}`,
        announcementImageBaseUrl: `http://127.0.0.1:${closedPort}`,
        oauthClientSecret: TEST_CLIENT_SECRET,
      }),
    );
    // No answer arrived, so the error has neither a status nor a body, and the promise still
    // resolves instead of rejecting.
    await expect(send(post())).resolves.toEqual({ ok: false, error: { kind: 'network' } });
  });
});
