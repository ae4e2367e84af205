/*
 * Drives the sign-in screen in a browser page and checks each outcome twice: by what the page
 * shows, and by what the simulated service recorded. A single stack serves all the journeys
 * through the shared `stack` variable, and its request and feed logs are emptied before each
 * journey so that counts start from zero. A journey opens its page with openApp, acts through test
 * ids, and then reads tokenRequests or the feed log for facts the screen cannot give, such as that
 * no request was sent. The checks on stored tokens depend on order: sign in first, then change the
 * token, then reload or tap.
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
  // If startStack failed, `stack` is still undefined here; the optional call keeps the teardown
  // from adding a second error to the real one.
  await stack?.close();
});

beforeEach(() => {
  stack.sim.control.clearLog();
  stack.sim.control.clearFeedLog();
  stack.sim.control.settings({ tokenTtlSeconds: null });
});

/**
 * Takes a function, not the value: this line runs while the module loads, before beforeAll has
 * assigned `stack`.
 */
const journey = defineJourney(() => stack);

async function openApp(): Promise<Page> {
  const { page } = await stack.open();
  await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
  return page;
}

const messageText = (page: Page) => page.getByTestId('message-text');
const tabBar = (page: Page) => page.getByTestId('tab-VehiclesTab');
/**
 * Filters the log afresh at each call, so the result covers the requests made since the last
 * clearLog, not a fixed snapshot.
 */
const tokenRequests = () => stack.sim.control.requestLog().filter((entry) => entry.path === '/oauth/token');

