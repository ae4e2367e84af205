/** @jest-environment node */
import type { RunningSimulator } from '../index';
import { AJAX, call, signIn, startTestSimulator, TEST_TIME } from '../testing/helpers';

/**
 * The simulator lives for the whole file and the token for one test.
 */
let sim: RunningSimulator;
let token: string;

beforeAll(async () => {
  sim = await startTestSimulator();
});
// Tests here change plates, models and odometers, so each starts from a reset simulator. Without
// it the checks on the first plate and on the search results would depend on the order of the
// tests.
beforeEach(async () => {
  sim.control.reset();
  token = await signIn(sim);
});
afterAll(() => sim.stop());

/**
 * Describes only the members these tests read; `data` stays loose, so its values need a cast.
 */
interface VehicleRecord {
  device: { imei: number; blokaj: number };
  vehicle: { id: number; plaka: string; model_tip: string };
  data: Record<string, unknown>;
}

/**
 * Loads the vehicle list as the signed-in user. The default limit of 1000 is far above the 24
 * vehicles expected, so a plain call returns them all.
 */
const list = async (
  fields: [string, string][] = [
    ['limit', '1000'],
    ['offset', '0'],
  ],
) => (await call(sim.urls.api, 'api/vehicle-list', { token, form: fields })).json as VehicleRecord[];

