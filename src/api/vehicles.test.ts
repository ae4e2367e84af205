/** @jest-environment node */
import { vehicleRecord, type VehicleFields } from '@/testing/records';

import type { ApiResult } from './http';
import { STORED_TOKEN, setUpApiTests } from './testing/apiTestEnvironment';
import {
  _kmUpdate,
  _modelUpdate,
  _plateUpdate,
  animation,
  blokaj,
  duyuruBannerApi,
  duyurularApi,
  getCarDetail,
  getVehicleList,
  kmRead,
  notificationID,
  removeNotifiy,
  rewritePlaybackDate,
} from './vehicles';

// The native module cannot load under Jest; it is never reached, the tests use in-memory storage.

const env = setUpApiTests();

// The service may send any IMEI, readable or not.
const vehicle = (imei: unknown, plaka = `P${String(imei)}`) =>
  vehicleRecord({ imei: imei as VehicleFields['imei'], blokaj: 0, id: 1, plaka }, { hiz: 0 });

describe('getVehicleList request', () => {
  it.each<[string, number, string, string, Array<[string, string]>]>([
    [
      'sign-in: only limit and offset',
      1000,
      '',
      '',
      [
        ['limit', '1000'],
        ['offset', '0'],
      ],
    ],
    [
      'blank search and order are left out',
      1000,
      '   ',
      ' \t ',
      [
        ['limit', '1000'],
        ['offset', '0'],
      ],
    ],
    [
      'search and order sent unchanged',
      25,
      ' 34 ABC ',
      ' desc ',
      [
        ['search', ' 34 ABC '],
        ['orderType', ' desc '],
        ['limit', '25'],
        ['offset', '0'],
      ],
    ],
    [
      'order alone',
      50,
      '',
      'asc',
      [
        ['orderType', 'asc'],
        ['limit', '50'],
        ['offset', '0'],
      ],
    ],
    [
      'search alone',
      50,
      'x',
      '',
      [
        ['search', 'x'],
        ['limit', '50'],
        ['offset', '0'],
      ],
    ],
  ])('%s', async (_case, limit, search, order, fields) => {
    // The answer is set before the call. An empty array is a valid empty collection, so the call
    // ends normally and the case is about the request alone.
    env.server.answerWith({ status: 200, body: [] });
    await getVehicleList(limit, search, order);
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/api-server/api/vehicle-list');
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // The fields are compared as a list of pairs, so their order counts too: search and orderType,
    // where present, come before limit and offset. Numbers arrive as text, 1000 as '1000'. Only
    // the test for blankness trims, so ' 34 ABC ' keeps its spaces while ' \t ' is dropped.
    expect(received.fields).toEqual(fields);
  });
});

