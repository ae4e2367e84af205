/*
 * Walks the screen that adds a POI through its whole course: the opening message, a tap on the
 * map, the title dialog, the icon grid, the save and the return to "Haritalar". The helpers build
 * on each other and are called in that order: openMarking gets past the opening message, toIcons
 * leads from the bare map to the grid, and chooseIcon picks and confirms an icon. Each test starts
 * with new stores and a server that answers with the icon list; a test that needs a failure
 * changes the answer midway. Results are read from the messages, the recorded requests and the
 * navigation state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import { STORED_TOKEN, setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { normaliseMapType } from '@/platform/map/geometry';
import { setStorageForTests as installStorage } from '@/platform/storage';
import { createStorage, memoryBackend } from '@/platform/storage/storage';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { renderScreen } from '@/testing/renderScreen';

import { MARKING_TEXTS, MarkingScreen } from './MarkingScreen';
import { POI_SAVED_PARAM } from './poiSavedNotice';

jest.mock('@/platform/map', () => jest.requireActual('@/testing/recordingMap'));

const env = setUpApiTests();

/**
 * The file name is what the screen keeps as the chosen icon and sends with the save; it also ends
 * each icon's testID.
 */
const ICONS = ['depo.png', 'ofis.png', 'liman.png', 'servis.png'].map((filename) => ({
  file: `http://icons.test/assets/poi_icons/${filename}`,
  filename,
}));
/**
 * The seven decimals of the latitude let the save test show that the coordinate is sent unrounded.
 */
const POINT = { latitude: 40.9871234, longitude: 29.0512 };

let stores: StoreRegistry;
let backHandler: jest.SpyInstance | undefined;

beforeEach(() => {
  stores = createStores();
  env.server.answerWith({ status: 200, body: ICONS });
});

// Only the tests of going back install the spy, hence the optional call. Restoring it keeps the
// fake listener out of the next test.
afterEach(() => {
  backHandler?.mockRestore();
  backHandler = undefined;
});

/**
 * Replaces the whole storage, so the token has to be put back beside the map type. Call it before
 * the screen opens: the type is read once, on mounting. With null the key is left out altogether.
 */
function storeMapType(value: string | null) {
  const plain: Record<string, string> = value === null ? {} : { mobil_app: value };
  installStorage(createStorage(memoryBackend(plain), memoryBackend({ access_token: STORED_TOKEN })));
}

const text = () => screen.getByTestId('message-text');
const title = () => screen.getByTestId('message-title');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Button 0 is the only button of a plain message, but in the icon question it is "Hayır", and
 * "Evet" is button 1.
 */
const pressOk = () => press('message-button-0');
/**
 * Opening the screen already sends the icon list request, so the tests count requests by path and
 * not in total.
 */
const requestsTo = (path: string) => env.server.requests.filter((r) => r.path === `/api-server/${path}`);

/** The marking screen over a stand-in for the map tab's entry screen, past its first message. */
async function openMarking() {
  renderScreen({ Marking: MarkingScreen }, { stores, initialRoute: 'Haritalar' });
  await screen.findByTestId('route-Haritalar');
  act(() => navigateTo('Marking'));
  expect(await screen.findByTestId('message-title')).toHaveTextContent('İlgi Noktası Ekle');
  expect(text()).toHaveTextContent(MARKING_TEXTS.intro);
  // Waits until the icon request is recorded, so that an answer set later in a test is meant for
  // the requests that follow.
  await waitFor(() => expect(requestsTo('api/poi-iconlist')).toHaveLength(1));
  pressOk();
  expect(screen.queryByTestId('message-box')).toBeNull();
}

function tapMap(coordinate = POINT) {
  fireEvent.press(screen.getByTestId('marking-map'), { coordinate });
}

/** Through the title dialog with a title, to the icon grid. */
async function toIcons(typed: string) {
  tapMap();
  press('marking-next');
  fireEvent.changeText(screen.getByTestId('marking-title'), typed);
  press('marking-title-next');
  // The grid fills only once the icon list has arrived, so the first icon is awaited rather than
  // read at once.
  await screen.findByTestId('marking-icon-depo.png');
}

