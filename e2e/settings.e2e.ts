/*
 * Walks through the settings screen in a browser: sign-out, language, points of interest,
 * password, user details and feedback. One simulated stack serves all the journeys and is reset
 * before each. A journey acts on the page through test ids and then checks up to three places: the
 * text on the screen, the browser's localStorage through stored, and the requests the simulator
 * logged through logOf. Faults are set before the tap that sends the request they are meant for,
 * and the helpers that open a screen expect a page that is already signed in.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  signIn,
  startStack,
  submitLogin,
  defineJourney,
  type Stack,
  JOURNEY_START,
} from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
});

afterAll(async () => {
  await stack?.close();
});

// Journeys change the accounts (a password, a name): each starts from the world as generated.
beforeEach(() => {
  stack.sim.control.reset();
});

/**
 * Passed as a function, since the stack does not exist yet when this line runs.
 */
const journey = defineJourney(() => stack);

/**
 * The callback runs inside the browser and cannot see this file's variables, so the key travels as
 * an argument. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * Matches on the path alone, whatever the method, and reads the log afresh each time, so it can be
 * polled.
 */
const logOf = (path: string) => stack.sim.control.requestLog().filter((entry) => entry.path === path);
/**
 * Returns the rest of each matching test id, so poi-marker-17 gives 17. It does not wait: with
 * nothing drawn yet the list is empty, which is why callers poll when they need entries.
 */
const ids = (page: Page, prefix: string) =>
  page.$$eval(
    `[data-testid^="${prefix}"]`,
    (nodes, p) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(p.length)),
    prefix,
  );
const poiIds = (page: Page) => ids(page, 'poi-marker-');
/**
 * Keeps only ids made of digits, because other elements may share the prefix: a suffix like 12-x
 * is dropped.
 */
const vehicleImeis = async (page: Page) =>
  (await ids(page, 'vehicle-card-')).filter((id) => /^\d+$/.test(id));

/** Signs in through the form, then reloads, so the automatic sign-in applies the saved map preferences. */
async function signInAndRestart(page: Page, options?: Parameters<typeof signIn>[1]) {
  await signIn(page, options);
  await page.reload();
  // The form is not filled in again after the reload, so the tab appearing means the automatic
  // sign-in worked.
  await page.getByTestId('tab-VehiclesTab').waitFor({ timeout: 30_000 });
}

/**
 * Looked up inside the settings screen, because a header-title on another screen still in the page
 * would make the locator ambiguous.
 */
const settingsTitle = (page: Page) => page.getByTestId('settings-screen').getByTestId('header-title');

