/*
 * Exercises the settings screen through its rendered rows and message box, with the collaborators
 * passed in as fakes. The shared helpers open the screen, fold out a row, press its save button
 * and read the message on show; each test gets fresh stores holding one vehicle. The last group
 * swaps the fake updates for the real request functions, so that double taps are counted as
 * requests arriving at a recording server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { heldAnswer } from '@/api/testing/recordingServer';
import type { KmReadAnswer, UpdateAnswer } from '@/api/types';
import { _kmUpdate, _modelUpdate, _plateUpdate } from '@/api/vehicles';
import { setLanguage } from '@/app/i18n';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { vehicleRecord } from '@/testing/records';
import { renderScreen } from '@/testing/renderScreen';

import { MotoSettingsView, type MotoSettingsDeps } from './MotoSettingsScreen';

/**
 * Text in the store's record but a number in the route parameters. Fifteen digits stay below 2^53,
 * so `Number(IMEI)` loses nothing.
 */
const IMEI = '860000000000001';
const success: ApiResult<UpdateAnswer> = { ok: true, data: { status: 'success' } };
/**
 * The request itself succeeded, hence `ok: true`; the status alone makes it a refusal. Its
 * `message` is not what the screen shows, since the text comes from the screen's own table.
 */
const refused: ApiResult<UpdateAnswer> = { ok: true, data: { status: 'error', message: 'Aynı plaka.' } };

/**
 * Takes a promise as well as a finished result, so a test can hold the odometer reading back.
 * `satisfies` checks the shape while keeping the mock types, which the tests need for `mock.calls`
 * and `mockResolvedValueOnce`.
 */
function fakeDeps(
  read: ApiResult<KmReadAnswer> | Promise<ApiResult<KmReadAnswer>> = {
    ok: true,
    data: { km: { mesafe: 152340.5 } },
  },
) {
  return {
    kmRead: jest.fn(async () => read),
    _kmUpdate: jest.fn(async () => success),
    _plateUpdate: jest.fn(async () => success),
    _modelUpdate: jest.fn(async () => success),
    restart: jest.fn(async () => undefined),
    goBack: jest.fn(),
  } satisfies MotoSettingsDeps;
}

let stores: StoreRegistry;

async function openSettings(deps: MotoSettingsDeps) {
  const params = { id: 101001, imei: Number(IMEI), vehicle: { model_tip: 'Ford Transit' } };
  // The parameters carry the model but no plate, so a plate on the screen can come from the
  // store's record alone.
  renderScreen({ MotoSettings: () => <MotoSettingsView params={params} deps={deps} /> }, { stores });
  await screen.findByTestId('moto-settings-screen');
  // Lets the odometer answer arrive inside `act`, so a test starts with the reading already
  // applied unless it holds the answer back.
  await act(async () => undefined);
}

const openRow = (row: 'km' | 'plate' | 'model') =>
  fireEvent.press(screen.getByTestId(`moto-settings-${row}-toggle`));
/**
 * Throws while the row is folded, because the field is not rendered then; checks for a closed row
 * use `queryByTestId` instead.
 */
const field = (row: 'km' | 'plate' | 'model') => screen.getByTestId(`moto-settings-${row}-field`);
const save = async (row: 'km' | 'plate' | 'model') => {
  fireEvent.press(screen.getByTestId(`moto-settings-${row}-save`));
  // Flushes the pending promises, so the update has been answered and its message drawn before the
  // caller goes on.
  await act(async () => undefined);
};
/**
 * Looks the elements up at each call, since a later message in the queue may have replaced the
 * earlier one.
 */
const message = () => ({
  title: screen.getByTestId('message-title'),
  text: screen.getByTestId('message-text'),
});

// The expectations below compare Turkish texts, so the language must be set before anything is
// drawn.
beforeAll(() => setLanguage('tr-TR', false));

beforeEach(() => {
  stores = createStores();
  stores.VehicleStore.setVehicles(
    vehicleRecord({ imei: IMEI, blokaj: 0, id: 101001, plaka: '34 ABC 123', model_tip: 'Ford Transit' }),
  );
});