describe('getVehicleList answer', () => {
  // A failed result is returned as it is, so a mismatch shows the error instead of a bare
  // undefined.
  const imeis = (result: ApiResult<Array<{ device: { imei: unknown } }>>) =>
    result.ok ? result.data.map((record) => record.device.imei) : result;

  // JavaScript lists whole-number keys first, in ascending order, and the rest as inserted. '3'
  // therefore precedes '12' although it is written later. '007' is no such key because of its
  // leading zeros, so it stays behind 'A7' and its IMEI 70 comes last. In the last case an empty
  // device, whether {} or [], leaves the IMEI undefined, which skips that record but does not
  // refuse the answer.
  it.each([
    ['an array, in array order', [vehicle(30), vehicle(10), vehicle(20)], [30, 10, 20]],
    [
      'an object, whole-number names ascending then the others in document order',
      { '12': vehicle(12), '3': vehicle(3), A7: vehicle(7), '007': vehicle(70) },
      [3, 12, 7, 70],
    ],
    ['an empty array', [], []],
    ['an empty object', {}, []],
    [
      'records without a usable IMEI are left out',
      [
        vehicle(1),
        { device: {} },
        vehicle(null),
        vehicle('no digits'),
        vehicle(-5),
        { device: [], vehicle: {}, data: {} },
        vehicle('866104023456789'),
      ],
      [1, '866104023456789'],
    ],
  ])('reads %s', async (_case, body, expected) => {
    env.server.answerWith({ status: 200, body });
    expect(imeis(await getVehicleList(1000))).toEqual(expected);
  });

  it('keeps the records as sent and reads a missing or empty vehicle or data part as empty', async () => {
    // The first record has no vehicle part at all; the second has [] for one part and null for
    // another. All three forms must come out as {}.
    env.server.answerWith({
      status: 200,
      body: [
        { device: { imei: 5, blokaj: 1 }, data: { hiz: '42', extra: 'kept' }, other: true },
        { device: { imei: '6' }, vehicle: [], data: null },
      ],
    });
    // Members the reader does not know, such as other and extra, survive because the entry is
    // spread into the new record. Values are not converted either: hiz stays the text '42'.
    await expect(getVehicleList(1000)).resolves.toEqual({
      ok: true,
      data: [
        { device: { imei: 5, blokaj: 1 }, vehicle: {}, data: { hiz: '42', extra: 'kept' }, other: true },
        { device: { imei: '6' }, vehicle: {}, data: {} },
      ],
    });
  });

  // Bodies are given as JSON text so that broken JSON can stand in the same table. The error
  // object is itself a keyed collection, but its first entry is the text "error" and not a record,
  // so the reader refuses it. A missing device refuses the whole answer, even when a good record
  // has already been collected; compare an unreadable IMEI, which costs only its own record.
  it.each([
    ['text', '"vehicles"'],
    ['a number', '42'],
    ['null', 'null'],
    ['an error object', '{"status":"error","message":"Unauthenticated."}'],
    ['entries that are not objects', '[1, 2]'],
    ['a null entry', '[null]'],
    ['an entry without device', '[{"vehicle":{"id":1}}]'],
    ['a device that is not an object', '[{"device":"866104023456789"}]'],
    ['one bad entry among good ones', `[${JSON.stringify(vehicle(1))}, {"vehicle":{}}]`],
    ['a body that is not JSON', 'not json'],
  ])('refuses %s as unreadable', async (_case, body) => {
    env.server.answerWith({ status: 200, body });
    // The error keeps status 200: the HTTP exchange succeeded and only the content was refused.
    await expect(getVehicleList(1000)).resolves.toEqual({
      ok: false,
      error: { kind: 'unreadable', status: 200 },
    });
  });
});

describe('rewritePlaybackDate', () => {
  // The last two rows show that nothing is validated. Splitting '' gives one empty part, and the
  // defaults fill in month and year, which leaves '//'. '05-03-2024' has no slash, so the whole
  // text lands in the day part and comes out behind two slashes.
  it.each([
    ['05/03/2024', '2024/03/05'],
    ['31/12/1999', '1999/12/31'],
    ['5/3/2024', '2024/3/5'],
    ['', '//'],
    ['05-03-2024', '//05-03-2024'],
  ])('%p → %p', (date, expected) => {
    expect(rewritePlaybackDate(date)).toBe(expected);
  });
});

describe('form requests', () => {
  // Each row wraps its call in a function because the table is built while the tests are being
  // collected, before any hook has run. The call must wait until the test itself runs.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'blokaj on',
      () => blokaj('866104023456789', 1),
      'api/blokaj/onay',
      [
        ['imei', '866104023456789'],
        ['type', '1'],
      ],
    ],
    [
      'blokaj off',
      () => blokaj(866104023456789, 0),
      'api/blokaj/onay',
      [
        ['imei', '866104023456789'],
        ['type', '0'],
      ],
    ],
    [
      'animation',
      () => animation('05/03/2024', 17),
      'api/animation',
      [
        ['plate', '17'],
        ['date', '2024/03/05'],
      ],
    ],
    [
      'notificationID',
      () => notificationID('player-1', 'push-token'),
      'api/saveNotifyID',
      [
        ['player_id', 'player-1'],
        ['pushToken', 'push-token'],
        ['type', '0'],
      ],
    ],
    ['kmRead', () => kmRead(866104023456789), 'api/km-read', [['imei', '866104023456789']]],
    [
      '_kmUpdate',
      () => _kmUpdate('866104023456789', 12345.5),
      'api/km-update',
      [
        ['imei', '866104023456789'],
        ['km', '12345.5'],
      ],
    ],
    [
      '_kmUpdate, not a number',
      () => _kmUpdate(5, Number('abc')),
      'api/km-update',
      [
        ['imei', '5'],
        ['km', 'NaN'],
      ],
    ],
    [
      '_plateUpdate',
      () => _plateUpdate(17, '34 ABC 123'),
      'api/plaka-update',
      [
        ['aracID', '17'],
        ['plaka', '34 ABC 123'],
      ],
    ],
    [
      '_modelUpdate',
      () => _modelUpdate('17', 'Ford Transit'),
      'api/model-update',
      [
        ['aracID', '17'],
        ['model', 'Ford Transit'],
      ],
    ],
  ])('%s', async (_name, call, path, fields) => {
    // The result is dropped; these cases check only what was sent.
    await call();
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe(`/api-server/${path}`);
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // The boundary is generated for each request, so only the start of the header can be matched.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The plain form calls do not ask for extraHeaders, so this header must be absent. The calls
    // further down do ask for it.
    expect(received.headers['x-requested-with']).toBeUndefined();
    // An IMEI given as a number must arrive digit for digit. 866104023456789 lies below 2^53, so a
    // JavaScript number holds it exactly.
    expect(received.fields).toEqual(fields);
  });
});

