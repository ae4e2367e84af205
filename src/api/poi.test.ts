/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getConfig, setConfig } from '@/app/config';

import type { ApiResult } from './http';
import { addPoi, decimalText, deletePoi, getPoi, getPoiIconList } from './poi';
import { STORED_TOKEN, setUpApiTests } from './testing/apiTestEnvironment';

// The native module cannot load under Jest; it is never reached, the tests use in-memory storage.

const env = setUpApiTests();

/**
 * Coordinates default to numeric text, and a test may pass numbers instead, since both forms occur
 * in a POI record and neither is converted on the way through.
 */
const poi = (id: number, lat: number | string = '40.99', lon: number | string = '29.07') => ({
  id,
  lat,
  lon,
  title: `Depo ${id}`,
  icon: 'warehouse.png',
});

describe('getPoi', () => {
  it('is a GET without a body, with the stored token and no extra headers', async () => {
    await getPoi();
    const received = env.onlyRequest();
    expect(received.method).toBe('GET');
    expect(received.path).toBe('/api-server/api/get-poi');
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    expect(received.headers['content-type']).toBeUndefined();
    expect(received.headers['x-requested-with']).toBeUndefined();
    expect(received.headers['access-control-allow-origin']).toBeUndefined();
    expect(received.rawBody).toBe('');
  });

  // The ids 9, 2, 5 are deliberately out of order, so sorting would show. `extra` and `other`
  // survive because readPoiAnswer checks the structure and then returns the same parsed object,
  // not a copy of the members it knows.
  it('hands the answer back unchanged, the list in the order received', async () => {
    const body = {
      status: 'success',
      result: [poi(9, 41.1, 29), poi(2), { ...poi(5), extra: 'kept' }],
      other: 1,
    };
    env.server.answerWith({ status: 200, body });
    await expect(getPoi()).resolves.toEqual({ ok: true, data: body });
  });

  // `every` is true for an empty array, so an empty `result` passes the record check and stays
  // distinct from an answer that has no `result`.
  it('reads an empty list as no POIs', async () => {
    env.server.answerWith({ status: 200, body: { status: 'success', result: [] } });
    await expect(getPoi()).resolves.toEqual({ ok: true, data: { status: 'success', result: [] } });
  });

  // The rows stop at different checks, though the status is 200 throughout. A keyed object or null
  // under `result` is not an array; `[poi(1), 'x']` is an array but fails on its second entry, so
  // one bad entry refuses the whole answer. A bare list has no `result` member.
  it.each([
    ['an answer without result', { status: 'error', message: 'x' }],
    ['a result that is not a list', { result: { '0': poi(1) } }],
    ['a null result', { result: null }],
    ['entries that are not records', { result: [poi(1), 'x'] }],
    ['a bare list', [poi(1)]],
    ['text', 'not json'],
    ['JSON null', 'null'],
  ])('refuses %s as unreadable', async (_case, body) => {
    env.server.answerWith({ status: 200, body });
    await expect(getPoi()).resolves.toEqual({ ok: false, error: { kind: 'unreadable', status: 200 } });
  });
});

describe('getPoiIconList', () => {
  it('is a GET with the stored token and hands the list back in the order received', async () => {
    // b.png comes before a.png so that sorting by name would fail the comparison.
    const icons = [
      { file: 'http://pictures/assets/poi_icons/b.png', filename: 'b.png' },
      { file: 'http://pictures/assets/poi_icons/a.png', filename: 'a.png' },
    ];
    env.server.answerWith({ status: 200, body: icons });
    await expect(getPoiIconList()).resolves.toEqual({ ok: true, data: icons });
    const received = env.onlyRequest();
    expect(received.method).toBe('GET');
    expect(received.path).toBe('/api-server/api/poi-iconlist');
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    expect(received.rawBody).toBe('');
  });

  // The reader takes the whole answer as the list, so it does not look inside a wrapper such as `{
  // data: [] }`. A list of plain file names is an array but fails the record check.
  it.each([
    ['an object', { data: [] }],
    ['a list of texts', ['a.png']],
    ['text', 'oops'],
  ])('refuses %s as unreadable', async (_case, body) => {
    env.server.answerWith({ status: 200, body });
    await expect(getPoiIconList()).resolves.toEqual({
      ok: false,
      error: { kind: 'unreadable', status: 200 },
    });
  });
});