function chooseIcon(filename: string) {
  // Pressing an icon only asks the question; the choice is stored by "Evet".
  press(`marking-icon-${filename}`);
  expect(text()).toHaveTextContent(MARKING_TEXTS.confirmIcon);
  press('message-button-1');
}

describe('the map', () => {
  it.each<[string, string | null, string]>([
    ['the stored map type', 'satellite', 'satellite'],
    ['standard when nothing is stored', null, 'standard'],
    ['standard when the stored text names no map type', 'uydu', 'standard'],
  ])('shows %s', async (_name, stored, shown) => {
    storeMapType(stored);
    await openMarking();
    const mapType = () => normaliseMapType(screen.getByTestId('marking-map').props.mapType);
    // The first drawing always uses the standard type and the stored one follows after an
    // asynchronous read, so the property is read anew until it matches. The screen passes "uydu"
    // on unchanged; normaliseMapType turns it into "standard".
    await waitFor(() => expect(mapType()).toBe(shown));
    expect(screen.getByTestId('marking-map').props.initialRegion).toEqual({
      latitude: 40.990715,
      longitude: 29.078232,
      latitudeDelta: 0.08,
      longitudeDelta: 0.08,
    });
  });

  it('marks the tapped point, moves it on a later tap, and offers "Devam"', async () => {
    await openMarking();
    expect(screen.queryByTestId('marking-next')).toBeNull();
    tapMap();
    expect(screen.getByTestId('marking-point').props.coordinate).toEqual(POINT);
    tapMap({ latitude: 41, longitude: 29 });
    // getByTestId fails on two matches, so this also shows that the second tap moved the marker
    // instead of adding another.
    expect(screen.getByTestId('marking-point').props.coordinate).toEqual({ latitude: 41, longitude: 29 });
    expect(screen.getByTestId('marking-next')).toHaveTextContent('Devam');
  });
});