describe('sign-in in the browser', () => {
  journey(
    'refuses to sign in before the documents are accepted, then signs in and joins the feed',
    async () => {
      const page = await openApp();
      await submitLogin(page, { accept: false });
      await messageText(page).waitFor();
      expect(await messageText(page).textContent()).toBe(
        'Kullanıcı sözleşmesini ve KVKK metnini kabul etmeniz gerekmektedir',
      );
      // The refusal comes from the app itself: the message is already up and the service has not
      // been asked for a token.
      expect(tokenRequests()).toHaveLength(0);
      await page.getByTestId('message-button-0').click();

      // The fields keep what submitLogin typed, so accepting the documents and submitting again is
      // enough.
      await page.getByTestId('login-accept').click();
      await page.getByTestId('login-submit').click();
      await tabBar(page).waitFor({ timeout: 20_000 });
      // The feed is joined separately from the tab bar appearing, so the log is polled. The user
      // id is compared as text, which lets both 1595 and '1595' match.
      await eventually(() =>
        stack.sim.control
          .feedLog()
          .some(
            (entry) =>
              entry.event === 'insertSocket' &&
              String((entry.payload as { userid: unknown }).userid) === '1595',
          ),
      );
      // Counts the whole journey: none from the refused attempt plus one from the accepted one.
      expect(tokenRequests()).toHaveLength(1);
    },
  );

  journey('tells a wrong password apart with the user-not-found message', async () => {
    const page = await openApp();
    await submitLogin(page, { password: 'wrong' });
    await messageText(page).waitFor();
    expect(await messageText(page).textContent()).toBe(
      'Kullanıcı bulunamadı, giriş bilgilerinizi kontrol ediniz.',
    );
  });

  journey(
    'remembers the e-mail and password, and signs in again by itself with the stored token',
    async () => {
      const page = await openApp();
      await signIn(page, { remember: true });

      // With the token still stored, a reload signs in without any typing.
      stack.sim.control.clearLog();
      await page.reload();
      await tabBar(page).waitFor({ timeout: 20_000 });
      // The log was emptied after the first sign-in, so zero means the reload itself asked for no
      // new token.
      expect(tokenRequests()).toHaveLength(0);

      // Without it, the login form comes back filled from the remembered values.
      await page.evaluate(() => window.localStorage.removeItem('access_token'));
      // Only the token was removed. The rest of the local storage stays, and the form is expected
      // to fill from what was remembered.
      await page.reload();
      await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
      // The form can be visible before its values are in, so the e-mail is polled.
      await eventually(
        async () => (await page.getByTestId('login-email').inputValue()) === 'demo@orvelo.test',
      );
      expect(await page.getByTestId('login-password').inputValue()).toBe('demo1234');
    },
  );

  journey(
    'shows the user-not-found message with empty fields when the stored token has expired',
    async () => {
      const page = await openApp();
      await signIn(page, { remember: true });

      // Ends the tokens on the service side only; the browser still holds its copy and tries it on
      // the reload.
      stack.sim.control.expireTokens();
      await page.reload();
      await messageText(page).waitFor({ timeout: 20_000 });
      expect(await messageText(page).textContent()).toBe(
        'Kullanıcı bulunamadı, giriş bilgilerinizi kontrol ediniz.',
      );
      // Differs from a missing token, where the remembered values return: after a refused token
      // both fields are empty, although `remember` was on.
      expect(await page.getByTestId('login-email').inputValue()).toBe('');
      expect(await page.getByTestId('login-password').inputValue()).toBe('');
    },
  );

  journey(
    'brings a user whose token the service forgot back to the login screen once, and signs in again',
    async () => {
      const page = await openApp();
      await signIn(page);
      const card = page.locator('[data-testid^="vehicle-card-"]').first();
      await card.waitFor({ timeout: 20_000 });
      // Counts only the joins the feed accepted; a refused one has a non-null `refused` and must
      // not raise the number.
      const joined = () =>
        stack.sim.control.feedLog().filter((e) => e.event === 'insertSocket' && e.refused === null);
      // The join has to be in before the tokens expire, or the later leave and the second join
      // would not be the ones counted.
      await eventually(() => joined().length === 1);

      stack.sim.control.expireTokens();
      // The tap asks for the vehicle's detail with the forgotten token. That request is the single
      // 401 checked further down.
      await card.click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
      await messageText(page).waitFor({ timeout: 10_000 });
      expect(await messageText(page).textContent()).toBe(
        'Kullanıcı bulunamadı, giriş bilgilerinizi kontrol ediniz.',
      );
      expect(await messageText(page).count()).toBe(1);
      await eventually(() => stack.sim.control.feedLog().some((e) => e.event === 'leaveChannel'));
      await page.getByTestId('message-button-0').click();
      // Nothing else follows: one refusal, one message, one leave.
      await page.waitForTimeout(1000);
      // An absence cannot be waited for, hence the fixed pause: a repeated message or a second
      // leave has one second to turn up before the counts are read.
      expect(await messageText(page).count()).toBe(0);
      expect(stack.sim.control.feedLog().filter((e) => e.event === 'leaveChannel')).toHaveLength(1);
      const refused = stack.sim.control.requestLog().filter((e) => e.status === 401);
      expect(refused.map((e) => e.path)).toEqual(['/api/vehicle-detail']);

      // The form is as the user left it, documents accepted: one tap signs in again.
      expect(await page.getByTestId('login-email').inputValue()).toBe('demo@orvelo.test');
      await page.getByTestId('login-submit').click();
      await tabBar(page).waitFor({ timeout: 20_000 });
      // The feed log was not cleared in between, so the first join still counts and the new one
      // makes two.
      await eventually(() => joined().length === 2);
      await page.locator('[data-testid^="vehicle-card-"]').first().click();
      await page.getByTestId('detail-screen').waitFor({ timeout: 20_000 });
    },
  );

  journey(
    'sends a password reminder and shows the server answer for a known and an unknown address',
    async () => {
      const page = await openApp();
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('entermail-email').fill('nobody@orvelo.test');
      await page.getByTestId('entermail-submit').click();
      await page.getByTestId('message-title').waitFor();
      expect(await page.getByTestId('message-title').textContent()).toBe('Uyarı');
      await page.getByTestId('message-button-0').click();
      // The warning for an unknown address leaves the user on the reminder form, so the second
      // address can be typed without reopening it.
      await expectStill(page, 'entermail-email');

      await page.getByTestId('entermail-email').fill('demo@orvelo.test');
      await page.getByTestId('entermail-submit').click();
      await page.getByTestId('message-title').waitFor();
      expect(await page.getByTestId('message-title').textContent()).toBe('Başarılı');
      await page.getByTestId('message-button-0').click();
      await page.getByTestId('login-submit').waitFor();
      const reminders = stack.sim.control.requestLog().filter((entry) => entry.path === '/postRemind-api');
      expect(reminders.map((entry) => entry.json)).toEqual([
        { eposta: 'nobody@orvelo.test' },
        { eposta: 'demo@orvelo.test' },
      ]);
    },
  );

  journey('shows the task page to a task-only user and signs out back to the login screen', async () => {
    const page = await openApp();
    await submitLogin(page, { email: 'gorev@orvelo.test', password: 'gorev1234' });
    await page.getByText('Görevler', { exact: true }).first().waitFor({ timeout: 20_000 });
    // The task page lives in an iframe, and page locators do not look inside frames.
    const tasksPage = page.frameLocator('iframe').locator('body');
    await tasksPage.waitFor({ timeout: 20_000 });
    expect((await tasksPage.textContent())?.length ?? 0).toBeGreaterThan(0);
    const taskRequest = stack.sim.control
      .requestLog()
      .find((entry) => entry.path === '/gorevler/surucuGorevlerLL');
    // If the page was never requested, `find` gives undefined and this check fails as well.
    expect(taskRequest?.status).toBe(200);

    const signedOutAt = Date.now();
    await page.getByTestId('tasks-signout').click();
    await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
    // Sign-out is expected to take a moment: a login form back after 300 ms fails, one after 1,100
    // ms passes, and the wait above gives up at 10 seconds.
    expect(Date.now() - signedOutAt).toBeGreaterThanOrEqual(900);
    await eventually(() => stack.sim.control.feedLog().some((entry) => entry.event === 'leaveChannel'));
    const stored = await page.evaluate(() => window.localStorage.getItem('access_token'));
    expect(stored).toBeNull();
  });
});

/**
 * isVisible answers at once without waiting, so call this only when the page has settled, as after
 * closing a message.
 */
async function expectStill(page: Page, testID: string) {
  expect(await page.getByTestId(testID).isVisible()).toBe(true);
}
