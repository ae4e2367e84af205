/*
 * Tests a vehicle's detail screen and its settings in a browser: immobilising, correcting the
 * odometer and changing the plate. Before opening the page, a journey asks the service directly
 * for a suitable vehicle and its driver, which gives it the values the screen must show. It then
 * signs in, opens that vehicle's card and compares the messages with the exact form fields logged
 * by the service. Choosing the vehicle empties the request log, so it must come before the browser
 * signs in, or the page's own requests would be lost from the counts.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  fetchFleet,
  serviceToken,
  signIn,
  startStack,
  defineJourney,
  type Stack,
  type FleetRecord,
  JOURNEY_START,
} from './harness';

/**
 * Leaves a gap between the service accepting the immobilisation and the vehicle reporting it, wide
 * enough to check that the screen has not changed yet.
 */
const BLOKAJ_DELAY_MS = 4000;

let stack: Stack;

interface Driver {
  isimSoyisim: string;
  telefonNumarasi: string | null;
}

/** Vehicles that are free, reporting and have a driver with a name, with that driver. */
async function vehiclesWithDrivers(): Promise<Array<{ record: FleetRecord; driver: Driver }>> {
  const token = await serviceToken(stack.sim);
  // Comparing as text lets both 0 and '0' pass. Immobilised vehicles are left out because the
  // journeys need one that can still be blocked.
  const fleet = (await fetchFleet<FleetRecord>(stack.sim, 1000, token)).filter(
    (r) => String(r.device.blokaj) === '0' && r.data.ignitionColor !== 'black' && r.data.latitude !== null,
  );
  const found: Array<{ record: FleetRecord; driver: Driver }> = [];
  // The driver comes from the detail answer, so each remaining vehicle costs one request, sent in
  // turn. The request takes the vehicle id, not the IMEI.
  for (const record of fleet) {
    const detail = await fetch(`${stack.sim.urls.api}/api/vehicle-detail`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ aracID: record.vehicle.id }),
    });
    const { driver } = (await detail.json()) as { driver: Driver | null };
    // Leaves out both a missing driver and one whose name is empty, since the screen's driver name
    // is compared with this value.
    if (driver?.isimSoyisim) found.push({ record, driver });
  }
  // The journeys' own sign-ins are the ones the request log is read for.
  stack.sim.control.clearLog();
  return found;
}

/** The n-th such vehicle; the demo fleet has several. */
async function aVehicleWithDriver(n: number): Promise<{ record: FleetRecord; driver: Driver }> {
  // Counts from zero: 0 is the first match, 1 the second. Past the end the lookup gives undefined,
  // and the error below explains it better than a later failed tap.
  const found = (await vehiclesWithDrivers())[n];
  if (!found) throw new Error('The demo fleet has too few free vehicles with drivers.');
  return found;
}

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START, blokajDelayMs: BLOKAJ_DELAY_MS });
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(() => {
  // The journeys block a vehicle and rename another. Without the reset, a blocked vehicle would
  // drop out of the search and the same index would pick a different one.
  stack.sim.control.reset();
});

const journey = defineJourney(() => stack);

async function openSignedIn(): Promise<Page> {
  const { page } = await stack.open();
  await signIn(page);
  return page;
}

/** Taps the vehicle's card in the list and waits for its detail screen. */
async function openVehicle(page: Page, imei: number | string): Promise<void> {
  await page.getByTestId(`vehicle-card-${imei}`).click({ timeout: 20_000 });
  await page.getByTestId('detail-screen').waitFor({ timeout: 20_000 });
}

/**
 * Looks only at POST requests and reads the log anew at each call, so it can be polled.
 */
const requestsTo = (path: string) =>
  stack.sim.control.requestLog().filter((entry) => entry.path === path && entry.method === 'POST');
const messageText = (page: Page) => page.getByTestId('message-text');
const visibleText = (page: Page, testID: string) => page.getByTestId(testID).textContent();
/** Every screen of a stack draws its own title bar, and the browser keeps them all. */
const titleOf = (page: Page, screen: string) =>
  page.getByTestId(screen).getByTestId('header-title').textContent();