describe('vehicle list', () => {
  it('gives the customer’s vehicles with their three parts', async () => {
    const vehicles = await list();
    expect(vehicles).toHaveLength(24);
    expect(vehicles[0]?.vehicle.plaka).toBe('34 ABC 123');
    for (const v of vehicles) {
      // The keys are not sorted before comparing, so this also fixes their order in the answer.
      expect(Object.keys(v)).toEqual(['device', 'vehicle', 'data']);
      // The IMEI travels as a JSON number. Fifteen digits stay below 2^53, about 9.007e15, so no
      // digit is lost.
      expect(String(v.device.imei)).toMatch(/^\d{15}$/);
      // Letters as plates use them, and the dotted capital İ of a plate changed in Turkish.
      expect(v.vehicle.plaka).toMatch(/^\d{2} [A-Zİ]{1,3} \d{2,4}$/);
    }
    const other = await signIn(sim, 'filo@orvelo.test', 'filo1234');
    const theirs = (
      await call(sim.urls.api, 'api/vehicle-list', {
        token: other,
        form: [
          ['limit', '1000'],
          ['offset', '0'],
        ],
      })
    ).json;
    // No vehicle id may appear in the lists of both customers.
    const ours = new Set(vehicles.map((v) => v.vehicle.id));
    expect(theirs.some((v: VehicleRecord) => ours.has(v.vehicle.id))).toBe(false);
  });

  // "34abc" matches only once the plate's spaces are removed, and "  ABC 1 " only after its outer
  // spaces are trimmed. "kit" finds KİT because Turkish lower case turns İ into a plain i; the
  // default rules would leave a combining dot after it.
  it.each([
    ['abc', ['34 ABC 123']],
    ['34abc', ['34 ABC 123']],
    ['  ABC 1 ', ['34 ABC 123']],
    ['kit', ['34 KİT 48']],
  ])('searches the plates for "%s"', async (search, plates) => {
    const found = await list([
      ['search', search],
      ['limit', '1000'],
      ['offset', '0'],
    ]);
    // The whole result is compared, so a search that also finds another plate fails.
    expect(found.map((v) => v.vehicle.plaka)).toEqual(plates);
  });

  // Limit and offset are valid in each case, so the blank field alone causes the refusal. A client
  // that wants no search or order must omit the field, as the default `list()` call does.
  it.each<[string, [string, string][], RegExp]>([
    [
      'a blank search',
      [
        ['search', '  '],
        ['limit', '1000'],
        ['offset', '0'],
      ],
      /Form field search is blank/,
    ],
    [
      'an empty search',
      [
        ['search', ''],
        ['limit', '1000'],
        ['offset', '0'],
      ],
      /Form field search is blank/,
    ],
    [
      'a blank orderType',
      [
        ['orderType', ' \t '],
        ['limit', '1000'],
        ['offset', '0'],
      ],
      /Form field orderType is blank/,
    ],
  ])('refuses %s: the clients leave it out', async (_case, fields, message) => {
    const answer = await call(sim.urls.api, 'api/vehicle-list', { token, form: fields });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  it('limits and orders by the time of the last data', async () => {
    const first = await list([
      ['limit', '3'],
      ['offset', '0'],
    ]);
    expect(first).toHaveLength(3);
    const newest = await list([
      ['orderType', 'desc'],
      ['limit', '1000'],
      ['offset', '0'],
    ]);
    const times = newest.map((v) => v.data.datetime as number);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Records with equal times may stand in either order here.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('vehicle detail and settings', () => {
  it('answers the detail with the daily distance, the driver and the vehicle', async () => {
    // This endpoint takes a JSON body with a numeric id, unlike the form fields of the other
    // vehicle calls.
    const answer = await call(sim.urls.api, 'api/vehicle-detail', { token, json: { aracID: 101010 } });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      dailyKm: expect.any(Number),
      vehicle: { id: 101010, plaka: expect.any(String), model_tip: expect.any(String) },
    });
    // With no driver the fallback gives an empty key list and the test fails, so vehicle 101010
    // must have one.
    expect(Object.keys(answer.json.driver ?? {}).sort()).toEqual(['id', 'isimSoyisim', 'telefonNumarasi']);
    // A vehicle the user does not have is answered as not found rather than as forbidden.
    const foreign = await call(sim.urls.api, 'api/vehicle-detail', { token, json: { aracID: 201001 } });
    expect(foreign.status).toBe(404);
  });

  it('changes the plate and the model for the next list load, and refuses the current plate', async () => {
    const form = (fields: [string, string][]) => ({ token, form: fields });
    // All three spellings reduce to 34abc123 once case and spaces are dropped, so each counts as
    // the current plate.
    for (const current of ['34 abc 123', '34ABC123', ' 34  ABC 123 ']) {
      const same = await call(
        sim.urls.api,
        'api/plaka-update',
        form([
          ['aracID', '101001'],
          ['plaka', current],
        ]),
      );
      // The spelling is part of the compared array, so a failure shows which one broke. The
      // refusal is an HTTP 200 whose body says error.
      expect([current, same.status, same.json.status]).toEqual([current, 200, 'error']);
    }
    const plate = await call(
      sim.urls.api,
      'api/plaka-update',
      form([
        ['aracID', '101001'],
        ['plaka', '34 ZZ 9876'],
      ]),
    );
    expect(plate.json.status).toBe('success');
    const model = await call(
      sim.urls.api,
      'api/model-update',
      form([
        ['aracID', '101001'],
        ['model', 'Ford Tourneo'],
      ]),
    );
    expect(model.json.status).toBe('success');
    // Differs from the model just saved in case alone, which the handler ignores.
    const sameModel = await call(
      sim.urls.api,
      'api/model-update',
      form([
        ['aracID', '101001'],
        ['model', 'ford tourneo'],
      ]),
    );
    expect(sameModel.json.status).not.toBe('success');
    // Vehicle 101001 is still first after its plate changed, and one load shows both edits.
    const first = (await list())[0];
    expect(first?.vehicle).toMatchObject({ id: 101001, plaka: '34 ZZ 9876', model_tip: 'Ford Tourneo' });
  });

  it('reads the odometer and takes a new reading', async () => {
    // Takes the IMEI from the list, since the odometer calls identify a vehicle by IMEI and not by
    // id.
    const imei = String((await list())[9]?.device.imei);
    const read = await call(sim.urls.api, 'api/km-read', { token, form: [['imei', imei]] });
    expect(read.json.km.mesafe).toEqual(expect.any(Number));
    const update = await call(sim.urls.api, 'api/km-update', {
      token,
      form: [
        ['imei', imei],
        ['km', '123456.7'],
      ],
    });
    expect(update.json.status).toBe('success');
    const again = await call(sim.urls.api, 'api/km-read', { token, form: [['imei', imei]] });
    // The reading must return with its decimal intact, although the answer is converted from the
    // stored odometer value.
    expect(again.json.km.mesafe).toBe(123456.7);
    // The text "NaN" is a well-formed field but not a usable number, so the answer is HTTP 200
    // with a status other than success, not a 400.
    const nan = await call(sim.urls.api, 'api/km-update', {
      token,
      form: [
        ['imei', imei],
        ['km', 'NaN'],
      ],
    });
    expect(nan.status).toBe(200);
    expect(nan.json.status).not.toBe('success');
  });

  it('registers and removes the push registration', async () => {
    const saved = await call(sim.urls.api, 'api/saveNotifyID', {
      token,
      form: [
        ['player_id', 'abc-123'],
        ['pushToken', 'tok'],
        ['type', '0'],
      ],
    });
    expect(saved.json.status).toBe('success');
    // Differs from the accepted request only in its type, so the 400 comes from that field.
    const wrongType = await call(sim.urls.api, 'api/saveNotifyID', {
      token,
      form: [
        ['player_id', 'abc-123'],
        ['pushToken', 'tok'],
        ['type', '1'],
      ],
    });
    expect(wrongType.status).toBe(400);
    // There is no form to send, so the method is given explicitly.
    const removed = await call(sim.urls.api, 'api/remove-player', { token, method: 'POST', headers: AJAX });
    expect(removed.json.status).toBe('success');
  });
});

describe('playback', () => {
  // Gives the date that lies `offset` days from the test time, on a clock three hours ahead of
  // UTC. Adding the hours and then reading the UTC parts keeps the result independent of the
  // machine's time zone: 22:00 UTC on 4 March becomes 01:00 on 5 March, written 2025/03/05 in that
  // year.
  const day = (offset: number) => {
    const d = new Date(TEST_TIME + offset * 86_400_000 + 3 * 3_600_000);
    return `${d.getUTCFullYear()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}`;
  };

  it('answers a day with the trips, the day’s points and totals', async () => {
    const answer = await call(sim.urls.api, 'api/animation', {
      token,
      form: [
        ['plate', '101001'],
        ['date', day(-1)],
      ],
    });
    expect(answer.status).toBe(200);
    // Unsorted, so the order of the members counts here; the keys of a single point are sorted
    // below because theirs does not.
    expect(Object.keys(answer.json)).toEqual([
      'allTrip',
      'allcoords',
      'alldatas',
      'grandIdleTime',
      'grandMaxSpeed',
      'grandTotal',
      'grandTripTime',
    ]);
    expect(answer.json.alldatas.length).toBeGreaterThan(100);
    expect(Object.keys(answer.json.alldatas[0]).sort()).toEqual([
      'address',
      'datetime',
      'hiz',
      'lat',
      'lon',
      'mesafe',
      'yon',
    ]);
    // These points use the long names latitude and longitude, while the entries of `alldatas` use
    // lat and lon.
    expect(answer.json.allcoords[0]).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  // A future day is a valid request: it gives empty lists and a zero total, not an error.
  it('answers a day in the future with no trips', async () => {
    const answer = await call(sim.urls.api, 'api/animation', {
      token,
      form: [
        ['plate', '101001'],
        ['date', day(3)],
      ],
    });
    expect(answer.json).toMatchObject({ allTrip: [], allcoords: [], grandTotal: 0 });
  });

  // The first two have the wrong shape. 2025/02/30 has the right shape but is no calendar date: it
  // would roll over to 2 March.
  it.each(['05/03/2025', '2025-03-05', '2025/02/30', ''])('refuses the date "%s"', async (date) => {
    const answer = await call(sim.urls.api, 'api/animation', {
      token,
      form: [
        ['plate', '101001'],
        ['date', date],
      ],
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/date/);
  });
});

describe('announcements', () => {
  it('lists announcements and a banner whose pictures the image server holds', async () => {
    // These POST calls send no fields, so the content type that a form would bring is set by hand.
    const empty = {
      token,
      method: 'POST',
      headers: { ...AJAX, 'Content-Type': 'application/x-www-form-urlencoded' },
    };
    const announcements = await call(sim.urls.api, 'api/duyurular', empty);
    const items = announcements.json.duyuruListesi;
    expect(items.length).toBeGreaterThan(2);
    expect(Object.keys(items[0]).sort()).toEqual(['baslik', 'detay', 'id', 'ozet', 'resim', 'tarih']);
    const banner = (await call(sim.urls.api, 'api/get-banner', empty)).json.banner;
    expect(banner).toMatchObject({ popup: 1, banner: expect.any(String), id: expect.any(Number) });
    // The API gives bare file names; the pictures themselves are fetched from the announcement
    // image server. The banner and each listed item are checked in the same way.
    for (const file of [banner.banner, ...items.map((i: { resim: string }) => i.resim)]) {
      const picture = await call(sim.urls.announcementImages, `assets/uploads/${file}`);
      expect([file, picture.status, picture.headers['content-type']]).toEqual([file, 200, 'image/png']);
    }
  });
});
