/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Image } from 'react-native';

import type { ApiResult } from '@/api/http';
import type { PoiAnswer } from '@/api/poi';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { heldAnswer } from '@/api/testing/recordingServer';
import { blokaj } from '@/api/vehicles';
import type { CarDetailAnswer, DriverRecord } from '@/api/types';
import { buildConfig, setConfig } from '@/app/config';
import { setLanguage } from '@/app/i18n';
import { applyRefreshCoord } from '@/app/liveFeed';
import type { DetailBackPage, DetailParams } from '@/app/navigation/routes';
import type { VehicleRecord } from '@/domain/records';
import type { MapAppChoice } from '@/platform/mapApps';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { mapRecorder } from '@/testing/recordingMap';
import { vehicleRecord } from '@/testing/records';
import { colours } from '@/theme';
import { renderScreen } from '@/testing/renderScreen';

import { DetailView, type DetailDeps } from './DetailScreen';

// Jest lifts this call above the imports, so `DetailMap` already gets the recording map when it
// loads. The factory hands out the same module that `mapRecorder` is imported from, which is how
// the tests see what the screen drew.
jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));

/**
 * Kept as text because pushes carry it so, while the record and the opening parameters use
 * `Number(IMEI)`. Fifteen digits stay below 2^53, so the conversion loses nothing.
 */
const IMEI = '860000000000001';
const POI_BASE = 'https://icons.orvelo.test';
// 2024-03-05 21:07:09 UTC: already the 6th in Istanbul.
const LAST_DATA = 1709672829;

/**
 * Builds a new record at each call, because several tests change theirs before storing it.
 * Ignition on with speed 0 makes it a waiting vehicle. Numbers and numeric strings are mixed on
 * purpose of the checks below: the position and the odometer are strings, the speed and the
 * heading numbers.
 */
function waitingVehicle(): VehicleRecord {
  return vehicleRecord(
    { imei: Number(IMEI), blokaj: 0, id: 101001, plaka: '34 ABC 123', model_tip: 'Ford Transit' },
    {
      latitude: '41.0082',
      longitude: '28.9784',
      kontak: 1,
      hiz: 0,
      yon: 135,
      mesafe: '152340.5',
      address: 'Bağdat Cad. No:5, Kadıköy',
      ilk_kontak_acma: 1709636400,
      son_kontak_kapatma: null,
      datetime: LAST_DATA,
    },
  );
}

/**
 * A promise lets a test decide when the answer arrives; the async mocks wait for it like for a
 * plain result.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;
/**
 * `never` as the data type makes this failure fit the result type of any request.
 */
const NO_ANSWER: ApiResult<never> = { ok: false, error: { kind: 'network' } };

/**
 * Stands in for everything the screen reaches outside itself. Detail answers are used up in order,
 * one per call, and after the last one the request fails as without a network; the POI answer
 * stays the same for repeated calls. With no arguments both requests fail, so the screen shows
 * what it was opened with.
 */
function fakeDeps(answers: { detail?: Answer<CarDetailAnswer>[]; poi?: Answer<PoiAnswer> } = {}) {
  // A copy, since `shift` below empties the list and must not touch the caller's array.
  const detail = [...(answers.detail ?? [])];
  const deps = {
    getPoi: jest.fn(async (): Promise<ApiResult<PoiAnswer>> => answers.poi ?? NO_ANSWER),
    getCarDetail: jest.fn(async (): Promise<ApiResult<CarDetailAnswer>> => detail.shift() ?? NO_ANSWER),
    blokaj: jest.fn(async (): Promise<ApiResult<void>> => ({ ok: true, data: undefined })),
    dialler: { dial: jest.fn(async () => undefined), canDial: jest.fn(() => true) },
    openUrl: jest.fn(async (): Promise<boolean> => true),
    whatsapp: { send: jest.fn(async (): Promise<boolean> => true) },
    mapApps: { choices: jest.fn(async (): Promise<MapAppChoice[]> => []) },
    navigateTo: jest.fn(),
    goBack: jest.fn(),
  } satisfies DetailDeps;
  // `satisfies` checks the object against `DetailDeps` but keeps the mock types, so tests can read
  // `mock.calls` and replace implementations.
  return deps;
}