describe('vehicle detail in the browser', () => {
  journey(
    'opens a vehicle with its driver; Blokaj Yap sends type 1 and the feed later brings Bloke',
    async () => {
      const { record, driver } = await aVehicleWithDriver(0);
      const imei = String(record.device.imei);
      const page = await openSignedIn();
      await openVehicle(page, imei);

      expect(await titleOf(page, 'detail-screen')).toBe(record.vehicle.plaka);
      expect(await visibleText(page, 'detail-driver-name')).toBe(driver.isimSoyisim);
      // The opening asks for the POIs and the detail record.
      await eventually(() => requestsTo('/api/vehicle-detail').length >= 2);
      expect(stack.sim.control.requestLog().some((entry) => entry.path === '/api/get-poi')).toBe(true);
      // A starting point: had the vehicle been blocked already, the later wait for the state would
      // prove nothing.
      expect(await visibleText(page, 'detail-state')).not.toBe('Bloke');

      await page.getByTestId('detail-menu').click();
      await page.getByTestId('detail-menu-block').click();
      await messageText(page).waitFor();
      expect(await messageText(page).textContent()).toBe('Blokaj işlemi başarılı.');
      // Comparing the whole list also proves that one request was sent, not just that a right one
      // was among them.
      expect(requestsTo('/api/blokaj/onay').map((entry) => entry.fields)).toEqual([
        [
          ['imei', imei],
          ['type', '1'],
        ],
      ]);
      // The screen does not set the state itself; it waits for the vehicle to report it.
      expect(await visibleText(page, 'detail-state')).not.toBe('Bloke');
      await page.getByTestId('message-button-0').click();

      // The report follows about 4 seconds after the request; the 20-second limit leaves room for
      // it to travel through the feed.
      await page.getByTestId('detail-state').filter({ hasText: 'Bloke' }).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('detail-badge-orange').count()).toBe(1);
    },
  );

  journey('two quick taps on Blokaj Yap send one request, and the menu shows it on its way', async () => {
    const { record } = await aVehicleWithDriver(0);
    const imei = String(record.device.imei);
    const page = await openSignedIn();
    await openVehicle(page, imei);
    // The service takes its time to answer, as a slow network would.
    stack.sim.control.fault('/api/blokaj/onay', { delayMs: 3000, times: 1 });

    await page.getByTestId('detail-menu').click();
    await page.getByTestId('detail-menu-block').click();
    // The answer is held for 3 seconds, and everything up to the second tap has to happen within
    // that time while the first request is open.
    await page.getByTestId('detail-menu-busy').waitFor();
    await page.getByTestId('detail-menu').click();
    // Once the sheet has slid up and stands still.
    await page.getByTestId('detail-menu-sheet-cancel').click({ trial: true });
    // The trial click just above presses nothing; it only waits until the button could be clicked,
    // so the entry is read from a sheet at rest.
    const entry = page.getByTestId('detail-menu-block');
    expect(await entry.getAttribute('aria-busy')).toBe('true');
    // Forced: the entry says it cannot be chosen, and a user taps it all the same.
    await entry.click({ force: true });
    await page.getByTestId('detail-menu-sheet-cancel').click();

    await messageText(page).waitFor({ timeout: 10_000 });
    expect(await messageText(page).textContent()).toBe('Blokaj işlemi başarılı.');
    await page.getByTestId('message-button-0').click();
    // The message box must be gone before the final counts, so that they describe a finished
    // action.
    await page.getByTestId('message-box').waitFor({ state: 'detached' });
    // Two taps, one entry: the second tap sent nothing.
    expect(requestsTo('/api/blokaj/onay').map((entry) => entry.fields)).toEqual([
      [
        ['imei', imei],
        ['type', '1'],
      ],
    ]);
    expect(await page.getByTestId('detail-menu-busy').count()).toBe(0);
  });

  journey(
    'saves the odometer typed with a comma as a number, and refuses an empty field without sending it',
    async () => {
      const { record } = await aVehicleWithDriver(0);
      const imei = String(record.device.imei);
      const page = await openSignedIn();
      await openVehicle(page, imei);
      await page.getByTestId('detail-settings').click();
      await page.getByTestId('moto-settings-screen').waitFor();
      await page.getByTestId('moto-settings-km-toggle').click();
      const field = page.getByTestId('moto-settings-km-field');
      // The field is filled from the odometer read.
      await eventually(async () => (await field.inputValue()) !== '');

      // Emptied only after the odometer value has arrived; a late answer could otherwise fill the
      // field again before saving.
      await field.fill('');
      await page.getByTestId('moto-settings-km-save').click();
      await messageText(page).waitFor();
      expect(await messageText(page).textContent()).toBe(
        'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.',
      );
      // The empty value is stopped in the app, so the message appears without the service being
      // asked.
      expect(requestsTo('/api/km-update')).toHaveLength(0);
      await page.getByTestId('message-button-0').click();

      await field.fill('12,5');
      await page.getByTestId('moto-settings-km-save').click();
      // The earlier error used the same test id, so the wait is tied to the success text and
      // cannot be met by the old message.
      await messageText(page).filter({ hasText: 'Bilgileriniz 30 dk' }).waitFor();
      // The typed 12,5 goes out as 12.5. It is the only entry, as the empty attempt was never
      // sent.
      expect(requestsTo('/api/km-update').map((entry) => entry.fields)).toEqual([
        [
          ['imei', imei],
          ['km', '12.5'],
        ],
      ]);
    },
  );

  journey('changes the plate, restarts the app and shows the new plate in the list', async () => {
    const { record } = await aVehicleWithDriver(1);
    const imei = String(record.device.imei);
    const page = await openSignedIn();
    await openVehicle(page, imei);
    await page.getByTestId('detail-settings').click();
    await page.getByTestId('moto-settings-plate-toggle').click();
    await page.getByTestId('moto-settings-plate-field').fill('34 ORV 57');
    // The title follows the field while typing; nothing has been saved at this point.
    expect(await titleOf(page, 'moto-settings-screen')).toBe('34 ORV 57');
    await page.getByTestId('moto-settings-plate-save').click();
    await messageText(page).filter({ hasText: 'Plakanız Güncellenmiştir' }).waitFor();
    // The plate is changed by vehicle id, unlike the odometer and immobilisation requests, which
    // name the vehicle by IMEI.
    expect(requestsTo('/api/plaka-update').map((entry) => entry.fields)).toEqual([
      [
        ['aracID', String(record.vehicle.id)],
        ['plaka', '34 ORV 57'],
      ],
    ]);

    stack.sim.control.clearLog();
    // Closing the message is what restarts the app, so the load event has to be awaited from
    // before that click.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await page.getByTestId('message-button-0').click();
    await reloaded;
    // Signed in again with the stored token, without the form, and the list asked for afresh.
    await page.getByTestId('tab-VehiclesTab').waitFor({ timeout: 30_000 });
    await page
      .getByTestId(`vehicle-card-${imei}`)
      .filter({ hasText: '34 ORV 57' })
      .waitFor({ timeout: 20_000 });
    // The form sign-in had asked for a token, but the log was cleared after the save; any token
    // request found here would come from the restart.
    expect(stack.sim.control.requestLog().some((entry) => entry.path === '/oauth/token')).toBe(false);
  });
});