// Some tests switch to fake timers; restoring here also covers a test that stops at a failed
// expectation, and the server tests wait on real time.
afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  it('fold out one by one, filled with the reading, the plate of the record and the model', async () => {
    const deps = fakeDeps();
    await openSettings(deps);
    // Compares the whole call list, so a second reading or an IMEI passed as text would fail too.
    expect(deps.kmRead.mock.calls).toEqual([[Number(IMEI)]]);
    expect(screen.queryByTestId('moto-settings-km-field')).toBeNull();
    openRow('km');
    openRow('model');
    expect(field('km')).toHaveProp('value', '152340.5');
    expect(field('km')).toHaveProp('keyboardType', 'numeric');
    expect(field('model')).toHaveProp('value', 'Ford Transit');
    expect(screen.queryByTestId('moto-settings-plate-field')).toBeNull();
    openRow('plate');
    expect(field('plate')).toHaveProp('value', '34 ABC 123');
    // Closing one row must leave the others open, which the plate field checked below proves.
    openRow('km');
    expect(screen.queryByTestId('moto-settings-km-field')).toBeNull();
    expect(field('plate')).toBeOnTheScreen();
  });

  it('shows the plate being typed as the title before anything is saved', async () => {
    const deps = fakeDeps();
    await openSettings(deps);
    expect(screen.getByTestId('header-title')).toHaveTextContent('34 ABC 123');
    openRow('plate');
    fireEvent.changeText(field('plate'), '34 XYZ 9');
    expect(screen.getByTestId('header-title')).toHaveTextContent('34 XYZ 9');
    expect(deps._plateUpdate).not.toHaveBeenCalled();
  });

  it('leaves the odometer empty until the reading comes, and keeps what the user typed over a late one', async () => {
    // The promise executor below runs at once and replaces this placeholder, which exists so that
    // the variable has a value from the start.
    let answer: (result: ApiResult<KmReadAnswer>) => void = () => undefined;
    const deps = fakeDeps(new Promise((resolve) => (answer = resolve)));
    await openSettings(deps);
    openRow('km');
    expect(field('km')).toHaveProp('value', '');
    fireEvent.changeText(field('km'), '900');
    // The reading arrives after the user typed 900, so 152340.5 has to be dropped.
    await act(async () => answer({ ok: true, data: { km: { mesafe: 152340.5 } } }));
    expect(field('km')).toHaveProp('value', '900');
  });
});

describe('saving the odometer', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
  ])('sends %j as %d and stays, telling the change comes within 30 minutes', async (typed, km) => {
    // Needed for `runAllTimers` below: a restart wrongly scheduled after the confirmation would
    // fire there instead of after the test has ended.
    jest.useFakeTimers();
    const deps = fakeDeps();
    await openSettings(deps);
    openRow('km');
    fireEvent.changeText(field('km'), typed);
    await save('km');
    // Both spellings must reach the service as the number 12.5, never as text.
    expect(deps._kmUpdate.mock.calls).toEqual([[Number(IMEI), km]]);
    expect(message().text).toHaveTextContent('Bilgileriniz 30 dk icersinde guncellenecektir.');
    expect(message().title).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('message-button-0'));
    act(() => jest.runAllTimers());
    expect(deps.restart).not.toHaveBeenCalled();
  });

  // Covers empty, blank, wordy and doubly separated input: "1.234,5" has both a point and a comma
  // and is refused rather than guessed at.
  it.each(['', '   ', 'on iki', '1.234,5'])('refuses %j without sending anything', async (typed) => {
    const deps = fakeDeps();
    await openSettings(deps);
    openRow('km');
    fireEvent.changeText(field('km'), typed);
    await save('km');
    expect(deps._kmUpdate).not.toHaveBeenCalled();
    expect(message().title).toHaveTextContent('Uyarı !');
    expect(message().text).toHaveTextContent(
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.',
    );
    expect(screen.getByText('Tamam')).toBeOnTheScreen();
    // Pressing beside the message must not close it; its button is the way out.
    fireEvent.press(screen.getByTestId('message-backdrop'));
    expect(message().text).toBeOnTheScreen();
  });
});

