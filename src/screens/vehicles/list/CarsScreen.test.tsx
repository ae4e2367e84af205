/**
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { setLanguage } from '@/app/i18n';
import { applyRefreshCoord } from '@/app/liveFeed';
import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import type { VehicleRecord } from '@/domain/records';
import { classifyVehicle } from '@/domain/vehicleState';
import { crashReporter } from '@/platform/crashReporter';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { carDetailAnswer, vehicleRecord } from '@/testing/records';
import { colours } from '@/theme';
import { renderScreen } from '@/testing/renderScreen';

import { announcementPictureUrl } from '@/screens/kit/announcementPicture';

import { CarsScreen } from './CarsScreen';

// Every drawing of a card classifies its vehicle exactly once, so the calls count the card's renders.
jest.mock('@/domain/vehicleState', () => {
  // Jest lifts `jest.mock` above the imports, so the real module is fetched inside the factory.
  // Only `classifyVehicle` is wrapped, and it still calls the real function, so the cards show
  // real states.
  const actual = jest.requireActual<typeof import('@/domain/vehicleState')>('@/domain/vehicleState');
  return { ...actual, classifyVehicle: jest.fn(actual.classifyVehicle) };
});

// The crash reporter is a platform adapter: the screen talks to a fake of the same interface.
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { start: jest.fn(), setUser: jest.fn(), notify: jest.fn() },
}));

const env = setUpApiTests();

const MOVING = '860000000000001';
const WAITING = '860000000000002';
const BLOCKED = '860000000000003';

// 2024-03-05 21:07:09 UTC: already the 6th in Istanbul.
const LAST_DATA = 1709672829;

/**
 * Numbers and numeric text are mixed across the records, so 1 and '1' have to read alike. All
 * three have the ignition on; only the first has a speed above 0 and only the last has `blokaj` 1.
 * The plates matter to the searches: '34' occurs in the first two and not in '35 KLM 77'.
 */
function fleet(): VehicleRecord[] {
  return [
    vehicleRecord(
      { imei: Number(MOVING), blokaj: 0, id: 101, plaka: '34 ABC 123' },
      {
        kontak: 1,
        contactOpen: 1,
        hiz: 42,
        mesafe: '12345.6',
        datetime: LAST_DATA,
        address: 'Bağdat Cad. No:5, Kadıköy',
        temperature: 0,
      },
    ),
    vehicleRecord(
      { imei: WAITING, blokaj: '0', id: 102, plaka: '06 XYZ 34' },
      { kontak: '1', hiz: '0', mesafe: 880, datetime: String(LAST_DATA), temperature: '0' },
    ),
    vehicleRecord(
      { imei: BLOCKED, blokaj: 1, id: 103, plaka: '35 KLM 77' },
      { kontak: 1, hiz: 0, mesafe: 5, temperature: 21.5 },
    ),
  ];
}

let stores: StoreRegistry;
// Put back after each test, pass or fail; the module mocks above stay for the whole file.
let backHandler: jest.SpyInstance | undefined;
let platform: jest.ReplaceProperty<unknown> | undefined;

// A test that replaced nothing leaves both variables undefined, hence the optional calls. Emptying
// them afterwards keeps a later test from restoring an old replacement again.
afterEach(() => {
  backHandler?.mockRestore();
  platform?.restore();
  backHandler = undefined;
  platform = undefined;
});

/**
 * Only Cars gets a real screen. The other routes the tests reach are drawn as `route-<name>`
 * elements whose text is their params as JSON.
 */
function renderCars(initialRoute: 'Cars' | 'Login' = 'Cars') {
  return renderScreen({ Cars: CarsScreen }, { stores, initialRoute });
}

/** Renders and waits for the banner request, so no answer lands after the test is over. */
async function showCars() {
  renderCars();
  await screen.findByTestId(`vehicle-card-${MOVING}`);
  await waitFor(() => expect(env.server.requests.some((r) => r.path.endsWith('get-banner'))).toBe(true));
}

const classify = jest.mocked(classifyVehicle);
/**
 * Counts since the last `mockClear`. The IMEI is turned into text first because a record may hold
 * it as a number or as text.
 */
const rendersOf = (imei: string) =>
  classify.mock.calls.filter(([record]) => String(record.device.imei) === imei).length;