describe('the dialogs', () => {
  it.each([[''], ['   ']])('refuse the title %p with "Başlık alanı boş."', async (typed) => {
    await openMarking();
    tapMap();
    press('marking-next');
    // "Devam" hides the marker while the dialog is open, but the point itself is kept.
    expect(screen.queryByTestId('marking-point')).toBeNull();
    fireEvent.changeText(screen.getByTestId('marking-title'), typed);
    press('marking-title-next');
    expect(title()).toHaveTextContent('Uyarı !');
    expect(text()).toHaveTextContent(MARKING_TEXTS.emptyTitle);
    pressOk();
    expect(screen.getByTestId('marking-title')).toBeOnTheScreen();
    expect(screen.queryByTestId('marking-icons')).toBeNull();
  });

  it('"Kapat" brings back the marker at the same point', async () => {
    await openMarking();
    tapMap();
    press('marking-next');
    press('marking-title-close');
    expect(screen.queryByTestId('marking-title')).toBeNull();
    expect(screen.getByTestId('marking-point').props.coordinate).toEqual(POINT);
    expect(screen.getByTestId('marking-next')).toBeOnTheScreen();
  });

  it('refuse to go on without an icon, "Hayır" chooses none, and "Geri" keeps the title', async () => {
    await openMarking();
    await toIcons(' Depo ');
    // The hyphen after "icon" keeps the grid's own "marking-icons" names out of the count.
    expect(screen.getAllByTestId(/^marking-icon-/)).toHaveLength(ICONS.length);

    press('marking-icons-next');
    expect(title()).toHaveTextContent('Uyarı !');
    expect(text()).toHaveTextContent(MARKING_TEXTS.noIcon);
    pressOk();

    press('marking-icon-ofis.png');
    // "Hayır" stores nothing, so the icon is still empty and the next press is refused again.
    press('message-button-0');
    press('marking-icons-next');
    expect(text()).toHaveTextContent(MARKING_TEXTS.noIcon);
    pressOk();

    press('marking-icons-back');
    // The title lives in the screen, not in the dialog, so it survives the change of step, blanks
    // included.
    expect(screen.getByTestId('marking-title').props.value).toBe(' Depo ');
    expect(requestsTo('api/save-poi')).toHaveLength(0);
  });

  it('save the title as typed, blanks and all, then return to the map tab and reload its POIs', async () => {
    stores.MapStore.setAllConfigration({ mobil_poi: 'true' });
    await openMarking();
    await toIcons('  Depo 3 ');
    chooseIcon('liman.png');
    // A second pass keeps the chosen icon.
    press('marking-icons-back');
    press('marking-title-next');
    press('marking-icons-next');

    const saved = await screen.findByTestId('route-Haritalar');
    // Comparing the whole list also proves that exactly one save was sent. The blanks remain
    // because trimming serves only the check for an empty title.
    expect(requestsTo('api/save-poi').map((r) => r.fields)).toEqual([
      [
        ['lat', '40.9871234'],
        ['lon', '29.0512'],
        ['title', '  Depo 3 '],
        ['icon', 'liman.png'],
      ],
    ]);
    expect(JSON.parse(saved.props.children as string)).toHaveProperty(POI_SAVED_PARAM);
    // The reload starts after the navigation and is not awaited by the screen, so its request may
    // come later than the route.
    await waitFor(() => expect(requestsTo('api/get-poi')).toHaveLength(1));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Haritalar']);
  });

  it('report a failed save and keep the title and icon; the marker waits for a new tap', async () => {
    await openMarking();
    await toIcons('Depo');
    chooseIcon('depo.png');
    // Set only now, when the icons are already loaded, so that it is the save that fails.
    env.server.answerWith({ status: 500, body: {} });
    press('marking-icons-next');
    expect(await screen.findByTestId('message-title')).toHaveTextContent('Uyarı !');
    expect(text()).toHaveTextContent(MARKING_TEXTS.saveFailed);
    pressOk();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('marking-point')).toBeNull();
    expect(screen.queryByTestId('marking-next')).toBeNull();

    env.server.answerWith({ status: 200, body: {} });
    tapMap();
    press('marking-next');
    expect(screen.getByTestId('marking-title').props.value).toBe('Depo');
    // No icon is picked on this second round: the one chosen before the failure is still held, so
    // the grid lets the save through.
    press('marking-title-next');
    press('marking-icons-next');
    await screen.findByTestId('route-Haritalar');
    expect(requestsTo('api/save-poi')).toHaveLength(2);
  });
});

describe('going back', () => {
  // Call this before the screen is opened, since listeners register while mounting. The returned
  // function presses the button and tells whether a listener took it.
  function fakeBackButton() {
    const handlers: Array<() => boolean | null | undefined> = [];
    backHandler = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
      handlers.push(entry);
      return { remove: () => handlers.splice(handlers.indexOf(entry), 1) };
    });
    return () => {
      let taken = false;
      act(() => {
        // Like React Native, asks the newest listener first and stops at the first that returns
        // true. The copy keeps the order of registration intact and lets a listener remove itself
        // during the round.
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    };
  }

  it('keeps an open dialog open and says "Modal has been closed."', async () => {
    const pressBack = fakeBackButton();
    await openMarking();
    tapMap();
    press('marking-next');
    // The open dialog's modal takes the button on phones; the screen's own handler agrees.
    fireEvent(screen.getByTestId('marking-dialog'), 'requestClose');
    // The event was fired on the card, and fireEvent climbs to the nearest parent that handles it,
    // here the modal.
    expect(title()).toHaveTextContent(MARKING_TEXTS.modalClosed);
    pressOk();
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent(MARKING_TEXTS.modalClosed);
    pressOk();
    expect(screen.getByTestId('marking-title')).toBeOnTheScreen();
  });

  it.each([
    ['the hardware button', 'hardware'],
    ['the back arrow', 'arrow'],
  ])('leads to "Haritalar" by %s', async (_name, how) => {
    const pressBack = fakeBackButton();
    await openMarking();
    if (how === 'hardware') expect(pressBack()).toBe(true);
    else press('marking-back');
    await screen.findByTestId('route-Haritalar');
    // A single route means that the screen went back to the existing "Haritalar" and did not stack
    // a second one on top.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Haritalar']);
  });
});