describe('getCarDetail', () => {
  // All three forms must give the same request: asJsonNumber returns a number untouched and trims
  // a text of digits before converting it, so ' 17 ' becomes 17.
  it.each([17, '17', ' 17 '])('sends the vehicle id %p as a JSON number', async (id) => {
    env.server.answerWith({ status: 200, body: { dailyKm: 12.4, driver: [] } });
    const result = await getCarDetail(id);
    const received = env.onlyRequest();
    expect(received.path).toBe('/api-server/api/vehicle-detail');
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.headers.authorization).toBe(`Bearer ${STORED_TOKEN}`);
    // The raw text is compared because it shows that 17 goes without quotes.
    expect(received.rawBody).toBe('{"aracID":17}');
    // No reader is passed for this answer, so an empty driver array stays [] and is not turned
    // into {} as the vehicle list does with its parts.
    expect(result).toEqual({ ok: true, data: { dailyKm: 12.4, driver: [] } });
  });
});

describe('requests with the three extra headers', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['duyurularApi', duyurularApi, 'api/duyurular'],
    ['duyuruBannerApi', duyuruBannerApi, 'api/get-banner'],
    ['removeNotifiy', removeNotifiy, 'api/remove-player'],
  ])('%s sends no fields but the three headers', async (_name, call, path) => {
    await call();
    const received = env.onlyRequest();
    expect(received.method).toBe('POST');
    expect(received.path).toBe(`/api-server/${path}`);
    // The body is empty even though the content type announces a form.
    expect(received.rawBody).toBe('');
    expect(received.headers).toMatchObject({
      authorization: `Bearer ${STORED_TOKEN}`,
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
      'access-control-allow-origin': '*',
    });
  });

  // The ids run 2, 1 so that any sorting on the way would show.
  it('hands the announcement list back as sent', async () => {
    env.server.answerWith({ status: 200, body: { duyuruListesi: [{ id: 2 }, { id: 1 }] } });
    await expect(duyurularApi()).resolves.toEqual({
      ok: true,
      data: { duyuruListesi: [{ id: 2 }, { id: 1 }] },
    });
  });
});

describe('answers', () => {
  // These calls go through requestStatus and carry no data. Plain text such as 'OK' would make
  // getVehicleList answer "unreadable"; here the result is still ok, with data undefined.
  it.each<[string, () => Promise<ApiResult<void>>]>([
    ['blokaj', () => blokaj(1, 1)],
    ['notificationID', () => notificationID('p', 't')],
    ['removeNotifiy', removeNotifiy],
  ])('%s succeeds on a 2xx status whatever the body holds', async (_name, call) => {
    env.server.answerWith({ status: 200, body: 'OK' });
    await expect(call()).resolves.toEqual({ ok: true, data: undefined });
  });

  // With ok true the caller knows only that the service answered. Whether the plate was changed
  // must be read from data.status.
  it('hands a refusal of an update back as data, not as a failure', async () => {
    env.server.answerWith({ status: 200, body: { status: 'error' } });
    await expect(_plateUpdate(1, 'X')).resolves.toEqual({ ok: true, data: { status: 'error' } });
  });

  it('hands an expired token back as status 401', async () => {
    // The token must be replaced before the call, since the request takes its authorization from
    // storage.
    await env.setStoredToken('expired');
    env.server.answerWith({ status: 401, body: { message: 'Unauthenticated.' } });
    await expect(getVehicleList(1000)).resolves.toEqual({
      ok: false,
      error: { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    });
    // Confirms that the 401 answered a request with the replaced token and not with STORED_TOKEN.
    expect(env.onlyRequest().headers.authorization).toBe('Bearer expired');
  });
});