/** A card's lines are hidden from screen readers (the card reads them as one); the eye sees them. */
const SHOWN = { includeHiddenElements: true } as const;
const stateText = (imei: string) => screen.getByTestId(`vehicle-state-${imei}`, SHOWN);
/**
 * Gives the IMEIs in drawn order, so comparing with an array checks the order as well as the
 * selection. The largest fleet here has five vehicles, below the list's first batch of 12, so none
 * is left out by virtualisation.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^vehicle-card-/).map((card) => card.props.testID.replace('vehicle-card-', ''));

// The expected texts are Turkish. This runs once for the file, so a block that changes the
// language has to put it back itself.
beforeAll(() => setLanguage('tr-TR', false));

/**
 * The list draws its cells in batches on a timer of its own. A block's hooks run before the
 * library's unmount at the top level, so the last batch lands while the screen still exists.
 */
function letTheListSettle() {
  afterEach(async () => {
    // Waiting inside `act` lets React apply the updates of that last batch before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
}

beforeEach(() => {
  stores = createStores();
  // Vehicles are added one at a time, and the list shows them in this order: MOVING, WAITING,
  // BLOCKED.
  for (const record of fleet()) stores.VehicleStore.setVehicles(record);
  stores.UserStore.setUser({ id: 7, ad_soyad: 'Ayşe Yılmaz', eposta: 'ayse@orvelo.test' });
  // Clearing forgets the recorded calls but keeps the implementation that passes through to the
  // real function.
  classify.mockClear();
  jest.mocked(crashReporter.setUser).mockClear();
});

describe('live updates', () => {
  it('a push for one vehicle redraws only its card, which turns off when the ignition goes off', async () => {
    await showCars();
    expect(stateText(MOVING)).toHaveTextContent('Hareketli');
    // Later counts are compared with this snapshot, not with fixed numbers, so it does not matter
    // how often mounting drew a card.
    const before = { moving: rendersOf(MOVING), waiting: rendersOf(WAITING), blocked: rendersOf(BLOCKED) };
    // A count of 0 would mean the mock is not reached, and the unchanged counts below would then
    // prove nothing.
    expect(before.moving).toBeGreaterThan(0);

    act(() => {
      // The push names the vehicle by text although its record was built with a number, and it
      // still has to reach that record.
      applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, contactOpen: 0, hiz: 0 } });
    });

    expect(stateText(MOVING)).toHaveTextContent('Kapalı');
    expect(stateText(MOVING)).toHaveStyle({ color: colours.state.off });
    expect(screen.getByTestId(`vehicle-badge-${MOVING}-red`, SHOWN)).toBeOnTheScreen();
    expect(screen.getByTestId(`vehicle-card-${MOVING}`)).toHaveStyle({ borderColor: colours.state.off });
    // The push changes two values, ignition and speed, yet the card may be drawn only once more.
    expect(rendersOf(MOVING)).toBe(before.moving + 1);
    expect(rendersOf(WAITING)).toBe(before.waiting);
    expect(rendersOf(BLOCKED)).toBe(before.blocked);
  });

  it('a change of a shown value redraws the card with it and leaves the others alone', async () => {
    await showCars();
    const moving = rendersOf(MOVING);
    act(() => {
      applyRefreshCoord(stores.VehicleStore, { device: { imei: WAITING, hiz: 55 } });
    });
    expect(
      within(screen.getByTestId(`vehicle-card-${WAITING}`)).getByText('55 Km/s', SHOWN),
    ).toBeOnTheScreen();
    // The push carried only the speed: going from 0 to 55 with the ignition on turns Bekliyor into
    // Hareketli.
    expect(stateText(WAITING)).toHaveTextContent('Hareketli');
    expect(rendersOf(MOVING)).toBe(moving);
  });
});

