/*
 * Runs the native whatsapp object against a mocked Linking: the tests fix what canOpenURL answers,
 * then check the promise's result and the address handed to openURL.
 */
import { Linking, Platform } from 'react-native';

import { WHATSAPP_STORE_PAGES, whatsapp } from './index';

/**
 * Held outside the tests so that afterEach can put Platform.OS back even when an expectation
 * fails; it stays undefined in tests that replace nothing.
 */
let platform: jest.ReplaceProperty<unknown> | undefined;

afterEach(() => {
  platform?.restore();
  platform = undefined;
  jest.restoreAllMocks();
});

/**
 * Sets canOpenURL's answer and returns the openURL spy for the assertions.
 */
function linking(installed: boolean) {
  // Jest's React Native keeps Linking as mocks of its own: their calls are cleared here.
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(installed);
  return jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
}

it("opens the app's send link with the text and the number", async () => {
  const opened = linking(true);
  await expect(whatsapp.send('Şubat & Mart', '+902120000000')).resolves.toBe(true);
  // The escaping matters: a bare & would end the text parameter, so it travels as %26, and the
  // plus sign as %2B.
  expect(opened).toHaveBeenCalledWith('whatsapp://send?text=%C5%9Eubat%20%26%20Mart&phone=%2B902120000000');
});

it('tells the caller when nothing takes the link', async () => {
  const opened = linking(false);
  await expect(whatsapp.send('x')).resolves.toBe(false);
  expect(opened).not.toHaveBeenCalled();
});

it.each([
  ['ios', WHATSAPP_STORE_PAGES.ios, /^itms-apps:\/\/apps\.apple\.com\//],
  ['android', WHATSAPP_STORE_PAGES.android, /^market:\/\/details\?id=com\.whatsapp&hl=tr&gl=US$/],
] as const)('opens the install page of the %s store', async (os, page, form) => {
  platform = jest.replaceProperty(Platform, 'OS', os);
  const opened = linking(true);
  await expect(whatsapp.openInstallPage()).resolves.toBe(true);
  expect(opened).toHaveBeenCalledWith(page);
  expect(page).toMatch(form);
});
