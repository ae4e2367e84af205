/*
 * Follows a banner from the vehicle list to its announcement, which lives in another tab's stack,
 * and then back. The two screens involved are the real ones, fed by a prepared server answer,
 * while other routes fall back to the placeholder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLanguage } from '@/app/i18n';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { DuyuruDetailScreen } from '@/screens/announcements/DuyuruDetailScreen';
import { CarsScreen } from '@/screens/vehicles/list/CarsScreen';
import { renderNavigation } from '@/testing/renderScreen';

import { navigateTo, navigationRef } from './navigateTo';

jest.mock('@/platform/crashReporter', () => ({ crashReporter: { start: jest.fn(), setUser: jest.fn() } }));

const env = setUpApiTests();

const BANNER = {
  popup: 1,
  banner: 'banner.png',
  id: 45,
  resim: 'duyuru-5.png',
  detay: '<p>İlk üç ay cihaz ücreti yok.</p>',
  baslik: 'Bahar Kampanyası',
  tarih: '2026-11-20 10:00:00',
};

beforeAll(() => setLanguage('tr-TR', false));

it("opens the banner's announcement in the announcements tab, which had never been shown", async () => {
  const platform = jest.replaceProperty(Platform, 'OS', 'ios');
  // The answer is set before rendering, so it is ready when the vehicle list is first drawn.
  env.server.answerWith({ status: 200, body: { banner: BANNER } });
  renderNavigation({ Cars: CarsScreen, DuyuruDetail: DuyuruDetailScreen });
  await screen.findByTestId('placeholder-Login');
  act(() => navigateTo('Tabar'));
  fireEvent.press(await screen.findByTestId('announcement-info'));

  expect(await screen.findByTestId('duyuru-detail-screen')).toBeOnTheScreen();
  expect(screen.getByTestId('duyuru-detail-title')).toHaveTextContent('Bahar Kampanyası');
  expect(screen.getByText('İlk üç ay cihaz ücreti yok.')).toBeOnTheScreen();
  // `getCurrentRoute` gives the innermost focused route, so this names the screen inside the tab's
  // stack and not the tab.
  expect(navigationRef.getCurrentRoute()?.name).toBe('DuyuruDetail');

  // Its back arrow leads to the tab's list, built under it.
  fireEvent.press(screen.getByTestId('duyuru-detail-back'));
  // Duyuru has no screen in the table passed above, so its placeholder stands for the list; seeing
  // it proves that the list lay beneath the detail although the tab had not been opened before.
  expect(await screen.findByTestId('placeholder-Duyuru')).toBeOnTheScreen();
  platform.restore();
});