describe('cards', () => {
  it('show every line of the vehicle in local time, and the state of each', async () => {
    await showCars();
    const card = within(screen.getByTestId(`vehicle-card-${MOVING}`));
    // Istanbul is three hours ahead of UTC, so 21:07:09 on the 5th becomes 00:07:09 on the 6th.
    // Formatting in UTC would get both the date and the time wrong.
    for (const text of ['34 ABC 123', '06/03/2024', '00:07:09', '42 Km/s', '12345.6 Km']) {
      expect(card.getByText(text, SHOWN)).toBeOnTheScreen();
    }
    expect(card.getByText('Bağdat Cad. No:5, Kadıköy', SHOWN)).toBeOnTheScreen();
    expect(stateText(WAITING)).toHaveTextContent('Bekliyor');
    // With the ignition on and speed 0 this vehicle would otherwise read Bekliyor, like WAITING;
    // the block takes precedence.
    expect(stateText(BLOCKED)).toHaveTextContent('Blokajlı');
    expect(stateText(BLOCKED)).toHaveStyle({ color: colours.state.immobilised });
  });

  it('are one element for screen readers, which hears the whole card in the chosen language', async () => {
    await showCars();
    const card = screen.getByTestId(`vehicle-card-${MOVING}`);
    // The name is worded for speech and not copied from the lines: the card draws '42 Km/s' while
    // the name says '42 km/sa'.
    expect(card).toHaveAccessibleName(
      '34 ABC 123, Hareketli, Hız 42 km/sa, Son bilgi 06/03/2024 00:07:09, Kilometre sayacı 12345.6 km, ' +
        'Adres Bağdat Cad. No:5, Kadıköy',
    );
    expect(screen.getByRole('button', { name: /^34 ABC 123, Hareketli, / })).toBe(card);
    // Its lines are not read a second time.
    expect(within(card).queryByText('42 Km/s')).toBeNull();
    // Finding the line once hidden elements are included shows that the null above means hidden,
    // not absent.
    expect(within(card).getByText('42 Km/s', SHOWN)).toBeOnTheScreen();
  });

  // The number 0 counts as no reading and draws no line, while the text '0' is a reading and is
  // drawn as '0 C'.
  it.each([
    [MOVING, 'the number 0', null],
    [WAITING, 'the text "0"', '0 C'],
    [BLOCKED, 'a reading', '21.5 C'],
  ])('%s with %s as temperature shows %j', async (imei, _case, line) => {
    await showCars();
    const card = within(screen.getByTestId(`vehicle-card-${imei}`));
    // The pattern matches any text ending in ' C', so no temperature line of any value may be
    // there.
    if (line === null) expect(card.queryByText(/ C$/, SHOWN)).toBeNull();
    else expect(card.getByText(line, SHOWN)).toBeOnTheScreen();
  });
});

describe('search and filter', () => {
  letTheListSettle();

  it('search as one types, with blanks counting', async () => {
    await showCars();
    fireEvent.changeText(screen.getByTestId('cars-search'), 'abc');
    expect(shownCards()).toEqual([MOVING]);
    // The plate is '34 ABC 123', so the text without its blank matches nothing, whereas 'abc'
    // matched despite the difference in case.
    fireEvent.changeText(screen.getByTestId('cars-search'), '34abc');
    expect(shownCards()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('cars-search'), '');
    expect(shownCards()).toEqual([MOVING, WAITING, BLOCKED]);
  });

  it('filter ignoring the search text, keep it in the field, and show all runs the search again', async () => {
    await showCars();
    act(() => {
      // Switches one ignition off, so that the Açık filter below has a vehicle to leave out.
      applyRefreshCoord(stores.VehicleStore, { device: { imei: MOVING, contactOpen: 0 } });
    });
    fireEvent.changeText(screen.getByTestId('cars-search'), '34');
    expect(shownCards()).toEqual([MOVING, WAITING]);

    fireEvent.press(screen.getByTestId('cars-filter'));
    fireEvent.press(screen.getByText('Açık'));
    expect(screen.queryByTestId('cars-filter-on')).toBeNull();
    // BLOCKED has no '34' in its plate, so its presence shows that the filter looks at the whole
    // fleet and not at the search result.
    expect(shownCards()).toEqual([WAITING, BLOCKED]);
    expect(screen.getByTestId('cars-search').props.value).toBe('34');

    fireEvent.press(screen.getByTestId('cars-filter'));
    fireEvent.press(screen.getByText('Hepsini Göster'));
    // The text '34' applies again: MOVING returns although its ignition is off, and BLOCKED goes.
    expect(shownCards()).toEqual([MOVING, WAITING]);

    // Vazgeç only closes the menu; the list must be the same before and after.
    fireEvent.press(screen.getByTestId('cars-filter'));
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByTestId('cars-filter-all')).toBeNull();
    expect(shownCards()).toEqual([MOVING, WAITING]);
  });

  describe('in either language', () => {
    // Runs after a failed test too, so English cannot leak into the blocks that follow.
    afterEach(() => setLanguage('tr-TR', false));

    it.each([
      ['tr', 'Aramanıza uyan araç yok.'],
      ['en', 'No vehicle matches.'],
    ])('say so in %s when a search leaves no vehicle, and only then', async (tag, text) => {
      // Set before rendering, so the screen is drawn in this language from the start.
      setLanguage(tag, false);
      await showCars();
      expect(screen.queryByTestId('cars-no-match')).toBeNull();
      fireEvent.changeText(screen.getByTestId('cars-search'), 'zzz');
      expect(shownCards()).toEqual([]);
      expect(screen.getByTestId('cars-no-match')).toHaveTextContent(text);
      fireEvent.changeText(screen.getByTestId('cars-search'), '');
      expect(screen.queryByTestId('cars-no-match')).toBeNull();
    });
  });

  it('show the filter in force until it is cleared, searched over or replaced by "show all"', async () => {
    await showCars();
    expect(screen.queryByTestId('cars-active-filter')).toBeNull();
    fireEvent.press(screen.getByTestId('cars-filter'));
    fireEvent.press(screen.getByText('Kapalı'));
    expect(screen.getByTestId('cars-active-filter-label')).toHaveTextContent('Kapalı');
    // Every vehicle of the fleet has its ignition on: the filter leaves none, and says so.
    expect(shownCards()).toEqual([]);
    expect(screen.getByTestId('cars-no-match')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('cars-clear-filter'));
    expect(screen.queryByTestId('cars-active-filter')).toBeNull();
    expect(shownCards()).toEqual([MOVING, WAITING, BLOCKED]);

    fireEvent.press(screen.getByTestId('cars-filter'));
    fireEvent.press(screen.getByText('Açık'));
    expect(screen.getByTestId('cars-active-filter')).toBeOnTheScreen();
    // Typing replaces the filter instead of narrowing its result, so the bar naming the filter has
    // to go as well.
    fireEvent.changeText(screen.getByTestId('cars-search'), 'abc');
    expect(screen.queryByTestId('cars-active-filter')).toBeNull();
  });

  it('list a vehicle that arrives later at once, until the first search makes the list a snapshot', async () => {
    await showCars();
    // The plate ends in the last two digits of the IMEI: '860000000000010' gives '34 NEW 10'.
    const later = (imei: string) =>
      vehicleRecord({ imei, blokaj: 0, id: 200, plaka: `34 NEW ${imei.slice(-2)}` }, { kontak: 0 });
    act(() => stores.VehicleStore.setVehicles(later('860000000000010')));
    expect(shownCards()).toContain('860000000000010');

    fireEvent.changeText(screen.getByTestId('cars-search'), 'new');
    act(() => stores.VehicleStore.setVehicles(later('860000000000011')));
    // The second vehicle's plate, '34 NEW 11', matches the search too, so it is missing only
    // because the search had already fixed the list.
    expect(shownCards()).toEqual(['860000000000010']);
  });
});