describe('saving the plate and the model', () => {
  it.each([
    ['plate', '34 XYZ 9', 'Plakanız Güncellenmiştir'],
    ['model', 'Renault Master', 'Marka / Model Güncellenmiştir'],
  ] as const)(
    'a changed %s restarts the client 400 ms after the message is confirmed',
    async (row, typed, text) => {
      jest.useFakeTimers();
      const deps = fakeDeps();
      await openSettings(deps);
      openRow(row);
      fireEvent.changeText(field(row), typed);
      await save(row);
      const sent = row === 'plate' ? deps._plateUpdate : deps._modelUpdate;
      // Plate and model are saved under the vehicle's id, unlike the odometer, which goes by IMEI.
      expect(sent.mock.calls).toEqual([[101001, typed]]);
      expect(message().text).toHaveTextContent(text);
      // A full second passes unconfirmed, showing that the delay does not start when the message
      // appears.
      act(() => jest.advanceTimersByTime(1000));
      expect(deps.restart).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('message-button-0'));
      // One millisecond short of the delay nothing may happen; the next step completes 399 + 1 =
      // 400 and fires the restart.
      act(() => jest.advanceTimersByTime(399));
      expect(deps.restart).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(deps.restart).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a refused plate as the same plate, and a failed one as a failure, keeping the text', async () => {
    const deps = fakeDeps();
    // Answers are used up in order: the first save is refused, the second fails on the network,
    // and a third would get the default success.
    deps._plateUpdate
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce({ ok: false, error: { kind: 'network' } });
    await openSettings(deps);
    openRow('plate');
    fireEvent.changeText(field('plate'), '34 ABC 123 ');
    await save('plate');
    // The two titles differ on purpose of the check: a refused plate takes the translated "Uyarı",
    // a failure the fixed "Uyarı !".
    expect(message().title).toHaveTextContent('Uyarı');
    expect(message().text).toHaveTextContent('Girdiğiniz Plaka Şimdiki Plaka İle Aynıdır');
    fireEvent.press(screen.getByTestId('message-button-0'));
    await save('plate');
    expect(message().title).toHaveTextContent('Uyarı !');
    expect(message().text).toHaveTextContent(
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..',
    );
    // Neither outcome may reset or trim the field, so the trailing space is still there.
    expect(field('plate')).toHaveProp('value', '34 ABC 123 ');
    expect(deps.restart).not.toHaveBeenCalled();
  });

  it('shows the answers of two different saves one after the other', async () => {
    const deps = fakeDeps();
    deps._modelUpdate.mockResolvedValueOnce(refused);
    await openSettings(deps);
    openRow('model');
    openRow('plate');
    // Both saves start before either is answered. One row being busy must not block another, and
    // the second message has to wait until the first is confirmed.
    fireEvent.press(screen.getByTestId('moto-settings-model-save'));
    fireEvent.press(screen.getByTestId('moto-settings-plate-save'));
    await act(async () => undefined);
    expect(deps._modelUpdate).toHaveBeenCalledTimes(1);
    expect(deps._plateUpdate).toHaveBeenCalledTimes(1);
    expect(message().text).toHaveTextContent('Girdiğiniz Marka/Model Şimdiki ile Aynıdır');
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(message().text).toHaveTextContent('Plakanız Güncellenmiştir');
  });
});

describe('a save on its way', () => {
  // The real request operations against the recording server, which holds the answer back.
  const env = setUpApiTests();

  it.each<['km' | 'plate' | 'model', string, string]>([
    ['km', '/api-server/api/km-update', 'Bilgileriniz 30 dk icersinde guncellenecektir.'],
    ['plate', '/api-server/api/plaka-update', 'Plakanız Güncellenmiştir'],
    ['model', '/api-server/api/model-update', 'Marka / Model Güncellenmiştir'],
  ])(
    '%s: is sent once for two quick taps, shows it is working, and takes a tap again once answered',
    async (row, path, done) => {
      // Keeps the response back until `release`, which holds the row in its busy state long enough
      // to inspect.
      const held = heldAnswer({ status: 200, body: { status: 'success' } });
      env.server.answerInTurn(held.answer);
      // Only the three updates are real. The odometer reading stays fake, so it cannot use up the
      // answer queued for the save.
      const deps = { ...fakeDeps(), _kmUpdate, _plateUpdate, _modelUpdate };
      await openSettings(deps);
      openRow(row);
      const button = () => screen.getByTestId(`moto-settings-${row}-save`);
      fireEvent.press(button());
      // Pressed again without waiting, while the first request is still open.
      fireEvent.press(button());
      await waitFor(() => expect(env.server.requests.filter((r) => r.path === path)).toHaveLength(1));
      expect(button()).toBeBusy();
      expect(button()).toBeDisabled();
      expect(screen.getByTestId(`moto-settings-${row}-saving`)).toBeOnTheScreen();

      await act(async () => {
        held.release();
        // Gives the released response real time to travel back through the request code before the
        // busy state is checked.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(await screen.findByText(done)).toBeOnTheScreen();
      expect(button()).not.toBeBusy();
      fireEvent.press(screen.getByTestId('message-button-0'));
      // The lock must be released once the answer is in, so this tap makes a second request on the
      // same path.
      fireEvent.press(button());
      await waitFor(() => expect(env.server.requests.filter((r) => r.path === path)).toHaveLength(2));
    },
  );
});