// The table is built while the tests are being registered, so each call is wrapped in a function
// and runs inside its own test. The expected fields are pairs in an array, not an object, so their
// order on the wire is compared too.
describe('form posts', () => {
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'addPoi: lat, lon, title, icon in this order',
      () => addPoi(40.990715, 29.078232, 'Depo', 'warehouse.png'),
      'api/save-poi',
      [
        ['lat', '40.990715'],
        ['lon', '29.078232'],
        ['title', 'Depo'],
        ['icon', 'warehouse.png'],
      ],
    ],
    [
      'addPoi: the title as typed, spaces and Turkish letters kept',
      () => addPoi(-33.5, -70, '  Şube İzmir ', 'a.png'),
      'api/save-poi',
      [
        ['lat', '-33.5'],
        ['lon', '-70'],
        ['title', '  Şube İzmir '],
        ['icon', 'a.png'],
      ],
    ],
    [
      'addPoi: coordinates near zero in decimal, not exponent, form',
      () => addPoi(0.0000001, -0.00000125, 'Ekvator', 'a.png'),
      'api/save-poi',
      [
        ['lat', '0.0000001'],
        ['lon', '-0.00000125'],
        ['title', 'Ekvator'],
        ['icon', 'a.png'],
      ],
    ],
    ['deletePoi with a number id', () => deletePoi(17), 'api/delete-poi', [['poiId', '17']]],
    ['deletePoi with a text id', () => deletePoi('17'), 'api/delete-poi', [['poiId', '17']]],
  ])('%s', async (_name, call, path, fields) => {
    await expect(call()).resolves.toEqual({ ok: true, data: undefined });
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe(`/api-server/${path}`);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // The boundary is generated by fetch, so just the start of the header is matched. It appears
    // because `send` sets no content type for a form.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers['x-requested-with']).toBeUndefined();
    expect(received.headers['access-control-allow-origin']).toBeUndefined();
    expect(received.fields).toEqual(fields);
    expect(received.files).toEqual([]);
  });

  // An empty body is not valid JSON, so `request` would report it as unreadable; these two
  // operations go through `requestStatus`, which judges by the status and never parses a
  // successful body.
  it.each<[string, () => Promise<ApiResult<void>>]>([
    ['addPoi', () => addPoi(1, 2, 't', 'i')],
    ['deletePoi', () => deletePoi(1)],
  ])('%s succeeds on a 2xx status whatever the body holds', async (_name, call) => {
    env.server.answerWith({ status: 200, body: '' });
    await expect(call()).resolves.toEqual({ ok: true, data: undefined });
  });
});

// For -1.5e-10 the sign is "-", the digits are "15" and the shift is -10, giving nine zeros after
// the point: -0.00000000015. For 1.25e22 the digits "125" are padded to 23 places. 0.000001 is the
// boundary case: JavaScript still writes it without an exponent, so it is returned as is.
describe('decimalText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [17, '17'],
    [40.990715, '40.990715'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [0.000001, '0.000001'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [NaN, 'NaN'],
  ])('%p → %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must read back as the same number. `toBe` tells 0 from -0, and -0 is written as
    // "0", so both zeros are compared with 0.
    if (!Number.isNaN(value)) expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('failures', () => {
  // The list covers both paths, `request` for the reads and `requestStatus` for the posts; on a
  // status outside 2xx each keeps the parsed JSON body in the error.
  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['getPoi', getPoi],
    ['getPoiIconList', getPoiIconList],
    ['addPoi', () => addPoi(1, 2, 't', 'i')],
    ['deletePoi', () => deletePoi(1)],
  ])('%s hands an error status back with its body', async (_name, call) => {
    env.server.answerWith({ status: 400, body: { message: 'Form field icon must be a file name' } });
    await expect(call()).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 400, body: { message: 'Form field icon must be a file name' } },
    });
  });

  // A 401 has no error kind of its own: the caller recognises it by `status`.
  it('hands an expired token back as status 401, having sent the stored token', async () => {
    await env.setStoredToken('expired');
    env.server.answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
    await expect(deletePoi(3)).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    });
    expect(env.onlyRequest().headers.authorization).toBe('Bearer expired');
  });

  // A token remembered from the first call would send STORED_TOKEN twice.
  it('reads the token just before each request', async () => {
    await getPoi();
    await env.setStoredToken('second');
    await getPoi();
    expect(env.server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${STORED_TOKEN}`,
      'Bearer second',
    ]);
  });

  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['getPoi', getPoi],
    ['addPoi', () => addPoi(1, 2, 't', 'i')],
  ])('%s reports a server that cannot be reached as a network failure', async (_name, call) => {
    // Listening on port 0 lets the system pick a free port; once the probe is closed nothing
    // listens there, so a connection is refused at once. Both callbacks are awaited because the
    // address is known only after listening starts, and the port is released only after closing
    // ends.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const closedPort = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const previous = getConfig();
    // `send` reads the configuration on every request, so the new address applies to the next call
    // without further setup.
    setConfig({ ...previous, apiBaseUrl: `http://127.0.0.1:${closedPort}/api-server` });
    try {
      await expect(call()).resolves.toEqual({ ok: false, error: { kind: 'network' } });
    } finally {
      // The configuration is shared by the tests, so it is restored even when the expectation
      // fails; otherwise later tests would call the closed port.
      setConfig(previous);
    }
    // Confirms that the failure came from the closed port and that no request reached the test
    // server.
    expect(env.server.requests).toHaveLength(0);
  });
});
