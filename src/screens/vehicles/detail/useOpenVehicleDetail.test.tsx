/*
 * Mounts useOpenVehicleDetail in a small host screen against a recording server, and checks when
 * it asks for a vehicle's detail, what it navigates with and when it does nothing. Each test
 * starts from fresh stores holding one vehicle, sets the server's answer, shows the host as the
 * Cars route and then taps. Results are read from the recorded requests, the drawn `opening` flag,
 * and the navigation stack or the JSON drawn for the Detail route. Tests that expect no navigation
 * first wait with `settled`, since there is no new element to wait for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import * as vehicles from '@/api/vehicles';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { heldAnswer } from '@/api/testing/recordingServer';
import { navigationRef } from '@/app/navigation/navigateTo';
import type { DetailBackPage } from '@/app/navigation/routes';
import type { VehicleInfo } from '@/domain/records';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { renderScreen } from '@/testing/renderScreen';

import { useOpenVehicleDetail } from './useOpenVehicleDetail';

const env = setUpApiTests();

/**
 * Text here, but stored as a number by `withVehicle`. Fifteen digits convert to a number exactly,
 * so the text passed to `open` still finds the record.
 */
const IMEI = '860000000000001';
const DETAIL = { dailyKm: '12.5', driver: { isimSoyisim: 'Ali Veli' }, vehicle: { model_tip: 'Transit' } };

// Called through, so a test can wait for the request's result: only the hook's reaction is looked at.
const detailRequests = jest.spyOn(vehicles, 'getCarDetail');

function Opener({ page }: { page: DetailBackPage }) {
  const { open, opening } = useOpenVehicleDetail(page);
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable onPress={() => open(IMEI)} testID="open">
        <Text testID="opening">{String(opening)}</Text>
      </Pressable>
      {/* Closes a part that opened a vehicle, as the map tab closes its marker card. */}
      <Pressable onPress={() => setShown(false)} testID="close" />
      {shown && <OpenerPart page={page} />}
    </View>
  );
}

/**
 * Calls the hook itself instead of taking `open` from Opener, so closing this part unmounts the
 * caller while the screen and its route stay.
 */
function OpenerPart({ page }: { page: DetailBackPage }) {
  const { open } = useOpenVehicleDetail(page);
  return <Pressable onPress={() => open(IMEI)} testID="open-in-part" />;
}

let stores: StoreRegistry;

/**
 * A second call for the same IMEI has to replace the vehicle: the cases without a usable id rely
 * on the 101 from `beforeEach` being gone.
 */
function withVehicle(vehicle: VehicleInfo) {
  stores.VehicleStore.setVehicles({ device: { imei: Number(IMEI), blokaj: 0 }, vehicle, data: {} });
}

async function showOpener(page: DetailBackPage = 'Cars') {
  renderScreen({ Cars: () => <Opener page={page} /> }, { stores });
  await screen.findByTestId('open');
}

/**
 * The params went through JSON, so a key whose value is undefined disappears while null survives.
 */
const detailParams = () => JSON.parse(String(screen.getByTestId('route-Detail').props.children)) as unknown;
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Waits for the result of detail request `index`, and for the hook to have had its turn with it. */
const settled = (index: number) =>
  act(async () => {
    // The spy records the promise it returned. Indexes start at 0 in each test because
    // `beforeEach` clears the mock.
    await detailRequests.mock.results[index]?.value;
    // A timer fires after the promise callbacks already queued, so the hook has reacted to the
    // result by the time the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Taps `button` while the server holds the detail answer back; returns once the request is there. */
async function tapWithTheAnswerHeld(button: string): Promise<() => void> {
  const held = heldAnswer({ body: DETAIL });
  env.server.answerInTurn(held.answer);
  await showOpener();
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(env.server.requests).toHaveLength(1));
  return held.release;
}

beforeEach(() => {
  stores = createStores();
  withVehicle({ id: 101, plaka: '34 ABC 123' });
  detailRequests.mockClear();
});

describe('useOpenVehicleDetail', () => {
  it.each<DetailBackPage>(['Cars', 'markerDetail'])(
    'asks for the detail, then opens "Detail" with it and the back page %j',
    async (page) => {
      env.server.answerWith({ status: 200, body: DETAIL });
      await showOpener(page);
      fireEvent.press(screen.getByTestId('open'));
      // Read straight after the tap, before the answer can be handled.
      expect(screen.getByTestId('opening')).toHaveTextContent('true');
      await screen.findByTestId('route-Detail');
      expect(detailParams()).toEqual({ id: 101, imei: Number(IMEI), page, ...DETAIL });
      expect(env.onlyRequest().json).toEqual({ aracID: 101 });
      // The list stays under "Detail", hidden from the screen reader.
      expect(screen.getByTestId('opening', { includeHiddenElements: true })).toHaveTextContent('false');
    },
  );

  it('reads a driver sent as an empty array as no driver', async () => {
    env.server.answerWith({ status: 200, body: { driver: [] } });
    await showOpener();
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('route-Detail');
    expect(detailParams()).toEqual({ id: 101, imei: Number(IMEI), page: 'Cars', driver: null });
  });

  it('ignores a second tap while the first opening is on its way, and opens once', async () => {
    const release = await tapWithTheAnswerHeld('open');
    // The answer is still held back, so this tap falls within the first opening.
    fireEvent.press(screen.getByTestId('open'));
    release();
    await screen.findByTestId('route-Detail');
    expect(detailRequests).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Cars', 'Detail']);
  });

  it.each<[string, VehicleInfo]>([
    ['no vehicle id', { plaka: '34 ABC 123' }],
    ['an empty vehicle id', { id: '' }],
  ])('asks nothing for a record with %s', async (_case, vehicle) => {
    withVehicle(vehicle);
    await showOpener();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('opening')).toHaveTextContent('false');
    expect(detailRequests).not.toHaveBeenCalled();
  });

  it('stays where it is when the request fails', async () => {
    env.server.answerWith({ status: 500, body: {} });
    await showOpener();
    fireEvent.press(screen.getByTestId('open'));
    await settled(0);
    expect(screen.getByTestId('opening')).toHaveTextContent('false');
    expect(stack()).toEqual(['Cars']);
  });

  it('opens nothing for a part that is gone when the answer arrives', async () => {
    const release = await tapWithTheAnswerHeld('open-in-part');
    fireEvent.press(screen.getByTestId('close'));
    release();
    // Without this wait the stack would be unchanged simply because the answer had not been
    // handled yet.
    await settled(0);
    expect(stack()).toEqual(['Cars']);
  });
});