async function openSettings(page: Page) {
  await page.getByTestId('tab-SettingsTab').click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * The feedback form has a route but no control that opens it (the feedback row leads to the
 * support centre): the journey opens it by its web address, as a bookmark would.
 */
async function openFeedbackForm(page: Page) {
  // The address is built on the page's current origin. Opening it is a full page load, not a move
  // inside the running app.
  await page.goto(new URL('/ayarlar/message', page.url()).toString());
  await page.getByTestId('feedback-screen').waitFor();
}

async function openMapWithPois(page: Page): Promise<string[]> {
  await page.getByTestId('tab-MapTab').click();
  await page.getByTestId('haritalar-screen').waitFor();
  // Fails after 20 seconds if no point is drawn, so it suits only journeys in which the points are
  // switched on.
  await eventually(async () => (await poiIds(page)).length > 0, 20_000);
  return poiIds(page);
}

/**
 * Also closes the message with its first button, so the caller can go on with the screen beneath.
 */
async function expectMessage(page: Page, text: string) {
  await page.getByTestId('message-text').waitFor();
  expect(await page.getByTestId('message-text').textContent()).toBe(text);
  await page.getByTestId('message-button-0').click();
}

describe('settings in the browser', () => {
  journey('signs out in order and shows the next customer nothing of the first', async () => {
    const { page } = await stack.open();
    await signInAndRestart(page);
    // The first fleet must not be empty, or the later check that none of it is left would pass
    // without proving anything.
    await eventually(async () => (await vehicleImeis(page)).length > 0, 20_000);
    const firstFleet = await vehicleImeis(page);
    const firstPois = await openMapWithPois(page);
    await openSettings(page);
    // Read before the sign-out, which removes it from storage; it is needed to check the
    // deregistration request.
    const token = await stored(page, 'access_token');
    stack.sim.control.clearLog();
    stack.sim.control.clearFeedLog();

    const tapped = Date.now();
    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
    // The login form may not come back sooner than 950 ms after the tap. The time is taken before
    // the click, so the click itself counts.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);

    const [deregistration] = logOf('/api/remove-player');
    // The deregistration must carry the old token and be accepted, so it has to go out while that
    // token is still valid.
    expect(deregistration?.headers.authorization).toBe(`Bearer ${token}`);
    expect(deregistration?.status).toBe(200);
    await eventually(() => stack.sim.control.feedLog().some((entry) => entry.event === 'leaveChannel'));
    const leave = stack.sim.control.feedLog().find((entry) => entry.event === 'leaveChannel')!;
    // The payload is untyped, and String lets the number 1595 and the text 1595 both match.
    expect(String((leave.payload as { userid: unknown }).userid)).toBe('1595');
    // Leaving the channel may not come before the deregistration; the same millisecond is allowed.
    expect(leave.time).toBeGreaterThanOrEqual(deregistration!.time);
    expect(await stored(page, 'access_token')).toBeNull();
    // Sign-out drops the token but keeps the user and customer ids in storage. The next sign-in on
    // this page therefore starts with the first customer's values still there.
    expect(await stored(page, 'userId')).not.toBeNull();
    expect(await stored(page, 'musteriID')).toBe('1595');

    await signIn(page, { email: 'filo@orvelo.test', password: 'filo1234' });
    await eventually(async () => (await vehicleImeis(page)).length > 0, 20_000);
    expect((await vehicleImeis(page)).filter((imei) => firstFleet.includes(imei))).toEqual([]);
    // Cleared again so that the get-poi request awaited below can only come after the second
    // customer's sign-in.
    stack.sim.control.clearLog();
    await page.getByTestId('tab-MapTab').click();
    await page.getByTestId('haritalar-screen').waitFor();
    // The map tab loads the second customer's points (the switch is still on from the first run).
    await eventually(() => logOf('/api/get-poi').some((entry) => entry.status === 200));
    // Leaves time for the answered points to be drawn, since a wrong marker that is not there yet
    // cannot be waited for.
    await page.waitForTimeout(500);
    expect((await poiIds(page)).filter((id) => firstPois.includes(id))).toEqual([]);
    await openSettings(page);
    expect(await page.getByTestId('settings-user-name').textContent()).toBe('Filo Taşımacılık');
  });

  journey('switches the language to English after a restart, then back to Turkish', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await openSettings(page);
    expect(await settingsTitle(page).textContent()).toBe('Ayarlar');

    // The flag names the language in use before the tap: tapping tr on the Turkish screen stores
    // en-US, and tapping us switches back.
    for (const [flag, tag, title, row] of [
      ['tr', 'en-US', 'Settings', 'Language Selection'],
      ['us', 'tr-TR', 'Ayarlar', 'Dil Seçimi'],
    ] as const) {
      // Listens for the page load before the tap, because the restart could otherwise finish
      // unnoticed.
      const restarted = page.waitForEvent('load');
      await page.getByTestId(`settings-language-${flag}`).click();
      await restarted;
      expect(await stored(page, 'language')).toBe(tag);
      await page.getByTestId('tab-VehiclesTab').waitFor({ timeout: 30_000 });
      await openSettings(page);
      expect(await settingsTitle(page).textContent()).toBe(title);
      await page.getByTestId('settings-screen').getByText(row, { exact: true }).waitFor();
    }
  });

  journey(
    'hides the points of interest when switched off, though the server refuses to save it',
    async () => {
      const { page } = await stack.open();
      await signInAndRestart(page);
      await openMapWithPois(page);
      await openSettings(page);
      // Set before the tap, so the very first save is refused.
      stack.sim.control.fault('/api/poiKaydet', { status: 500 });
      // A tap on the row, where its title is, flips the switch as a tap on the switch itself does.
      const poiSwitch = page.getByRole('switch', { name: 'İlgi Noktalarını Göster' });
      expect(await poiSwitch.isChecked()).toBe(true);
      await page.getByTestId('settings-poi-row').click({ position: { x: 30, y: 26 } });
      // One tap has to give one save: if the row and the switch both handled it, the setting would
      // flip twice.
      await eventually(() => logOf('/api/poiKaydet').length === 1);
      expect(await poiSwitch.isChecked()).toBe(false);
      // The request carries the new state as text. The 500 checked next does not bring the points
      // back on the map.
      expect(logOf('/api/poiKaydet')[0]?.fields).toEqual([['type', 'false']]);
      expect(logOf('/api/poiKaydet')[0]?.status).toBe(500);

      await page.getByTestId('tab-MapTab').click();
      await page.getByTestId('haritalar-screen').waitFor();
      expect(await poiIds(page)).toEqual([]);
    },
  );

  journey('changes the password: the new one signs in, the old one is refused', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-password').click();
    await page.getByTestId('pass-change-password').fill('yeni12345');
    await page.getByTestId('pass-change-repeat').fill('yeni12345');
    await page.getByTestId('pass-change-save').click();
    await expectMessage(page, 'Şifreniz başarılı bir şekilde değiştirilmiştir');

    // The old and the new password are each tried on a newly opened page, not on the one that made
    // the change. The changed password lasts until the reset before the next journey.
    const old = (await stack.open()).page;
    await submitLogin(old, { password: 'demo1234' });
    await expectMessage(old, 'Kullanıcı bulunamadı, giriş bilgilerinizi kontrol ediniz.');
    const fresh = (await stack.open()).page;
    await signIn(fresh, { password: 'yeni12345' });
  });

  journey('says a save failed when its answer cannot be read, the fields as typed', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await openSettings(page);
    const failed = 'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.';
    // Both faults are set up front, one for each form this journey saves. The answers do arrive,
    // but their bodies cannot be read, so the app has no confirmation of either save.
    stack.sim.control.fault('/api/user-pass-change', { unreadableBody: true });
    stack.sim.control.fault('/api/user-detail-update', { unreadableBody: true });

    await page.getByTestId('settings-password').click();
    await page.getByTestId('pass-change-password').fill('yeni12345');
    await page.getByTestId('pass-change-repeat').fill('yeni12345');
    await page.getByTestId('pass-change-save').click();
    await expectMessage(page, failed);
    expect(await page.getByTestId('pass-change-password').inputValue()).toBe('yeni12345');
    await page.getByTestId('pass-change-back').click();

    await page.getByTestId('settings-user-info').click();
    await page.getByTestId('user-info-name').fill('Demo Lojistik Yönetimi');
    await page.getByTestId('user-info-save').click();
    await expectMessage(page, failed);
    expect(await page.getByTestId('user-info-name').inputValue()).toBe('Demo Lojistik Yönetimi');
    await page.getByTestId('user-info-back').click();
    // The unconfirmed name stays in the edit form only; the settings screen goes on showing the
    // old one.
    expect(await page.getByTestId('settings-user-name').textContent()).toBe('Orvelo Demo Lojistik');
  });

  journey('changes the name and shows it on the settings screen, the customer still stored', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-user-info').click();
    await page.getByTestId('user-info-name').fill('Demo Lojistik Yönetimi');
    await page.getByTestId('user-info-phone').fill('2223334444');
    // The field formats while it is filled: ten plain digits become (222) 333-4444, and the save
    // below sends that formatted text.
    expect(await page.getByTestId('user-info-phone').inputValue()).toBe('(222) 333-4444');
    await page.getByTestId('user-info-save').click();
    await expectMessage(page, 'Bilgileriniz başarıyla kaydedilmiştir.');
    // The whole set of details is sent, including the e-mail address that was not edited.
    expect(logOf('/api/user-detail-update')[0]?.fields).toEqual([
      ['ad_soyad', 'Demo Lojistik Yönetimi'],
      ['eposta', 'demo@orvelo.test'],
      ['telefon', '(222) 333-4444'],
    ]);
    await page.getByTestId('user-info-back').click();
    await page.getByTestId('settings-screen').waitFor();
    expect(await page.getByTestId('settings-user-name').textContent()).toBe('Demo Lojistik Yönetimi');
    // Saving the details must leave the stored customer id as it was.
    expect(await stored(page, 'musteriID')).toBe('1595');
  });

  journey('opens without asking for the vehicles; feedback goes to the support centre', async () => {
    const { page } = await stack.open();
    await signIn(page);
    // Cleared after the sign-in, so a vehicle-list request found at the end could only come from
    // opening the settings or the support centre.
    stack.sim.control.clearLog();
    await openSettings(page);
    await page.getByTestId('settings-feedback').click();
    await page.waitForURL(/\/ayarlar\/supportmanage$/);
    expect(logOf('/api/vehicle-list')).toEqual([]);
  });

  journey('sends feedback from the feedback form and returns to the settings', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await openSettings(page);
    await openFeedbackForm(page);

    await page.getByTestId('feedback-text').fill('Rapor ekranı çok faydalı.');
    await page.getByTestId('feedback-send').click();
    await expectMessage(page, 'Mesajınız başarılı bir şekilde gönderilmiştir.');
    // Nothing but the message button is tapped, so the form has to return to the settings by
    // itself.
    await page.getByTestId('settings-screen').waitFor();
    const [sent] = logOf('/api/geribildirim');
    // The log also records which of the simulator's servers took the request, and feedback must
    // reach the one called web.
    expect(sent?.server).toBe('web');
    expect(sent?.fields).toEqual([
      ['userID', await stored(page, 'userId')],
      ['mesaj', 'Rapor ekranı çok faydalı.'],
    ]);
  });

  journey('keeps the feedback and says so when the service cannot take it', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await openSettings(page);
    await openFeedbackForm(page);
    await page.getByTestId('feedback-text').fill('Harita yavaş açılıyor.');
    stack.sim.control.fault('/api/geribildirim', { status: 503 });
    await page.getByTestId('feedback-send').click();
    await expectMessage(page, 'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.');
    // The typed text must survive the failure, so that the user can send it again without
    // retyping.
    expect(await page.getByTestId('feedback-text').inputValue()).toBe('Harita yavaş açılıyor.');
  });
});