describe('opening a vehicle', () => {
  it('asks for the detail under the overlay, then opens Detail with its parameters', async () => {
    const detail = carDetailAnswer();
    env.server.answerWith({ status: 200, body: detail });
    await showCars();

    fireEvent.press(screen.getByTestId(`vehicle-card-${MOVING}`));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    const probe = await screen.findByTestId('route-Detail');
    expect(JSON.parse(String(probe.props.children))).toEqual({
      id: 101,
      imei: Number(MOVING),
      page: 'Cars',
      ...detail,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The screen also asks for the banner, so the detail requests are picked out by path. There
    // has to be exactly one, carrying the vehicle id and not the IMEI.
    const asked = env.server.requests.filter((r) => r.path.endsWith('vehicle-detail'));
    expect(asked.map((r) => r.json)).toEqual([{ aracID: 101 }]);
  });

  it('stays on the list without a message when the request fails', async () => {
    env.server.answerWith({ status: 500, body: { message: 'down' } });
    await showCars();
    fireEvent.press(screen.getByTestId(`vehicle-card-${WAITING}`));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The overlay going away marks the end of the request; checking for the absent route and
    // message any earlier would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('route-Detail')).toBeNull();
    expect(screen.queryByTestId('message-box')).toBeNull();
    expect(screen.getByTestId('cars-screen')).toBeOnTheScreen();
  });
});

describe('around the list', () => {
  it('tells the crash reporter who is signed in', async () => {
    await showCars();
    expect(crashReporter.setUser).toHaveBeenCalledTimes(1);
    // The numeric id 7 is handed over as text, and `eposta` and `ad_soyad` become `email` and
    // `name`.
    expect(crashReporter.setUser).toHaveBeenCalledWith({
      id: '7',
      email: 'ayse@orvelo.test',
      name: 'Ayşe Yılmaz',
    });
  });

  it('opens the support centre from the help icon', async () => {
    await showCars();
    fireEvent.press(screen.getByTestId('cars-help'));
    expect(await screen.findByTestId('route-SupportManage')).toHaveTextContent('{}');
  });

  it('keeps the hardware back button on the list, and only while the list is shown', async () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    backHandler = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      // Each registration gets a wrapper of its own, so `remove` takes out exactly that entry even
      // if the same handler is registered twice.
      const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
      handlers.push(entry);
      return { remove: () => handlers.splice(handlers.indexOf(entry), 1) };
    });
    // The platform asks the newest listener first and stops at the first that takes the press; a
    // press nobody takes closes the client.
    const pressBack = () => {
      let taken = false;
      act(() => {
        // The array is copied before it is reversed, which leaves the registration order intact,
        // and `some` stops at the first handler that returns true.
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    };

    // As after sign-in: the list opens on top of a screen it could go back to.
    renderCars('Login');
    await screen.findByTestId('route-Login');
    act(() => navigateTo('Cars'));
    await screen.findByTestId('cars-screen');
    expect(pressBack()).toBe(true);
    // Login lies beneath the list, so a press that went on to the navigator could have led there.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cars');

    fireEvent.press(screen.getByTestId('cars-help'));
    await screen.findByTestId('route-SupportManage');
    // The list stays mounted under SupportManage, so its handler must stand aside here. If it
    // still took the press, the route would not return to Cars.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cars'));
  });
});

describe('announcement pop-up', () => {
  // `popup` decides whether the pop-up is shown and `banner` names its picture; the other five
  // fields are what DuyuruDetail receives.
  const banner = {
    popup: '1',
    banner: 'bahar-kampanyasi.jpg',
    id: 9,
    resim: 'kampanya.jpg',
    detay: '<p>Detay</p>',
    baslik: 'Bahar',
    tarih: '2024-03-01',
  };

  it('shows the banner on iOS, and "Bilgi Al" opens the announcement', async () => {
    // No platform is replaced in this test, so it relies on the test environment's default.
    env.server.answerWith({ status: 200, body: { banner } });
    await showCars();
    const picture = await screen.findByTestId('announcement-picture');
    expect(picture.props.source).toEqual({
      uri: `${env.server.url}/announcement-images/assets/uploads/bahar-kampanyasi.jpg`,
    });
    fireEvent.press(screen.getByText('Bilgi Al'));
    const probe = await screen.findByTestId('route-DuyuruDetail');
    expect(JSON.parse(String(probe.props.children))).toEqual({
      id: 9,
      resim: 'kampanya.jpg',
      detay: '<p>Detay</p>',
      baslik: 'Bahar',
      tarih: '2024-03-01',
    });
    // The pop-up is a modal over the whole screen, so it has to close when the announcement opens.
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
  });

  it.each([
    ['bahar-kampanyasi.jpg', 'bahar-kampanyasi.jpg'],
    ['bahar kampanyası.jpg', 'bahar%20kampanyas%C4%B1.jpg'],
    ['../kampanya?boyut=2#üst.png', '..%2Fkampanya%3Fboyut%3D2%23%C3%BCst.png'],
  ])('asks the picture server for the file name %j whole, encoded as %s', (fileName, encoded) => {
    // Slash, question mark and hash are escaped, so they stay part of one file name and do not
    // start a new path segment, a query or a fragment. Letters outside ASCII become their UTF-8
    // bytes, as 'ı' becomes %C4%B1.
    expect(announcementPictureUrl(fileName)).toBe(
      `${env.server.url}/announcement-images/assets/uploads/${encoded}`,
    );
  });

  it('closes on a tap beside the picture and does not come back', async () => {
    env.server.answerWith({ status: 200, body: { banner } });
    await showCars();
    fireEvent.press(await screen.findByTestId('announcement-outside'));
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
    // Typing makes the screen draw again, which would bring the pop-up back if its closing were
    // not remembered.
    fireEvent.changeText(screen.getByTestId('cars-search'), '34');
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
  });

  // The first two rows change the platform and keep a banner that would be shown; the last two
  // stay on iOS and change the answer, to `popup` 0 and to no banner.
  it.each([
    ['android', { banner }],
    ['web', { banner }],
    ['ios', { banner: { ...banner, popup: 0 } }],
    ['ios', { banner: null }],
  ])('is not shown on %s with %j', async (os, body) => {
    // Undone in `afterEach`, so a failing expectation cannot leave the wrong platform to the next
    // test.
    platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    env.server.answerWith({ status: 200, body });
    await showCars();
    // `showCars` waits only until the banner request is recorded. This empty `act` gives pending
    // promise callbacks and updates a turn before the pop-up's absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
  });
});