/**
 * Replaced before each test. A test that needs another record or setting changes it here before
 * calling `openDetail`.
 */
let stores: StoreRegistry;

const OPENED_WITH: DetailParams = {
  id: 101001,
  imei: Number(IMEI),
  page: 'Cars',
  dailyKm: 42.3,
  driver: { isimSoyisim: 'Ayşe Yılmaz', telefonNumarasi: '532 123 45 67' },
  vehicle: { id: 101001, plaka: '34 ABC 123', model_tip: 'Ford Transit' },
};

/**
 * Mocks that influence the first drawing have to be set before this call. An answer that a test
 * holds back does not block it: the last step only lets answers that are ready take effect.
 */
async function openDetail(deps: DetailDeps, params: DetailParams = OPENED_WITH) {
  renderScreen({ Detail: () => <DetailView params={params} deps={deps} /> }, { stores });
  await screen.findByTestId('detail-screen');
  // The two requests of the opening have been answered.
  await act(async () => undefined);
}

const text = (testID: string) => screen.getByTestId(testID);
const messageText = () => screen.getByTestId('message-text');
/**
 * Opens the menu anew each time, so two calls in a row act like two quick visits to it, with no
 * waiting for an answer in between.
 */
const pressMenuEntry = (testID: string) => {
  fireEvent.press(screen.getByTestId('detail-menu'));
  fireEvent.press(screen.getByTestId(testID));
};
/**
 * Sends the change through the live feed's own function and not straight into the store. `act`
 * makes the observers redraw before the next expectation. The fields are spread after `imei`, so a
 * test names just what changes.
 */
const push = (device: Record<string, unknown>) =>
  act(() => {
    applyRefreshCoord(stores.VehicleStore, { device: { imei: IMEI, ...device } });
  });

// The expected texts are Turkish, so the language is fixed first. The configuration has to exist
// before a screen with POIs is drawn, because `PoiMarker` asks `getConfig` for the icon address.
beforeAll(() => {
  setLanguage('tr-TR', false);
  setConfig(
    buildConfig({
      apiBaseUrl: 'https://api.orvelo.test',
      webBaseUrl: 'https://web.orvelo.test',
      announcementImageBaseUrl: 'https://pictures.orvelo.test',
      oauthClientSecret: 'a'.repeat(40),
      poiIconBaseUrl: POI_BASE,
    }),
  );
});

// Fresh stores keep one test's changes, such as switching POIs off, from the next. The recorder
// lives in its module and outlasts a test, so it is emptied too; otherwise the camera test would
// count regions of earlier maps.
beforeEach(() => {
  stores = createStores();
  stores.VehicleStore.setVehicles(waitingVehicle());
  mapRecorder.reset();
});

describe('what the screen shows', () => {
  it('draws the live record, the opening values and local times, and asks for POIs and the detail once', async () => {
    const deps = fakeDeps();
    await openDetail(deps);
    expect(screen.getByTestId('header-title')).toHaveTextContent('34 ABC 123');
    expect(text('detail-speed')).toHaveTextContent('0 Km/s');
    expect(text('detail-daily-km')).toHaveTextContent('42.3 Km');
    expect(text('detail-total-km')).toHaveTextContent('152340.5 Km');
    expect(text('detail-state')).toHaveTextContent('Bekliyor');
    expect(text('detail-state')).toHaveStyle({ color: colours.state.waiting });
    expect(text('detail-driver-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(text('detail-address')).toHaveTextContent('Bağdat Cad. No:5, Kadıköy');
    expect(text('detail-model')).toHaveTextContent('Ford Transit');
    // 1709636400 is 11:00:00 UTC on 5 March, which is 14:00:00 in Istanbul at UTC+3. The next line
    // has a `null` time and so a dash.
    expect(text('detail-first-ignition')).toHaveTextContent('05/03/2024 14:00:00');
    expect(text('detail-last-ignition')).toHaveTextContent('-');
    expect(text('detail-last-data')).toHaveTextContent('06/03/2024 00:07:09');
    expect(deps.getPoi).toHaveBeenCalledTimes(1);
    // The detail is asked for by the vehicle's id, not by its `imei`.
    expect(deps.getCarDetail.mock.calls).toEqual([[101001]]);
  });

  // The answer's values take the place of the opening ones: 57 for 42.3, and the new driver for
  // the old. The vehicle is replaced whole and not merged, so the settings screen receives
  // `model_tip` alone, while `id` and `imei` are still passed beside it.
  it('takes the driver, today’s distance and the vehicle from the detail answer', async () => {
    const deps = fakeDeps({
      detail: [
        {
          ok: true,
          data: { dailyKm: 57, driver: { isimSoyisim: 'Can Demir' }, vehicle: { model_tip: 'X' } },
        },
      ],
    });
    await openDetail(deps);
    expect(text('detail-driver-name')).toHaveTextContent('Can Demir');
    expect(text('detail-daily-km')).toHaveTextContent('57 Km');
    fireEvent.press(screen.getByTestId('detail-settings'));
    expect(deps.navigateTo).toHaveBeenCalledWith('MotoSettings', {
      id: 101001,
      imei: Number(IMEI),
      vehicle: { model_tip: 'X' },
    });
  });

  // The first held request is the one of the opening, the second follows the successful block
  // command. They are answered in reverse order, and the late first answer must not put the old
  // driver back.
  it('keeps the answer of the latest detail request when an older one arrives after it', async () => {
    const answers: Array<(result: ApiResult<CarDetailAnswer>) => void> = [];
    const deps = fakeDeps();
    deps.getCarDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openDetail(deps);
    pressMenuEntry('detail-menu-block');
    await screen.findByText('Blokaj işlemi başarılı.');
    expect(answers).toHaveLength(2);
    const driver = (name: string) => ({ ok: true as const, data: { driver: { isimSoyisim: name } } });
    await act(async () => answers[1]?.(driver('Yeni Sürücü')));
    await act(async () => answers[0]?.(driver('Eski Sürücü')));
    expect(text('detail-driver-name')).toHaveTextContent('Yeni Sürücü');
  });

  // Three positions that are no place on earth: a latitude beyond 90, a finite but far too large
  // longitude, and none at all. The speed of the same push must still arrive, so a bad position
  // costs the marker and nothing else.
  it.each<[string, unknown, unknown]>([
    ['latitude 91', 91, 29],
    ['longitude 1e308', 41, 1e308],
    ['no position', null, null],
  ])(
    'takes the marker off the map for a push with %s, the rest of the screen live, until a real place comes',
    async (_case, latitude, longitude) => {
      await openDetail(fakeDeps());
      push({ latitude, longitude, hiz: 35 });
      expect(screen.queryByTestId('detail-vehicle-marker')).toBeNull();
      expect(text('detail-speed')).toHaveTextContent('35 Km/s');
      push({ latitude: 41.1, longitude: 29.1 });
      expect(screen.getByTestId('detail-vehicle-marker').props.coordinate).toEqual({
        latitude: 41.1,
        longitude: 29.1,
      });
    },
  );

  // One push changes position, ignition, odometer and address together; `contactOpen: 0` with
  // speed 0 turns the waiting vehicle into one that is off.
  it('redraws a live push at once and keeps the camera where the map started', async () => {
    await openDetail(fakeDeps());
    push({ latitude: 41.1, longitude: 29.1, contactOpen: 0, hiz: 0, mesafe: 152351, address: 'Beşiktaş' });
    expect(text('detail-state')).toHaveTextContent('Kapalı');
    expect(text('detail-total-km')).toHaveTextContent('152351 Km');
    expect(text('detail-address')).toHaveTextContent('Beşiktaş');
    expect(screen.getByTestId('detail-vehicle-marker').props.coordinate).toEqual({
      latitude: 41.1,
      longitude: 29.1,
    });
    const regions = mapRecorder.mapRenders.map((map) => map.initialRegion);
    // The set compares objects by identity, so a size of 1 means that each drawing passed the very
    // same region object, not merely an equal one. `DetailMap` gets this by keeping the region in
    // state from its first drawing.
    expect(new Set(regions).size).toBe(1);
    expect(regions[0]).toEqual({
      latitude: 41.0082,
      longitude: 28.9784,
      latitudeDelta: 0.08,
      longitudeDelta: 0.08,
    });
  });

  // The columns are the case, changes to the live data, changes to the device, the badge tone, the
  // arrow and the state text. The rows also fix which rule wins: immobilised beats a speed of 20
  // with the ignition on, and black beats immobilised. Strings such as `'1'` and `'0'` must count
  // like numbers.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string | null, string]>([
    ['moving', { kontak: 1, hiz: 48 }, {}, 'green', 'moving', 'Hareketli'],
    ['waiting', { kontak: '1', hiz: '0' }, {}, 'yellow', 'waiting', 'Bekliyor'],
    ['off', { kontak: 0, hiz: 0 }, {}, 'red', null, 'Kapalı'],
    ['immobilised at 1', { kontak: 0 }, { blokaj: 1 }, 'orange', null, 'Bloke'],
    ['immobilised at 2', { kontak: 1, hiz: 20 }, { blokaj: '2' }, 'orange', null, 'Bloke'],
    [
      'marked black',
      { kontak: 1, hiz: 20, ignitionColor: 'black' },
      { blokaj: 1 },
      'black',
      null,
      'Bilgi Yok',
    ],
  ])('a %s vehicle has its badge, arrow and state text', async (_case, data, device, badge, arrow, state) => {
    // Stored before the screen opens, in place of the record from `beforeEach`, so the first
    // drawing already shows the case.
    const record = waitingVehicle();
    Object.assign(record.data, data);
    Object.assign(record.device, device);
    stores.VehicleStore.setVehicles(record);
    await openDetail(fakeDeps());
    expect(screen.getByTestId(`detail-badge-${badge}`)).toBeOnTheScreen();
    expect(text('detail-state')).toHaveTextContent(state);
    if (arrow === null) {
      expect(screen.queryByTestId('detail-heading')).toBeNull();
    } else {
      expect(screen.getByTestId(`detail-arrow-${arrow}`)).toBeOnTheScreen();
      // The arrow's rotation is the record's `yon` of 135, unchanged.
      expect(screen.getByTestId('detail-heading').props.rotation).toBe(135);
    }
  });

  // With the ignition on but no speed, the vehicle is neither moving nor waiting. The position is
  // still good, so the marker stays, without a badge.
  it('leaves the state box empty and the marker without a picture for a record that fits no state', async () => {
    const record = waitingVehicle();
    record.data.hiz = undefined;
    stores.VehicleStore.setVehicles(record);
    await openDetail(fakeDeps());
    expect(screen.queryByTestId('detail-state')).toBeNull();
    expect(within(screen.getByTestId('detail-vehicle-marker')).queryByTestId(/^detail-badge-/)).toBeNull();
  });

  // The latitude comes as a string and the longitude as a number; the marker must get numbers for
  // both. The dotless `ı` in the second file name has to be percent-encoded in the address, as the
  // UTF-8 bytes C4 B1.
  it('draws every POI with its icon even when POIs are switched off for the maps', async () => {
    stores.MapStore.poiEnabled = false;
    const poi = (id: number, icon: string) => ({ id, lat: '41.02', lon: 29.01, title: `Depo ${id}`, icon });
    await openDetail(
      fakeDeps({ poi: { ok: true, data: { result: [poi(1, 'depo.png'), poi(2, 'akaryakıt.png')] } } }),
    );
    const first = screen.getByTestId('detail-poi-1');
    expect(first.props).toMatchObject({ title: 'Depo 1', coordinate: { latitude: 41.02, longitude: 29.01 } });
    expect(within(first).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${POI_BASE}/assets/poi_icons/depo.png`,
    });
    const second = within(screen.getByTestId('detail-poi-2')).UNSAFE_getByType(Image);
    expect(second.props.source).toEqual({ uri: `${POI_BASE}/assets/poi_icons/akaryak%C4%B1t.png` });
    expect(second.props.style).toMatchObject({ width: 20, height: 20 });
  });
});

describe('immobilisation', () => {
  // Follows one command from the tap to the live state. The success message does not change the
  // state shown: it still reads `Bekliyor` until a push brings `blokaj: 1`, because the box is
  // drawn from the stored record and not from the command's answer.
  it('sends type 1 at once, fetches the detail again, and waits for the live feed to show the new state', async () => {
    const deps = fakeDeps();
    await openDetail(deps);
    // Forgets the request of the opening so that the counts below start at 0; the mock keeps its
    // implementation.
    deps.getCarDetail.mockClear();
    pressMenuEntry('detail-menu-block');
    expect(deps.blokaj.mock.calls).toEqual([[Number(IMEI), 1]]);
    expect(await screen.findByText('Blokaj işlemi başarılı.')).toBeOnTheScreen();
    expect(screen.getByTestId('message-title')).toHaveTextContent('');
    expect(deps.getCarDetail).toHaveBeenCalledTimes(1);

    // Not dismissable: a tap outside leaves the box; its button asks for the detail once more.
    fireEvent.press(screen.getByTestId('message-backdrop'));
    expect(messageText()).toBeOnTheScreen();
    expect(text('detail-state')).toHaveTextContent('Bekliyor');
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(deps.getCarDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('message-text')).toBeNull();

    push({ blokaj: 1, contactOpen: 0, hiz: 0 });
    expect(text('detail-state')).toHaveTextContent('Bloke');
    expect(text('detail-state')).toHaveStyle({ color: colours.state.immobilised });
  });

  // The same command function serves both directions, told apart by its second argument: 0 lifts,
  // 1 blocks.
  it('lifts it with type 0 and says so', async () => {
    const deps = fakeDeps();
    await openDetail(deps);
    pressMenuEntry('detail-menu-unblock');
    expect(deps.blokaj.mock.calls).toEqual([[Number(IMEI), 0]]);
    expect(await screen.findByText('Blokaj başarılı bir şekilde kaldırıldı.')).toBeOnTheScreen();
  });

  // A status error, a missing network and a thrown error have to end in the same message. An
  // `Error` in the table is thrown by the mock, anything else is returned as the answer.
  it.each<[string, ApiResult<void> | Error]>([
    ['an error status', { ok: false, error: { kind: 'status', status: 500 } }],
    ['no answer', { ok: false, error: { kind: 'network' } }],
    ['a request that throws', new Error('boom')],
  ])('reports %s with birHataMeydanaGeldi and fetches nothing', async (_case, answer) => {
    const deps = fakeDeps();
    deps.blokaj.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await openDetail(deps);
    deps.getCarDetail.mockClear();
    pressMenuEntry('detail-menu-block');
    expect(
      await screen.findByText('Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('message-title')).toHaveTextContent('Uyarı');
    fireEvent.press(screen.getByTestId('message-backdrop'));
    expect(messageText()).toBeOnTheScreen();
    // A failed command changed nothing worth fetching, so the count stays at zero after the
    // clearing above.
    expect(deps.getCarDetail).not.toHaveBeenCalled();
  });

  // Blocking and lifting are different commands, so the second goes out while the first is still
  // open. Both answers land in one `act`, a success and a failure; the failure waits behind the
  // first message and appears once that is closed, so neither is lost.
  it('sends both of two quick requests and shows each answer in its own box', async () => {
    const deps = fakeDeps();
    const answers: Array<(result: ApiResult<void>) => void> = [];
    deps.blokaj.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openDetail(deps);
    pressMenuEntry('detail-menu-block');
    pressMenuEntry('detail-menu-unblock');
    expect(deps.blokaj.mock.calls).toEqual([
      [Number(IMEI), 1],
      [Number(IMEI), 0],
    ]);
    await act(async () => {
      answers[0]?.({ ok: true, data: undefined });
      answers[1]?.({ ok: false, error: { kind: 'network' } });
    });
    expect(messageText()).toHaveTextContent('Blokaj işlemi başarılı.');
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(messageText()).toHaveTextContent('Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !');
  });
});

describe('an immobilisation command on its way', () => {
  // The real request operation against the recording server, which holds the answer back.
  const env = setUpApiTests();
  // A function and not a fixed list, so each call looks at the requests received up to then.
  const commandsSent = () => env.server.requests.filter((r) => r.path === '/api-server/api/blokaj/onay');

  // Here the real `blokaj` takes the place of the mock, so the two taps are counted as requests at
  // the server. While the answer is held, the menu button and the block entry are busy, and the
  // entry is disabled too.
  it('is sent once for two quick taps, shows that it is working, and frees the entry with its answer', async () => {
    const held = heldAnswer({ status: 200, body: { status: 'success' } });
    env.server.answerInTurn(held.answer);
    await openDetail({ ...fakeDeps(), blokaj });
    pressMenuEntry('detail-menu-block');
    pressMenuEntry('detail-menu-block');
    await waitFor(() => expect(commandsSent()).toHaveLength(1));
    expect(screen.getByTestId('detail-menu-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('detail-menu'));
    expect(screen.getByTestId('detail-menu-block')).toBeBusy();
    expect(screen.getByTestId('detail-menu-block')).toBeDisabled();
    // Lifting is another command, and does not wait for this one.
    expect(screen.getByTestId('detail-menu-unblock')).not.toBeBusy();
    expect(screen.getByTestId('detail-menu')).toBeBusy();
    fireEvent.press(screen.getByTestId('detail-menu-sheet-cancel'));

    // The answer travels through real asynchronous steps, so a short real pause inside `act` gives
    // it time to arrive and the screen time to redraw.
    await act(async () => {
      held.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await screen.findByText('Blokaj işlemi başarılı.')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-menu-busy')).toBeNull();
    // Compared as a whole after the answer, so a second command that went out late would show here
    // as an extra entry.
    expect(commandsSent().map((r) => r.fields)).toEqual([
      [
        ['imei', IMEI],
        ['type', '1'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('message-button-0'));

    // The answer has freed the entry: the same tap now sends a second command.
    pressMenuEntry('detail-menu-block');
    await waitFor(() => expect(commandsSent()).toHaveLength(2));
  });
});

describe('calling the driver', () => {
  // A `null` message means that the call goes out. `532 123 45 67` loses its blanks, leaving ten
  // digits, and gets a 0 in front: `05321234567`. The form with `+90` is refused and not
  // converted, and two characters count as no number, not as a wrong one.
  it.each<[string, DriverRecord | null, string | null]>([
    ['dials ten digits with a 0 in front and no blanks', { telefonNumarasi: '532 123 45 67' }, null],
    [
      'refuses the international form',
      { telefonNumarasi: '+90 532 123 45 67' },
      'Sürücü telefon numarası hatalı.',
    ],
    ['finds no number of two characters', { telefonNumarasi: '12' }, 'Sürücü telefon numarası bulunamadı.'],
    ['finds no number without a driver', null, 'Sürücü telefon numarası bulunamadı.'],
  ])('%s', async (_case, driver, message) => {
    const deps = fakeDeps();
    await openDetail(deps, { ...OPENED_WITH, driver });
    fireEvent.press(screen.getByTestId('detail-driver'));
    if (message === null) {
      expect(deps.dialler.dial.mock.calls).toEqual([['05321234567']]);
      expect(screen.queryByTestId('message-text')).toBeNull();
    } else {
      expect(deps.dialler.dial).not.toHaveBeenCalled();
      expect(messageText()).toHaveTextContent(message);
      expect(screen.getByTestId('message-title')).toHaveTextContent('Uyarı');
    }
  });

  // The screen opens with a driver who has a number. An answer that brings `null` or an empty
  // array must remove that driver; if it were passed over, the old number would be dialled.
  it.each([
    ['null', null],
    ['an empty array', []],
  ])('finds no number once the detail answer brings the driver as %s', async (_case, driver) => {
    const deps = fakeDeps({ detail: [{ ok: true, data: { driver } }] });
    await openDetail(deps);
    fireEvent.press(screen.getByTestId('detail-driver'));
    expect(deps.dialler.dial).not.toHaveBeenCalled();
    expect(messageText()).toHaveTextContent('Sürücü telefon numarası bulunamadı.');
  });
});

describe('the driver’s number on a device that cannot call', () => {
  // The last column is the number expected under the name, or `null` for no line. It is shown as
  // the record holds it, blanks and `+90` included, since it is there to be read and not dialled.
  // Two characters count as no number here too.
  it.each<[string, DriverRecord | null, boolean, string | null]>([
    ['a phone shows no number', { telefonNumarasi: '532 123 45 67' }, true, null],
    ['a desk shows it as the record holds it', { telefonNumarasi: '532 123 45 67' }, false, '532 123 45 67'],
    [
      'a desk shows the international form too',
      { telefonNumarasi: '+90 532 123 45 67' },
      false,
      '+90 532 123 45 67',
    ],
    ['a desk shows nothing for two characters', { telefonNumarasi: '12' }, false, null],
    ['a desk shows nothing without a driver', null, false, null],
  ])('%s', async (_case, driver, canDial, shown) => {
    const deps = fakeDeps();
    // Set before the screen opens, so its first drawing already sees a device that cannot call.
    deps.dialler.canDial.mockReturnValue(canDial);
    await openDetail(deps, { ...OPENED_WITH, driver });
    if (shown === null) expect(screen.queryByTestId('detail-driver-number')).toBeNull();
    else expect(screen.getByTestId('detail-driver-number')).toHaveTextContent(shown);
  });
});

describe('links out of the client', () => {
  // The mock answers `true` to the first share and `false` to the second, so one screen shows both
  // endings. The text is built from the plate and the position, and is the same both times.
  it('shares the position through WhatsApp, and says so when WhatsApp cannot be opened', async () => {
    const deps = fakeDeps();
    deps.whatsapp.send.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await openDetail(deps);
    const expected =
      '34 ABC 123 plakalı aracın konumunu görebilirsiniz. https://www.google.com/maps?q=41.0082,28.9784';
    fireEvent.press(screen.getByTestId('detail-share'));
    // Lets the first answer land; without it the check for no message could pass just because
    // nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('message-text')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-share'));
    expect(await screen.findByText('Telefonunuzda whatsapp kurulu değil.')).toBeOnTheScreen();
    expect(deps.whatsapp.send.mock.calls).toEqual([[expected], [expected]]);
  });

  // The button and the menu entry must lead to the identical address, whose viewpoint is the
  // vehicle's position.
  it('opens the street view from the button and from the menu', async () => {
    const deps = fakeDeps();
    await openDetail(deps);
    fireEvent.press(screen.getByTestId('detail-street-view'));
    pressMenuEntry('detail-menu-street-view');
    const url =
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=41.0082,28.9784&heading=-45&pitch=38&fov=80';
    expect(deps.openUrl.mock.calls).toEqual([[url], [url]]);
  });

  // The chooser gets the position as numbers although the record holds strings, with the plate as
  // the title. Choosing an app calls its own `open` once and closes the sheet.
  it('offers the navigation apps the chooser finds, titled, and opens the one chosen', async () => {
    const deps = fakeDeps();
    const open = jest.fn(async () => undefined);
    deps.mapApps.choices.mockResolvedValue([
      { id: 'apple-maps', name: 'Apple Maps', open: jest.fn() },
      { id: 'yandex', name: 'Yandex.Navi', open },
    ]);
    await openDetail(deps);
    fireEvent.press(screen.getByTestId('detail-take-me'));
    const sheet = within(await screen.findByTestId('detail-maps-sheet'));
    expect(deps.mapApps.choices.mock.calls).toEqual([
      [{ latitude: 41.0082, longitude: 28.9784, title: '34 ABC 123' }],
    ]);
    expect(sheet.getByText('UYGULAMA SEÇİN')).toBeOnTheScreen();
    expect(sheet.getByText('Navigasyon Uygulaması Seçin')).toBeOnTheScreen();
    expect(sheet.getByText('Iptal')).toBeOnTheScreen();
    fireEvent.press(sheet.getByTestId('detail-maps-yandex'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('detail-maps-sheet')).toBeNull();
  });

  // The fake chooser finds no apps by default. The pending answer is let in before looking, and
  // the call count proves that the chooser was asked at all, so the missing sheet is its result.
  it('shows nothing when no navigation app is found', async () => {
    const deps = fakeDeps();
    await openDetail(deps);
    fireEvent.press(screen.getByTestId('detail-take-me'));
    await act(async () => undefined);
    expect(deps.mapApps.choices).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('detail-maps-sheet')).toBeNull();
  });
});

describe('navigation', () => {
  it('opens the playback with the vehicle id', async () => {
    const deps = fakeDeps();
    await openDetail(deps);
    fireEvent.press(screen.getByTestId('detail-playback'));
    expect(deps.navigateTo.mock.calls).toEqual([['Animasyon', { id: 101001 }]]);
  });

  // Held outside the test so that `afterEach` restores the real `addEventListener` even when an
  // expectation fails. It is undefined after tests that do not replace it, hence the optional
  // call.
  let backHandler: jest.SpyInstance | undefined;
  afterEach(() => {
    backHandler?.mockRestore();
    backHandler = undefined;
  });

  // The columns are the page the detail was opened from, the expected `navigateTo` calls and the
  // expected `goBack` calls. `[[]]` means one call without arguments, `[]` no call: from
  // `markerDetail` the screen both goes back and navigates to `MapTab`.
  it.each<[DetailBackPage, unknown[][], unknown[][]]>([
    ['Cars', [['Cars']], []],
    ['markerDetail', [['MapTab']], [[]]],
  ])(
    'the hardware back button leads from page %j back where it came from',
    async (page, navigations, backs) => {
      // Collects the handlers that are registered while the screen opens, so the test can press
      // the button itself. `remove` takes an entry out again, so a handler whose effect was
      // cleaned up is not called.
      const handlers: Array<() => boolean | null | undefined> = [];
      backHandler = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
        handlers.push(entry);
        return { remove: () => handlers.splice(handlers.indexOf(entry), 1) };
      });
      const deps = fakeDeps();
      await openDetail(deps, { ...OPENED_WITH, page });
      let taken = false;
      act(() => {
        // `some` stops at the first handler that returns `true`, the value by which a handler
        // claims the press and keeps the system from acting on it.
        taken = handlers.some((handler) => handler() === true);
      });
      expect(taken).toBe(true);
      expect(deps.navigateTo.mock.calls).toEqual(navigations);
      expect(deps.goBack.mock.calls).toEqual(backs);
    },
  );
});
